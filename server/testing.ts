// A server on a fresh database with a hand-moved clock and an SMS gateway that keeps what it was
// given, for the inject tests. The same tests run on both engines: on SQLite in memory, and, in the
// test run that has a PostgreSQL cluster, each server on a database of its own copied from a
// migrated template.
import Database from 'better-sqlite3';
import pg from 'pg';
import { inject } from 'vitest';
import { buildServer, type BuildOptions } from './app';
import { DEFAULT_HOURLY_CAPS } from './limits';
import { TEMPLATE } from './pg_setup';
import { openPostgresStore } from './store_postgres';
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

/** The test cluster's address in the PostgreSQL run; undefined on SQLite. */
export const POSTGRES_URL: string | undefined = inject('postgresUrl');
export const ENGINE = POSTGRES_URL === undefined ? 'sqlite' : 'postgres';

/** The address of a database of the test cluster. */
export function databaseUrl(name: string): string {
  const url = new URL(POSTGRES_URL!);
  url.pathname = `/${name}`;
  return url.toString();
}

let admin: pg.Pool | undefined;
let created = 0;

/** A fresh PostgreSQL database of its own: copied from the migrated template, or empty. */
export async function freshPostgresDatabase({ empty = false } = {}): Promise<string> {
  admin ??= new pg.Pool({ connectionString: POSTGRES_URL, max: 2 });
  const name = `t${process.pid}_${++created}_${Math.random().toString(36).slice(2, 8)}`;
  await admin.query(`CREATE DATABASE ${name} TEMPLATE ${empty ? 'template0' : TEMPLATE}`);
  return databaseUrl(name);
}

const named = new Map<string, Promise<string>>();

/** A fresh database, or the one made earlier for the same name. */
function postgresDatabaseFor(name: string | undefined): Promise<string> {
  if (name === undefined) return freshPostgresDatabase();
  if (!named.has(name)) named.set(name, freshPostgresDatabase());
  return named.get(name)!;
}

/** A second connection to a server's database, as another process would have. */
export interface OtherConnection {
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export async function otherConnection(location: string): Promise<OtherConnection> {
  if (location.startsWith('postgres')) {
    const client = new pg.Client({ connectionString: location });
    await client.connect();
    return {
      exec: async (sql) => void (await client.query(sql)),
      close: () => client.end(),
    };
  }
  const db = new Database(location);
  return { exec: async (sql) => void db.exec(sql), close: async () => void db.close() };
}

/** Takes every write lock another connection can hold: on SQLite the database's, on PostgreSQL the tables'. */
export const HOLD_WRITES = (tables: readonly string[]) =>
  ENGINE === 'sqlite' ? 'BEGIN IMMEDIATE' : `BEGIN; LOCK TABLE ${tables.join(', ')} IN EXCLUSIVE MODE`;

export interface TestServerOptions {
  smsFails?: boolean;
  /** Settings that differ from TEST_SETTINGS. */
  settings?: Partial<ServerSettings>;
  /**
   * A database file instead of a fresh in-memory one; on PostgreSQL a database of its own per
   * name, so a server started again on the same name finds what the last one wrote.
   */
  database?: string;
  /** Another instance: the PostgreSQL database, clock and outbox it shares with the others. */
  instanceOf?: { location: string; clock: HandClock; sent: SentSms[] };
  transport?: BuildOptions['transport'];
}

export interface HandClock {
  now: number;
}

export function testServer(options: TestServerOptions = {}) {
  const shared = options.instanceOf;
  const sent: SentSms[] = shared?.sent ?? [];
  const clock: HandClock = shared?.clock ?? { now: Date.UTC(2026, 0, 1, 8) };
  let location = shared?.location ?? options.database ?? ':memory:';
  const app = buildServer({
    database:
      shared !== undefined
        ? () => openPostgresStore(shared.location)
        : ENGINE === 'sqlite'
          ? location
          : async () => openPostgresStore((location = await postgresDatabaseFor(options.database))),
    settings: { ...TEST_SETTINGS, ...options.settings },
    transport: options.transport,
    clock: () => clock.now,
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
    /** Where the server's database is, once the app is ready. */
    location: () => location,
    /** Rows of a query on the server's database (`?` parameters). */
    async rows<T = Record<string, unknown>>(sql: string, params: readonly unknown[] = []) {
      await app.ready();
      return app.store.query<T>(sql, params);
    },
    /** The first column of each row. */
    async column<T = unknown>(sql: string, params: readonly unknown[] = []) {
      return (await this.rows(sql, params)).map((row) => Object.values(row)[0] as T);
    },
    advance(ms: number) {
      clock.now += ms;
    },
  };
}

export type TestServer = ReturnType<typeof testServer>;

/** `count` servers on one fresh PostgreSQL database, as instances behind a proxy: one clock, one SMS gateway. */
export async function testInstances(count: number, options: Omit<TestServerOptions, 'instanceOf'> = {}) {
  const instanceOf = {
    location: await freshPostgresDatabase(),
    clock: { now: Date.UTC(2026, 0, 1, 8) },
    sent: [],
  };
  const servers = Array.from({ length: count }, () => testServer({ ...options, instanceOf }));
  await Promise.all(servers.map((server) => server.app.ready()));
  return {
    servers,
    sent: instanceOf.sent as SentSms[],
    advance: servers[0].advance,
    location: instanceOf.location,
  };
}

/** The code of the latest message sent. */
export const lastCodeIn = (sent: readonly SentSms[]): string =>
  /验证码是(\d{4})/.exec(sent[sent.length - 1].text)![1];

/** Milliseconds a refusal such as "请24小时后再试" asks to wait. */
export function waitOf(msg: string): number {
  const [, n, unit] = /请(\d+)(秒|分钟|小时)后再试/.exec(msg) ?? [];
  if (n === undefined) throw new Error(`No wait in "${msg}"`);
  return Number(n) * { 秒: 1000, 分钟: 60_000, 小时: 3600_000 }[unit as '秒']!;
}

export interface Attacker {
  sendCode(): Promise<{ body: { code: number; msg: string } }>;
  login(code: string): Promise<{ body: { code: number; msg: string } }>;
  advance(ms: number): void;
  sent: readonly SentSms[];
  /** The wrong tries the server has counted on the current code. */
  failedTries(): Promise<number>;
}

/**
 * 60 days of guessing one number's codes: a code whenever the server sends one (else waiting as
 * long as it says), then wrong guesses until it stops looking at them for that code. Answers the
 * number of guesses the server looked at (its wrong-try count moved): each one an attacker could
 * have won with.
 */
export async function guessFor60Days(attacker: Attacker): Promise<number> {
  const DAY = 24 * 3600_000;
  let elapsed = 0;
  let checked = 0;
  while (elapsed < 60 * DAY) {
    const sent = await attacker.sendCode();
    if (sent.body.code !== 200) {
      if (sent.body.code !== 429) throw new Error(`Unexpected answer ${JSON.stringify(sent.body)}`);
      const wait = waitOf(sent.body.msg);
      attacker.advance(wait);
      elapsed += wait;
      continue;
    }
    // never the right code
    const wrong = lastCodeIn(attacker.sent) === '0000' ? '0001' : '0000';
    for (;;) {
      const before = await attacker.failedTries();
      await attacker.login(wrong);
      if ((await attacker.failedTries()) === before) break;
      checked++;
    }
  }
  return checked;
}
