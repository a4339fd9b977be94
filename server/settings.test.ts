import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { calcSign } from '../libs/contract/sign';
import { buildServer } from './app';
import {
  listenAddresses,
  loadDatabaseFile,
  loadDatabaseLocation,
  loadSettings,
  planListeners,
  REPO_ROOT,
  SETTINGS_FILE,
} from './settings';
import { APP_HEADERS, TEST_SETTINGS } from './testing';

const dir = mkdtempSync(join(tmpdir(), 'server-settings-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const FILE_TEXT = `# development values
APP_SIGN_SECRET=FileSecret12
APP_PASSWORD_SALT=salt#123
APP_API_BASE_URL=http://127.0.0.1:8787/api
APP_SIGN_SERVER_BASE_URL=http://127.0.0.1:8787/
APP_H5_BASE_URL=http://127.0.0.1:8787/h5
APP_DISPLAY_NAME=违章代码查询助手
APP_H5_OPERATOR_NAME=运营者
APP_H5_CONTACT_EMAIL=a@example.test
APP_SERVER_CORS_ORIGINS=http://127.0.0.1:5173, https://localhost
`;

function settingsFile(text: string): string {
  const file = join(dir, `env-${Math.random().toString(36).slice(2)}`);
  writeFileSync(file, text);
  return file;
}

describe('loadSettings', () => {
  it('reads the file and lets the environment override it', () => {
    const file = settingsFile(FILE_TEXT);
    expect(loadSettings({}, file)).toMatchObject({
      signSecret: 'FileSecret12',
      signServerBaseUrl: 'http://127.0.0.1:8787',
      corsOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173', 'https://localhost'],
    });
    expect(loadSettings({ APP_SIGN_SECRET: 'EnvSecret123' }, file).signSecret).toBe('EnvSecret123');
  });

  it('allows the dev web app at its port besides the listed origins', () => {
    const file = settingsFile(FILE_TEXT);
    expect(loadSettings({ APP_WEB_PORT: '5193', APP_SERVER_CORS_ORIGINS: '' }, file).corsOrigins).toEqual([
      'http://127.0.0.1:5193',
      'http://localhost:5193',
    ]);
  });

  it('puts the database under the repository unless told otherwise', () => {
    const file = settingsFile(FILE_TEXT);
    expect(loadDatabaseFile({}, file)).toBe(join(REPO_ROOT, 'server/var/app.db'));
    expect(loadDatabaseFile({ APP_DB_FILE: ':memory:' }, file)).toBe(':memory:');
  });

  it.each([
    ['no address: the SQLite file', {}, join(REPO_ROOT, 'server/var/app.db')],
    [
      'a PostgreSQL address, in place of the file',
      { SERVER_DATABASE_URL: 'postgres://app@db:5432/app', APP_DB_FILE: 'x.db' },
      'postgres://app@db:5432/app',
    ],
    [
      'another scheme',
      { SERVER_DATABASE_URL: 'mysql://app@db/app' },
      /^Setting SERVER_DATABASE_URL: expected a postgres:\/\/ address/,
    ],
  ])('takes the database from SERVER_DATABASE_URL or APP_DB_FILE: %s', (_name, env, expected) => {
    const file = settingsFile(FILE_TEXT);
    if (expected instanceof RegExp) expect(() => loadDatabaseLocation(env, file)).toThrow(expected);
    else expect(loadDatabaseLocation(env, file)).toBe(expected);
  });

  it('trims spaces around the base addresses, so the links built from them work', async () => {
    const file = settingsFile(FILE_TEXT);
    const env = {
      APP_API_BASE_URL: ' http://127.0.0.1:6202/api ',
      APP_SIGN_SERVER_BASE_URL: ' http://127.0.0.1:6202 ',
      APP_H5_BASE_URL: '\thttp://127.0.0.1:6202/h5 ',
    };
    const settings = loadSettings(env, file);
    expect([settings.apiBaseUrl, settings.signServerBaseUrl, settings.h5BaseUrl]).toEqual([
      'http://127.0.0.1:6202/api',
      'http://127.0.0.1:6202',
      'http://127.0.0.1:6202/h5',
    ]);
    const app = buildServer({ database: ':memory:', settings, sms: { send: async () => {} } });
    const answer = await app.inject({
      method: 'POST',
      url: '/other/trafficSignList',
      payload: { categoryId: 7 },
      headers: APP_HEADERS,
    });
    const banner: string = answer.json().data[0].banner;
    expect(banner).toMatch(/^http:\/\/127\.0\.0\.1:6202\/other\/signs\/[\w-]+\.(png|svg)$/);
    await app.close();
  });

  it('reads the repository settings file by default', () => {
    expect(loadSettings({}).apiBaseUrl).toMatch(/\/api$/);
  });

  it.each([
    ['a missing setting', FILE_TEXT.replace(/^APP_SIGN_SECRET=.*$/m, ''), /APP_SIGN_SECRET is not set/],
    ['an API base not ending in /api', FILE_TEXT.replace('8787/api', '8787/v1'), /must end in \/api/],
    ['a relative address', FILE_TEXT.replace('http://127.0.0.1:8787/h5', '/h5'), /not an absolute address/],
  ])('refuses %s', (_name, text, error) => {
    expect(() => loadSettings({}, settingsFile(text))).toThrow(error);
  });
});

describe('listenAddresses', () => {
  it('gives one listener per distinct host and port', () => {
    expect(listenAddresses(TEST_SETTINGS)).toEqual([{ host: '127.0.0.1', port: 8787 }]);
    expect(listenAddresses({ ...TEST_SETTINGS, h5BaseUrl: 'http://127.0.0.1:9000/h5' })).toEqual([
      { host: '127.0.0.1', port: 8787 },
      { host: '127.0.0.1', port: 9000 },
    ]);
  });

  it('refuses an https address, which this server cannot serve', () => {
    expect(() => listenAddresses({ ...TEST_SETTINGS, apiBaseUrl: 'https://api.example.test/api' })).toThrow(
      /plain http/,
    );
  });
});

describe('the three bases together', () => {
  const at = (api: string, signs: string, h5: string) => ({
    ...TEST_SETTINGS,
    apiBaseUrl: api,
    signServerBaseUrl: signs,
    h5BaseUrl: h5,
  });
  const one = 'http://127.0.0.1:8787';

  it.each<[string, ReturnType<typeof at>, string[][]]>([
    ['all on one port', at(`${one}/api`, one, `${one}/h5`), [['api', 'signs', 'h5']]],
    ['H5 pages at the bare origin', at(`${one}/api`, one, one), [['api', 'signs', 'h5']]],
    [
      'each on its own port',
      at(`${one}/api`, 'http://127.0.0.1:8788', 'http://127.0.0.1:8789/h5'),
      [['api'], ['signs'], ['h5']],
    ],
    [
      'two addresses on one port',
      at(`${one}/api`, one, 'http://127.0.0.2:8787/h5'),
      [['api', 'signs'], ['h5']],
    ],
    [
      'ports chosen by the system',
      at('http://127.0.0.1:0/api', 'http://127.0.0.1:0', 'http://127.0.0.1:0/h5'),
      [['api', 'signs', 'h5']],
    ],
    ['a path nested under a server at the root', at(`${one}/api`, one, `${one}`), [['api', 'signs', 'h5']]],
  ])('serves %s', (_name, settings, servers) => {
    expect(planListeners(settings).map((listener) => listener.servers)).toEqual(servers);
  });

  it.each<[string, ReturnType<typeof at>, RegExp]>([
    [
      'H5 at the API path',
      at(`${one}/api`, one, `${one}/api`),
      /^Setting APP_H5_BASE_URL: .*same as APP_API_BASE_URL's/,
    ],
    [
      'H5 inside the sign server',
      at(`${one}/api`, one, `${one}/other/signs`),
      /^Setting APP_H5_BASE_URL: .*lies inside "\/other"/,
    ],
    [
      'the API inside the H5 path',
      at(`${one}/h5/api`, one, `${one}/h5`),
      /^Setting APP_H5_BASE_URL: "\/h5\/api" \(APP_API_BASE_URL\) lies inside/,
    ],
    [
      'localhost beside 127.0.0.1 on one port',
      at(`${one}/api`, one, 'http://localhost:8787/h5'),
      /^Setting APP_H5_BASE_URL: .*two listeners on one port/,
    ],
    [
      'every address beside one of them',
      at(`${one}/api`, 'http://0.0.0.0:8787', `${one}/h5`),
      /^Setting APP_SIGN_SERVER_BASE_URL: .*two listeners/,
    ],
    ['https', at('https://127.0.0.1/api', one, `${one}/h5`), /^Setting APP_API_BASE_URL: .*plain http/],
  ])('refuses %s with one line naming the setting', (_name, settings, error) => {
    expect(() => planListeners(settings)).toThrow(error);
  });

  it.each([
    [
      'a query in the API base',
      { APP_API_BASE_URL: 'http://127.0.0.1:8787/api?v=1' },
      /APP_API_BASE_URL must be a base address without a query/,
    ],
    [
      'a fragment in the H5 base',
      { APP_H5_BASE_URL: 'http://127.0.0.1:8787/h5#top' },
      /APP_H5_BASE_URL must be a base address/,
    ],
    [
      'a route parameter in a path',
      { APP_H5_BASE_URL: 'http://127.0.0.1:8787/:page' },
      /APP_H5_BASE_URL has a path the router cannot serve/,
    ],
    [
      'broken percent-encoding',
      { APP_H5_BASE_URL: 'http://127.0.0.1:8787/%E4' },
      /APP_H5_BASE_URL has a malformed percent-encoding/,
    ],
    [
      'credentials',
      { APP_H5_BASE_URL: 'http://me:pw@127.0.0.1:8787/h5' },
      /APP_H5_BASE_URL must not carry a user name/,
    ],
  ])('refuses %s when reading the settings', (_name, env, error) => {
    expect(() => loadSettings(env, settingsFile(FILE_TEXT))).toThrow(error);
  });

  it('serves bases with a bare origin, an encoded space or Chinese in their paths, each on its own prefix', async () => {
    const settings = at(
      'http://127.0.0.1:8787/my%20app/api',
      'http://127.0.0.1:8787/',
      'http://127.0.0.1:8787/',
    );
    const app = buildServer({ database: ':memory:', settings, sms: { send: async () => {} } });
    const post = (url: string, body: object) => {
      const payload = JSON.stringify(body);
      return app.inject({
        method: 'POST',
        url,
        payload,
        headers: { ...APP_HEADERS, sign: calcSign(payload, TEST_SETTINGS.signSecret) },
      });
    };
    expect((await post('/my%20app/api/violation/query', { code: '16250' })).json().code).toBe(200);
    expect((await post('/other/trafficSignList', { categoryId: 7 })).json().code).toBe(200);
    expect((await app.inject({ url: '/service?appId=281' })).statusCode).toBe(200);
    // An unknown API path stays an envelope though the H5 pages own the root.
    const unknown = await post('/my%20app/api/nothing', {});
    expect([unknown.statusCode, unknown.json().code]).toEqual([404, 404]);
    expect((await app.inject({ url: '/nothing/deeper' })).headers['content-type']).toContain('text/html');
    await app.close();

    // The other servers' bare bases are theirs, not pages, though a page name has the same form.
    const plain = buildServer({
      database: ':memory:',
      settings: at('http://127.0.0.1:8787/api', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'),
      sms: { send: async () => {} },
    });
    for (const url of ['/api', '/other', '/api?appId=281']) {
      const answer = await plain.inject({ url });
      expect([answer.statusCode, answer.json()]).toEqual([404, { code: 404, msg: '接口不存在', data: null }]);
    }
    expect((await plain.inject({ url: '/apis' })).headers['content-type']).toContain('text/html');
    await plain.close();

    const cjk = buildServer({
      database: ':memory:',
      settings: at(
        `http://127.0.0.1:8787/${encodeURIComponent('接口')}/api`,
        'http://127.0.0.1:8788',
        'http://127.0.0.1:8789/h5',
      ),
      sms: { send: async () => {} },
      serve: ['api'],
    });
    const payload = JSON.stringify({ code: '16250' });
    const answer = await cjk.inject({
      method: 'POST',
      url: `/${encodeURIComponent('接口')}/api/violation/query`,
      payload,
      headers: { ...APP_HEADERS, sign: calcSign(payload, TEST_SETTINGS.signSecret) },
    });
    expect(answer.json().code).toBe(200);
    // This listener serves the API only.
    expect((await cjk.inject({ url: '/h5/service?appId=281' })).json()).toMatchObject({ code: 404 });
    await cjk.close();
  });
});

