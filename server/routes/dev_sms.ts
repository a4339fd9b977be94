// Development only: the latest SMS message of the local outbox, so the simulator's dev panel can
// show the code without a terminal. It hands out live codes to anyone who can reach it, so
// `npm run server` registers it only where nobody else can: every API listener on loopback, no
// proxy in front, not a production run. Never on a server with a real SMS gateway.
import { isIP } from 'node:net';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ok } from '../envelope';
import { readOutbox, type OutboxEntry } from '../sms';

export interface LatestSms extends OutboxEntry {
  /** the digits of the code in the message text, or "" */
  code: string;
}

/** The code in a message: the digits after "验证码", else the first run of 4 to 8 digits. */
export function codeOf(text: string): string {
  return (/验证码\D{0,3}(\d{4,8})/.exec(text) ?? /(\d{4,8})/.exec(text))?.[1] ?? '';
}

/** Whether a listener's host can only be reached from this machine. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (bare === 'localhost' || bare === '::1') return true;
  const v4 = bare.replace(/^::ffff:/, '');
  return isIP(v4) === 4 && v4.startsWith('127.');
}

/** NODE_ENV as people write it for a live run: "production", "Production", "prod", " PROD ". */
export function isProduction(nodeEnv: string | undefined): boolean {
  return ['production', 'prod'].includes((nodeEnv ?? '').trim().toLowerCase());
}

/**
 * Why the development outbox view must stay off, as one line, or null when it may be served: the
 * API's listeners all on loopback, no trusted proxy (which forwards clients from elsewhere), and
 * NODE_ENV not "production".
 */
export function devOutboxRefusal(
  apiHosts: readonly string[],
  trustProxy: unknown,
  env: Record<string, string | undefined> = process.env,
): string | null {
  const off = 'Development SMS outbox view (GET /dev/sms/latest) is off';
  const open = apiHosts.find((host) => !isLoopbackHost(host));
  if (open !== undefined) {
    return `${off}: the API listens on ${open}, which other machines can reach; read codes with npm run sms-outbox`;
  }
  if (trustProxy !== false) return `${off}: SERVER_TRUST_PROXY says clients come through a proxy`;
  if (isProduction(env.NODE_ENV)) return `${off}: NODE_ENV is ${env.NODE_ENV}`;
  return null;
}

export const devSmsRoutes: FastifyPluginAsyncTypebox<{ outbox: string }> = async (app, options) => {
  app.get(
    '/sms/latest',
    {
      schema: {
        querystring: Type.Object({ mobile: Type.Optional(Type.String({ pattern: '^[0-9]{1,20}$' })) }),
      },
    },
    async (request) => {
      const { mobile } = request.query;
      const entries = await readOutbox(options.outbox);
      const latest = entries.filter((e) => mobile === undefined || e.mobile === mobile).at(-1);
      const answer: LatestSms | null = latest ? { ...latest, code: codeOf(latest.text) } : null;
      return ok(answer);
    },
  );
};
