// SMS login codes, users and sessions. Codes and tokens are stored only as digests, so a copy of
// the database does not log anyone in; the code digest is keyed with a server-only key, never
// with the signing secret the app carries.
//
// A 4-digit code is guessed one time in 10,000, so what protects an account is how many guesses a
// number gets: five per code, and a budget per number that new codes do not refill. Spending it
// locks the number, longer each time, until someone logs in with a right code.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';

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

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
  used: number;
}

interface LimitRow {
  mobile: string;
  window_start: number;
  sends: number;
  wrong_tries: number;
  locks: number;
  locked_until: number;
}

export interface User {
  userId: number;
  mobile: string;
  nickname: string;
}

export interface Device {
  mobile: string;
  model: string | null;
  oaid: string | null;
  realChannel: string;
}

type UserRecord = Device & { nickname: string; now: number };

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

export class Accounts {
  private readonly lastSent;
  private readonly saveCode;
  private readonly deleteCode;
  private readonly selectCode;
  private readonly countWrongTry;
  private readonly useCode;
  private readonly selectLimits;
  private readonly saveLimits;
  private readonly upsertUser;
  private readonly insertSession;
  private readonly selectSession;

  constructor(
    private readonly db: Db,
    private readonly codeKey: string,
  ) {
    this.lastSent = db.prepare<[string], { sent_at: number }>(
      'SELECT sent_at FROM sms_codes WHERE mobile = ?',
    );
    this.saveCode = db.prepare<[string, string, number, number]>(
      `INSERT INTO sms_codes (mobile, code_hash, sent_at, expires_at, failed_tries, used) VALUES (?, ?, ?, ?, 0, 0)
       ON CONFLICT (mobile) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, failed_tries = 0, used = 0`,
    );
    this.deleteCode = db.prepare<[string, string]>(
      'DELETE FROM sms_codes WHERE mobile = ? AND code_hash = ?',
    );
    this.selectCode = db.prepare<[string], CodeRow>('SELECT * FROM sms_codes WHERE mobile = ?');
    this.countWrongTry = db.prepare<[string]>(
      'UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE mobile = ?',
    );
    this.useCode = db.prepare<[string]>('UPDATE sms_codes SET used = 1 WHERE mobile = ?');
    this.selectLimits = db.prepare<[string], LimitRow>('SELECT * FROM mobile_limits WHERE mobile = ?');
    this.saveLimits = db.prepare<[LimitRow]>(
      `INSERT INTO mobile_limits (mobile, window_start, sends, wrong_tries, locks, locked_until)
       VALUES (@mobile, @window_start, @sends, @wrong_tries, @locks, @locked_until)
       ON CONFLICT (mobile) DO UPDATE SET window_start = excluded.window_start, sends = excluded.sends,
         wrong_tries = excluded.wrong_tries, locks = excluded.locks, locked_until = excluded.locked_until`,
    );
    this.upsertUser = db.prepare<[UserRecord], User>(
      `INSERT INTO users (mobile, nickname, model, oaid, real_channel, created_at, last_login_at)
       VALUES (@mobile, @nickname, @model, @oaid, @realChannel, @now, @now)
       ON CONFLICT (mobile) DO UPDATE SET model = excluded.model, oaid = excluded.oaid,
         real_channel = excluded.real_channel, last_login_at = excluded.last_login_at
       RETURNING id AS userId, mobile, nickname`,
    );
    this.insertSession = db.prepare<[string, number, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.selectSession = db.prepare<[string, number], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
  }

  /** The number's counters; a lock that has run out leaves a fresh wrong-try budget. */
  private limitsOf(mobile: string, now: number): LimitRow {
    const row = this.selectLimits.get(mobile) ?? {
      mobile,
      window_start: now,
      sends: 0,
      wrong_tries: 0,
      locks: 0,
      locked_until: 0,
    };
    if (row.locked_until !== 0 && row.locked_until <= now) {
      row.locked_until = 0;
      row.wrong_tries = 0;
    }
    return row;
  }

  /**
   * A fresh 4-digit code for the mobile, replacing any earlier one, unless the number is locked, one
   * was sent within the minute, or the number had its day's messages.
   */
  issueCode(mobile: string, now: number): IssueResult {
    return this.db
      .transaction((): IssueResult => {
        const limits = this.limitsOf(mobile, now);
        if (limits.locked_until > now) {
          return { status: 'locked', retryAfterSeconds: secondsUntil(limits.locked_until, now) };
        }
        const last = this.lastSent.get(mobile);
        if (last !== undefined && now - last.sent_at < RESEND_INTERVAL_MS) {
          return {
            status: 'tooSoon',
            retryAfterSeconds: secondsUntil(last.sent_at + RESEND_INTERVAL_MS, now),
          };
        }
        if (now - limits.window_start >= SEND_WINDOW_MS) {
          limits.window_start = now;
          limits.sends = 0;
        }
        if (limits.sends >= DAILY_SENDS) {
          return {
            status: 'dailyCap',
            retryAfterSeconds: secondsUntil(limits.window_start + SEND_WINDOW_MS, now),
          };
        }
        const code = randomInt(0, 10_000).toString().padStart(4, '0');
        this.saveCode.run(mobile, codeDigest(this.codeKey, mobile, code), now, now + CODE_TTL_MS);
        limits.sends += 1;
        this.saveLimits.run(limits);
        return { status: 'issued', code };
      })
      .immediate();
  }

  /** Withdraws a code whose message could not be sent, so the user may ask again at once. */
  withdrawCode(mobile: string, code: string): void {
    this.db
      .transaction(() => {
        const removed = this.deleteCode.run(mobile, codeDigest(this.codeKey, mobile, code)).changes;
        const limits = this.selectLimits.get(mobile);
        if (removed > 0 && limits !== undefined && limits.sends > 0) {
          this.saveLimits.run({ ...limits, sends: limits.sends - 1 });
        }
      })
      .immediate();
  }

  /**
   * Logs in with an SMS code: a right code is used up, the user is found or created (recording the
   * device it logged in from) and a session opens. A wrong try counts against the code (the fifth
   * kills it) and against the number's budget (spending it locks the number).
   */
  loginWithCode(device: Device, code: string, now: number): LoginResult {
    return this.db
      .transaction((): LoginResult => {
        const limits = this.limitsOf(device.mobile, now);
        if (limits.locked_until > now) {
          return { status: 'locked', retryAfterSeconds: secondsUntil(limits.locked_until, now) };
        }
        const row = this.selectCode.get(device.mobile);
        if (
          row === undefined ||
          row.used === 1 ||
          now >= row.expires_at ||
          row.failed_tries >= MAX_WRONG_TRIES
        ) {
          return { status: 'expired' };
        }
        if (!sameHex(codeDigest(this.codeKey, device.mobile, code), row.code_hash)) {
          this.countWrongTry.run(device.mobile);
          limits.wrong_tries += 1;
          if (limits.wrong_tries >= WRONG_TRY_BUDGET) {
            limits.locks += 1;
            limits.locked_until = now + lockLength(limits.locks);
            this.saveLimits.run(limits);
            return { status: 'locked', retryAfterSeconds: secondsUntil(limits.locked_until, now) };
          }
          this.saveLimits.run(limits);
          return {
            status: 'wrong',
            triesLeft: Math.min(
              MAX_WRONG_TRIES - row.failed_tries - 1,
              WRONG_TRY_BUDGET - limits.wrong_tries,
            ),
          };
        }
        this.useCode.run(device.mobile);
        this.saveLimits.run({ ...limits, wrong_tries: 0, locks: 0, locked_until: 0 });
        const user = this.upsertUser.get({
          ...device,
          nickname: `用户${device.mobile.slice(-4)}`,
          now,
        }) as User;
        const token = randomBytes(32).toString('base64url');
        this.insertSession.run(tokenDigest(token), user.userId, now, now + SESSION_TTL_MS);
        return { status: 'ok', user, token };
      })
      .immediate();
  }

  /** The user of a live session token; anything else (empty, unknown, expired) is anonymous. */
  sessionUserId(token: string | undefined, now: number): number | null {
    if (token === undefined || token === '') return null;
    return this.selectSession.get(tokenDigest(token), now)?.user_id ?? null;
  }
}
