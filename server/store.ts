// What the server keeps, behind one interface with two engines: SQLite in the process (the
// default, nothing to install) and PostgreSQL shared by any number of instances. Routes and rules
// see only this interface; each engine makes its own steps atomic.
import type { Engine } from './migrations';

/** One number's counters. */
export interface LimitRow {
  /** the 24-hour send window and its sends */
  window_start: number;
  sends: number;
  /** the hourly send window and its sends */
  hour_start: number;
  hour_sends: number;
  /** wrong codes since the last lock ended, from all clients */
  wrong_tries: number;
  locks: number;
  /** 0 when not locked */
  locked_until: number;
  locked_at: number;
  /** wrong codes from clean clients during the running lock */
  locked_wrong: number;
  last_lock_end: number;
}

/** One client's counters on one number. */
export interface ClientRow {
  window_start: number;
  sends: number;
  /** wrong codes in this number's current period; any at all shut the client out during a lock */
  wrong_tries: number;
  /** when the client's 24 hours of wrong codes began */
  wrong_since: number;
}

export type HourlyName = 'sms' | 'wrong_codes';
export const HOURLY_NAMES: readonly HourlyName[] = ['sms', 'wrong_codes'];

/** A server-wide count in a fixed hour. */
export interface HourlyRow {
  window_start: number;
  count: number;
}

/** The number's current code, as its digest. */
export interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
  used: number;
}

/** What one number's rows (and the asking client's on it) hold when a request looks; `null` where none. */
export interface NumberState {
  limits: LimitRow | null;
  code: CodeRow | null;
  client: ClientRow | null;
  hourly: Record<HourlyName, HourlyRow | null>;
}

export interface Device {
  mobile: string;
  model: string | null;
  oaid: string | null;
  realChannel: string;
}

export interface User {
  userId: number;
  mobile: string;
  nickname: string;
}

/** A login: the user found or created from the device, and a session for the token digest. */
export interface NewSession {
  device: Device;
  nickname: string;
  tokenHash: string;
  now: number;
  expiresAt: number;
}

/** What a rule decided: its answer and what to write (left out: unchanged; a null code: removed). */
export interface NumberChange<T> {
  result: T;
  limits?: LimitRow;
  code?: CodeRow | null;
  client?: ClientRow;
  /** every client's wrong codes on the number start again (a lock has run out) */
  forgetClientGuesses?: boolean;
  /** server-wide counts as they now stand */
  hourly?: Partial<Record<HourlyName, HourlyRow>>;
  session?: NewSession;
}

export interface FeedbackRow {
  userId: number | null;
  contact: string;
  content: string;
  channel: string;
  version: string;
  now: number;
}

export interface SignRow {
  id: number;
  categoryId: number;
  title: string;
  content: string;
  picture: string;
}

export interface StoredViolation {
  source: string;
  code: string;
  behavior: string;
  measures: string;
  points: number | null;
  penalty: string;
  note: string;
  /** The articles the penalty rests on, as published ("《法》第九十条"). */
  basis: string;
  /** Guangdong rows: the national code(s) the row corresponds to, comma-separated; "" otherwise. */
  crossNational: string;
}

/**
 * The store keys a number's rows by what it is given: the number itself for new devices, another
 * key for the devices that know it (accounts.ts, rowsKey).
 */
export interface Store {
  readonly engine: Engine;
  /** False once closed: nothing is answered from it, or from what was read from it, then. */
  readonly open: boolean;
  /**
   * Reads one number's rows (and `client`'s on it), lets `change` decide, and writes what it
   * returns, with no other request for that number (on any instance) in between; a decision that
   * changes a server-wide count is taken again with that count held too. `change` must be pure.
   */
  changeNumber<T>(
    mobile: string,
    client: string,
    change: (state: NumberState) => NumberChange<T>,
  ): Promise<{ result: T; user?: User }>;
  /** Forgets client records on numbers whose sends and guesses both ended, unless the number is locked. */
  pruneClientRecords(sendsOver: number, guessesOver: number, now: number): Promise<number>;
  /**
   * Forgets what no longer counts: sessions ended before `sessionsOver`, codes expired by `now`, and
   * number counters whose day of messages is over, with no lock running or ended after `locksOver`
   * and no wrong code in the period.
   */
  pruneNumbers(p: { sessionsOver: number; sendsOver: number; locksOver: number; now: number }): Promise<void>;
  sessionUserId(tokenHash: string, now: number): Promise<number | null>;
  /** Whether the session of this digest belongs to the number and ended after `endedAfter`. */
  knownDevice(tokenHash: string, mobile: string, endedAfter: number): Promise<boolean>;
  addFeedback(row: FeedbackRow): Promise<void>;
  trafficSigns(categoryId: number): Promise<SignRow[]>;
  /** Every violation row, national rows first. */
  violationRows(): Promise<StoredViolation[]>;
  /** Counts one request of a client in its window (a new window once the last has ended), in one step. */
  hitClient(key: string, windowMs: number, now: number): Promise<{ hits: number; windowEnd: number }>;
  /** Drops counters whose window has ended. */
  forgetClients(now: number): Promise<void>;
  /** Plain SQL with `?` parameters, for tests and tools. */
  query<T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  close(): Promise<void>;
}
