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
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { DEFAULT_HOURLY_CAPS, HOUR_MS, HourlyCounters, type HourlyCaps } from './limits';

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

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
  used: number;
}

/** One number's counters. */
interface LimitRow {
  mobile: string;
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
interface ClientRow {
  mobile: string;
  client: string;
  window_start: number;
  sends: number;
  /** wrong codes in this number's current period; any at all shut the client out during a lock */
  wrong_tries: number;
  /** when the client's 24 hours of wrong codes began */
  wrong_since: number;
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
  | { status: 'tooSoon' | 'hourlyCap' | 'dailyCap' | 'locked'; retryAfterSeconds: number }
  | { status: 'busy' };
export type LoginResult =
  | { status: 'ok'; user: User; token: string }
  | { status: 'expired' | 'busy' }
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

export interface AccountOptions {
  /** key of the SMS-code digests */
  codeKey: string;
  caps?: HourlyCaps;
}

export class Accounts {
  private readonly hourly;
  private readonly codeKey;
  private readonly lastSent;
  private readonly saveCode;
  private readonly deleteCode;
  private readonly selectCode;
  private readonly countWrongTry;
  private readonly useCode;
  private readonly selectLimits;
  private readonly saveLimits;
  private readonly selectClient;
  private readonly saveClient;
  private readonly forgetClientGuesses;
  private readonly pruneClients;
  private readonly upsertUser;
  private readonly insertSession;
  private readonly selectSession;