describe('server-only settings', () => {
  it.each<[string, string, false | number | string]>([
    ['empty', '', false],
    ['a number of proxies', '2', 2],
    ['proxy addresses', '10.0.0.1, 10.1.0.0/16 ,::1', '10.0.0.1,10.1.0.0/16,::1'],
  ])('reads SERVER_TRUST_PROXY %s', (_name, value, expected) => {
    expect(loadSettings({ SERVER_TRUST_PROXY: value }, settingsFile(FILE_TEXT)).trustProxy).toEqual(expected);
  });

  it.each(['true', '0', '11', 'proxy.local', '10.0.0.0/33'])('refuses SERVER_TRUST_PROXY=%s', (value) => {
    expect(() => loadSettings({ SERVER_TRUST_PROXY: value }, settingsFile(FILE_TEXT))).toThrow(
      /^Setting SERVER_TRUST_PROXY/,
    );
  });

  it('takes SERVER_SMS_CODE_KEY when set, refuses a short one or a secret the app carries, and draws one otherwise', () => {
    const file = settingsFile(FILE_TEXT);
    expect(loadSettings({ SERVER_SMS_CODE_KEY: 'k'.repeat(16) }, file).codeDigestKey).toBe('k'.repeat(16));
    expect(() => loadSettings({ SERVER_SMS_CODE_KEY: 'short' }, file)).toThrow(/at least 16/);
    expect(() =>
      loadSettings(
        { SERVER_SMS_CODE_KEY: 'FileSecret12FileSecret12', APP_SIGN_SECRET: 'FileSecret12FileSecret12' },
        file,
      ),
    ).toThrow(/not a secret the app carries/);
    const drawn = [loadSettings({}, file).codeDigestKey, loadSettings({}, file).codeDigestKey];
    expect(drawn[0]).toHaveLength(43);
    expect(drawn[0]).not.toBe(drawn[1]);
  });

  it('keeps the code key out of what the app build reads', () => {
    expect(readFileSync(SETTINGS_FILE, 'utf8')).toMatch(/^SERVER_SMS_CODE_KEY=.{16,}$/m);
    const appEnv = loadEnv('development', REPO_ROOT, 'APP_');
    expect(Object.keys(appEnv).filter((name) => name.startsWith('SERVER_'))).toEqual([]);
    expect(Object.values(appEnv)).not.toContain(loadSettings({}).codeDigestKey);
  });
});
