// Start-up: everything that must be ready before the first frame of the app's own UI.
import type { ZorvChannelsPlugin } from '../libs/platform/channel_plugin';
import { pluginTransport, setChannelTransport } from '../libs/platform/channels';
import { kvStore } from '../libs/platform/store';
import { secureStore } from '../libs/platform/secure_store';
import { oneClickLogin } from '../libs/platform/one_click_login';
import { createGet, type Navigator } from '../libs/get';
import { lockPortrait, setStatusBarStyle } from '../libs/platform/system';
import { reportServerErrorsTo } from './chopper/server_error_report';
import { createAppServices, putAppServices, type AppServices } from './services/app_services';
import { wireAppHttp } from './chopper/http_session';
import { NbPlugin } from './plugin/nb_plugin';
import { BrickKit } from './brick/brick';
import { CONTROL_PICTURES } from './brick/image_meanings';
import { kAppLeftColor, kAppRightColor, kAppThemeColor } from './style/style';
import { setAdIdentitySource } from './chopper/ad_identity';
import { adBridge, adIdentityOnDemand } from './utils/ad_bridge';

export class Startup {
  /** `channels` is the registered channel plugin (a thenable proxy: never await or return it). */
  /** `runApp` gets the app's navigator (with its registry), made here once. */
  static async init(channels: ZorvChannelsPlugin, runApp: (nav: Navigator) => void): Promise<void> {
    // 1. platform binding: the channel transport every native call goes through
    setChannelTransport(pluginTransport(() => channels));
    // the app's registry and navigator, and its services, made once and held by the registry for
    // the app's lifetime
    const { navigator } = createGet();
    const services = createAppServices({
      store: kvStore,
      secrets: secureStore.store,
      oneClickBridge: oneClickLogin,
      adBridge,
    });
    putAppServices(navigator.registry, services);
    // the ad bridge's code arrives while the steps below wait; the splash's logic waits for it
    services.bridge.ready.catch(() => {});
    Startup.wireHttp(services);
    // the login request sends the device identity the ad bridge reports
    setAdIdentitySource(adIdentityOnDemand);
    // 2., 4. and 5. do not depend on each other: the store starts opening first, the flavour call
    // (which loads the native side's stand-in in a browser) and the package information go on
    // meanwhile, and nothing below runs before all three are done. Later flag reads stay synchronous.
    // The session token's own store takes over a token kept in the plain one, so it waits for it.
    const storeOpen = kvStore.open().then(() => services.session.openSecureStore());
    // 3.
    Startup.initLoading(services);
    await Promise.all([
      storeOpen,
      // 4.
      NbPlugin.getProductFlavor().then((flavor) => services.product.initProductConfig(flavor)),
      // 5.
      services.product.onGetPackageInfo(),
    ]);
    // 6.
    BrickKit.instance.init(`${services.product.config.assetPath}/drawable`, {
      buttonStartColor: kAppLeftColor,
      buttonEndColor: kAppRightColor,
      themeColor: kAppThemeColor,
    });
    BrickKit.instance.controlPictures = CONTROL_PICTURES;
    // 7.
    runApp(navigator);
    // 8. and 9. are not waited for
    void lockPortrait();
    void setStatusBarStyle('light', true);
  }

  /** Each request carries the session's token and channel, and waits for the product configuration. */
  static wireHttp(services: AppServices): void {
    wireAppHttp({
      token: () => services.session.getToken(),
      channel: () => services.channel.value,
      requireProduct: () => void services.product.config,
    });
  }

  /** The overlay's dark style: 2 s messages, radius 14, font 13, page blocked while shown. */
  static initLoading({ overlay }: AppServices): void {
    overlay.loading.configure({
      displayMs: 2000,
      radius: 14,
      fontSize: 13,
      successIcon: 'icon_load_success.png',
      userInteractions: false,
      dismissOnTap: false,
    });
    reportServerErrorsTo((text) => overlay.loading.showError(text));
  }
}
