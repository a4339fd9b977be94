// The installable, offline web app: only a web-mode build gets a manifest and a service worker.
// The simulator is for development and tests, and on a phone the app registers no worker
// (libs/platform/web_app.ts), so the same bundle can still be packaged for Android.
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';

const THEME_COLOUR = '#3073FF';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export interface WebAppSettings {
  hostMode: string;
  displayName: string;
  apiBaseUrl: string;
  signServerBaseUrl: string;
}

export function webAppOptions(s: WebAppSettings): Partial<VitePWAOptions> {
  const signServer = s.signServerBaseUrl.replace(/\/+$/, '');
  return {
    disable: s.hostMode !== 'web',
    // registered by the app itself, and never on a phone
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: s.displayName,
      short_name: s.displayName,
      lang: 'zh-CN',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: '#FFFFFF',
      icons: [
        { src: '/icons/icon_192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon_512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
    workbox: {
      // the shell, every picture and every built-in page, article, table and PDF
      globPatterns: ['**/*.{js,mjs,css,html,png,jpg,jpeg,svg,webp,gif,pdf,json,woff2}'],
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      navigateFallback: 'index.html',
      // an update is installed in the background and takes over at the next start
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // lookups, the offence search, login and feedback: a cut network fails as it does without a
          // worker, never with a stale list or answer
          urlPattern: new RegExp(`^${escapeRegExp(s.apiBaseUrl.replace(/\/+$/, ''))}/`),
          handler: 'NetworkOnly',
        },
        {
          urlPattern: new RegExp(`^${escapeRegExp(signServer)}/other/signs/`),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'sign-pictures',
            expiration: { maxEntries: 600 },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
        {
          urlPattern: new RegExp(`^${escapeRegExp(signServer)}/other/`),
          handler: 'NetworkOnly',
        },
      ],
    },
  };
}

export function webAppPlugin(s: WebAppSettings) {
  return VitePWA(webAppOptions(s));
}
