import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { SIGN_CATALOGUE } from './signs/catalogue';
import { APP_HEADERS, testServer } from './testing';

let server: ReturnType<typeof testServer>;
afterEach(async () => server?.app.close());

/** The second server takes the app's headers without a signature. */
async function list(body: unknown, headers: Record<string, string> = APP_HEADERS) {
  const response = await server.app.inject({
    method: 'POST',
    url: '/other/trafficSignList',
    payload: JSON.stringify(body),
    headers,
  });
  return { status: response.statusCode, body: response.json() };
}

describe('/other/trafficSignList', () => {
  it('lists a category in catalogue order, each banner an address this server serves', async () => {
    server = testServer();
    const { status, body } = await list({ categoryId: 7 });
    expect(status).toBe(200);
    expect(body).toMatchObject({ code: 200, msg: '成功' });
    expect(body.data.map((sign: { title: string }) => sign.title)).toEqual(
      SIGN_CATALOGUE.filter((sign) => sign.categoryId === 7).map((sign) => sign.title),
    );
    const first = body.data[0];
    expect(Object.keys(first).sort()).toEqual(['banner', 'categoryId', 'content', 'id', 'title']);
    expect(first).toMatchObject({ id: 701, categoryId: 7, title: '禁止通行' });
    expect(first.banner).toBe('http://127.0.0.1:8787/other/signs/prohibit_closed.svg');

    const picture = await server.app.inject({ method: 'GET', url: new URL(first.banner).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/svg+xml');
    expect(picture.body).toMatch(/^<svg /);
  });

  it.each([6, 7, 14, 15])('has signs for category %i', async (categoryId) => {
    server = testServer();
    expect((await list({ categoryId })).body.data.length).toBeGreaterThanOrEqual(5);
  });

  it('answers an unknown category with an empty list', async () => {
    server = testServer();
    expect((await list({ categoryId: 99 })).body).toEqual({ code: 200, msg: '成功', data: [] });
  });

  it.each([
    ['a text category', { categoryId: '6' }, APP_HEADERS, 200, 400],
    ['no category', {}, APP_HEADERS, 200, 400],
    ['a wrong projectId', { categoryId: 6 }, { ...APP_HEADERS, projectId: '1' }, 200, 403],
    ['no JSON content type', { categoryId: 6 }, { ...APP_HEADERS, 'content-type': 'text/plain' }, 415, 415],
  ])('refuses %s', async (_name, body, headers, status, code) => {
    server = testServer();
    expect(await list(body, headers)).toMatchObject({ status, body: { code, data: null } });
  });

  it('serves only the shipped pictures', async () => {
    server = testServer();
    for (const url of ['/other/signs/..%2Fcatalogue.ts', '/other/signs/nothing.svg']) {
      expect((await server.app.inject({ method: 'GET', url })).statusCode).toBe(404);
    }
    for (const sign of SIGN_CATALOGUE) {
      expect(existsSync(new URL(`./signs/pictures/${sign.picture}`, import.meta.url))).toBe(true);
    }
    expect(new Set(SIGN_CATALOGUE.map((sign) => sign.id)).size).toBe(SIGN_CATALOGUE.length);
  });
});
