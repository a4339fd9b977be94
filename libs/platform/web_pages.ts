// Web pages outside the app: whether a site lets the in-app page frame it, and opening an address
// in the system browser (on the phone Capacitor's browser plugin, in a browser a new tab).
import { Browser } from '@capacitor/browser';
import { Capacitor, CapacitorHttp } from '@capacitor/core';

type Headers = Record<string, string>;

/**
 * Whether these response headers forbid the page to be shown in a frame of `appOrigin`:
 * X-Frame-Options DENY or SAMEORIGIN (the app is never the site's origin), or a CSP
 * frame-ancestors list that names neither "*" nor the app's origin.
 */
export function refusesFraming(headers: Headers, appOrigin: string, siteOrigin: string): boolean {
  const get = (name: string) =>
    Object.entries(headers)
      .find(([k]) => k.toLowerCase() === name)?.[1]
      ?.trim() ?? '';
  const xfo = get('x-frame-options').toLowerCase();
  if (xfo === 'deny') return true;
  if (xfo === 'sameorigin' && appOrigin !== siteOrigin) return true;
  for (const policy of get('content-security-policy').split(',')) {
    const directive = policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .find(([name]) => name?.toLowerCase() === 'frame-ancestors');
    if (!directive) continue;
    const sources = directive.slice(1).map((s) => s.toLowerCase());
    const allowed = sources.some(
      (s) => s === '*' || s === appOrigin.toLowerCase() || (s === "'self'" && appOrigin === siteOrigin),
    );
    if (!allowed) return true;
  }
  return false;
}

/**
 * Asks the site whether it may be framed. On the phone the native HTTP client reads the headers;
 * a browser reads them only where the site allows it (CORS), and otherwise the page is framed.
 * A failure to ask counts as allowed: the frame then shows whatever the site answers.
 */
export async function siteRefusesFraming(url: string): Promise<boolean> {
  const appOrigin = typeof location === 'undefined' ? '' : location.origin;
  const siteOrigin = new URL(url).origin;
  try {
    if (Capacitor.isNativePlatform()) {
      const response = await CapacitorHttp.request({ url, method: 'GET', responseType: 'text' });
      return refusesFraming(response.headers, appOrigin, siteOrigin);
    }
    const response = await fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit' });
    return refusesFraming(Object.fromEntries(response.headers.entries()), appOrigin, siteOrigin);
  } catch {
    return false;
  }
}

export async function openInSystemBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener');
}

/**
 * Whether a request to the address reaches a server: whatever it answers counts, only a failed
 * request (no network, a weak one, a host that cannot be reached) is false. A HEAD, which the web
 * app's service worker leaves to the network (it keeps GETs), so a kept copy never passes for it.
 */
export async function reachesServer(url: string): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

/** False when the device says it has no network (a browser's own flag; unknown counts as online). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * The page's HTML as a plain request gets it: offline, the web app's service worker answers with
 * the copy it kept from the last visit; undefined when nothing answers.
 */
export async function readPageText(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url, { method: 'GET', mode: 'cors', credentials: 'omit' });
    const type = response.headers.get('content-type') ?? '';
    return response.ok && type.includes('html') ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}
