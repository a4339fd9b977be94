import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { outboxSms } from './sms';

const dir = mkdtempSync(join(tmpdir(), 'server-startup-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a database file that cannot be used', () => {
  writeFileSync(
    join(dir, 'notes.txt'),
    'not a database, just text that is long enough to have a header page',
  );
  mkdirSync(join(dir, 'folder.db'));

  it.each([
    ['a text file', 'notes.txt', 'it is not an SQLite database'],
    ['a folder', 'folder.db', 'it cannot be created or opened'],
    ['below a plain file', 'notes.txt/app.db', 'it cannot be created or opened'],
  ])('names the file and APP_DB_FILE for %s', (_name, name, reason) => {
    const file = join(dir, name);
    expect(() => openDatabase(file)).toThrow(
      `Setting APP_DB_FILE: cannot use the database ${file}: ${reason}`,
    );
  });
});

describe('development outbox', () => {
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
