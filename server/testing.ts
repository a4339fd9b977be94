// A server on an in-memory database with a hand-moved clock and an SMS gateway that keeps what it
// was given, for the inject tests.
import { buildServer, type BuildOptions } from './app';
import { DEFAULT_HOURLY_CAPS } from './limits';
import type { ServerSettings } from './settings';
import { calcSign } from '../libs/contract/sign';
import { FIXED_HEADERS } from '../libs/contract/headers';

export const TEST_SECRET = 'TestSecret12';

export const TEST_SETTINGS: ServerSettings = {
  signSecret: TEST_SECRET,
  passwordSalt: 'salt#123',
  codeDigestKey: 'test-code-digest-key-0123',
  trustProxy: false,
  apiBaseUrl: 'http://127.0.0.1:8787/api',
  signServerBaseUrl: 'http://127.0.0.1:8787',
  h5BaseUrl: 'http://127.0.0.1:8787/h5',
  appName: '违章代码查询助手',
  operatorName: '测试运营者',
  contactEmail: 'help@example.test',
  corsOrigins: ['http://127.0.0.1:5173'],
  hourlyCaps: DEFAULT_HOURLY_CAPS,
};

export const APP_HEADERS = { ...FIXED_HEADERS };

export interface SentSms {
  mobile: string;
  text: string;
}

export interface TestServerOptions {
  smsFails?: boolean;
  /** Settings that differ from TEST_SETTINGS. */
  settings?: Partial<ServerSettings>;
  /** A database file instead of a fresh in-memory one. */
  database?: string;
  transport?: BuildOptions['transport'];
}

export function testServer(options: TestServerOptions = {}) {
  const sent: SentSms[] = [];
  let now = Date.UTC(2026, 0, 1, 8);
  const app = buildServer({
    database: options.database ?? ':memory:',
    settings: { ...TEST_SETTINGS, ...options.settings },
    transport: options.transport,
    clock: () => now,
    sms: {
      async send(mobile, text) {
        if (options.smsFails) throw new Error('gateway down');
        sent.push({ mobile, text });
      },
    },
  });

  /**
   * POSTs a body signed with the app's own signing module; `headers` may override or add any header,
   * and `from` is the client's address (127.0.0.1 unless given).
   */
  async function post(
    url: string,
    body: string | object,
    headers: Record<string, string> = {},
    from?: string,
  ) {
    const payload = typeof body === 'string' ? body : JSON.stringify(body);
    const response = await app.inject({
      method: 'POST',
      url,
      payload,
      remoteAddress: from,
      headers: { ...APP_HEADERS, sign: headers.sign ?? calcSign(payload, TEST_SECRET), ...headers },
    });
    return { status: response.statusCode, body: response.json(), headers: response.headers };
  }

  return {
    app,
    sent,
    post,
    advance(ms: number) {
      now += ms;
    },
  };
}
