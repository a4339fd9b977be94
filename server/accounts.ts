// SMS login codes, users and sessions. Codes and tokens are stored only as digests, so a copy of
// the database does not log anyone in; the code digest is keyed with a server-only key, never
// with the signing secret the app carries.
//
// A 4-digit code is guessed one time in 10,000, so what protects an account is how many guesses a
// number gets: five per code, and a budget per number that new codes do not refill. Spending it
// locks the number, longer each time, until someone logs in with a right code.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { CodeRow, Device, LimitRow, NumberChange, NumberState, Store, User } from './store';

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
export const MAX_WRONG_TRIES = 5;
export const SESSION_TTL_MS = 30 * 24 * 3600_000;
/** SMS messages to one number per 24 hours, counted from the first of them. */
export const DAILY_SENDS = 10;
export const SEND_WINDOW_MS = 24 * 3600_000;
/** Wrong codes one number may take across all its codes before it is locked. */
export const WRONG_TRY_BUDGET = 10;
/** The first lock; each further one without a login in between lasts twice as long, up to a week. */
export const LOCK_MS = 24 * 3600_000;
export const MAX_LOCK_MS = 7 * 24 * 3600_000;

export type { Device, User } from './store';

export type IssueResult =
  | { status: 'issued'; code: string }
  | { status: 'tooSoon' | 'dailyCap' | 'locked'; retryAfterSeconds: number };
export type LoginResult =
  | { status: 'ok'; user: User; token: string }
  | { status: 'expired' }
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

/** The number's counters; none yet, or a lock that has run out, leaves a fresh wrong-try budget. */
function limitsOf(state: NumberState, now: number): LimitRow {
  const row = state.limits
    ? { ...state.limits }
    : { window_start: now, sends: 0, wrong_tries: 0, locks: 0, locked_until: 0 };
  if (row.locked_until !== 0 && row.locked_until <= now) {
    row.locked_until = 0;
    row.wrong_tries = 0;
  }
  return row;
}

const lockedOut = (limits: LimitRow, now: number) =>
  ({ status: 'locked', retryAfterSeconds: secondsUntil(limits.locked_until, now) }) as const;

/**
 * The rules, as decisions on one number's rows. The store runs each with that number's rows held
 * against every other request, on any instance, until what it decided is written.
 */
export const rules = {
  /**
   * A fresh 4-digit code for the mobile, replacing any earlier one, unless the number is locked, one
   * was sent within the minute, or the number had its day's messages.
   */
  issue(
    state: NumberState,
    issue: { now: number; code: string; codeHash: string },
  ): NumberChange<IssueResult> {
    const { now } = issue;
    const limits = limitsOf(state, now);
    if (limits.locked_until > now) return { result: lockedOut(limits, now) };
    const last = state.code;
    if (last !== null && now - last.sent_at < RESEND_INTERVAL_MS) {
      return {
        result: {
          status: 'tooSoon',
          retryAfterSeconds: secondsUntil(last.sent_at + RESEND_INTERVAL_MS, now),
        },
      };
    }
    if (now - limits.window_start >= SEND_WINDOW_MS) {
      limits.window_start = now;
      limits.sends = 0;
    }
    if (limits.sends >= DAILY_SENDS) {
      return {
        result: {
          status: 'dailyCap',
          retryAfterSeconds: secondsUntil(limits.window_start + SEND_WINDOW_MS, now),
        },
      };
    }
    limits.sends += 1;
    const code: CodeRow = {
      code_hash: issue.codeHash,
      sent_at: now,
      expires_at: now + CODE_TTL_MS,
      failed_tries: 0,
      used: 0,
    };
    return { result: { status: 'issued', code: issue.code }, limits, code };
  },

  /** Withdraws a code whose message could not be sent, so the user may ask again at once. */
  withdraw(state: NumberState, codeHash: string): NumberChange<void> {
    if (state.code === null || state.code.code_hash !== codeHash) return { result: undefined };
    const limits =
      state.limits && state.limits.sends > 0 ? { ...state.limits, sends: state.limits.sends - 1 } : undefined;
    return { result: undefined, code: null, limits };
  },

  /**
   * A login with an SMS code: a right code is used up and clears the number's counters. A wrong try
   * counts against the code (the fifth kills it) and against the number's budget (spending it locks
   * the number).
   */
  login(
    state: NumberState,
    now: number,
    right: (codeHash: string) => boolean,
  ): NumberChange<LoginResult | 'right'> {
    const limits = limitsOf(state, now);
    if (limits.locked_until > now) return { result: lockedOut(limits, now) };
    const row = state.code;
    if (row === null || row.used === 1 || now >= row.expires_at || row.failed_tries >= MAX_WRONG_TRIES) {
      return { result: { status: 'expired' } };
    }
    if (!right(row.code_hash)) {
      const code = { ...row, failed_tries: row.failed_tries + 1 };
      limits.wrong_tries += 1;
      if (limits.wrong_tries >= WRONG_TRY_BUDGET) {
        limits.locks += 1;
        limits.locked_until = now + lockLength(limits.locks);
        return { result: lockedOut(limits, now), limits, code };
      }
      const triesLeft = Math.min(MAX_WRONG_TRIES - code.failed_tries, WRONG_TRY_BUDGET - limits.wrong_tries);
      return { result: { status: 'wrong', triesLeft }, limits, code };
    }
    return {
      result: 'right',
      code: { ...row, used: 1 },
      limits: { ...limits, wrong_tries: 0, locks: 0, locked_until: 0 },
    };
  },
};

export class Accounts {
  constructor(
    /** The store, once open: the server opens it after building the app. */
    private readonly store: () => Store,
    private readonly codeKey: string,
  ) {}

  async issueCode(mobile: string, now: number): Promise<IssueResult> {
    const code = randomInt(0, 10_000).toString().padStart(4, '0');
    const codeHash = codeDigest(this.codeKey, mobile, code);
    return (await this.store().changeNumber(mobile, (state) => rules.issue(state, { now, code, codeHash })))
      .result;
  }

  async withdrawCode(mobile: string, code: string): Promise<void> {
    const codeHash = codeDigest(this.codeKey, mobile, code);
    await this.store().changeNumber(mobile, (state) => rules.withdraw(state, codeHash));
  }

  /** Logs in with an SMS code; the user is found or created (recording the device) and a session opens. */
  async loginWithCode(device: Device, code: string, now: number): Promise<LoginResult> {
    const given = codeDigest(this.codeKey, device.mobile, code);
    const token = randomBytes(32).toString('base64url');
    const { result, user } = await this.store().changeNumber(device.mobile, (state) => {
      const decided = rules.login(state, now, (stored) => sameHex(given, stored));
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

  /** The user of a live session token; anything else (empty, unknown, expired) is anonymous. */
  async sessionUserId(token: string | undefined, now: number): Promise<number | null> {
    if (token === undefined || token === '') return null;
    return this.store().sessionUserId(tokenDigest(token), now);
  }
}
