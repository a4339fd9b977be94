// The API server: every route below checks the app's headers first, then, as soon as the body is
// read, its signature.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { installJsonBodies } from '../body';
import { checkClientHeaders, checkSignHeader, checkSignature, hookOf } from '../guard';
import { feedbackRoutes } from './feedback';
import { loginRoutes } from './login';
import { violationRoutes } from './violation';
import { violationSearchRoutes } from './violation_search';

export const apiRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const secret = app.settings.signSecret;
  app.addHook(
    'onRequest',
    hookOf((request) => {
      checkClientHeaders(request);
      checkSignHeader(request);
    }),
  );
  installJsonBodies(app, (request, body) => checkSignature(request, body, secret));
  await app.register(violationRoutes);
  await app.register(violationSearchRoutes);
  await app.register(loginRoutes);
  await app.register(feedbackRoutes);
};
