import { afterEach, describe, expect, it } from 'vitest';
import { testServer } from './testing';

let server: ReturnType<typeof testServer>;
afterEach(async () => server?.app.close());

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('H5 pages', () => {
  it.each([
    ['service', '违章代码查询助手用户协议'],
    ['policy', '违章代码查询助手隐私政策'],
    ['member', '会员服务'],
    ['withdraw', '提现'],
  ])('serves %s as a mobile page', async (page, title) => {
    server = testServer();
    const response = await get(`/h5/${page}?appId=281&aliasCode=005`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(`<title>${title}</title>`);
    expect(response.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(response.body).toContain('渠道 005');
  });

  it('names what the policy collects and how to reach the operator, from the settings', async () => {
    server = testServer();
    const body = (await get('/h5/policy?appId=281&aliasCode=005')).body;
    for (const text of [
      'OAID',
      '设备型号',
      '手机号码',
      '联系方式',
      '广告',
      '测试运营者',
      'help@example.test',
    ]) {
      expect(body).toContain(text);
    }
  });

  it('escapes the channel it echoes', async () => {
    server = testServer();
    const body = (await get('/h5/service?appId=281&aliasCode=%3Cscript%3Ealert(1)%3C%2Fscript%3E')).body;
    expect(body).not.toContain('<script>');
    expect(body).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
  });

  it.each([
    '/h5/service?appId=282&aliasCode=005',
    '/h5/service',
    '/h5/unknown?appId=281&aliasCode=005',
    '/h5/constructor?appId=281',
    '/h5/service/more?appId=281',
  ])('answers %s with a not-found page', async (url) => {
    server = testServer();
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('<h1>页面不存在</h1>');
  });

  it('answers a repeated aliasCode with an error page, not an envelope', async () => {
    server = testServer();
    const response = await get('/h5/service?appId=281&aliasCode=1&aliasCode=2');
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toContain('text/html');
  });
});
