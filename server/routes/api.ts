// The API server: every route below checks the app's headers first, then the body signature.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkClientHeaders, checkSignature } from '../guard';
import { feedbackRoutes } from './feedback';
import { loginRoutes } from './login';
import { violationRoutes } from './violation';

export const apiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', async (request) => checkClientHeaders(request));
  app.addHook('preValidation', async (request) => checkSignature(request, app.settings.signSecret));
  await app.register(violationRoutes);
  await app.register(loginRoutes);
  await app.register(feedbackRoutes);
};
