// The start-up sequence behind the launch screen: the ad SDK, the native side's consent decision,
// the consent dialog, the one-click login SDK, the splash ad, then the main shell.
import { v4 as uuidv4 } from 'uuid';
import { GroMoreUtils } from '../../../libs/zorv_gromore_ads/gromore_utils';
import { AdBaseController } from '../../common/ad_base_controller';
import { appDialogs, type ShowPrivacyDialog } from '../../common/app_dialogs';
import { currentChannel } from '../../config/global_config';
import { Get } from '../../../libs/get';
import { getPackageInfo } from '../../../libs/platform/package_info';
import { NbPlugin } from '../../plugin/nb_plugin';
import { AdShowFeed } from '../../common/ad_show_feed';
import { AdUtil, UserRole } from '../../utils/ad_utils';
import { AliAuthUtils } from '../../utils/ali_auth_utils';
import { debugLog } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';


export class KMSplashLogic extends AdBaseController {
  constructor(
    private readonly showPrivacyDialog: ShowPrivacyDialog = (options) => appDialogs().consent(options),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.initAd().catch((e: unknown) => debugLog('splash: ad start-up failed', e));
  }

  async initAd(): Promise<void> {
    const agreed = UserUtil.getPrivacyAccept();
    const ads = GroMoreUtils.instance;
    let accessPem: string, channel: string, realChannel: string, version: string;
    try {
      // four independent reads (the project file is a fetch): asked in this order, waited for together
      [accessPem, channel, realChannel, version] = await Promise.all([
        NbPlugin.getAccessPem(),
        NbPlugin.getChannel(),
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
        await AdUtil.loadCurrentChannel();
        await this.toNextPage();
      },
      agreed,
      realChannel,
      async () => {
        await AdUtil.loadCurrentChannel();
        await AdUtil.loadUserRole();
        await this.onShowPrivacyDialog();
      },
      version,
    );
  }

  async onShowPrivacyDialog(): Promise<void> {
    const businessId = await GroMoreUtils.instance.getBusinessId();
    if (UserUtil.getPrivacyAccept()) {
      await this.toNextPage();
      return;
    }
    this.showPrivacyDialog(
      this.consentDialog(businessId, {
        showAgreeCheckbox: currentChannel.value === '003' && AdUtil.userRole === UserRole.blacklisted,
        onAgree: () => {
          this.onAgree().catch((e: unknown) => debugLog('splash: consent not recorded', e));
        },
      }),
    );
  }

  async toNextPage(): Promise<void> {
    await AdShowFeed.initShowFeed();
    await AdUtil.loadUserRole();
    await AdUtil.loadCurrentChannel();
    void AliAuthUtils.onInit();
    await this.showSplashAdAction({
      adUUID: uuidv4(),
      onShow: () => {},
      onFinished: () => Get.offAllNamed('/main'),
    });
  }

  /** The native side hears of the consent before it is stored. */
  private async onAgree(): Promise<void> {
    await GroMoreUtils.instance.acceptedAgreement();
    await UserUtil.setPrivacyAccept(true);
    await this.toNextPage();
  }
}
