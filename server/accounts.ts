// SMS login codes, users and sessions. Codes and tokens are stored only as digests, so a copy of
// the database does not log anyone in; the code digest is keyed with a server-only key, never
// with the signing secret the app carries.
//
// A 4-digit code is guessed one time in 10,000, so what protects an account is how many guesses a
// number gets: five per code, and a budget per number that new codes do not refill. Spending it
// locks the number, longer each time. A lock must not cost the owner more than the attacker, so
// wrong codes are also counted per client: a client that guessed wrong is shut out of the number
// before the number is, and while the number is locked only clients that had not guessed wrong on
// it (the owner's phone) may still try a code, a few wrong ones in all before the lock holds for
// everyone. Sends are capped per number per minute, hour and day, and per client per number.
//
// None of that may keep the owner out, so a device that has logged into the number before (its
// Authorization header names a session of the number, live or ended within 90 days) is counted
// apart: its codes and counters are the number's rows for known devices, which no stranger's
// request reads or writes, and the server-wide hourly caps do not hold it.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { DEFAULT_HOURLY_CAPS, HOUR_MS, type HourlyCaps } from './limits';
import type {
  ClientRow,
  CodeRow,
  Device,
  HourlyName,
  HourlyRow,
  LimitRow,
  NumberChange,
  NumberState,
  Store,
  User,
} from './store';

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
export const MAX_WRONG_TRIES = 5;
export const SESSION_TTL_MS = 30 * 24 * 3600_000;
const DAY_MS = 24 * 3600_000;
/** SMS messages to one number per 24 hours, counted from the first of them. */
export const DAILY_SENDS = 10;
export const SEND_WINDOW_MS = DAY_MS;
/** SMS messages to one number per hour, so one burst cannot spend the day. */
export const HOURLY_SENDS = 5;
/** SMS messages one client may have sent to one number per 24 hours. */
export const CLIENT_DAILY_SENDS = 3;
/** Wrong codes one number may take from all clients across all its codes before it is locked. */
export const WRONG_TRY_BUDGET = 7;
/** Wrong codes one client may give for one number in 24 hours before it is shut out of it. */
export const CLIENT_WRONG_BUDGET = 6;
export const CLIENT_LOCK_MS = DAY_MS;
/**
 * While the number is locked: wrong codes from clients that had not guessed on it before, in all
 * and from one of them (the owner may mistype once); then the lock holds for everyone.
 */
export const LOCKED_WRONG_BUDGET = 3;
export const LOCKED_CLIENT_WRONG = 2;
/** The first lock; each further one lasts twice as long, up to a week. */
export const LOCK_MS = DAY_MS;
export const MAX_LOCK_MS = 7 * DAY_MS;
/** A week without a lock forgets the earlier ones; a client's record on a number is kept as long. */
export const QUIET_MS = 7 * DAY_MS;
/** How long after its session ended a device is still known to the number. */
export const KNOWN_DEVICE_MS = 90 * DAY_MS;

/** The key of a number's rows: its own for new devices, apart for the devices it knows. */
export const rowsKey = (mobile: string, known: boolean) => (known ? `${mobile}/known` : mobile);

export type { Device, User } from './store';

export type IssueResult =
  | { status: 'issued'; code: string }
  | { status: 'tooSoon' | 'hourlyCap' | 'dailyCap' | 'locked'; retryAfterSeconds: number }
  | { status: 'busy'; retryAfterSeconds: number };
export type LoginResult =
  | { status: 'ok'; user: User; token: string }
  | { status: 'expired' }
  | { status: 'busy'; retryAfterSeconds: number }
  | { status: 'wrong'; triesLeft: number }
  | { status: 'locked'; retryAfterSeconds: number };

// Keyed digest: four digits are too few for a plain hash to hide anything.
function codeDigest(key: string, mobile: string, code: string): string {
  return createHmac('sha256', key).update(`sms-code:${mobile}:${code}`).digest('hex');
}

function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

const secondsUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / 1000));

function lockLength(locks: number): number {
  return Math.min(LOCK_MS * 2 ** (locks - 1), MAX_LOCK_MS);
}

const isLocked = (limits: LimitRow, now: number) => limits.locked_until > now;

/** Until when this client may neither ask for nor try a code for the number, or 0. */
function barredUntil(limits: LimitRow, client: ClientRow, now: number): number {
  if (isLocked(limits, now)) {
    const shut =
      limits.locked_wrong >= LOCKED_WRONG_BUDGET ||
      client.wrong_tries >= LOCKED_CLIENT_WRONG ||
      // it guessed before the lock (the guess that started it included)
      (client.wrong_tries > 0 && client.wrong_since <= limits.locked_at);
    return shut ? limits.locked_until : 0;
  }
  const until = client.wrong_since + CLIENT_LOCK_MS;
  return client.wrong_tries >= CLIENT_WRONG_BUDGET && until > now ? until : 0;
}

