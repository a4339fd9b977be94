// SMS login codes, users and sessions. Codes and tokens are stored only as digests, so a copy of
// the database does not log anyone in.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
export const MAX_WRONG_TRIES = 5;
export const SESSION_TTL_MS = 30 * 24 * 3600_000;

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_tries: number;
  used: number;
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

export type IssueResult = { code: string } | { retryAfterSeconds: number };
export type LoginResult =
  | { status: 'ok'; user: User; token: string }
  | { status: 'expired' }
  | { status: 'wrong'; triesLeft: number };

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

export class Accounts {
  private readonly lastSent;
  private readonly saveCode;
  private readonly deleteCode;
  private readonly selectCode;
  private readonly countWrongTry;
  private readonly useCode;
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

  /** A fresh 4-digit code for the mobile, replacing any earlier one, unless one was sent within the minute. */
  issueCode(mobile: string, now: number): IssueResult {
    return this.db.transaction((): IssueResult => {
      const last = this.lastSent.get(mobile);
      if (last !== undefined && now - last.sent_at < RESEND_INTERVAL_MS) {
        return { retryAfterSeconds: Math.ceil((last.sent_at + RESEND_INTERVAL_MS - now) / 1000) };
      }
      const code = randomInt(0, 10_000).toString().padStart(4, '0');
      this.saveCode.run(mobile, codeDigest(this.codeKey, mobile, code), now, now + CODE_TTL_MS);
      return { code };
    })();
  }

  /** Withdraws a code whose message could not be sent, so the user may ask again at once. */
  withdrawCode(mobile: string, code: string): void {
    this.deleteCode.run(mobile, codeDigest(this.codeKey, mobile, code));
  }

  /**
   * Logs in with an SMS code: a right code is used up, the user is found or created (recording the
   * device it logged in from) and a session opens. A wrong try counts, and the fifth kills the code.
   */
  loginWithCode(device: Device, code: string, now: number): LoginResult {
    return this.db.transaction((): LoginResult => {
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
        return { status: 'wrong', triesLeft: MAX_WRONG_TRIES - row.failed_tries - 1 };
      }
      this.useCode.run(device.mobile);
      const user = this.upsertUser.get({
        ...device,
        nickname: `用户${device.mobile.slice(-4)}`,
        now,
      }) as User;
      const token = randomBytes(32).toString('base64url');
      this.insertSession.run(tokenDigest(token), user.userId, now, now + SESSION_TTL_MS);
      return { status: 'ok', user, token };
    })();
  }

  /** The user of a live session token; anything else (empty, unknown, expired) is anonymous. */
  sessionUserId(token: string | undefined, now: number): number | null {
    if (token === undefined || token === '') return null;
    return this.selectSession.get(tokenDigest(token), now)?.user_id ?? null;
  }
}
