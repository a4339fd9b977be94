// Native side of the URL launcher. The simulator only records the URL (the phone would open the
// dialler or a browser); a web deployment follows it the way a browser can.
import { URL_LAUNCHER_CHANNEL, UrlLauncherMethod } from '../libs/contract/channels';
import { HostError, type NativeHost } from './host';
import { addDevPanelSection } from './dev_panel_sections';
import { el } from './dom';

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

/** What a phone would have opened: the dialled numbers and links, newest first. */
function launchedSection(host: NativeHost): HTMLElement[] {
  const urls = launchedUrls(host).reverse();
  return [
    el('div', 'font-weight: 600; margin: 10px 0 4px;', {}, ['拨号与外部链接']),
    el(
      'ol',
      'margin: 0; padding-left: 18px; word-break: break-all;',
      { 'data-sim-launched-urls': '' },
      urls.length > 0
        ? urls.map((u) => el('li', '', {}, [u]))
        : [el('li', 'color: #999; list-style: none; margin-left: -18px;', {}, ['（无）'])],
    ),
  ];
}

export function installUrlLauncher(host: NativeHost): void {
  // the host records a call before handling it, so the list already holds the launch it redraws for
  if (__ZORV_SIMULATOR__ && host.mode === 'simulator') {
    addDevPanelSection(
      () => launchedSection(host),
      (redraw) => void onUrlLaunched(redraw),
    );
  }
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
