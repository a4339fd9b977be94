import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './testing';

// Failures Fastify raises before any route, and HTTP that never parses: an envelope on API and
// sign paths, an HTML page on H5 paths.
describe('errors outside the routes', () => {
  const server = testServer();
  afterAll(() => server.app.close());

  it.each([
    ['bad percent-encoding on the API', '/api/%zz', 400, { code: 400, msg: '请求地址不正确', data: null }],
    [
      'a path segment over 100 characters on the sign server',
      `/other/signs/${'a'.repeat(101)}`,
      414,
      { code: 414, msg: '请求地址过长', data: null },
    ],
  ])('answers %s with an envelope', async (_name, url, status, body) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect([response.statusCode, response.json()]).toEqual([status, body]);
  });

  it.each([
    ['bad percent-encoding', '/h5/%zz', 400, '请求无效'],
    ['a path segment over 100 characters', `/h5/${'a'.repeat(101)}`, 414, '请求无效'],
    ['an unknown page', '/h5/none/deeper', 404, '页面不存在'],
  ])('answers %s on the H5 host with a page', async (_name, url, status, title) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(`<h1>${title}</h1>`);
  });
});

describe('HTTP the server cannot parse', () => {
  const server = testServer();
  let port = 0;
  beforeAll(async () => {
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.app.close());

  /** Sends raw bytes and reads the answer until the server closes the connection. */
  function exchange(request: string): Promise<{ status: number; type: string; body: string }> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1');
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('utf8')));
      socket.on('error', reject);
      socket.on('close', () => {
        const [head, ...rest] = text.split('\r\n\r\n');
        resolve({
          status: Number(/^HTTP\/1\.1 (\d+)/.exec(head)?.[1]),
          type: /content-type: ([^\r]+)/i.exec(head)?.[1] ?? '',
          body: rest.join('\r\n\r\n'),
        });
      });
      socket.end(request);
    });
  }

  const bigHeader = `x-big: ${'a'.repeat(17 * 1024)}\r\n`;

  it.each([
    [
      'headers over 16 KB',
      `POST /api/violation/query HTTP/1.1\r\nHost: x\r\n${bigHeader}\r\n`,
      431,
      '请求头过大',
    ],
    ['a broken request line', 'NOT HTTP AT ALL\r\n\r\n', 400, '请求格式不正确'],
  ])('answers %s on the API with an envelope', async (_name, request, status, msg) => {
    const answer = await exchange(request);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual({ code: status, msg, data: null });
  });

  it('answers a request without Host like any other, envelope or page', async () => {
    const lookup = await exchange(
      'POST /api/violation/query HTTP/1.1\r\ncontent-type: application/json\r\nprojectId: 53\r\n' +
        'appClient: 100002\r\ncontent-length: 2\r\nconnection: close\r\n\r\n{}',
    );
    expect([lookup.status, lookup.type]).toEqual([200, 'application/json; charset=utf-8']);
    expect(JSON.parse(lookup.body)).toMatchObject({ code: 401, msg: '缺少签名' });
    const page = await exchange('GET /h5/service?appId=281 HTTP/1.1\r\nconnection: close\r\n\r\n');
    expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('answers headers over 16 KB on the H5 host with a page', async () => {
    const answer = await exchange(`GET /h5/service?appId=281 HTTP/1.1\r\nHost: x\r\n${bigHeader}\r\n`);
    expect(answer.status).toBe(431);
    expect(answer.type).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('<h1>请求无效</h1>');
  });
});
