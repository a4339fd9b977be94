// Ports and settings of the browser-test stack. The global setup picks free ports (unless
// E2E_WEB_PORT / E2E_API_PORT are set) and publishes them in the environment the test workers inherit.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { parseEnv } from 'node:util';

export function e2eWebPort(): number {
  return Number(process.env.E2E_WEB_PORT ?? 5193);
}

export function e2eApiPort(): number {
  return Number(process.env.E2E_API_PORT ?? 8797);
}

/** The port the web-mode build is previewed on (its own origin, which the servers let call them). */
export function e2eWebAppPort(): number {
  return Number(process.env.E2E_PWA_PORT ?? 5194);
}

export function e2eAppUrl(): string {
  return `http://127.0.0.1:${e2eWebPort()}/`;
}

function devCorsOrigins(): string {
  const dev = parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string | undefined>;
  return dev.APP_SERVER_CORS_ORIGINS ?? '';
}

/** The settings both the app build and the reference server get for the test run. */
export function e2eEnv(): Record<string, string> {
  const api = `http://127.0.0.1:${e2eApiPort()}`;
  return {
    APP_WEB_PORT: String(e2eWebPort()),
    APP_HOST_MODE: 'simulator',
    APP_API_BASE_URL: `${api}/api`,
    APP_SIGN_SERVER_BASE_URL: api,
    APP_H5_BASE_URL: `${api}/h5`,
    APP_DB_FILE: ':memory:',
    // any origins the caller adds (a bench's own page), the development origins (the phone's shell)
    // and the previewed web build's
    APP_SERVER_CORS_ORIGINS: [
      process.env.APP_SERVER_CORS_ORIGINS ?? '',
      devCorsOrigins(),
      `http://127.0.0.1:${e2eWebAppPort()}`,
    ]
      .filter((o) => o !== '')
      .join(','),
  };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
