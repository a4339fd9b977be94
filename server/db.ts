// SQLite store of the reference server: created and migrated on first open. Each migration runs
// in its own transaction together with the row that records it, so a failed step leaves nothing.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SIGN_CATALOGUE, type SignEntry } from './signs/catalogue';
import { seedViolationCodes } from './violation_seed';

export type Db = Database.Database;

interface Migration {
  version: number;
  name: string;
  up: (db: Db) => void;
}

const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'users, sessions, sms codes, feedback',
    up: (db) =>
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          mobile TEXT NOT NULL UNIQUE,
          nickname TEXT NOT NULL,
          model TEXT,
          oaid TEXT,
          real_channel TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          last_login_at INTEGER NOT NULL
        );
        CREATE TABLE sessions (
          token_hash TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id),
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE TABLE sms_codes (
          mobile TEXT PRIMARY KEY,
          code_hash TEXT NOT NULL,
          sent_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          failed_tries INTEGER NOT NULL DEFAULT 0,
          used INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE feedback (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users (id),
          contact TEXT NOT NULL,
          content TEXT NOT NULL,
          channel TEXT NOT NULL,
          version TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
      `),
  },
  { version: 2, name: 'violation codes', up: (db) => seedViolationCodes(db) },
  {
    version: 3,
    name: 'traffic signs',
    up: (db) =>
      db.exec(`
        CREATE TABLE traffic_signs (
          id INTEGER PRIMARY KEY,
          category_id INTEGER NOT NULL,
          title TEXT NOT NULL,
          content TEXT NOT NULL,
          picture TEXT NOT NULL,
          position INTEGER NOT NULL
        );
        CREATE INDEX traffic_signs_by_category ON traffic_signs (category_id, position);
      `),
  },
  {
    version: 4,
    name: 'per-mobile SMS limits',
    // Kept apart from the codes: a new code must not wipe what earlier ones taught us.
    up: (db) =>
      db.exec(`
        CREATE TABLE mobile_limits (
          mobile TEXT PRIMARY KEY,
          window_start INTEGER NOT NULL,
          sends INTEGER NOT NULL,
          wrong_tries INTEGER NOT NULL,
          locks INTEGER NOT NULL,
          locked_until INTEGER NOT NULL
        );
      `),
  },
  {
    version: 5,
    name: 'per-client guesses and sends, hourly caps',
    // A client's wrong codes and sends on one number, so strangers are locked out before the owner;
    // the number's hourly sends and wrong codes during a lock; server-wide counts per hour.
    up: (db) =>
      db.exec(`
        ALTER TABLE mobile_limits ADD COLUMN hour_start INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE mobile_limits ADD COLUMN hour_sends INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE mobile_limits ADD COLUMN locked_at INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE mobile_limits ADD COLUMN locked_wrong INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE mobile_limits ADD COLUMN last_lock_end INTEGER NOT NULL DEFAULT 0;
        CREATE TABLE client_mobile_limits (
          mobile TEXT NOT NULL,
          client TEXT NOT NULL,
          window_start INTEGER NOT NULL,
          sends INTEGER NOT NULL,
          wrong_tries INTEGER NOT NULL,
          wrong_since INTEGER NOT NULL,
          PRIMARY KEY (mobile, client)
        );
        CREATE TABLE hourly_counts (
          name TEXT PRIMARY KEY,
          window_start INTEGER NOT NULL,
          count INTEGER NOT NULL
        );
      `),
  },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1].version;

export function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_version (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)',
  );
  const current =
    (db.prepare('SELECT max(version) AS v FROM schema_version').get() as { v: number | null }).v ?? 0;
  if (current > SCHEMA_VERSION)
    throw new Error(`Database is at version ${current}, newer than this server (${SCHEMA_VERSION})`);
  const record = db.prepare('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of MIGRATIONS) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, migration.name, Date.now());
    })();
  }
}

/** The sign table mirrors the catalogue shipped with the pictures; replaced as a whole at each start. */
export function syncTrafficSigns(db: Db, catalogue: readonly SignEntry[] = SIGN_CATALOGUE): void {
  const insert = db.prepare(
    'INSERT INTO traffic_signs (id, category_id, title, content, picture, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    db.exec('DELETE FROM traffic_signs');
    catalogue.forEach((sign, position) =>
      insert.run(sign.id, sign.categoryId, sign.title, sign.content, sign.picture, position),
    );
  })();
}

// At start another process may hold the lock a moment; while serving, a write never waits inside
// SQLite (see busy.ts), since that wait would stop every request.
const STARTUP_WAIT_MS = 5_000;

/** Why a database file cannot be used, in the words of the one who set APP_DB_FILE. */
function openFailure(file: string, error: unknown): Error {
  const { code = '', message = String(error) } = error as { code?: string; message?: string };
  const reason = code.startsWith('SQLITE_NOTADB')
    ? 'it is not an SQLite database'
    : code.startsWith('SQLITE_READONLY')
      ? 'it is read-only'
      : code.startsWith('SQLITE_CANTOPEN') ||
          ['EACCES', 'EPERM', 'ENOTDIR', 'EISDIR', 'EEXIST', 'EROFS', 'ENOENT'].includes(code)
        ? 'it cannot be created or opened'
        : message;
  return new Error(`Setting APP_DB_FILE: cannot use the database ${file}: ${reason}`, { cause: error });
}

/** Opens (creating the folder and the file when needed) and migrates a database file, or ":memory:". */
export function openDatabase(file: string): Db {
  let db: Db;
  try {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    db = new Database(file, { timeout: STARTUP_WAIT_MS });
  } catch (error) {
    throw openFailure(file, error);
  }
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db);
    syncTrafficSigns(db);
    db.pragma('busy_timeout = 0');
    return db;
  } catch (error) {
    db.close();
    throw openFailure(file, error);
  }
}
