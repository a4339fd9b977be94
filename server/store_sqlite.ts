// The embedded engine: one SQLite file (or memory) in the server's process. Statements are
// prepared once at open; a write is one IMMEDIATE transaction, retried on a timer while another
// connection holds the lock (busy.ts), so the process never waits inside SQLite.
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { write } from './busy';
import { DIALECTS, SCHEMA_TABLE, pendingMigrations, signRows, type SeedRows } from './migrations';
import type { Store, User } from './store';
import {
  NUMBER_STATE,
  SQL,
  readState,
  sessionParams,
  userParams,
  writesOf,
  type Statement,
} from './store_sql';

export type Db = Database.Database;

function insertAll(db: Db, { table, columns, rows }: SeedRows): void {
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
  for (const row of rows) insert.run(...row);
}

export function migrate(db: Db): void {
  db.exec(SCHEMA_TABLE(DIALECTS.sqlite));
  const current =
    (db.prepare('SELECT max(version) AS v FROM schema_version').get() as { v: number | null }).v ?? 0;
  const record = db.prepare('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of pendingMigrations(current)) {
    db.transaction(() => {
      db.exec(migration.sql(DIALECTS.sqlite));
      if (migration.seed) insertAll(db, migration.seed());
      record.run(migration.version, migration.name, Date.now());
    })();
  }
}

export function syncTrafficSigns(db: Db, rows: SeedRows = signRows()): void {
  db.transaction(() => {
    db.exec('DELETE FROM traffic_signs');
    insertAll(db, rows);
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

/**
 * Creates a folder and its missing parents one by one. Node's recursive mkdir retries for ever
 * where a parent cannot be made but mkdir answers ENOENT (under /proc).
 */
function makeFolders(folder: string): void {
  const missing: string[] = [];
  for (let at = folder; !existsSync(at) && dirname(at) !== at; at = dirname(at)) missing.unshift(at);
  for (const at of missing) mkdirSync(at);
}

/** Opens (creating the folder and the file when needed) and migrates a database file, or ":memory:". */
export function openDatabase(file: string): Db {
  let db: Db;
  try {
    if (file !== ':memory:') makeFolders(dirname(file));
    db = new Database(file, { timeout: STARTUP_WAIT_MS });
  } catch (error) {
    throw openFailure(file, error);
  }
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    // Every commit is on disk before its answer: feedback and sessions are acknowledged as saved.
    db.pragma('synchronous = FULL');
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

export function sqliteStore(db: Db): Store {
  const prepared = Object.fromEntries(
    Object.entries(SQL).map(([name, sql]) => [name, db.prepare(sql)]),
  ) as Record<Statement, Database.Statement>;
  const selectState = db.prepare(NUMBER_STATE);

  return {
    engine: 'sqlite',
    get open() {
      return db.open;
    },
    changeNumber(mobile, client, change) {
      return write(() =>
        db
          .transaction(() => {
            const decided = change(readState(selectState.get(mobile, client) as Record<string, unknown>));
            for (const [name, params] of writesOf(mobile, client, decided)) prepared[name].run(...params);
            const user = userParams(decided);
            if (user === undefined) return { result: decided.result };
            const row = prepared.upsertUser.get(...user) as User;
            prepared.insertSession.run(...sessionParams(decided, row.userId));
            return { result: decided.result, user: row };
          })
          .immediate(),
      );
    },
    async pruneClientRecords(sendsOver, guessesOver, now) {
      return (await write(() => prepared.pruneClients.run(sendsOver, guessesOver, now))).changes;
    },
    async pruneNumbers({ sessionsOver, sendsOver, locksOver, now }) {
      await write(() =>
        db.transaction(() => {
          prepared.pruneSessions.run(sessionsOver);
          prepared.pruneCodes.run(now);
          prepared.pruneLimits.run(sendsOver, now - 3600_000, now, locksOver);
        })(),
      );
    },
    async knownDevice(tokenHash, mobile, endedAfter) {
      return prepared.selectKnownDevice.get(tokenHash, mobile, endedAfter) !== undefined;
    },
    async sessionUserId(tokenHash, now) {
      return (prepared.selectSession.get(tokenHash, now) as { user_id: number } | undefined)?.user_id ?? null;
    },
    async addFeedback(row) {
      await write(() =>
        prepared.insertFeedback.run(row.userId, row.contact, row.content, row.channel, row.version, row.now),
      );
    },
    async trafficSigns(categoryId) {
      return prepared.selectSigns.all(categoryId) as never;
    },
    async violationRows() {
      return prepared.selectViolations.all() as never;
    },
    hitClient(key, windowMs, now) {
      return write(() => {
        const row = prepared.hitClient.get(key, now + windowMs, now, now) as {
          hits: number;
          window_end: number;
        };
        return { hits: row.hits, windowEnd: row.window_end };
      });
    },
    async forgetClients(now) {
      await write(() => prepared.forgetClients.run(now));
    },
    async query(sql, params = []) {
      const statement = db.prepare(sql);
      return (statement.reader ? statement.all(...params) : (statement.run(...params), [])) as never;
    },
    async close() {
      if (db.open) db.close();
    },
  };
}
