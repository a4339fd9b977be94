// Development only: the latest SMS message of the local outbox, so the simulator's dev panel can
// show the code without a terminal. Registered by `npm run server` (which always delivers into the
// outbox), never by a server with a real SMS gateway.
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

export const devSmsRoutes: FastifyPluginAsyncTypebox<{ outbox: string }> = async (app, options) => {
  app.get(
    '/sms/latest',
    { schema: { querystring: Type.Object({ mobile: Type.Optional(Type.String({ pattern: '^[0-9]{1,20}$' })) }) } },
    async (request) => {
      const { mobile } = request.query;
      const entries = await readOutbox(options.outbox);
      const latest = entries.filter((e) => mobile === undefined || e.mobile === mobile).at(-1);
      const answer: LatestSms | null = latest ? { ...latest, code: codeOf(latest.text) } : null;
      return ok(answer);
    },
  );
};
