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

/**
 * The sign list is a POST, which a cache cannot key: each answer is kept under a GET key made of its
 * address and category, served at once when there is one and refreshed behind it (stale while
 * revalidate); only a successful envelope replaces the one kept. The body is read before the
 * request goes out, so the key is always the request's own category. This runs in the service
 * worker as written here, so it uses nothing from this file.
 */
export async function signListHandler({
  request,
  event,
}: {
  request: Request;
  event?: { waitUntil(promise: Promise<unknown>): void };
}) {
  let category = '';
  try {
    const value: unknown = (JSON.parse(await request.clone().text()) as { categoryId?: unknown } | null)
      ?.categoryId;
    if (typeof value === 'number' && Number.isSafeInteger(value)) category = String(value);
  } catch {
    category = '';
  }
  if (category === '') return fetch(request);
  const key = new Request(`${request.url}?categoryId=${category}`);
  const cache = await caches.open('sign-lists');
  const network = fetch(request).then(async (response) => {
    if (response.status === 200) {
      try {
        const envelope: unknown = await response.clone().json();
        if ((envelope as { code?: unknown } | null)?.code === 200) await cache.put(key, response.clone());
      } catch {
        // not an envelope: nothing is kept
      }
    }
    return response;
  });
  const kept = await cache.match(key);
  if (!kept) return network;
  event?.waitUntil(network.catch(() => undefined));
  return kept;
}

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
      // an update is installed in the background and takes over at the next start; the first
      // worker takes the page it was installed from at once, so what is read on the first visit
      // (sign lists, the agreement) is kept for offline use too
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // lookups, the offence search, login and feedback: a cut network fails as it does without a
          // worker, never with a stale list or answer
          urlPattern: new RegExp(`^${escapeRegExp(s.apiBaseUrl.replace(/\/+$/, ''))}/`),
          handler: 'NetworkOnly',
        },
        {
          // the last list of each sign category, for reading offline; refreshed at every visit
          urlPattern: new RegExp(`^${escapeRegExp(signServer)}/other/trafficSignList$`),
          method: 'POST',
          handler: signListHandler,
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

/** None for the APK's bundle: a phone's web view never installs the web app or runs its worker. */
export function webAppPlugin(s: WebAppSettings & { buildTarget: 'web' | 'android' }) {
  return s.buildTarget === 'android' ? [] : VitePWA(webAppOptions(s));
}
