// The in-app web page: one address under the caller's title.
import { BaseController } from '../../common/base_controller';
import { rx, type GetFacade } from '../../../libs/get';
import {
  isOnline,
  openInSystemBrowser,
  reachesServer,
  readPageText,
  siteRefusesFraming,
} from '../../../libs/platform/web_pages';
import { debugLog } from '../../utils/log_util';

/** What the page needs outside itself; tests pass fakes. */
export interface WebViewDeps {
  /** true when the site forbids being shown in a frame */
  refusesFraming(url: string): Promise<boolean>;
  openInSystemBrowser(url: string): Promise<void>;
  /** closes this in-app page */
  close(): void;
  isOnline(): boolean;
  /** false when a request to the address fails (the browser may still say it is online) */
  reachesServer(url: string): Promise<boolean>;
  /** the page as last read, for showing it offline; undefined when none was kept */
  keptCopy(url: string): Promise<string | undefined>;
}

export const WEB_VIEW_ROUTE = '/webView';

const appDeps = (_services: unknown, get: GetFacade): WebViewDeps => ({
  refusesFraming: siteRefusesFraming,
  openInSystemBrowser,
  close: () => {
    if (get.currentRoute === WEB_VIEW_ROUTE) get.back();
  },
  isOnline,
  reachesServer,
  keptCopy: readPageText,
});

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What the page's embedded frame shows; the view binds it to an <iframe>. */
export class WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  /** The address the frame loads; "" until a request is made. */
  readonly url = rx('');
  /** the address's server answered: until then the frame loads out of sight, so a failure never shows the browser's error page */
  readonly reached = rx(false);
  /** offline: the kept copy of the page, shown in place of the address */
  readonly html = rx<string | undefined>(undefined);
  /** offline with no kept copy: the page says so instead of a browser error page */
  readonly offline = rx(false);

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  loadRequest(uri: URL): void {
    this.url.value = uri.href;
  }

  /** Shows `html` as the page at `baseUrl`, so its links and pictures resolve as they would there. */
  loadHtmlString(html: string, baseUrl: string): void {
    const base = `<base href="${baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
    this.html.value = /<head[^>]*>/i.test(html)
      ? html.replace(/<head[^>]*>/i, (head) => head + base)
      : base + html;
  }
}

/** Parses an address the frame may load: absolute http(s) only, so no script address runs in the app. */
export function parseWebUrl(text: string): URL | undefined {
  try {
    const uri = new URL(text);
    return uri.protocol === 'http:' || uri.protocol === 'https:' ? uri : undefined;
  } catch {
    return undefined;
  }
}

const TAG_LIMIT = 9999;

/**
 * A registry tag for one web page: a decimal number 0..9998 that no open web page holds, so two
 * stacked web pages never share a controller.
 */
export function newWebViewTag(isTaken: (tag: string) => boolean, random: () => number = Math.random): string {
  const start = Math.floor(random() * TAG_LIMIT);
  for (let i = 0; i < TAG_LIMIT; i++) {
    const tag = String((start + i) % TAG_LIMIT);
    if (!isTaken(tag)) return tag;
  }
  throw new Error('Every web page tag is in use');
}

export class KMWebViewLogic extends BaseController<'/webView'> {
  webUrl = '';
  title = '';
  webController: WebViewController | undefined;
  /** false when the address is missing or not an absolute web address */
  validUrl = false;

  constructor(private readonly given?: WebViewDeps) {
    super();
  }

  private get deps(): WebViewDeps {
    return this.depsOr(this.given, appDeps);
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    this.webUrl = typeof args.webUrl === 'string' ? args.webUrl : '';
    this.title = typeof args.title === 'string' ? args.title : '';
    const controller = new WebViewController();
    controller.setJavaScriptMode('unrestricted');
    // navigation inside the page stays in the frame; start, errors and progress show nothing
    this.webController = controller;
    const uri = parseWebUrl(this.webUrl);
    this.validUrl = uri !== undefined;
    if (!uri) return;
    if (this.deps.isOnline()) {
      controller.loadRequest(uri);
      void this.checkReached(controller, uri.href);
      void this.leaveIfUnframeable(uri.href);
    } else void this.showKeptCopy(controller, uri.href);
  }

  /** A browser that says it is online may still not reach the site: the request decides. */
  private async checkReached(controller: WebViewController, url: string): Promise<void> {
    const reached = await this.deps.reachesServer(url);
    if (this.isClosed) return;
    if (reached) {
      controller.reached.value = true;
      return;
    }
    controller.url.value = '';
    await this.showKeptCopy(controller, url);
  }

  /** Offline a frame would show the browser's error page: the kept copy, or a plain message. */
  private async showKeptCopy(controller: WebViewController, url: string): Promise<void> {
    const html = await this.deps.keptCopy(url);
    if (this.isClosed) return;
    if (html === undefined) controller.offline.value = true;
    else controller.loadHtmlString(html, url);
  }

  /** A site that cannot be framed would show nothing: it opens in the system browser instead. */
  private async leaveIfUnframeable(url: string): Promise<void> {
    if (!(await this.deps.refusesFraming(url)) || this.isClosed) return;
    this.deps.close();
    await this.deps
      .openInSystemBrowser(url)
      .catch((e: unknown) => debugLog('web page: system browser failed', e));
  }
}
