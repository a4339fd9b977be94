// The reference API server, the traffic-sign server and the H5 host as one Fastify app. Each
// server is a plugin mounted at the path of its base address; the caller decides where to listen.
import Fastify, { type FastifyServerOptions } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Accounts } from './accounts';
import { openDatabase, type Db } from './db';
import { ApiError, Code } from './envelope';
import { installErrorHandling } from './errors';
import { apiRoutes } from './routes/api';
import { h5Routes } from './routes/h5';
import { trafficSignRoutes } from './routes/traffic_signs';
import type { ServerSettings } from './settings';
import type { SmsGateway } from './sms';
import { violationLookup, type ViolationLookup } from './violation_codes';

export const BODY_LIMIT = 64 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: ServerSettings;
    sms: SmsGateway;
    clock: () => number;
    accounts: Accounts;
    lookupViolation: ViolationLookup;
  }
  interface FastifyRequest {
    /** The body exactly as received, for the signature check. */
    rawBody: string | null;
  }
}

export interface BuildOptions {
  /** A database file, created and migrated when needed, or ":memory:". */
  database: string;
  settings: ServerSettings;
  sms: SmsGateway;
  /** Milliseconds since the epoch; tests move it by hand. */
  clock?: () => number;
  logger?: FastifyServerOptions['logger'];
}

const ALLOWED_HEADERS = 'content-type, projectId, appClient, channel, version, Authorization, sign';

/** The path of a base address as a route prefix: "" for the root, else without a trailing slash. */
function prefixOf(baseUrl: string): string {
  return new URL(baseUrl).pathname.replace(/\/+$/, '');
}

export function buildServer(options: BuildOptions) {
  const { settings } = options;
  const db = openDatabase(options.database);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // Types are checked as sent: "13800138000" and 13800138000 are different requests.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('sms', options.sms);
  app.decorate('clock', options.clock ?? Date.now);
  app.decorate('accounts', new Accounts(db, settings.signSecret));
  app.decorate('lookupViolation', violationLookup(db));
  app.decorateRequest('rawBody', null);
  app.addHook('onClose', async () => db.close());

  // JSON only; the raw text is kept beside the parsed object because the signature covers it.
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    request.rawBody = body as string;
    parseJson(request, body as string, (error: Error | null, value?: unknown) => {
      if (error) return done(error, undefined);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        return done(new ApiError(Code.badRequest, '请求内容必须是JSON对象', 400), undefined);
      }
      done(null, value);
    });
  });

  installErrorHandling(app);

  // The web build of the app calls from its own origin; answer preflights for the known origins.
  const origins = new Set(settings.corsOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && origins.has(origin)) {
      reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    }
  });
  app.options('*', async (_request, reply) =>
    reply
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', ALLOWED_HEADERS)
      .header('access-control-max-age', '600')
      .status(204)
      .send(),
  );

  app.register(apiRoutes, { prefix: prefixOf(settings.apiBaseUrl) });
  app.register(trafficSignRoutes, { prefix: `${prefixOf(settings.signServerBaseUrl)}/other` });
  app.register(h5Routes, { prefix: prefixOf(settings.h5BaseUrl) });
  return app;
}

export type App = ReturnType<typeof buildServer>;
