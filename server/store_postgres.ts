// The shared engine: PostgreSQL, one database for any number of server instances. A number's rows
// are changed under its row lock, held to the end of the transaction, so two instances taking
// requests for one number at the same moment take turns; per-client counters are one statement.
// Instances that start together migrate once, under an advisory lock.
import pg from 'pg';
import { busy } from './busy';
import { DIALECTS, SCHEMA_TABLE, pendingMigrations, signRows, type SeedRows } from './migrations';
import {
  NUMBER_STATE,
  SQL,
  hourlyChanged,
  readState,
  sessionParams,
  userParams,
  writesOf,
  type Statement,
} from './store_sql';
import type { Store, User } from './store';

/** How long a request waits for a row or table lock another request holds, before "busy". */
export const LOCK_WAIT_MS = 1_000;
/** How long one statement may run, and how long a request waits for a connection. */
const STATEMENT_MS = 3_000;
const CONNECT_MS = 2_000;
/**
 * How long the client waits for any answer to a statement: a database that is there but silent
 * (a stalled host, a partition) sends no error, so the wait must end on this side.
 */
export const QUERY_WAIT_MS = 4_000;
export const POOL_SIZE = 10;
// pg_advisory_lock key of the start-up steps: any number the application alone uses
const MIGRATION_LOCK = 532_810_026;

const INT8 = 20;
// Times are milliseconds (BIGINT); they and counts fit a double.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8
      ? Number
      : pg.types.getTypeParser(oid, format as 'text')) as pg.CustomTypesConfig['getTypeParser'],
};

/** "?" parameters as PostgreSQL numbers them. */
export function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

const NUMBERED = Object.fromEntries(
  Object.entries(SQL).map(([name, sql]) => [name, numbered(sql)]),
) as Record<Statement, string>;
// Takes the number's lock, held to the end of the transaction: an advisory lock on the key's hash,
// so a number with nothing to keep gets no row (two numbers sharing a hash only take turns).
const LOCK_NUMBER = 'SELECT pg_advisory_xact_lock(hashtextextended($1, 0))';
// The same for server-wide counts, taken after the number's and in one order, so no two
// requests wait on each other in a circle.
const lockHourly = (names: readonly string[]) =>
  `INSERT INTO hourly_counts (name, window_start, count)
   VALUES ${names.map((_n, i) => `($${i + 1}, 0, 0)`).join(', ')}
   ON CONFLICT (name) DO UPDATE SET name = excluded.name`;
// Read in a statement of its own after the locks: its snapshot then holds what the request before
// wrote (read in the locking statement, a joined row would be the one from before the wait).
const STATE = numbered(NUMBER_STATE);

// Connection lost or refused, server shutting down or starting, too many clients, a lock or
// statement wait run out, a serialisation conflict: the database cannot answer now.
const UNAVAILABLE_STATES = /^(08|53|57|40)|^55P03$/;
const UNAVAILABLE_ERRNOS = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);

// Waits that ran out and conflicts: the transaction was rolled back on a connection still good.
const STILL_CONNECTED = new Set(['55P03', '57014', '40001', '40P01']);

export function isUnavailable(error: unknown): boolean {
  const { code, message = '' } = (error ?? {}) as { code?: string; message?: string };
  if (typeof code === 'string' && (UNAVAILABLE_STATES.test(code) || UNAVAILABLE_ERRNOS.has(code)))
    return true;
  return /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Connection ended|Query read timeout/i.test(
    message,
  );
}

/** The connection cannot be used again: the database is gone from it or stopped answering. */
function connectionLost(error: unknown): boolean {
  return isUnavailable(error) && !STILL_CONNECTED.has(String((error as { code?: unknown }).code));
}

/** The address without its password, for messages. */
export function safeUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return '(an address that does not parse)';
  }
}

function startFailure(url: string, error: unknown): Error {
  const { code = '', message = String(error) } = error as { code?: string; message?: string };
  const reason =
    code === 'ECONNREFUSED' || code === 'ENOTFOUND' || code === 'EAI_AGAIN'
      ? 'no database answers at that address'
      : code === '28P01' || code === '28000'
        ? 'the login was refused'
        : code === '3D000'
          ? 'the database does not exist'
          : message;
  return new Error(`Setting SERVER_DATABASE_URL: cannot use the database ${safeUrl(url)}: ${reason}`, {
    cause: error,
  });
}