const locked = (until: number, now: number) =>
  ({ status: 'locked', retryAfterSeconds: secondsUntil(until, now) }) as const;

/**
 * One request's look at a number: copies of its rows to change, and what is to be written. A lock
 * that has run out ends the period: the number and every client get a fresh wrong-code budget,
 * written whatever the request then decides.
 */
class Turn {
  readonly limits: LimitRow;
  readonly client: ClientRow;
  private readonly hourly: Record<HourlyName, HourlyRow | null>;
  private readonly writes: Omit<NumberChange<never>, 'result'> = {};

  constructor(
    state: NumberState,
    private readonly now: number,
    private readonly caps: HourlyCaps,
  ) {
    this.limits = state.limits
      ? { ...state.limits }
      : {
          window_start: now,
          sends: 0,
          hour_start: now,
          hour_sends: 0,
          wrong_tries: 0,
          locks: 0,
          locked_until: 0,
          locked_at: 0,
          locked_wrong: 0,
          last_lock_end: 0,
        };
    this.client = state.client
      ? { ...state.client }
      : { window_start: now, sends: 0, wrong_tries: 0, wrong_since: 0 };
    this.hourly = { ...state.hourly };
    const { limits } = this;
    if (limits.locked_until !== 0 && limits.locked_until <= now) {
      Object.assign(limits, {
        last_lock_end: limits.locked_until,
        locked_until: 0,
        locked_at: 0,
        wrong_tries: 0,
        locked_wrong: 0,
      });
      Object.assign(this.client, { wrong_tries: 0, wrong_since: 0 });
      this.writes.limits = limits;
      this.writes.forgetClientGuesses = true;
    }
  }

  saveLimits(): void {
    this.writes.limits = this.limits;
  }

  saveClient(): void {
    this.writes.client = this.client;
  }

  saveCode(code: CodeRow | null): void {
    this.writes.code = code;
  }

  /** Until when this hour's server-wide allowance is spent, or 0. */
  spentUntil(name: HourlyName): number {
    const row = this.hourly[name];
    const cap = name === 'sms' ? this.caps.smsPerHour : this.caps.wrongCodesPerHour;
    return row !== null && this.now - row.window_start < HOUR_MS && row.count >= cap
      ? row.window_start + HOUR_MS
      : 0;
  }

  /** Counts against the hour's allowance; an hour that is over starts again, and a count stays ≥ 0. */
  add(name: HourlyName, by = 1): void {
    const row = this.hourly[name];
    const next =
      row === null || this.now - row.window_start >= HOUR_MS
        ? { window_start: this.now, count: Math.max(by, 0) }
        : { window_start: row.window_start, count: Math.max(row.count + by, 0) };
    this.hourly[name] = next;
    this.writes.hourly = { ...this.writes.hourly, [name]: next };
  }

  answer<T>(result: T): NumberChange<T> {
    return { ...this.writes, result };
  }
}

export interface RuleOptions {
  now: number;
  caps: HourlyCaps;
  /** The asking device has logged into the number before: the hourly caps do not hold it. */
  known?: boolean;
}

const busyUntil = (until: number, now: number) =>
  ({ status: 'busy', retryAfterSeconds: secondsUntil(until, now) }) as const;

/**
 * The rules, as decisions on one number's rows and the asking client's. The store runs each with
 * those rows held against every other request, on any instance, until what it decided is written.
 */
