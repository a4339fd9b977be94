import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from './app';
import { MAX_BODY_KEYS } from './body';
import { APP_HEADERS, TEST_SECRET, testServer } from './testing';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let server: ReturnType<typeof testServer>;
afterEach(async () => server?.app.close());

/** A request with exactly these headers and body, nothing signed for us. */
async function raw(
  payload: string | undefined,
  headers: Record<string, string>,
  url = '/api/violation/query',
) {
  const response = await server.app.inject({ method: 'POST', url, payload, headers });
  return { status: response.statusCode, body: response.json() };
}

describe('signature', () => {
  // Signing texts written out by hand; the digest is Node's MD5, not the app's module.
  it.each([
    ['one field', '{"code":"16250"}', 'code=16250'],
    [
      'undeclared members signed, nested ones not',
      '{"code":"16250","Zone":"粤","n":2.0,"x":{"a":1},"y":[1]}',
      'Zone=粤&code=16250&n=2.0',
    ],
    ['null skipped, "sign" member skipped', '{"code":"16250","m":null,"sign":"abc"}', 'code=16250'],
  ])('accepts a correct signature: %s', async (_name, body, text) => {
    server = testServer();
    const answer = await raw(body, { ...APP_HEADERS, sign: md5(`${text}&secret=${TEST_SECRET}`) });
    expect(answer).toMatchObject({ status: 200, body: { code: 200, data: { error_code: 0 } } });
  });

  it.each([
    ['missing', undefined, '缺少签名'],
    ['empty', '', '缺少签名'],
    ['of another body', md5(`code=16251&secret=${TEST_SECRET}`), '签名校验失败'],
    ['with another secret', md5('code=16250&secret=OtherSecret1'), '签名校验失败'],
    ['in upper case', md5(`code=16250&secret=${TEST_SECRET}`).toUpperCase(), '签名校验失败'],
    ['too short', 'abc', '签名校验失败'],
  ])('refuses a signature that is %s', async (_name, sign, msg) => {
    server = testServer();
    const headers: Record<string, string> = { ...APP_HEADERS };
    if (sign !== undefined) headers.sign = sign;
    expect(await raw('{"code":"16250"}', headers)).toEqual({
      status: 200,
      body: { code: 401, msg, data: null },
    });
  });
});

describe('client checks', () => {
  it.each([
    ['no projectId', { projectId: '' }, 200, 403],
    ['another projectId', { projectId: '54' }, 200, 403],
    ['another appClient', { appClient: '100003' }, 200, 403],
    ['a text/plain body', { 'content-type': 'text/plain' }, 415, 415],
  ])('refuses %s', async (_name, headers, status, code) => {
    server = testServer();
    const answer = await server.post('/api/violation/query', { code: '16250' }, headers);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code, data: null });
    expect(answer.body.msg).toMatch(/[\u4e00-\u9fff]/);
  });

  it('accepts a charset parameter on the content type', async () => {
    server = testServer();
    const answer = await server.post(
      '/api/violation/query',
      { code: '16250' },
      { 'content-type': 'application/json; charset=utf-8' },
    );
    expect(answer.body.code).toBe(200);
  });
});