async function insertAll(client: pg.ClientBase, { table, columns, rows }: SeedRows): Promise<void> {
  // in slices, below the protocol's 65,535 parameters
  const perSlice = Math.floor(30_000 / columns.length);
  for (let i = 0; i < rows.length; i += perSlice) {
    const slice = rows.slice(i, i + perSlice);
    const values = slice.map(
      (_row, r) => `(${columns.map((_c, c) => `$${r * columns.length + c + 1}`).join(', ')})`,
    );
    await client.query(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${values.join(', ')}`,
      slice.flat(),
    );
  }
}

async function inTransaction<T>(client: pg.ClientBase, run: () => Promise<T>): Promise<T> {
  await client.query('BEGIN');
  try {
    const result = await run();
    await client.query('COMMIT');
    return result;
  } catch (error) {
    // a connection that is lost or silent is dropped, which rolls back; asking it would wait again
    if (!connectionLost(error)) await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/** Migrates and refreshes the sign table once, whichever instance of those starting gets the lock first. */
async function startUp(client: pg.Client): Promise<void> {
  await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
  try {
    await client.query(SCHEMA_TABLE(DIALECTS.postgres));
    const current = Number(
      (await client.query<{ v: number | null }>('SELECT max(version) AS v FROM schema_version')).rows[0].v ??
        0,
    );
    for (const migration of pendingMigrations(current)) {
      await inTransaction(client, async () => {
        await client.query(migration.sql(DIALECTS.postgres));
        if (migration.seed) await insertAll(client, migration.seed());
        await client.query('INSERT INTO schema_version (version, name, applied_at) VALUES ($1, $2, $3)', [
          migration.version,
          migration.name,
          Date.now(),
        ]);
      });
    }
    await inTransaction(client, async () => {
      await client.query('DELETE FROM traffic_signs');
      await insertAll(client, signRows());
    });
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => undefined);
  }
}

/** Why an address cannot even be read (a port out of range, a stray character), naming the setting. */
function checkAddress(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(
      `Setting SERVER_DATABASE_URL: ${safeUrl(url)} is not a valid address (expected postgres://user:password@host:port/database)`,
    );
  }
  if (parsed.port !== '' && !(Number(parsed.port) >= 1 && Number(parsed.port) <= 65_535)) {
    throw new Error(`Setting SERVER_DATABASE_URL: the port ${parsed.port} is not one from 1 to 65535`);
  }
}

export async function openPostgresStore(url: string, poolSize = POOL_SIZE): Promise<Store> {
  checkAddress(url);
  const starting = new pg.Client({ connectionString: url, connectionTimeoutMillis: 10_000, types });
  try {
    await starting.connect();
    await startUp(starting);
  } catch (error) {
    if (error instanceof Error && error.message.startsWith('Database is at version')) throw error;
    throw startFailure(url, error);
  } finally {
    await starting.end().catch(() => undefined);
  }

  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: CONNECT_MS,
    lock_timeout: LOCK_WAIT_MS,
    statement_timeout: STATEMENT_MS,
    query_timeout: QUERY_WAIT_MS,
    types,
  });
  // An idle connection the database dropped: the pool replaces it when next asked.
  pool.on('error', () => undefined);
  let open = true;

  /** One request's use of the database; a database that cannot answer is "busy". */
  async function using<T>(run: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    if (!open) throw new Error('The database is closed');
    let client: pg.PoolClient;
    try {
      client = await pool.connect();
    } catch (error) {
      throw isUnavailable(error) ? busy() : error;
    }
    let broken: Error | undefined;
    try {
      return await run(client);
    } catch (error) {
      if (isUnavailable(error)) {
        // a lock or statement wait that ran out leaves a good connection (rolled back); a lost one is dropped
        if (connectionLost(error)) broken = error as Error;
        throw busy();
      }
      throw error;
    } finally {
      client.release(broken);
    }
  }

  const named = (name: Statement, values: unknown[]) => ({ name, text: NUMBERED[name], values });

  return {
    engine: 'postgres',
    get open() {
      return open;
    },
    changeNumber(mobile, asker, change) {
      return using((client) =>
        inTransaction(client, async () => {
          const state = async () =>
            readState(
              (await client.query({ name: 'numberState', text: STATE, values: [mobile, asker] })).rows[0],
            );
          await client.query({ name: 'lockNumber', text: LOCK_NUMBER, values: [mobile] });
          let decided = change(await state());
          const counts = hourlyChanged(decided);
          if (counts.length > 0) {
            // Counts every request shares are held only by those that change them, and the
            // decision is taken again on what they hold now.
            await client.query({
              name: `lockHourly:${counts.join()}`,
              text: lockHourly(counts),
              values: counts,
            });
            decided = change(await state());
          }
          for (const [name, values] of writesOf(mobile, asker, decided))
            await client.query(named(name, values));
          const user = userParams(decided);
          if (user === undefined) return { result: decided.result };
          const row = (await client.query<User>(named('upsertUser', user))).rows[0];
          await client.query(named('insertSession', sessionParams(decided, row.userId)));
          return { result: decided.result, user: row };
        }),
      );
    },
    pruneClientRecords(sendsOver, guessesOver, now) {
      return using(
        async (client) =>
          (await client.query(named('pruneClients', [sendsOver, guessesOver, now]))).rowCount ?? 0,
      );
    },
    pruneNumbers({ sessionsOver, sendsOver, locksOver, now }) {
      return using(async (client) => {
        await client.query(named('pruneSessions', [sessionsOver]));
        await client.query(named('pruneCodes', [now]));
        await client.query(named('pruneLimits', [sendsOver, now - 3600_000, now, locksOver]));
      });
    },
    knownDevice(tokenHash, mobile, endedAfter) {
      return using(
        async (client) =>
          (await client.query(named('selectKnownDevice', [tokenHash, mobile, endedAfter]))).rows.length > 0,
      );
    },
    sessionUserId(tokenHash, now) {
      return using(async (client) => {
        const { rows } = await client.query<{ user_id: number }>(named('selectSession', [tokenHash, now]));
        return rows[0]?.user_id ?? null;
      });
    },
    addFeedback(row) {
      return using(async (client) => {
        await client.query(
          named('insertFeedback', [row.userId, row.contact, row.content, row.channel, row.version, row.now]),
        );
      });
    },
    trafficSigns(categoryId) {
      return using(async (client) => (await client.query(named('selectSigns', [categoryId]))).rows);
    },
    violationRows() {
      return using(async (client) => (await client.query(named('selectViolations', []))).rows);
    },
    hitClient(key, windowMs, now) {
      return using(async (client) => {
        const { rows } = await client.query<{ hits: number; window_end: number }>(
          named('hitClient', [key, now + windowMs, now, now]),
        );
        return { hits: rows[0].hits, windowEnd: rows[0].window_end };
      });
    },
    forgetClients(now) {
      return using(async (client) => {
        await client.query(named('forgetClients', [now]));
      });
    },
    query(sql, params = []) {
      return using(async (client) => (await client.query(numbered(sql), [...params])).rows);
    },
    async close() {
      if (!open) return;
      open = false;
      await pool.end();
    },
  };
}
