import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

const SERVER_TESTS = 'server/**/*.test.ts';
// Tests only several instances on one shared database can run.
const SHARED_DATABASE_TESTS = 'server/**/*.pg.test.ts';

// Unit tests read the same development settings as the app. The server's tests run twice: on
// SQLite, and on a PostgreSQL cluster the second project starts for the run (server/pg_setup.ts).
export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  // unit tests exercise the browser host's simulator too
  define: { __ZORV_SIMULATOR__: 'true' },
  test: {
    env: loadEnv('development', process.cwd(), 'APP_'),
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: [
            'src/**/*.test.{ts,tsx}',
            'libs/**/*.test.{ts,tsx}',
            'host/**/*.test.{ts,tsx}',
            SERVER_TESTS,
            'scripts/**/*.test.ts',
            'assets/**/*.test.ts',
            'tests/phone/channel_names.test.ts',
            'tests/phone/android_build.test.ts',
            'tests/phone/native_start.test.ts',
          ],
          exclude: [SHARED_DATABASE_TESTS],
        },
      },
      {
        extends: true,
        test: {
          name: 'server on PostgreSQL',
          include: [SERVER_TESTS],
          // engine-free: read settings only
          exclude: ['server/settings.test.ts'],
          globalSetup: ['server/pg_setup.ts'],
        },
      },
    ],
  },
});
