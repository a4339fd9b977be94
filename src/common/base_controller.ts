// Base of every page controller: the agreement / privacy links and the open-settings prompt.
import { GetxController, type GetFacade } from '../../libs/get';
import { H5Type, H5UrlUtil } from '../../libs/maker_kit/utils/h5_url_util';
import { APP_PERMISSION_NAMES } from '../config/app_permissions';
import { findAppServices, type AppServices } from '../services/app_services';
import { h5Site } from '../config/lib_config';
import type { PermissionModel } from '../../libs/zorv_permissions/zorv_permissions_util';
import { permissions } from '../../libs/platform/permissions';
import { exitApp } from '../../libs/platform/system';
import { kAppColor } from '../style/style';
import { appDialogs, type ConsentDialogOptions } from './app_dialogs';
import type { AppRouteMap, AppRouteName } from './app_routes';

type Declared<N extends AppRouteName> = Exclude<AppRouteMap[N], undefined>;

/**
 * What the controller of route `N` finds in its arguments: the keys its route declares (no other
 * compiles), each possibly missing and of any type, since a route opened by name from outside the
 * app passes what it likes. A route without arguments, or a controller of none, has no keys.
 */
export type ArgumentsOf<N extends AppRouteName> = [Declared<N>] extends [never]
  ? Record<never, never>
  : { readonly [K in keyof Declared<N>]?: unknown };

/** `N` is the route whose page owns the controller; its arguments are read through `args`. */
export abstract class BaseController<N extends AppRouteName = never> extends GetxController {
  private found: AppServices | undefined;

  /** The app's services, found in the registry that holds this controller. */
  protected get services(): AppServices {
    return (this.found ??= findAppServices(this.scope.registry));
  }

  /**
   * The deps a test gave, or else the app's own, made once from the services beside this
   * controller and its navigation.
   */
  protected depsOr<D>(given: D | undefined, app: (services: AppServices, get: GetFacade) => D): D {
    return this.fromScope(given, () => app(this.services, this.get));
  }

  /** This controller's route arguments. Read them in the init hook and check each value's type. */
  protected get args(): ArgumentsOf<N> {
    return this.routeArgs;
  }

  /**
   * The consent dialog as the splash and the main shell show it; each says whether the tick is
   * needed, whether a feed ad sits above the card, and what agreeing does.
   */
  protected consentDialog(
    businessId: string,
    own: Pick<ConsentDialogOptions, 'showAgreeCheckbox' | 'onAgree' | 'showFeedAd'>,
  ): ConsentDialogOptions {
    const agreeColor = kAppColor('#FF094DFF');
    return {
      appName: this.services.product.packageInfo.appName,
      imagePackage: `${this.services.product.config.assetPath}/drawable`,
      businessId,
      agreeStartColor: agreeColor,
      agreeEndColor: agreeColor,
      permissions: APP_PERMISSION_NAMES,
      onPrivacyTap: this.onGotoPrivacy,
      onAgreementTap: () => this.onGotoAgreement(),
      onDisagree: () => void exitApp(),
      ...own,
    };
  }

  /** Bound, so the consent dialog can call it without arguments. */
  readonly onGotoPrivacy = (): void => {
    this.openH5(H5Type.policy, '隐私政策');
  };

  readonly onGotoAgreement = (options: { title?: string } = {}): void => {
    this.openH5(H5Type.service, options.title ?? '用户协议');
  };

  /** Resolves once the dialog has closed. */
  onShowOpenSettingDialog(model: PermissionModel): Promise<void> {
    const message = `${model.name}已关闭，${model.description}，是否前往设置打开？`;
    return appDialogs(this.scope.registry).confirm(message, () => {
      void permissions.openAppSettings().catch(() => {});
    });
  }

  private openH5(type: H5Type, title: string): void {
    const { product, channel } = this.services;
    void product.config; // the product configuration must be loaded; reading it throws otherwise
    const webUrl = H5UrlUtil.buildH5Url(type, channel.value, h5Site());
    void this.get.toNamed('/webView', { webUrl, title });
  }
}
