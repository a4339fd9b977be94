// The start-up sequence behind the launch screen: the ad SDK, the native side's consent decision,
// the consent dialog, the one-click login SDK, the splash ad, then the main shell.
import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '../../common/ad_base_controller';
import { appDialogs, type ShowPrivacyDialog } from '../../common/app_dialogs';
import type { GetFacade } from '../../../libs/get';
import { getPackageInfo } from '../../../libs/platform/package_info';
import { NbPlugin } from '../../plugin/nb_plugin';
import { AdShowFeed } from '../../common/ad_show_feed';
import { UserRole } from '../../services/ad_switches';
import type { AppServices } from '../../services/app_services';
import { fullPortCustomConfig } from '../../services/one_click_page';
import { debugLog } from '../../utils/log_util';


/** What the start-up sequence uses beyond the ad bridge; tests hand in their own. */
export interface SplashDeps {
  services: Pick<AppServices, 'session' | 'channel' | 'product' | 'ads' | 'oneClick'>;
  showPrivacyDialog: ShowPrivacyDialog;
}

const appDeps = (services: AppServices, get: GetFacade): SplashDeps => ({
  services,
  showPrivacyDialog: (options) => appDialogs(get).consent(options),
});

export class KMSplashLogic extends AdBaseController {
  constructor(private readonly given?: SplashDeps) {
    super();
  }

  private get deps(): SplashDeps {
    return this.depsOr(this.given, appDeps);
  }

  override onInit(): void {
    super.onInit();
    this.initAd().catch((e: unknown) => debugLog('splash: ad start-up failed', e));
  }

  async initAd(): Promise<void> {
    const { session, product, ads: switches } = this.deps.services;
    const agreed = session.getPrivacyAccept();
    const ads = this.services.bridge.instance;
    let accessPem: string, channel: string, realChannel: string, version: string;
    try {
      // four independent reads (the project file is a fetch): asked in this order, waited for together
      [accessPem, channel, realChannel, version] = await Promise.all([
        NbPlugin.getAccessPem(),
        NbPlugin.getChannel(product.config),
        ads.getRealChannel(),
        getPackageInfo().then((info) => info.version),
      ]);
    } catch (e) {
      // without the certificate or the project file the SDK cannot start: the launch screen stays
      debugLog('splash: ad start-up stopped', e);
      return;
    }
    await ads.initAd(
      accessPem,
      channel,
      async () => {
        await switches.loadCurrentChannel();
        await this.toNextPage();
      },
      agreed,
      realChannel,
      async () => {
        await switches.loadCurrentChannel();
        await switches.loadUserRole();
        await this.onShowPrivacyDialog();
      },
      version,
    );
  }

  async onShowPrivacyDialog(): Promise<void> {
    const { session, channel, ads } = this.deps.services;
    const businessId = await this.services.bridge.instance.getBusinessId();
    if (session.getPrivacyAccept()) {
      await this.toNextPage();
      return;
    }
    this.deps.showPrivacyDialog(
      this.consentDialog(businessId, {
        showAgreeCheckbox: channel.value === '003' && ads.userRole === UserRole.blacklisted,
        onAgree: () => {
          this.onAgree().catch((e: unknown) => debugLog('splash: consent not recorded', e));
        },
      }),
    );
  }

  async toNextPage(): Promise<void> {
    const { ads, oneClick } = this.deps.services;
    await AdShowFeed.of(this.get).initShowFeed();
    await ads.loadUserRole();
    await ads.loadCurrentChannel();
    void oneClick.onInit(fullPortCustomConfig);
    await this.showSplashAdAction({
      adUUID: uuidv4(),
      onShow: () => {},
      onFinished: () => this.get.offAllNamed('/main'),
    });
  }

  /** The native side hears of the consent before it is stored. */
  private async onAgree(): Promise<void> {
    await this.services.bridge.instance.acceptedAgreement();
    await this.deps.services.session.setPrivacyAccept(true);
    await this.toNextPage();
  }
}
