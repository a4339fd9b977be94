// The API server: every route below checks the app's headers first, then the body signature.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkClientHeaders, checkSignature, hookOf } from '../guard';
import { feedbackRoutes } from './feedback';
import { loginRoutes } from './login';
import { violationRoutes } from './violation';

export const apiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const secret = app.settings.signSecret;
  app.addHook('onRequest', hookOf(checkClientHeaders));
  app.addHook(
    'preValidation',
    hookOf((request) => checkSignature(request, secret)),
  );
  await app.register(violationRoutes);
  await app.register(loginRoutes);
  await app.register(feedbackRoutes);
};
