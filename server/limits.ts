// Per-client limits on the routes that send SMS, check codes or store text, so one client cannot
// flood numbers with messages or the database with rows. Keyed by the client address, which is
// the socket's unless a proxy is trusted (SERVER_TRUST_PROXY). The counters live in the database,
// shared by every instance on it (client_counters.ts). Per-number limits live in accounts.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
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

/** A route's `config.rateLimit`. */
export function clientLimit({ max, windowMs }: ClientLimit) {
  return { max, timeWindow: windowMs };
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
