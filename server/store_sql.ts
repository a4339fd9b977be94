// The SQL both engines speak (`?` parameters; PostgreSQL numbers them), and how a rule's decision
// on a number becomes statements, so the two engines write the same rows in the same order.
import { HOURLY_NAMES, type HourlyName, type NumberChange, type NumberState } from './store';

const LIMIT_COLUMNS = [
  'window_start',
  'sends',
  'hour_start',
  'hour_sends',
  'wrong_tries',
  'locks',
  'locked_until',
  'locked_at',
  'locked_wrong',
  'last_lock_end',
] as const;
const CODE_COLUMNS = ['code_hash', 'sent_at', 'expires_at', 'failed_tries', 'used'] as const;
const CLIENT_COLUMNS = ['window_start', 'sends', 'wrong_tries', 'wrong_since'] as const;

const updateAll = (columns: readonly string[]) => columns.map((c) => `${c} = excluded.${c}`).join(', ');
const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** One number's rows, the asking client's on it and the server-wide counts, in one statement. */
export const NUMBER_STATE = `
  SELECT ${LIMIT_COLUMNS.map((c) => `l.${c}`).join(', ')},
         ${CODE_COLUMNS.map((c) => `c.${c}`).join(', ')},
         ${CLIENT_COLUMNS.map((c) => `k.${c} AS k_${c}`).join(', ')},
         ${HOURLY_NAMES.map(
           (name) => `(SELECT window_start FROM hourly_counts WHERE name = '${name}') AS ${name}_start,
         (SELECT count FROM hourly_counts WHERE name = '${name}') AS ${name}_count`,
         ).join(',\n         ')}
  FROM (SELECT CAST(? AS TEXT) AS mobile, CAST(? AS TEXT) AS client) AS m
  LEFT JOIN mobile_limits l ON l.mobile = m.mobile
  LEFT JOIN sms_codes c ON c.mobile = m.mobile
  LEFT JOIN client_mobile_limits k ON k.mobile = m.mobile AND k.client = m.client`;

export const SQL = {
  saveLimits: `INSERT INTO mobile_limits (mobile, ${LIMIT_COLUMNS.join(', ')}) VALUES (?, ${marks(LIMIT_COLUMNS.length)})
    ON CONFLICT (mobile) DO UPDATE SET ${updateAll(LIMIT_COLUMNS)}`,
  saveCode: `INSERT INTO sms_codes (mobile, ${CODE_COLUMNS.join(', ')}) VALUES (?, ${marks(CODE_COLUMNS.length)})
    ON CONFLICT (mobile) DO UPDATE SET ${updateAll(CODE_COLUMNS)}`,
  deleteCode: 'DELETE FROM sms_codes WHERE mobile = ?',
  saveClient: `INSERT INTO client_mobile_limits (mobile, client, ${CLIENT_COLUMNS.join(', ')})
    VALUES (?, ?, ${marks(CLIENT_COLUMNS.length)})
    ON CONFLICT (mobile, client) DO UPDATE SET ${updateAll(CLIENT_COLUMNS)}`,
  forgetClientGuesses: 'UPDATE client_mobile_limits SET wrong_tries = 0, wrong_since = 0 WHERE mobile = ?',
  saveHourly: `INSERT INTO hourly_counts (name, window_start, count) VALUES (?, ?, ?)
    ON CONFLICT (name) DO UPDATE SET window_start = excluded.window_start, count = excluded.count`,
  // Records whose sends and guesses are both over, on numbers that are not locked.
  pruneClients: `DELETE FROM client_mobile_limits
    WHERE window_start <= ? AND wrong_since <= ?
      AND NOT EXISTS (SELECT 1 FROM mobile_limits m
                      WHERE m.mobile = client_mobile_limits.mobile AND m.locked_until > ?)`,
  upsertUser: `INSERT INTO users (mobile, nickname, model, oaid, real_channel, created_at, last_login_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)
    ON CONFLICT (mobile) DO UPDATE SET model = excluded.model, oaid = excluded.oaid,
      real_channel = excluded.real_channel, last_login_at = excluded.last_login_at
    RETURNING id AS "userId", mobile, nickname`,
  insertSession: 'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  selectSession: 'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
  selectKnownDevice: `SELECT 1 AS known FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = ? AND u.mobile = ? AND s.expires_at > ?`,
  pruneSessions: 'DELETE FROM sessions WHERE expires_at <= ?',
  pruneCodes: 'DELETE FROM sms_codes WHERE expires_at <= ?',
  // A number's counters once nothing in them counts: the day's messages over, no lock running or
  // remembered, no wrong code in the period.
  pruneLimits: `DELETE FROM mobile_limits
    WHERE window_start <= ? AND hour_start <= ? AND locked_until <= ? AND last_lock_end <= ? AND wrong_tries = 0`,
  insertFeedback: `INSERT INTO feedback (user_id, contact, content, channel, version, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`,
  selectSigns: `SELECT id, category_id AS "categoryId", title, content, picture FROM traffic_signs
    WHERE category_id = ? ORDER BY position`,
  selectViolations: `SELECT source, code, behavior, measures, points, penalty, note, basis,
      cross_national AS "crossNational" FROM violation_codes
    ORDER BY CASE WHEN source = 'national' THEN 0 ELSE 1 END, code`,
  // one statement: a window that has ended starts again at this request
  hitClient: `INSERT INTO client_hits (key, hits, window_end) VALUES (?, 1, ?)
    ON CONFLICT (key) DO UPDATE SET
      hits = CASE WHEN client_hits.window_end <= ? THEN 1 ELSE client_hits.hits + 1 END,
      window_end = CASE WHEN client_hits.window_end <= ? THEN excluded.window_end ELSE client_hits.window_end END
    RETURNING hits, window_end`,
  forgetClients: 'DELETE FROM client_hits WHERE window_end <= ?',
} as const;

