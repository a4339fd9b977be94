// The start-up sequence behind the launch screen: the ad SDK, the native side's consent decision,
// the consent dialog, the one-click login SDK, the splash ad, then the main shell.
import { v4 as uuidv4 } from 'uuid';
import { GroMoreUtils } from '../../../libs/zorv_gromore_ads/gromore_utils';
import { AdBaseController } from '../../common/ad_base_controller';
import { appDialogs, type ConsentDialogOptions } from '../../common/app_dialogs';
import { APP_PERMISSION_NAMES } from '../../config/app_permissions';
import { GlobalConfig, currentChannel } from '../../config/global_config';
import { Get } from '../../../libs/get';
import { getPackageInfo } from '../../../libs/platform/package_info';
import { exitApp } from '../../../libs/platform/system';
import { NbPlugin } from '../../plugin/nb_plugin';
import { AdShowFeed } from '../../public/ad_show_feed';
import { kAppColor } from '../../style/style';
import { AdUtil, UserRole } from '../../utils/ad_utils';
import { AliAuthUtils } from '../../utils/ali_auth_utils';
import { debugLog } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';

/** Where the consent dialog opens; tests look at the options instead. */
export type ShowPrivacyDialog = (options: ConsentDialogOptions) => void;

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
        await this.loadCurrentChannel();
        await this.toNextPage();
      },
      agreed,
      realChannel,
      async () => {
        await this.loadCurrentChannel();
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
    const agreeColor = kAppColor('#FF094DFF');
    this.showPrivacyDialog({
      appName: GlobalConfig.packageInfo.appName,
      imagePackage: `${GlobalConfig.config.assetPath}/drawable`,
      businessId,
      showAgreeCheckbox: currentChannel.value === '003' && AdUtil.userRole === UserRole.blacklisted,
      agreeStartColor: agreeColor,
      agreeEndColor: agreeColor,
      permissions: APP_PERMISSION_NAMES,
      onPrivacyTap: this.onGotoPrivacy,
      onAgreementTap: () => this.onGotoAgreement(),
      onDisagree: () => void exitApp(),
      onAgree: () => {
        this.onAgree().catch((e: unknown) => debugLog('splash: consent not recorded', e));
      },
    });
  }

  async toNextPage(): Promise<void> {
    await AdShowFeed.initShowFeed();
    await AdUtil.loadUserRole();
    await this.loadCurrentChannel();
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

  private async loadCurrentChannel(): Promise<void> {
    currentChannel.value = await GroMoreUtils.instance.getVariableChannel();
  }
}