export const rules = {
  /**
   * A fresh code for the mobile, replacing any earlier one, unless the client is shut out of the
   * number, one was sent within the minute, the number had its hour's or day's messages, the
   * client its day's for this number, or the server its hour's (which does not hold known devices).
   */
  issue(
    state: NumberState,
    { now, caps, known = false }: RuleOptions,
    codeHash: string,
  ): NumberChange<IssueResult | 'issued'> {
    const turn = new Turn(state, now, caps);
    const { limits, client: asker } = turn;
    const barred = barredUntil(limits, asker, now);
    if (barred !== 0) return turn.answer(locked(barred, now));
    const last = state.code;
    if (last !== null && now - last.sent_at < RESEND_INTERVAL_MS) {
      return turn.answer({
        status: 'tooSoon',
        retryAfterSeconds: secondsUntil(last.sent_at + RESEND_INTERVAL_MS, now),
      });
    }
    if (now - limits.window_start >= SEND_WINDOW_MS) Object.assign(limits, { window_start: now, sends: 0 });
    if (now - limits.hour_start >= HOUR_MS) Object.assign(limits, { hour_start: now, hour_sends: 0 });
    if (now - asker.window_start >= SEND_WINDOW_MS) Object.assign(asker, { window_start: now, sends: 0 });
    if (limits.sends >= DAILY_SENDS || asker.sends >= CLIENT_DAILY_SENDS) {
      const until =
        limits.sends >= DAILY_SENDS
          ? limits.window_start + SEND_WINDOW_MS
          : asker.window_start + SEND_WINDOW_MS;
      return turn.answer({ status: 'dailyCap', retryAfterSeconds: secondsUntil(until, now) });
    }
    if (limits.hour_sends >= HOURLY_SENDS) {
      return turn.answer({
        status: 'hourlyCap',
        retryAfterSeconds: secondsUntil(limits.hour_start + HOUR_MS, now),
      });
    }
    const spent = known ? 0 : turn.spentUntil('sms');
    if (spent !== 0) return turn.answer(busyUntil(spent, now));
    turn.saveCode({
      code_hash: codeHash,
      sent_at: now,
      expires_at: now + CODE_TTL_MS,
      failed_tries: 0,
      used: 0,
    });
    limits.sends += 1;
    limits.hour_sends += 1;
    asker.sends += 1;
    turn.saveLimits();
    turn.saveClient();
    turn.add('sms');
    return turn.answer('issued');
  },

  /** Withdraws a code whose message could not be sent, so the user may ask again at once. */
  withdraw(state: NumberState, { now, caps }: RuleOptions, codeHash: string): NumberChange<void> {
    if (state.code === null || state.code.code_hash !== codeHash) return { result: undefined };
    const turn = new Turn(state, now, caps);
    turn.saveCode(null);
    if (state.limits !== null) {
      Object.assign(turn.limits, {
        sends: Math.max(0, turn.limits.sends - 1),
        hour_sends: Math.max(0, turn.limits.hour_sends - 1),
      });
      turn.saveLimits();
    }
    if (state.client !== null) {
      turn.client.sends = Math.max(0, turn.client.sends - 1);
      turn.saveClient();
    }
    turn.add('sms', -1);
    return turn.answer(undefined);
  },

  /**
   * A login with an SMS code given by a client: a right code is used up and the client's own
   * earlier wrong codes on the number are forgiven. A wrong try counts against the code (the fifth
   * kills it), the client and the number; spending the number's budget locks it. Past the server's
   * hourly wrong codes a new device's code is looked at once, so a code already sent still logs its
   * owner in, and a wrong one kills it: every code sent is then at most one more guess.
   */
  login(
    state: NumberState,
    { now, caps, known = false }: RuleOptions,
    right: (codeHash: string) => boolean,
  ): NumberChange<LoginResult | 'right'> {
    const turn = new Turn(state, now, caps);
    const { limits, client: guesser } = turn;
    const barred = barredUntil(limits, guesser, now);
    if (barred !== 0) return turn.answer(locked(barred, now));
    const row = state.code;
    if (row === null || row.used === 1 || now >= row.expires_at || row.failed_tries >= MAX_WRONG_TRIES) {
      return turn.answer({ status: 'expired' });
    }
    const spent = known ? 0 : turn.spentUntil('wrong_codes');
    if (spent !== 0 && row.failed_tries > 0) return turn.answer(busyUntil(spent, now));
    if (!right(row.code_hash)) {
      if (spent === 0) return countWrong(turn, row, now);
      countWrong(turn, { ...row, failed_tries: MAX_WRONG_TRIES - 1 }, now);
      return turn.answer(busyUntil(spent, now));
    }
    turn.saveCode({ ...row, used: 1 });
    limits.wrong_tries = Math.max(0, limits.wrong_tries - guesser.wrong_tries);
    turn.saveLimits();
    if (guesser.wrong_tries > 0) {
      Object.assign(guesser, { wrong_tries: 0, wrong_since: 0 });
      turn.saveClient();
    }
    return turn.answer('right');
  },
};

