// "/feedback/submit": stores the user's feedback, linked to the account when the token is known.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { hookOf } from '../guard';
import { EnvelopeSchema, ok } from '../envelope';
import { CLIENT_LIMITS, clientLimit } from '../limits';
import { checkStoredTexts, storedHeaderText } from '../texts';
import { FEEDBACK_CONTACT_MAX, FEEDBACK_CONTENT_MAX } from '../../libs/contract/headers';

// The same limits as the app's input boxes.
export const MAX_CONTENT = FEEDBACK_CONTENT_MAX;
export const MAX_CONTACT = FEEDBACK_CONTACT_MAX;

// Stored as sent, but a text of spaces alone says nothing: refused with the field checks, before
// the client's budget is counted.
const Body = Type.Object({
  contact: Type.String({ minLength: 1, maxLength: MAX_CONTACT, pattern: '\\S' }),
  content: Type.String({ minLength: 1, maxLength: MAX_CONTENT, pattern: '\\S' }),
});

/** Longest channel and version header kept with feedback. */
export const MAX_HEADER_TEXT = 64;

export const feedbackRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/feedback/submit',
    {
      schema: { body: Body, response: { 200: EnvelopeSchema(Type.Object({})) } },
      config: { rateLimit: clientLimit(CLIENT_LIMITS.feedback) },
      // refused fields spend no budget: this runs before the limiter's own hook
      preHandler: hookOf((request) => {
        const { contact, content } = request.body as Static<typeof Body>;
        checkStoredTexts({ contact, content });
        storedHeaderText('channel', request.headers.channel, MAX_HEADER_TEXT);
        storedHeaderText('version', request.headers.version, MAX_HEADER_TEXT);
      }),
    },
    async (request) => {
      const { contact, content } = request.body;
      const channel = storedHeaderText('channel', request.headers.channel, MAX_HEADER_TEXT);
      const version = storedHeaderText('version', request.headers.version, MAX_HEADER_TEXT);
      const now = app.clock();
      const row = {
        userId: await app.accounts.sessionUserId(request.headers.authorization, now),
        contact,
        content,
        channel,
        version,
        now,
      };
      await app.store.addFeedback(row);
      return ok({});
    },
  );
};