export type Statement = keyof typeof SQL;

type Row = Record<string, unknown>;

function pick<K extends string>(row: Row, columns: readonly K[], prefix = ''): Record<K, number> {
  return Object.fromEntries(columns.map((c) => [c, Number(row[`${prefix}${c}`])])) as Record<K, number>;
}

/** The state of NUMBER_STATE's row. */
export function readState(row: Row): NumberState {
  const hourly = Object.fromEntries(
    HOURLY_NAMES.map((name) => [
      name,
      row[`${name}_start`] == null
        ? null
        : { window_start: Number(row[`${name}_start`]), count: Number(row[`${name}_count`]) },
    ]),
  ) as NumberState['hourly'];
  return {
    limits: row.window_start == null ? null : pick(row, LIMIT_COLUMNS),
    code:
      row.code_hash == null
        ? null
        : { ...pick(row, CODE_COLUMNS.slice(1)), code_hash: String(row.code_hash) },
    client: row.k_window_start == null ? null : pick(row, CLIENT_COLUMNS, 'k_'),
    hourly,
  };
}

/** The statements that write a decision, in order; the session, which needs the user's id, is apart. */
export function writesOf(
  mobile: string,
  client: string,
  change: NumberChange<unknown>,
): [Statement, unknown[]][] {
  const writes: [Statement, unknown[]][] = [];
  const { limits, code, hourly } = change;
  if (limits) writes.push(['saveLimits', [mobile, ...LIMIT_COLUMNS.map((c) => limits[c])]]);
  if (code === null) writes.push(['deleteCode', [mobile]]);
  else if (code) writes.push(['saveCode', [mobile, ...CODE_COLUMNS.map((c) => code[c])]]);
  if (change.forgetClientGuesses) writes.push(['forgetClientGuesses', [mobile]]);
  if (change.client)
    writes.push(['saveClient', [mobile, client, ...CLIENT_COLUMNS.map((c) => change.client![c])]]);
  for (const name of HOURLY_NAMES) {
    const row = hourly?.[name];
    if (row) writes.push(['saveHourly', [name, row.window_start, row.count]]);
  }
  return writes;
}

/** The server-wide counts a decision changes, in one order for every request. */
export const hourlyChanged = (change: NumberChange<unknown>): HourlyName[] =>
  HOURLY_NAMES.filter((name) => change.hourly?.[name] !== undefined);

export function userParams(change: NumberChange<unknown>): unknown[] | undefined {
  const { session } = change;
  if (!session) return undefined;
  const { device } = session;
  return [
    device.mobile,
    session.nickname,
    device.model,
    device.oaid,
    device.realChannel,
    session.now,
    session.now,
  ];
}

export function sessionParams(change: NumberChange<unknown>, userId: number): unknown[] {
  const { session } = change;
  return [session!.tokenHash, userId, session!.now, session!.expiresAt];
}
