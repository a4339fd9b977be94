// The in-app web page: one address under the caller's title.
import { BaseController } from '../../common/base_controller';
import { rx } from '../../get';

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What the page's embedded frame shows; the view binds it to an <iframe>. */
export class WebViewController {
  javaScriptMode: JavaScriptMode = 'disabled';
  /** The address the frame loads; "" until a request is made. */
  readonly url = rx('');

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  loadRequest(uri: URL): void {
    this.url.value = uri.href;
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

export class KMWebViewLogic extends BaseController {
  webUrl = '';
  title = '';
  webController: WebViewController | undefined;
  /** false when the address is missing or not an absolute web address */
  validUrl = false;

  override onInit(): void {
    super.onInit();
    const args = this.argumentsOf('/webView');
    this.webUrl = typeof args.webUrl === 'string' ? args.webUrl : '';
    this.title = typeof args.title === 'string' ? args.title : '';
    const controller = new WebViewController();
    controller.setJavaScriptMode('unrestricted');
    // navigation inside the page stays in the frame; start, errors and progress show nothing
    this.webController = controller;
    const uri = parseWebUrl(this.webUrl);
    this.validUrl = uri !== undefined;
    if (uri) controller.loadRequest(uri);
  }
}
