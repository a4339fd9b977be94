// What the server keeps, behind one interface with two engines: SQLite in the process (the
// default, nothing to install) and PostgreSQL shared by any number of instances. Routes and rules
// see only this interface; each engine makes its own steps atomic.
import type { Engine } from './migrations';

/** A number's counters across all its codes. */
export interface LimitRow {
  window_start: number;
  sends: number;
  wrong_tries: number;
  locks: number;
  locked_until: number;
}

/** The number's current code, as its digest. */
export interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
  used: number;
}

/** What one number's rows hold when a request for it looks; `null` where it has none. */
export interface NumberState {
  limits: LimitRow | null;
  code: CodeRow | null;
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
}

export interface Store {
  readonly engine: Engine;
  /** False once closed: nothing is answered from it, or from what was read from it, then. */
  readonly open: boolean;
  /**
   * Reads one number's rows, lets `change` decide, and writes what it returns, with no other
   * request for that number (on any instance) in between. `change` must not wait on anything.
   */
  changeNumber<T>(
    mobile: string,
    change: (state: NumberState) => NumberChange<T>,
  ): Promise<{ result: T; user?: User }>;
  sessionUserId(tokenHash: string, now: number): Promise<number | null>;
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
