// The About page's controller: version and channel, read when the page is ready.
import { AdBaseController } from '../../../common/ad_base_controller';
import { currentChannel } from '../../../config/global_config';
import { rx } from '../../../get';
import { getPackageInfo, type PackageInfo } from '../../../platform/package_info';

export interface AboutUsSources {
  packageInfo(): Promise<PackageInfo>;
  channel(): string;
}

const defaultSources: AboutUsSources = {
  packageInfo: getPackageInfo,
  channel: () => currentChannel.value,
};

export class KMAboutUsLogic extends AdBaseController {
  readonly version = rx('');
  readonly channel = rx('');

  constructor(private readonly sources: AboutUsSources = defaultSources) {
    super();
  }

  override onReady(): void {
    super.onReady();
    void this.doGetAppVersion();
  }

  async doGetAppVersion(): Promise<void> {
    const info = await this.sources.packageInfo();
    this.version.value = `v${info.version}`;
    this.channel.value = this.sources.channel();
  }
}
