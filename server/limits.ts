// Limits that are not about one number: per-client limits on the routes that send SMS, check codes
// or store text, so one client cannot flood numbers with messages or the database with rows, and
// hourly caps across all numbers, so many clients together cannot run up the SMS bill or guess
// codes at scale. Per-number limits live in accounts.
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { waitText } from './busy';
import type { Db } from './db';
import { ApiError, Code } from './envelope';

export interface ClientLimit {
  max: number;
  windowMs: number;
}

export const CLIENT_LIMITS = {
  sendCode: { max: 10, windowMs: 10 * 60_000 },
  login: { max: 30, windowMs: 10 * 60_000 },
  feedback: { max: 10, windowMs: 10 * 60_000 },
} satisfies Record<string, ClientLimit>;

/**
 * The client a request is counted against: its address (the socket's unless a proxy is trusted,
 * SERVER_TRUST_PROXY), IPv6 by its /64, since one subscriber holds a whole /64; the same key the
 * per-client limiter uses.
 */
export function clientKey(ip: string): string {
  return normalizeIP(ip);
}

/**
 * A route's `config.rateLimit`. Counted once the request has passed the header, signature and
 * field checks, so requests that could not have been served spend no one's budget.
 */
export function clientLimit({ max, windowMs }: ClientLimit) {
  return { max, timeWindow: windowMs, hook: 'preHandler' as const };
}

/** Installs the limiter at the app's root; only routes that name a limit are counted. */
export function installClientLimits(app: FastifyInstance): void {
  app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new ApiError(Code.tooFrequent, `操作过于频繁，请${waitText(Math.ceil(context.ttl / 1000))}后再试`),
  });
}

export const HOUR_MS = 3600_000;

/** What the whole server allows per hour across all numbers and clients. */
export interface HourlyCaps {
  /** SMS messages sent (cost protection) */
  smsPerHour: number;
  /** wrong codes checked; once spent, logins are answered "busy" until the hour is over */
  wrongCodesPerHour: number;
}

export const DEFAULT_HOURLY_CAPS: HourlyCaps = { smsPerHour: 1000, wrongCodesPerHour: 1000 };

export type HourlyName = 'sms' | 'wrong_codes';

/**
 * Server-wide counters in fixed hours, kept in the database so a restart forgets nothing. Callers
 * run them inside their own write transaction, beside the per-number rules they go with.
 */
export class HourlyCounters {
  private readonly select;
  private readonly upsert;

  constructor(
    db: Db,
    private readonly caps: HourlyCaps,
  ) {
    this.select = db.prepare<[string], { window_start: number; count: number }>(
      'SELECT window_start, count FROM hourly_counts WHERE name = ?',
    );
    // An hour that is over starts a new one with this change alone; a count never goes below 0.
    this.upsert = db.prepare<[{ name: string; now: number; by: number; hour: number }]>(
      `INSERT INTO hourly_counts (name, window_start, count) VALUES (@name, @now, max(@by, 0))
       ON CONFLICT (name) DO UPDATE SET
         count = CASE WHEN @now - window_start >= @hour THEN max(@by, 0) ELSE max(count + @by, 0) END,
         window_start = CASE WHEN @now - window_start >= @hour THEN @now ELSE window_start END`,
    );
  }

  private cap(name: HourlyName): number {
    return name === 'sms' ? this.caps.smsPerHour : this.caps.wrongCodesPerHour;
  }

  /** Whether this hour's allowance is spent. */
  spent(name: HourlyName, now: number): boolean {
    const row = this.select.get(name);
    return row !== undefined && now - row.window_start < HOUR_MS && row.count >= this.cap(name);
  }

  add(name: HourlyName, now: number, by = 1): void {
    this.upsert.run({ name, now, by, hour: HOUR_MS });
  }
}
