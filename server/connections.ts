// Slow or idle clients must not hold the server: every request has a deadline for its headers and
// for the whole of it, idle connections close, and one address may hold only so many at once.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { normalizeIP } from '@fastify/rate-limit';

export interface TransportLimits {
  /** until the request's headers have arrived */
  headersTimeoutMs: number;
  /** until the whole request, body included, has arrived */
  requestTimeoutMs: number;
  /** how long a kept-alive connection waits for its next request */
  keepAliveTimeoutMs: number;
  /** a socket with no traffic at all for this long is closed */
  idleTimeoutMs: number;
  /** how often the server looks for requests past their deadline */
  checkEveryMs: number;
  /** connections open at once from one address (an IPv6 /64); 0: no cap, as behind a proxy */
  perAddress: number;
}

export const TRANSPORT_LIMITS: TransportLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  checkEveryMs: 1_000,
  perAddress: 64,
};

/** Closes at once a connection beyond the cap of its address. */
export function capConnectionsPerAddress(server: Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = normalizeIP(socket.remoteAddress ?? '');
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
