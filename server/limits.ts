// Limits that are not about one number: per-client limits on the routes that send SMS, check codes
// or store text, so one client cannot flood numbers with messages or the database with rows, and
// hourly caps across all numbers, so many clients together cannot run up the SMS bill or guess
// codes at scale. The per-client counters live in the database, shared by every instance on it
// (client_counters.ts). Per-number limits live in accounts.
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { waitText } from './busy';
import { databaseCounters, FORGET_EVERY_MS } from './client_counters';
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
 * A route's `config.rateLimit`, counted per client address unless `keyOf` names another key. Counted once the request has passed the header, signature and
 * field checks, so requests that could not have been served spend no one's budget.
 */
export function clientLimit(
  { max, windowMs }: ClientLimit,
  keyOf?: (request: FastifyRequest) => Promise<string>,
) {
  return {
    max,
    timeWindow: windowMs,
    hook: 'preHandler' as const,
    ...(keyOf ? { keyGenerator: keyOf } : {}),
  };
}

/** Installs the limiter at the app's root; only routes that name a limit are counted. */
export function installClientLimits(app: FastifyInstance): void {
  app.register(rateLimit, {
    global: false,
    store: databaseCounters(() => app.store, app.clock) as never,
    errorResponseBuilder: (_request, context) =>
      new ApiError(Code.tooFrequent, `操作过于频繁，请${waitText(Math.ceil(context.ttl / 1000))}后再试`),
  });
}

/** Drops ended windows now and then, so the counter table holds only live clients. */
export function forgetEndedWindows(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      if (app.store.open) app.store.forgetClients(app.clock()).catch(() => undefined);
    }, FORGET_EVERY_MS).unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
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
