// Base of every page controller: the agreement / privacy links and the open-settings prompt.
import { GetxController, Get } from '../get';
import { H5Type, H5UrlUtil } from '../../libs/maker_kit/utils/h5_url_util';
import { GlobalConfig, currentChannel } from '../config/global_config';
import { h5Site } from '../config/lib_config';
import { openAppSettings } from '../platform/app_settings';
import { appDialogs } from './app_dialogs';

/** A refused permission, as the permission utility describes it. */
export interface PermissionRecord {
  permission: string;
  displayName: string;
  purpose: string;
}

export abstract class BaseController extends GetxController {
  /** Bound, so the consent dialog can call it without arguments. */
  readonly onGotoPrivacy = (): void => {
    this.openH5(H5Type.policy, '隐私政策');
  };

  readonly onGotoAgreement = (options: { title?: string } = {}): void => {
    this.openH5(H5Type.service, options.title ?? '用户协议');
  };

  onShowOpenSettingDialog(record: PermissionRecord): void {
    const message = `${record.displayName}已关闭，${record.purpose}，是否前往设置打开？`;
    appDialogs().confirm(message, () => {
      void openAppSettings().catch(() => {});
    });
  }

  private openH5(type: H5Type, title: string): void {
    void GlobalConfig.config; // the product configuration must be loaded; reading it throws otherwise
    const webUrl = H5UrlUtil.buildH5Url(type, currentChannel.value, h5Site());
    void Get.toNamed('/webView', { webUrl, title });
  }
}
