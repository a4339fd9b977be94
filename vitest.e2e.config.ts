import { defineConfig } from 'vitest/config';

// Browser tests: one server + app stack for the run, files in sequence (one Chromium).
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts', 'tests/phone/**/*_walk.test.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 90_000,
    fileParallelism: false,
  },
});
