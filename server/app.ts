// The reference API server, the traffic-sign server and the H5 host as Fastify apps. Each server
// is a plugin mounted at the path of its base address; an app serves the servers it is given
// (all three by default), so each listener answers only its own servers' routes.
import cors from '@fastify/cors';
import Fastify, { type FastifyServerOptions } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Accounts } from './accounts';
import { capConnectionsPerAddress, TRANSPORT_LIMITS, type TransportLimits } from './connections';
import { installJsonBodies } from './body';
import { openStore, type Store } from './db';
import { clientErrorHandler, frameworkErrorHandler, installErrorHandling, type Classify } from './errors';
import { forgetEndedWindows, installClientLimits } from './limits';
import { apiRoutes } from './routes/api';
import { h5Routes } from './routes/h5';
import { trafficSignRoutes } from './routes/traffic_signs';
import { routePrefix, SERVER_NAMES, serverBases, type ServerName, type ServerSettings } from './settings';
import type { SmsGateway } from './sms';
import { HeaderName } from '../libs/contract/headers';

// The API's bodies are a few short fields (feedback, the longest, is 530 characters): a few KiB
// hold any of them, even written in \u escapes, and a larger body is refused while it arrives.
export const BODY_LIMIT = 8 * 1024;
const PRUNE_EVERY_MS = 10 * 60_000;

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
    settings: ServerSettings;
    sms: SmsGateway;
    clock: () => number;
    accounts: Accounts;
    /** Whether a URL gets envelopes or pages: the server whose base it lies under decides. */
    answerKind: Classify;
  }
  interface FastifyRequest {
    /** The body exactly as received, for the signature check. */
    rawBody: string | null;
  }
}

export interface BuildOptions {
  /**
   * A database, created and migrated when needed: a `postgres://` address, an SQLite file or
   * ":memory:", or a function opening one (closed with the app); or an open store the caller closes.
   */
  database: string | Store | (() => Promise<Store>);
  settings: ServerSettings;
  sms: SmsGateway;
  /** The servers this app answers for; all three unless told. */
  serve?: readonly ServerName[];
  /** Milliseconds since the epoch; tests move it by hand. */
  clock?: () => number;
  logger?: FastifyServerOptions['logger'];
  /** Deadlines and connection caps that differ from TRANSPORT_LIMITS. */
  transport?: Partial<TransportLimits>;
}

// every header the app sends, as the contract names them
const ALLOWED_HEADERS = Object.values(HeaderName);

/** Behind `hops` proxies: the addresses they add to X-Forwarded-For are trusted, the next one is the client's. */
function trustHops(hops: number) {
  return (_address: string, hop: number) => hop < hops;
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The longest base path a URL lies under decides its kind of answer; outside all, the app's main kind. */
function classifier(settings: ServerSettings, served: readonly ServerName[]): Classify {
  const bases = serverBases(settings)
    .filter((base) => served.includes(base.server))
    .sort((a, b) => b.prefix.length - a.prefix.length);
  const fallback = served.every((server) => server === 'h5') ? 'page' : 'envelope';
  return (url) => {
    const path = safeDecode(url.split('?')[0]);
    const base = bases.find(({ prefix }) => path === prefix || path.startsWith(`${prefix}/`));
    if (base === undefined) return fallback;
    return base.server === 'h5' ? 'page' : 'envelope';
  };
}

export function buildServer(options: BuildOptions) {
  const { settings } = options;
  const served = options.serve ?? SERVER_NAMES;
  const classify = classifier(settings, served);
  const { database } = options;
  const opening =
    typeof database === 'string'
      ? () => openStore(database)
      : typeof database === 'function'
        ? database
        : undefined;
  let store = opening === undefined ? (database as Store) : undefined;
  const transport = { ...TRANSPORT_LIMITS, ...options.transport };
  const app = Fastify({
    logger: options.logger ?? false,
    requestTimeout: transport.requestTimeoutMs,
    keepAliveTimeout: transport.keepAliveTimeoutMs,
    connectionTimeout: transport.idleTimeoutMs,
    http: {
      // Node answers a request without Host with a bare 400 of its own; the routes answer it instead.
      requireHostHeader: false,
      headersTimeout: transport.headersTimeoutMs,
      connectionsCheckingInterval: transport.checkEveryMs,
    },
    bodyLimit: BODY_LIMIT,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    trustProxy:
      typeof settings.trustProxy === 'number' ? trustHops(settings.trustProxy) : settings.trustProxy,
    frameworkErrors: frameworkErrorHandler(classify, settings.appName),
    clientErrorHandler: clientErrorHandler(classify, settings.appName),
    // Types are checked as sent: "13800138000" and 13800138000 are different requests.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();

  // Behind a proxy every connection comes from the proxy: the cap would shut out everyone.
  capConnectionsPerAddress(app.server, settings.trustProxy === false ? transport.perAddress : 0);

  app.decorate('store', {
    getter: () => {
      if (store === undefined) throw new Error('The database is not open yet');
      return store;
    },
  });
  app.decorate('answerKind', classify);
  app.decorate('settings', settings);
  app.decorate('sms', options.sms);
  app.decorate('clock', options.clock ?? Date.now);
  const accounts = new Accounts(() => app.store, {
    codeKey: settings.codeDigestKey,
    caps: settings.hourlyCaps,
  });
  app.decorate('accounts', accounts);
  app.decorateRequest('rawBody', null);
  // Client records on numbers outlive their use; a database that cannot answer is tried next time.
  const pruning = setInterval(() => {
    if (store === undefined || !store.open) return;
    accounts.prune(app.clock()).catch((error: Error) => {
      app.log.warn(`Pruning client records failed: ${error.message}`);
    });
  }, PRUNE_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(pruning));
  if (opening !== undefined) {
    // Opened before any route plugin loads, since those read from it at start.
    app.register(async () => {
      store = await opening();
    });
    app.addHook('onClose', async () => store?.close());
  }

  installJsonBodies(app);

  installErrorHandling(app, classify, settings.appName);

  // The web build of the app calls from its own origin. A set answers in one look-up; an origin
  // not in it gets no CORS headers, and its preflight is not found.
  const origins = new Set(settings.corsOrigins);
  app.register(cors, {
    origin: (origin, allow) => allow(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  installClientLimits(app);
  forgetEndedWindows(app);

  if (served.includes('api')) app.register(apiRoutes, { prefix: routePrefix(settings.apiBaseUrl) });
  if (served.includes('signs')) {
    app.register(trafficSignRoutes, { prefix: `${routePrefix(settings.signServerBaseUrl)}/other` });
  }
  if (served.includes('h5')) app.register(h5Routes, { prefix: routePrefix(settings.h5BaseUrl) });
  return app;
}

export type App = ReturnType<typeof buildServer>;
