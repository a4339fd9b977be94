// The embedded engine: one SQLite file (or memory) in the server's process. Statements are
// prepared once at open; a write is one IMMEDIATE transaction, retried on a timer while another
// connection holds the lock (busy.ts), so the process never waits inside SQLite.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { write } from './busy';
import {
  DIALECTS,
  MIGRATIONS,
  SCHEMA_TABLE,
  SCHEMA_VERSION,
  newerThanServer,
  signRows,
  type SeedRows,
} from './migrations';
import type { CodeRow, LimitRow, NumberChange, Store, User } from './store';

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
  if (current > SCHEMA_VERSION) throw newerThanServer(current);
  const record = db.prepare('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of MIGRATIONS) {
    if (migration.version <= current) continue;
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

const NUMBER_STATE = `
  SELECT l.window_start, l.sends, l.wrong_tries, l.locks, l.locked_until,
         c.code_hash, c.sent_at, c.expires_at, c.failed_tries, c.used
  FROM (SELECT ? AS mobile) AS m
  LEFT JOIN mobile_limits l ON l.mobile = m.mobile
  LEFT JOIN sms_codes c ON c.mobile = m.mobile`;

type StateRow = { [K in keyof LimitRow]: number | null } & { [K in keyof CodeRow]: CodeRow[K] | null };

export function splitState(row: StateRow | undefined) {
  const limits: LimitRow | null =
    row?.window_start == null
      ? null
      : {
          window_start: Number(row.window_start),
          sends: Number(row.sends),
          wrong_tries: Number(row.wrong_tries),
          locks: Number(row.locks),
          locked_until: Number(row.locked_until),
        };
  const code: CodeRow | null =
    row?.code_hash == null
      ? null
      : {
          code_hash: row.code_hash,
          sent_at: Number(row.sent_at),
          expires_at: Number(row.expires_at),
          failed_tries: Number(row.failed_tries),
          used: Number(row.used),
        };
  return { limits, code };
}

/** The statements both engines write a number's rows and a login with (`?` parameters). */
export const WRITES = {
  saveLimits: `INSERT INTO mobile_limits (mobile, window_start, sends, wrong_tries, locks, locked_until)
    VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (mobile) DO UPDATE SET window_start = excluded.window_start, sends = excluded.sends,
      wrong_tries = excluded.wrong_tries, locks = excluded.locks, locked_until = excluded.locked_until`,
  saveCode: `INSERT INTO sms_codes (mobile, code_hash, sent_at, expires_at, failed_tries, used)
    VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
      expires_at = excluded.expires_at, failed_tries = excluded.failed_tries, used = excluded.used`,
  deleteCode: 'DELETE FROM sms_codes WHERE mobile = ?',
  upsertUser: `INSERT INTO users (mobile, nickname, model, oaid, real_channel, created_at, last_login_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (mobile) DO UPDATE SET model = excluded.model, oaid = excluded.oaid,
      real_channel = excluded.real_channel, last_login_at = excluded.last_login_at
    RETURNING id AS "userId", mobile, nickname`,
  insertSession: 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  selectSession: 'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  insertFeedback: `INSERT INTO feedback (user_id, contact, content, channel, version, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`,
  selectSigns: `SELECT id, category_id AS "categoryId", title, content, picture FROM traffic_signs
    WHERE category_id = ? ORDER BY position`,
  selectViolations: `SELECT source, code, behavior, measures, points, penalty, note FROM violation_codes
    ORDER BY CASE WHEN source = 'national' THEN 0 ELSE 1 END, code`,
  // one statement: a window that has ended starts again at this request
  hitClient: `INSERT INTO client_hits (key, hits, window_end) VALUES (?, 1, ?)
    ON CONFLICT (key) DO UPDATE SET
      hits = CASE WHEN client_hits.window_end <= ? THEN 1 ELSE client_hits.hits + 1 END,
      window_end = CASE WHEN client_hits.window_end <= ? THEN excluded.window_end ELSE client_hits.window_end END
    RETURNING hits, window_end`,
  forgetClients: 'DELETE FROM client_hits WHERE window_end <= ?',
} as const;

/** The parameters of the writes a rule decided, in the order of WRITES' statements. */
export function changeParams(mobile: string, change: NumberChange<unknown>) {
  const { limits, code, session } = change;
  return {
    limits: limits && [
      mobile,
      limits.window_start,
      limits.sends,
      limits.wrong_tries,
      limits.locks,
      limits.locked_until,
    ],
    code:
      code === undefined
        ? undefined
        : code === null
          ? null
          : [mobile, code.code_hash, code.sent_at, code.expires_at, code.failed_tries, code.used],
    user: session && [
      session.device.mobile,
      session.nickname,
      session.device.model,
      session.device.oaid,
      session.device.realChannel,
      session.now,
      session.now,
    ],
    session: session && ((userId: number) => [session.tokenHash, userId, session.now, session.expiresAt]),
  };
}

export function sqliteStore(db: Db): Store {
  const prepared = Object.fromEntries(
    Object.entries(WRITES).map(([name, sql]) => [name, db.prepare(sql)]),
  ) as Record<keyof typeof WRITES, Database.Statement>;
  const selectState = db.prepare(NUMBER_STATE);

  return {
    engine: 'sqlite',
    get open() {
      return db.open;
    },
    changeNumber(mobile, change) {
      return write(() =>
        db
          .transaction(() => {
            const decided = change(splitState(selectState.get(mobile) as StateRow | undefined));
            const params = changeParams(mobile, decided);
            if (params.limits) prepared.saveLimits.run(...params.limits);
            if (params.code === null) prepared.deleteCode.run(mobile);
            else if (params.code) prepared.saveCode.run(...params.code);
            let user: User | undefined;
            if (params.user && params.session) {
              user = prepared.upsertUser.get(...params.user) as User;
              prepared.insertSession.run(...params.session(user.userId));
            }
            return { result: decided.result, user };
          })
          .immediate(),
      );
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
