// `npm run server`: the reference servers on the addresses the development settings name, one
// listener per distinct host and port, SMS messages into the local outbox.
import { createServer, type Server } from 'node:http';
import { buildServer } from './app';
import { listenAddresses, loadDatabaseFile, loadSettings, type ListenAddress } from './settings';
import { DEFAULT_OUTBOX, outboxSms } from './sms';
import { devSmsRoutes } from './routes/dev_sms';

function listen(server: Server, { host, port }: ListenAddress): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const [first, ...others] = listenAddresses(settings);
  const app = buildServer({
    database: loadDatabaseFile(),
    settings,
    sms: outboxSms(DEFAULT_OUTBOX),
    logger: { level: 'warn' },
  });
  // the development outbox, readable by the simulator's dev panel
  app.register(devSmsRoutes, { prefix: '/dev', outbox: DEFAULT_OUTBOX });
  await app.listen({ host: first.host, port: first.port });
  // Further ports share the same app and database.
  const extra = others.map(() => createServer((request, response) => app.routing(request, response)));
  await Promise.all(extra.map((server, i) => listen(server, others[i])));

  const where = [first, ...others].map(({ host, port }) => `http://${host}:${port}`).join(', ');
  const paths = [settings.apiBaseUrl, `${settings.signServerBaseUrl}/other`, settings.h5BaseUrl].join(' ');
  console.log(`Reference server listening on ${where} (${paths})`);

  let closing = false;
  const stop = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing`);
    await Promise.all(extra.map((server) => new Promise((resolve) => server.close(resolve))));
    await app.close(); // closes the database
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
