import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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
];

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** index.html's static first screen shows the app's name before any script runs: written in here. */
function staticSplashName(name: string): Plugin {
  const text = name.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
  return {
    name: 'static-splash-name',
    transformIndexHtml: (html) => html.replace('<!--app-name-->', text),
  };
}

// Every setting is an APP_ variable; .env.development is shared with the reference server.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_');
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  if (command === 'build' && missing.length > 0) {
    throw new Error(
      `This build has no value for: ${missing.join(', ')} (set them in the environment or a .env.${mode} file)`,
    );
  }
  const port = Number(process.env.APP_WEB_PORT ?? env.APP_WEB_PORT ?? 5173);
  return {
    plugins: [react(), staticSplashName(process.env.APP_DISPLAY_NAME ?? env.APP_DISPLAY_NAME ?? '')],
    envPrefix: 'APP_',
    publicDir: 'static',
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: { target: 'es2020', outDir: 'dist' },
  };
});
