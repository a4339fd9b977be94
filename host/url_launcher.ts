// Native side of the URL launcher. The simulator only records the URL (the phone would open the
// dialler or a browser); a web deployment follows it the way a browser can.
import { URL_LAUNCHER_CHANNEL, UrlLauncherMethod } from '../src/contract/channels';
import { HostError, type NativeHost } from './host';

/** Schemes a page may hand to the browser itself; "javascript:" and the like never. */
const NAVIGATED = /^(tel|sms|mailto):/i;
const OPENED = /^https?:/i;

function urlOf(args: unknown): string {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || url === '')
    throw new HostError('invalidArguments', 'launchUrlString needs a url');
  return url;
}

/** Every URL the app has launched, oldest first (the simulator's record of them). */
export function launchedUrls(host: NativeHost): string[] {
  return host.calls
    .filter((c) => c.channel === URL_LAUNCHER_CHANNEL && c.method === UrlLauncherMethod.launchUrlString)
    .map((c) => String((c.arguments as { url?: unknown } | null)?.url ?? ''));
}

const launchListeners = new Set<(url: string) => void>();

/** Called with each URL the app launches (the dev panel lists them). */
export function onUrlLaunched(listener: (url: string) => void): () => void {
  launchListeners.add(listener);
  return () => launchListeners.delete(listener);
}

export function installUrlLauncher(host: NativeHost): void {
  host.handle(URL_LAUNCHER_CHANNEL, (method, args) => {
    if (method !== UrlLauncherMethod.launchUrlString)
      throw new HostError('notImplemented', `${URL_LAUNCHER_CHANNEL}.${method}`);
    const url = urlOf(args);
    for (const l of [...launchListeners]) l(url);
    if (host.mode === 'simulator') return true;
    if (NAVIGATED.test(url)) {
      location.href = url;
      return true;
    }
    if (OPENED.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    throw new HostError('unsupportedUrl', `cannot open ${url}`);
  });
}
