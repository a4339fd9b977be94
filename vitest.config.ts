import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Unit tests read the same development settings as the app.
export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  // unit tests exercise the browser host's simulator too
  define: { __ZORV_SIMULATOR__: 'true' },
  test: {
    env: loadEnv('development', process.cwd(), 'APP_'),
    include: [
      'src/**/*.test.{ts,tsx}',
      'libs/**/*.test.{ts,tsx}',
      'host/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'assets/**/*.test.ts',
      'tests/phone/channel_names.test.ts',
      'tests/phone/android_build.test.ts',
    ],
    environment: 'node',
  },
});