describe('bad bodies', () => {
  // Unreadable bodies are refused while reading, before any signature is looked at.
  it.each([
    ['not JSON', '{"code":', '请求内容不是合法的JSON'],
    ['a prototype key', '{"code":"16250","__proto__":{"x":1}}', '请求内容不是合法的JSON'],
    ['an array', '[{"code":"16250"}]', '请求内容必须是JSON对象'],
    ['a plain value', '"16250"', '请求内容必须是JSON对象'],
    ['empty', '', '请求内容必须是JSON对象'],
  ])('answers a body that is %s with 400', async (_name, payload, msg) => {
    server = testServer();
    expect(await raw(payload, { ...APP_HEADERS, sign: 'x'.repeat(32) })).toEqual({
      status: 400,
      body: { code: 400, msg, data: null },
    });
  });

  it.each([
    ['a number as code', '{"code":16250}', '代码类型不正确'],
    ['no code', '{"cod":"16250"}', '缺少代码'],
    ['an empty code', '{"code":""}', '请输入查询代码'],
  ])('answers a signed body with %s as a business failure', async (_name, payload, msg) => {
    server = testServer();
    expect(await server.post('/api/violation/query', payload)).toMatchObject({
      status: 200,
      body: { code: 400, msg, data: null },
    });
  });

  // A number out of range, or a key given twice (which value would be signed?).
  it.each(['{"code":"16250","n":1e400}', '{"code":"1625","code":"16250"}'])(
    'refuses a body the signature cannot cover: %s',
    async (payload) => {
      server = testServer();
      expect(await raw(payload, { ...APP_HEADERS, sign: 'x'.repeat(32) })).toEqual({
        status: 200,
        body: { code: 400, msg: '请求内容无法校验签名', data: null },
      });
    },
  );

  it('refuses a body over 8 KiB with 413 and accepts one just under', async () => {
    server = testServer();
    const big = (size: number) => {
      const body = JSON.stringify({ code: '16250', pad: '' });
      return JSON.stringify({ code: '16250', pad: 'x'.repeat(size - body.length) });
    };
    expect((await server.post('/api/violation/query', big(BODY_LIMIT + 1))).status).toBe(413);
    expect((await server.post('/api/violation/query', big(BODY_LIMIT + 1))).body).toMatchObject({
      code: 413,
    });
    expect((await server.post('/api/violation/query', big(BODY_LIMIT))).body.code).toBe(200);
  });
});

describe('junk that costs nothing to refuse', () => {
  it('refuses an unsigned body before reading it, however large', async () => {
    server = testServer();
    const large = JSON.stringify(Object.fromEntries(Array.from({ length: 7000 }, (_, i) => [`k${i}`, i])));
    expect(await raw(large, { ...APP_HEADERS })).toEqual({
      status: 200,
      body: { code: 401, msg: '缺少签名', data: null },
    });
  });

  it.each([
    [MAX_BODY_KEYS, 200],
    [MAX_BODY_KEYS + 1, 400],
  ])('takes a signed body of %i members as %i', async (count, status) => {
    server = testServer();
    const body = {
      code: '16250',
      ...Object.fromEntries(Array.from({ length: count - 1 }, (_, i) => [`k${i}`, 'v'])),
    };
    const answer = await server.post('/api/violation/query', body);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toEqual({ code: 400, msg: '请求内容字段过多', data: null });
  });
});

describe('routing and failures', () => {
  it('answers an unknown path or method with a 404 envelope', async () => {
    server = testServer();
    expect(await server.post('/api/violation/delete', {})).toMatchObject({
      status: 404,
      body: { code: 404, data: null },
    });
    const get = await server.app.inject({ method: 'GET', url: '/api/violation/query' });
    expect(get.statusCode).toBe(404);
    expect(get.json()).toMatchObject({ code: 404 });
  });

  it('turns an internal failure into an envelope, never a 5xx', async () => {
    server = testServer();
    await server.app.ready();
    await server.app.store.close();
    const answer = await server.post('/api/violation/query', { code: '16250' });
    expect(answer).toMatchObject({
      status: 200,
      body: { code: 500, msg: '服务繁忙，请稍后再试', data: null },
    });
  });
});

describe('browser origins', () => {
  it('answers a preflight from a known origin and leaves others without CORS headers', async () => {
    server = testServer();
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/violation/query',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const known = await preflight('http://127.0.0.1:5173');
    expect(known.statusCode).toBe(204);
    expect(known.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect(String(known.headers['access-control-allow-headers'])).toContain('sign');
    expect((await preflight('http://evil.test')).headers['access-control-allow-origin']).toBeUndefined();

    const refused = await server.post(
      '/api/violation/query',
      { code: '1' },
      { origin: 'http://127.0.0.1:5173', sign: 'bad' },
    );
    expect(refused.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
  });
});