function countWrong(turn: Turn, row: CodeRow, now: number): NumberChange<LoginResult> {
  const { limits, client: guesser } = turn;
  turn.saveCode({ ...row, failed_tries: row.failed_tries + 1 });
  turn.add('wrong_codes');
  // Outside a lock a client's 24 hours of wrong codes start again once they are over; within the
  // period they still count for the number, and mark the client.
  if (guesser.wrong_tries === 0 || (!isLocked(limits, now) && now - guesser.wrong_since >= CLIENT_LOCK_MS)) {
    Object.assign(guesser, { wrong_tries: 0, wrong_since: now });
  }
  guesser.wrong_tries += 1;
  limits.wrong_tries += 1;
  if (isLocked(limits, now)) {
    limits.locked_wrong += 1;
  } else if (limits.wrong_tries >= WRONG_TRY_BUDGET) {
    if (limits.last_lock_end !== 0 && now - limits.last_lock_end >= QUIET_MS) limits.locks = 0;
    limits.locks += 1;
    limits.locked_at = now;
    limits.locked_until = now + lockLength(limits.locks);
  }
  turn.saveLimits();
  turn.saveClient();
  const barred = barredUntil(limits, guesser, now);
  if (barred !== 0) return turn.answer(locked(barred, now));
  const codeLeft = MAX_WRONG_TRIES - row.failed_tries - 1;
  const triesLeft = isLocked(limits, now)
    ? Math.min(codeLeft, LOCKED_CLIENT_WRONG - guesser.wrong_tries, LOCKED_WRONG_BUDGET - limits.locked_wrong)
    : Math.min(codeLeft, CLIENT_WRONG_BUDGET - guesser.wrong_tries, WRONG_TRY_BUDGET - limits.wrong_tries);
  return turn.answer({ status: 'wrong', triesLeft });
}

export interface AccountOptions {
  /** key of the SMS-code digests */
  codeKey: string;
  caps?: HourlyCaps;
}

export class Accounts {
  private readonly codeKey: string;
  private readonly caps: HourlyCaps;

  constructor(
    /** The store, once open: the server opens it after building the app. */
    private readonly store: () => Store,
    options: AccountOptions,
  ) {
    this.codeKey = options.codeKey;
    this.caps = options.caps ?? DEFAULT_HOURLY_CAPS;
  }

  /** Whether the device holding `token` (its Authorization header) has logged into the number before. */
  async knows(mobile: string, token: string | undefined, now: number): Promise<boolean> {
    if (token === undefined || token === '') return false;
    return this.store().knownDevice(tokenDigest(token), mobile, now - KNOWN_DEVICE_MS);
  }

  /**
   * A fresh 4-digit code for the mobile, asked for by `client` (a device the number knows when
   * `known`), unless a limit says no.
   */
  async issueCode(mobile: string, client: string, now: number, known = false): Promise<IssueResult> {
    const code = randomInt(0, 10_000).toString().padStart(4, '0');
    const codeHash = codeDigest(this.codeKey, mobile, code);
    const { result } = await this.store().changeNumber(rowsKey(mobile, known), client, (state) =>
      rules.issue(state, { now, caps: this.caps, known }, codeHash),
    );
    return result === 'issued' ? { status: 'issued', code } : result;
  }

  async withdrawCode(
    mobile: string,
    client: string,
    code: string,
    now: number,
    known = false,
  ): Promise<void> {
    const codeHash = codeDigest(this.codeKey, mobile, code);
    await this.store().changeNumber(rowsKey(mobile, known), client, (state) =>
      rules.withdraw(state, { now, caps: this.caps, known }, codeHash),
    );
  }

  /**
   * Logs in with an SMS code given by `client`; with a right one the user is found or created
   * (recording the device it logged in from) and a session opens.
   */
  async loginWithCode(
    device: Device,
    client: string,
    code: string,
    now: number,
    known = false,
  ): Promise<LoginResult> {
    const given = codeDigest(this.codeKey, device.mobile, code);
    const token = randomBytes(32).toString('base64url');
    const key = rowsKey(device.mobile, known);
    const { result, user } = await this.store().changeNumber(key, client, (state) => {
      const decided = rules.login(state, { now, caps: this.caps, known }, (stored) => sameHex(given, stored));
      if (decided.result !== 'right') return decided;
      const session = {
        device,
        nickname: `用户${device.mobile.slice(-4)}`,
        tokenHash: tokenDigest(token),
        now,
        expiresAt: now + SESSION_TTL_MS,
      };
      return { ...decided, session };
    });
    if (result !== 'right') return result;
    return { status: 'ok', user: user as User, token };
  }

  /** Forgets records that no longer count for anything; run now and then. Answers the client records dropped. */
  async prune(now: number): Promise<number> {
    const store = this.store();
    await store.pruneNumbers({
      sessionsOver: now - KNOWN_DEVICE_MS,
      sendsOver: now - SEND_WINDOW_MS,
      locksOver: now - QUIET_MS,
      now,
    });
    return store.pruneClientRecords(now - SEND_WINDOW_MS, now - QUIET_MS, now);
  }

  /** The user of a live session token; anything else (empty, unknown, expired) is anonymous. */
  async sessionUserId(token: string | undefined, now: number): Promise<number | null> {
    if (token === undefined || token === '') return null;
    return this.store().sessionUserId(tokenDigest(token), now);
  }
}
