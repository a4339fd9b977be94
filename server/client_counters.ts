// The per-client counters of @fastify/rate-limit kept in the server's database instead of one
// process's memory: every instance on one database counts a client once, a restart forgets
// nothing, and no number of other clients pushes a client out. One atomic statement per request.
import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { Store } from './store';

/** How often counters whose window has ended are dropped. */
export const FORGET_EVERY_MS = 60_000;

/** A store class for the plugin's `store` option, counting in `store()` on the server's clock. */
export function databaseCounters(store: () => Store, clock: () => number) {
  return class DatabaseCounters implements FastifyRateLimitStore {
    // one set of counters per route, as the plugin's own stores keep
    constructor(private readonly route = '') {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ) {
      const now = clock();
      store()
        .hitClient(`${this.route}|${key}`, timeWindow, now)
        .then(
          ({ hits, windowEnd }) => callback(null, { current: hits, ttl: Math.max(0, windowEnd - now) }),
          (error: Error) => callback(error),
        );
    }

    // The plugin passes its merged options, with the route itself under `routeInfo`.
    child(options: object): FastifyRateLimitStore {
      const route = (options as { routeInfo?: { method?: string | string[]; url?: string } }).routeInfo;
      if (route?.url === undefined) throw new Error('A limited route without a URL would share its counters');
      return new DatabaseCounters(`${String(route.method)} ${route.url}`);
    }
  };
}
