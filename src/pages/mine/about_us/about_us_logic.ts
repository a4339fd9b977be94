// The About page's controller: version and channel, read when the page is ready.
import { AdBaseController } from '../../../common/ad_base_controller';
import type { AppServices } from '../../../services/app_services';
import { rx } from '../../../../libs/get';
import { getPackageInfo, type PackageInfo } from '../../../../libs/platform/package_info';
import { isBrowserDeployment } from '../../../../libs/platform/web_app';

export interface AboutUsDeps {
  packageInfo(): Promise<PackageInfo>;
  channel(): string;
  /** a browser deployment: no store channel exists, so the row names the web version */
  browserDeployment(): boolean;
}

const appDeps = ({ channel }: AppServices): AboutUsDeps => ({
  packageInfo: getPackageInfo,
  channel: () => channel.value,
  browserDeployment: isBrowserDeployment,
});

/** What the channel row says in a browser. */
export const WEB_CHANNEL_TEXT = '网页版';

export class KMAboutUsLogic extends AdBaseController {
  readonly version = rx('');
  readonly channel = rx('');
  /** false once the channel turned out empty: an empty row says nothing */
  readonly showChannel = rx(true);

  constructor(private readonly given?: AboutUsDeps) {
    super();
  }

  private get deps(): AboutUsDeps {
    return this.depsOr(this.given, appDeps);
  }

  override onReady(): void {
    super.onReady();
    void this.doGetAppVersion();
  }

  async doGetAppVersion(): Promise<void> {
    const info = await this.deps.packageInfo();
    this.version.value = `v${info.version}`;
    const channel = this.deps.channel() || (this.deps.browserDeployment() ? WEB_CHANNEL_TEXT : '');
    this.channel.value = channel;
    this.showChannel.value = channel !== '';
  }
}
