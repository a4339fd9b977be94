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
  /** the name under the home-screen icon; the display name cut to fit when not given */
  shortName?: string;
  apiBaseUrl: string;
  signServerBaseUrl: string;
  h5BaseUrl: string;
}

/** Launchers cut a longer name under the icon. */
export const SHORT_NAME_LENGTH = 6;

export function shortNameOf(s: Pick<WebAppSettings, 'displayName' | 'shortName'>): string {
  const name = s.shortName?.trim() || s.displayName;
  return [...name].slice(0, SHORT_NAME_LENGTH).join('');
}

// The sign list is a POST, which a cache cannot hold: each answer is kept under a GET key made of
// its address and category, and only a successful envelope replaces the one kept. These run in
// the service worker, so they use nothing from this file.
export const signListCachePlugin = {
  cacheKeyWillBeUsed: async ({ request, state }: { request: Request; state?: Record<string, unknown> }) => {
    if (request.method === 'GET') return request;
    if (state && typeof state.key === 'string') return state.key;
    let category = '';
    try {
      const body: unknown = JSON.parse(await request.clone().text());
      const value = (body as { categoryId?: unknown } | null)?.categoryId;
      category = typeof value === 'number' ? String(value) : '';
    } catch {
      category = '';
    }
    const key = `${request.url}?categoryId=${encodeURIComponent(category)}`;
    if (state) state.key = key;
    return key;
  },
  cacheWillUpdate: async ({ response }: { response: Response }) => {
    if (response.status !== 200) return null;
    try {
      const envelope: unknown = await response.clone().json();
      return (envelope as { code?: unknown } | null)?.code === 200 ? response : null;
    } catch {
      return null;
    }
  },
};

export function webAppOptions(s: WebAppSettings): Partial<VitePWAOptions> {
  const signServer = s.signServerBaseUrl.replace(/\/+$/, '');
  const h5 = s.h5BaseUrl.replace(/\/+$/, '');
  return {
    disable: s.hostMode !== 'web',
    // registered by the app itself, and never on a phone
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: s.displayName,
      short_name: shortNameOf(s),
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
          // lookups, login and feedback: a cut network fails as it does without a worker
          urlPattern: new RegExp(`^${escapeRegExp(s.apiBaseUrl.replace(/\/+$/, ''))}/`),
          handler: 'NetworkOnly',
        },
        {
          // the last list of each sign category, for reading offline; refreshed at every visit
          urlPattern: new RegExp(`^${escapeRegExp(signServer)}/other/trafficSignList$`),
          method: 'POST',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'sign-lists',
            expiration: { maxEntries: 50 },
            plugins: [signListCachePlugin],
          },
        },
        {
          // the agreement and the policy as last read (the in-app page fetches them before framing)
          urlPattern: new RegExp(`^${escapeRegExp(h5)}/`),
          method: 'GET',
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'h5-pages',
            expiration: { maxEntries: 20 },
            cacheableResponse: { statuses: [200] },
          },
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
