// `npm run server`: the reference servers on the addresses the development settings name, one
// listener per distinct host and port serving only the servers based there, all on one database
// (SQLite, or the PostgreSQL of SERVER_DATABASE_URL that other instances share), SMS messages into
// the local outbox.
import type { AddressInfo } from 'node:net';
import { buildServer, type App } from './app';
import { openStore } from './db';
import { loadDatabaseLocation, loadSettings, planListeners, serverBases, type Listener } from './settings';
import { DEFAULT_OUTBOX, outboxSms } from './sms';
import { devOutboxRefusal, devSmsRoutes } from './routes/dev_sms';

const LABELS = { api: 'API server', signs: 'traffic-sign server', h5: 'H5 pages' } as const;

function bound(app: App): AddressInfo {
  return app.server.address() as AddressInfo;
}

async function listen(app: App, listener: Listener, settingNames: string): Promise<void> {
  try {
    await app.listen({ host: listener.host, port: listener.port });
  } catch (error) {
    const { code, message } = error as NodeJS.ErrnoException;
    const reason = code === 'EADDRINUSE' ? 'the address is already in use' : message;
    throw new Error(`Setting ${settingNames}: cannot listen on ${listener.host}:${listener.port}: ${reason}`);
  }
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const listeners = planListeners(settings);
  const store = await openStore(loadDatabaseLocation());
  const sms = outboxSms(DEFAULT_OUTBOX);
  const apiHosts = listeners.filter((listener) => listener.servers.includes('api')).map((l) => l.host);
  const refusal = devOutboxRefusal(apiHosts, settings.trustProxy);
  if (refusal !== null) console.log(refusal);
  const apps = listeners.map((listener) => {
    const app = buildServer({
      database: store,
      settings,
      sms,
      serve: listener.servers,
      logger: { level: 'warn' },
    });
    // the development outbox, readable by the simulator's dev panel beside the API
    if (refusal === null && listener.servers.includes('api')) {
      app.register(devSmsRoutes, { prefix: '/dev', outbox: DEFAULT_OUTBOX });
    }
    return app;
  });
  const bases = serverBases(settings);
  try {
    for (const [i, listener] of listeners.entries()) {
      const names = bases
        .filter((base) => listener.servers.includes(base.server))
        .map((base) => base.setting);
      await listen(apps[i], listener, names.join(', '));
    }
  } catch (error) {
    await Promise.all(apps.map((app) => app.close()));
    await store.close();
    throw error;
  }

  // The addresses as bound: a port of 0 in the settings has become a real one.
  for (const [i, listener] of listeners.entries()) {
    const { address, family, port } = bound(apps[i]);
    const origin = `http://${family === 'IPv6' ? `[${address}]` : address}:${port}`;
    const served = bases
      .filter((base) => listener.servers.includes(base.server))
      .map((base) => `${LABELS[base.server]} ${origin}${base.prefix}`);
    console.log(`Reference server listening: ${served.join(', ')}`);
  }

  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    await Promise.all(apps.map((app) => app.close()));
    await store.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
