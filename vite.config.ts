import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import type { SettingName } from './src/platform/build_settings';
import { webAppPlugin } from './vite.pwa';

// Settings the app cannot run without. Development values are in .env.development; a release build
// gets its own at build time, and fails here rather than shipping a bundle that stops at start-up.
const REQUIRED_SETTINGS = [
  'APP_DISPLAY_NAME',
  'APP_PACKAGE_NAME',
  'APP_VERSION',
  'APP_API_BASE_URL',
  'APP_SIGN_SERVER_BASE_URL',
  'APP_H5_BASE_URL',
  'APP_SIGN_SECRET',
  'APP_PASSWORD_SALT',
  'APP_SERVICE_QQ',
  'APP_FILING_NUMBER',
  'APP_FILING_SITE_URL',
  'APP_AD_UM_KEY',
  'APP_AD_PANGLE_APP_ID',
  'APP_AD_SPLASH_SLOT_ID',
  'APP_AD_REWARD_SLOT_ID',
  'APP_AD_INTERACTION_SLOT_ID',
  'APP_AD_FEED_SLOT_ID',
] satisfies SettingName[];

// Every setting is an APP_ variable; .env.development is shared with the reference server.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_');
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  if (command === 'build' && missing.length > 0) {
    throw new Error(
      `This build has no value for: ${missing.join(', ')} (set them in the environment or a .env.${mode} file)`,
    );
  }
  // The simulator host (and the app's test hook) is built in only when asked for; a release build
  // takes it only when it says it is a test build, and otherwise carries none of its code.
  const simulator = (env.APP_HOST_MODE ?? 'web') === 'simulator';
  if (command === 'build' && mode === 'production' && simulator && env.APP_TEST_BUILD !== 'true') {
    throw new Error(
      'A release build cannot carry the simulator host: set APP_HOST_MODE=web, or APP_TEST_BUILD=true for a test build',
    );
  }
  const port = Number(process.env.APP_WEB_PORT ?? env.APP_WEB_PORT ?? 5173);
  const setting = (name: string) => env[name] ?? '';
  return {
    plugins: [
      react(),
      webAppPlugin({
        hostMode: setting('APP_HOST_MODE') || 'web',
        displayName: setting('APP_DISPLAY_NAME'),
        apiBaseUrl: setting('APP_API_BASE_URL'),
        signServerBaseUrl: setting('APP_SIGN_SERVER_BASE_URL'),
      }),
    ],
    define: { __ZORV_SIMULATOR__: JSON.stringify(simulator) },
    envPrefix: 'APP_',
    publicDir: 'static',
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { target: 'es2020', outDir: 'dist' },
  };
});
