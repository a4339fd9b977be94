// The app's services: each made once at start-up and held, permanent, in the app's registry.
// Controllers reach them through their deps port (whose app defaults find them in the registry
// that holds the controller); tests make their own.
import type { Registry } from '../../libs/get';
import type { OneClickLoginBridge } from '../../libs/platform/one_click_login';
import type { KeyValueStore } from '../../libs/platform/store';
import type { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { AdBridge } from './ad_bridge';
import { AdSwitches } from './ad_switches';
import { Channel } from './channel';
import { OneClickLogin } from './one_click_login';
import { Overlay } from './overlay';
import { ProductSettings } from './product_settings';
import { Session } from './session';
import { StartUp } from './start_up';

export interface AppServices {
  session: Session;
  channel: Channel;
  product: ProductSettings;
  ads: AdSwitches;
  oneClick: OneClickLogin;
  bridge: AdBridge;
  overlay: Overlay;
  startUp: StartUp;
}

export interface ServiceParts {
  store: KeyValueStore;
  /** the session token's own store; the plain one when not given */
  secrets?: KeyValueStore;
  oneClickBridge: OneClickLoginBridge;
  /** the configured ad bridge, or its loader (its code loads on demand) */
  adBridge: GroMoreUtils | (() => Promise<GroMoreUtils>);
}

export function createAppServices(parts: ServiceParts): AppServices {
  const channel = new Channel();
  const product = new ProductSettings();
  const bridge = new AdBridge(parts.adBridge);
  const overlay = new Overlay();
  return {
    session: new Session(parts.store, parts.secrets),
    channel,
    product,
    ads: new AdSwitches(channel, () => bridge.ready),
    oneClick: new OneClickLogin(parts.oneClickBridge, product, channel, overlay.loading),
    bridge,
    overlay,
    startUp: new StartUp(),
  };
}

/** Holds each service in the registry for the app's lifetime. */
export function putAppServices(registry: Registry, services: AppServices): void {
  for (const service of Object.values(services)) registry.put(service, { permanent: true });
}

/** The services held in that registry; throws when start-up has not put them there. */
export function findAppServices(registry: Registry): AppServices {
  return {
    session: registry.find(Session),
    channel: registry.find(Channel),
    product: registry.find(ProductSettings),
    ads: registry.find(AdSwitches),
    oneClick: registry.find(OneClickLogin),
    bridge: registry.find(AdBridge),
    overlay: registry.find(Overlay),
    startUp: registry.find(StartUp),
  };
}