  constructor(
    private readonly db: Db,
    options: AccountOptions,
  ) {
    this.codeKey = options.codeKey;
    this.hourly = new HourlyCounters(db, options.caps ?? DEFAULT_HOURLY_CAPS);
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
      `INSERT INTO mobile_limits (mobile, window_start, sends, hour_start, hour_sends, wrong_tries, locks,
         locked_until, locked_at, locked_wrong, last_lock_end)
       VALUES (@mobile, @window_start, @sends, @hour_start, @hour_sends, @wrong_tries, @locks,
         @locked_until, @locked_at, @locked_wrong, @last_lock_end)
       ON CONFLICT (mobile) DO UPDATE SET window_start = excluded.window_start, sends = excluded.sends,
         hour_start = excluded.hour_start, hour_sends = excluded.hour_sends,
         wrong_tries = excluded.wrong_tries, locks = excluded.locks, locked_until = excluded.locked_until,
         locked_at = excluded.locked_at, locked_wrong = excluded.locked_wrong, last_lock_end = excluded.last_lock_end`,
    );
    this.selectClient = db.prepare<[string, string], ClientRow>(
      'SELECT * FROM client_mobile_limits WHERE mobile = ? AND client = ?',
    );
    this.saveClient = db.prepare<[ClientRow]>(
      `INSERT INTO client_mobile_limits (mobile, client, window_start, sends, wrong_tries, wrong_since)
       VALUES (@mobile, @client, @window_start, @sends, @wrong_tries, @wrong_since)
       ON CONFLICT (mobile, client) DO UPDATE SET window_start = excluded.window_start,
         sends = excluded.sends, wrong_tries = excluded.wrong_tries, wrong_since = excluded.wrong_since`,
    );
    this.forgetClientGuesses = db.prepare<[string]>(
      'UPDATE client_mobile_limits SET wrong_tries = 0, wrong_since = 0 WHERE mobile = ?',
    );
    // Records whose sends and guesses are both over, on numbers that are not locked.
    this.pruneClients = db.prepare<[{ sendsOver: number; guessesOver: number; now: number }]>(
      `DELETE FROM client_mobile_limits
       WHERE window_start <= @sendsOver AND wrong_since <= @guessesOver
         AND NOT EXISTS (SELECT 1 FROM mobile_limits m
                         WHERE m.mobile = client_mobile_limits.mobile AND m.locked_until > @now)`,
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

  /**
   * The number's counters. A lock that has run out ends the period: the number and every client
   * get a fresh wrong-code budget (saved at once, inside the caller's transaction).
   */
  private limitsOf(mobile: string, now: number): LimitRow {
    const row = this.selectLimits.get(mobile) ?? {
      mobile,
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
    if (row.locked_until !== 0 && row.locked_until <= now) {
      Object.assign(row, {
        last_lock_end: row.locked_until,
        locked_until: 0,
        locked_at: 0,
        wrong_tries: 0,
        locked_wrong: 0,
      });
      this.saveLimits.run(row);
      this.forgetClientGuesses.run(mobile);
    }
    return row;
  }

  private clientOf(mobile: string, client: string, now: number): ClientRow {
    return (
      this.selectClient.get(mobile, client) ?? {
        mobile,
        client,
        window_start: now,
        sends: 0,
        wrong_tries: 0,
        wrong_since: 0,
      }
    );
  }

  /**
   * A fresh 4-digit code for the mobile, asked for by `client`, replacing any earlier one, unless
   * the client is shut out of the number, one was sent within the minute, the number had its hour's
   * or day's messages, the client its day's for this number, or the server its hour's.
   */
  issueCode(mobile: string, client: string, now: number): IssueResult {
    return this.db
      .transaction((): IssueResult => {
        const limits = this.limitsOf(mobile, now);
        const asker = this.clientOf(mobile, client, now);
        const barred = barredUntil(limits, asker, now);
        if (barred !== 0) return { status: 'locked', retryAfterSeconds: secondsUntil(barred, now) };
        const last = this.lastSent.get(mobile);
        if (last !== undefined && now - last.sent_at < RESEND_INTERVAL_MS) {
          return {
            status: 'tooSoon',
            retryAfterSeconds: secondsUntil(last.sent_at + RESEND_INTERVAL_MS, now),
          };
        }
        if (now - limits.window_start >= SEND_WINDOW_MS)
          Object.assign(limits, { window_start: now, sends: 0 });
        if (now - limits.hour_start >= HOUR_MS) Object.assign(limits, { hour_start: now, hour_sends: 0 });
        if (now - asker.window_start >= SEND_WINDOW_MS) Object.assign(asker, { window_start: now, sends: 0 });
        if (limits.sends >= DAILY_SENDS || asker.sends >= CLIENT_DAILY_SENDS) {
          const until =
            limits.sends >= DAILY_SENDS
              ? limits.window_start + SEND_WINDOW_MS
              : asker.window_start + SEND_WINDOW_MS;
          return { status: 'dailyCap', retryAfterSeconds: secondsUntil(until, now) };
        }
        if (limits.hour_sends >= HOURLY_SENDS) {
          return { status: 'hourlyCap', retryAfterSeconds: secondsUntil(limits.hour_start + HOUR_MS, now) };
        }
        if (this.hourly.spent('sms', now)) return { status: 'busy' };
        const code = randomInt(0, 10_000).toString().padStart(4, '0');
        this.saveCode.run(mobile, codeDigest(this.codeKey, mobile, code), now, now + CODE_TTL_MS);
        limits.sends += 1;
        limits.hour_sends += 1;
        asker.sends += 1;
        this.saveLimits.run(limits);
        this.saveClient.run(asker);
        this.hourly.add('sms', now);
        return { status: 'issued', code };
      })
      .immediate();
  }

  /** Withdraws a code whose message could not be sent, so the user may ask again at once. */
  withdrawCode(mobile: string, client: string, code: string, now: number): void {
    this.db
      .transaction(() => {
        const removed = this.deleteCode.run(mobile, codeDigest(this.codeKey, mobile, code)).changes;
        if (removed === 0) return;
        const limits = this.selectLimits.get(mobile);
        if (limits !== undefined) {
          this.saveLimits.run({
            ...limits,
            sends: Math.max(0, limits.sends - 1),
            hour_sends: Math.max(0, limits.hour_sends - 1),
          });
        }
        const asker = this.selectClient.get(mobile, client);
        if (asker !== undefined) this.saveClient.run({ ...asker, sends: Math.max(0, asker.sends - 1) });
        this.hourly.add('sms', now, -1);
      })
      .immediate();
  }

  /**
   * Logs in with an SMS code given by `client`: a right code is used up, the user is found or
   * created (recording the device it logged in from), the client's own earlier wrong codes on the
   * number are forgiven, and a session opens. A wrong try counts against the code (the fifth kills
   * it), the client and the number; spending the number's budget locks it.
   */
  loginWithCode(device: Device, client: string, code: string, now: number): LoginResult {
    return this.db
      .transaction((): LoginResult => {
        const { mobile } = device;
        const limits = this.limitsOf(mobile, now);
        const guesser = this.clientOf(mobile, client, now);
        const barred = barredUntil(limits, guesser, now);
        if (barred !== 0) return { status: 'locked', retryAfterSeconds: secondsUntil(barred, now) };
        const row = this.selectCode.get(mobile);
        if (
          row === undefined ||
          row.used === 1 ||
          now >= row.expires_at ||
          row.failed_tries >= MAX_WRONG_TRIES
        ) {
          return { status: 'expired' };
        }
        // No code is looked at once the server has taken its hour's wrong codes: each look is a guess.
        if (this.hourly.spent('wrong_codes', now)) return { status: 'busy' };
        if (!sameHex(codeDigest(this.codeKey, mobile, code), row.code_hash)) {
          return this.countWrong(limits, guesser, row, now);
        }
        this.useCode.run(mobile);
        this.saveLimits.run({
          ...limits,
          wrong_tries: Math.max(0, limits.wrong_tries - guesser.wrong_tries),
        });
        if (guesser.wrong_tries > 0) this.saveClient.run({ ...guesser, wrong_tries: 0, wrong_since: 0 });
        const user = this.upsertUser.get({
          ...device,
          nickname: `用户${mobile.slice(-4)}`,
          now,
        }) as User;
        const token = randomBytes(32).toString('base64url');
        this.insertSession.run(tokenDigest(token), user.userId, now, now + SESSION_TTL_MS);
        return { status: 'ok', user, token };
      })
      .immediate();
  }

  private countWrong(limits: LimitRow, guesser: ClientRow, row: CodeRow, now: number): LoginResult {
    this.countWrongTry.run(limits.mobile);
    this.hourly.add('wrong_codes', now);
    // Outside a lock a client's 24 hours of wrong codes start again once they are over; within the
    // period they still count for the number, and mark the client.
    if (
      guesser.wrong_tries === 0 ||
      (!isLocked(limits, now) && now - guesser.wrong_since >= CLIENT_LOCK_MS)
    ) {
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
    this.saveLimits.run(limits);
    this.saveClient.run(guesser);
    const barred = barredUntil(limits, guesser, now);
    if (barred !== 0) return { status: 'locked', retryAfterSeconds: secondsUntil(barred, now) };
    const codeLeft = MAX_WRONG_TRIES - row.failed_tries - 1;
    const triesLeft = isLocked(limits, now)
      ? Math.min(
          codeLeft,
          LOCKED_CLIENT_WRONG - guesser.wrong_tries,
          LOCKED_WRONG_BUDGET - limits.locked_wrong,
        )
      : Math.min(codeLeft, CLIENT_WRONG_BUDGET - guesser.wrong_tries, WRONG_TRY_BUDGET - limits.wrong_tries);
    return { status: 'wrong', triesLeft };
  }

  /** Forgets client records that no longer count for anything; run now and then. */
  prune(now: number): number {
    return this.pruneClients.run({ sendsOver: now - SEND_WINDOW_MS, guessesOver: now - QUIET_MS, now })
      .changes;
  }

  /** The user of a live session token; anything else (empty, unknown, expired) is anonymous. */
  sessionUserId(token: string | undefined, now: number): number | null {
    if (token === undefined || token === '') return null;
    return this.selectSession.get(tokenDigest(token), now)?.user_id ?? null;
  }
}
