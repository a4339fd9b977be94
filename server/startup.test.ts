import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openStore } from './db';
import { freePort } from './pg_cluster';
import { openDatabase } from './store_sqlite';
import { outboxSms } from './sms';
import { ENGINE, databaseUrl } from './testing';

const dir = mkdtempSync(join(tmpdir(), 'server-startup-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe.runIf(ENGINE === 'sqlite')('a database file that cannot be used', () => {
  writeFileSync(
    join(dir, 'notes.txt'),
    'not a database, just text that is long enough to have a header page',
  );
  mkdirSync(join(dir, 'folder.db'));

  it.each([
    ['a text file', 'notes.txt', 'it is not an SQLite database'],
    ['a folder', 'folder.db', 'it cannot be created or opened'],
    ['below a plain file', 'notes.txt/app.db', 'it cannot be created or opened'],
    ['in a folder that cannot be made', '/proc/x/y.db', 'it cannot be created or opened'],
  ])('names the file and APP_DB_FILE for %s', (_name, name, reason) => {
    const file = name.startsWith('/') ? name : join(dir, name);
    expect(() => openDatabase(file)).toThrow(
      `Setting APP_DB_FILE: cannot use the database ${file}: ${reason}`,
    );
  });
});

describe.runIf(ENGINE === 'postgres')('a PostgreSQL database that cannot be used', () => {
  it.each([
    [
      'nothing listening',
      async () => `postgres://app@127.0.0.1:${await freePort()}/app`,
      'no database answers at that address',
    ],
    ['no such database', async () => databaseUrl('no_such_database'), 'the database does not exist'],
  ])('names SERVER_DATABASE_URL, without the password, for %s', async (_name, location, reason) => {
    const url = new URL(await location());
    url.password = 'hunter2';
    const error = await openStore(url.toString()).catch((e: Error) => e);
    expect((error as Error).message).toMatch(
      /^Setting SERVER_DATABASE_URL: cannot use the database postgres:\/\//,
    );
    expect((error as Error).message).toContain(reason);
    expect((error as Error).message).not.toContain('hunter2');
  });
});

describe('a PostgreSQL address that does not parse', () => {
  it.each([
    ['a port past 65535', 'postgres://app:hunter2@127.0.0.1:99999/app', /the port 99999|not a valid address/],
    ['a stray character in the host', 'postgres://app:hunter2@127.0.0.1 :5432/app', /not a valid address/],
  ])('stops naming SERVER_DATABASE_URL for %s', async (_name, url, reason) => {
    const error = (await openStore(url).catch((e: Error) => e)) as Error;
    expect(error.message).toMatch(/^Setting SERVER_DATABASE_URL: /);
    expect(error.message).toMatch(reason);
    expect(error.message).not.toContain('hunter2');
  });
});

describe.runIf(ENGINE === 'sqlite')('development outbox', () => {
  it('is readable by its owner only, also when an older server left it open to all', async () => {
    const fresh = join(dir, 'var', 'outbox.jsonl');
    await outboxSms(fresh).send('13800138000', '验证码1234');
    expect(statSync(fresh).mode & 0o777).toBe(0o600);
    expect(statSync(join(dir, 'var')).mode & 0o777).toBe(0o700);

    const old = join(dir, 'old.jsonl');
    writeFileSync(old, '', { mode: 0o644 });
    await outboxSms(old).send('13800138000', '验证码5678');
    expect(statSync(old).mode & 0o777).toBe(0o600);
  });
});
