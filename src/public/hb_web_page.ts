// Links that open in the in-app web page: agreement, privacy policy, filing-information site.
import type { ToNamed } from '../../libs/get';
import { settings } from '../../libs/platform/build_settings';
import { H5Type, H5UrlUtil, type H5Site } from '../../libs/maker_kit/utils/h5_url_util';
import { h5Site } from '../config/lib_config';
import type { AdBridge } from '../services/ad_bridge';
import { debugLog } from '../utils/log_util';

export interface WebPageLinkDeps {
  /** The ad bridge's variable channel, asked anew on every tap. */
  variableChannel(): Promise<string>;
  toNamed: ToNamed;
  h5Site(): H5Site;
  filingSiteUrl(): string;
}

export class HBWebPageLinks {
  constructor(private readonly deps: WebPageLinkDeps) {}

  onGotoPrivacy(): Promise<void> {
    return this.openH5(H5Type.policy, '隐私政策');
  }

  onGotoAgreement(): Promise<void> {
    return this.openH5(H5Type.service, '用户协议');
  }

  onGotoFilingWebsite(): void {
    this.open(this.deps.filingSiteUrl(), '备案信息');
  }

  private async openH5(type: H5Type, title: string): Promise<void> {
    let channel: string;
    try {
      channel = await this.deps.variableChannel();
    } catch (e) {
      // the channel question failed: the link opens nothing
      debugLog('HBWebPage: variable channel unavailable', e);
      return;
    }
    this.open(H5UrlUtil.buildH5Url(type, channel, this.deps.h5Site()), title);
  }

  private open(webUrl: string, title: string): void {
    void this.deps.toNamed('/webView', { webUrl, title });
  }
}

/** The links as the app opens them, with the channel the app's ad bridge reports. */
export function appWebPageLinks(bridge: AdBridge, toNamed: ToNamed): HBWebPageLinks {
  return new HBWebPageLinks({
    variableChannel: () => bridge.instance.getVariableChannel(),
    toNamed,
    h5Site: () => h5Site(),
    filingSiteUrl: () => settings.read('APP_FILING_SITE_URL'),
  });
}
