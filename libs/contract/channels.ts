// Every named channel between the app and the phone's native side, with the methods each carries.
// The app, the browser host and the Android plugin all speak these names.

/** The host plugin: product flavour and the ad SDK's access certificate. */
export const NB_PLUGIN_CHANNEL = 'nb_zorv_plugin';
export const NbPluginMethod = { getProductFlavor: 'getProductFlavor', getAccessPem: 'getAccessPem' } as const;

/** App-level calls: leaving the app. */
export const APP_CHANNEL = 'zorv_app';
export const AppMethod = { exit: 'exit' } as const;

/** The permission utility's native side: a permission's status, the system prompt, the app's settings page. */
export const PERMISSIONS_CHANNEL = 'zorv_permissions';
export const PermissionsMethod = {
  /** {"permission": name} → a PermissionStatus text */
  checkPermissionStatus: 'checkPermissionStatus',
  /** {"permission": name} → the status after the system prompt (at once where the system shows none) */
  requestPermission: 'requestPermission',
  /** no arguments → true when the settings page opened */
  openAppSettings: 'openAppSettings',
} as const;

/** The permissions the app asks for, by the name both sides use. */
export type SystemPermission = 'storage';

/**
 * As the system reports it. `denied` covers "never asked" too: Android does not tell the two apart.
 * `permanentlyDenied`: the system shows its prompt no more ("don't ask again", or refused twice).
 */
export const PERMISSION_STATUSES = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
] as const;
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];

/** Saving a picture, in a browser only: on a phone the app writes through the media plugin. */
export const GALLERY_CHANNEL = 'zorv_gallery';
export const GalleryMethod = {
  /** {"fileName", "mimeType", "album", "base64"} → true when written */
  saveImage: 'saveImage',
} as const;

/** The system's URL launcher, in browsers only: on a phone Capacitor's app launcher opens URLs. */
export const URL_LAUNCHER_CHANNEL = 'zorv_url_launcher';
export const UrlLauncherMethod = { launchUrlString: 'launchUrlString' } as const;

/** Native views drawn over an element's rectangle. */
export const PLATFORM_VIEW_CHANNEL = 'zorv_platform_views';
export const PlatformViewMethod = { create: 'create', setBounds: 'setBounds', dispose: 'dispose' } as const;

/** The one-click number login SDK. */
export const ONE_CLICK_METHOD_CHANNEL = 'zorv_one_click_login';
export const ONE_CLICK_EVENT_CHANNEL = 'zorv_one_click_login_event';
export const OneClickMethod = { initSdk: 'initSdk', quitPage: 'quitPage' } as const;

/** The ad bridge: one method channel, one event channel, one callback channel per feed view. */
export const ADS_METHOD_CHANNEL = 'zorv_gromore_ads';
export const ADS_EVENT_CHANNEL = 'zorv_gromore_ads_event';
export const AdsMethod = {
  initAd: 'initAd',
  initAdForApplication: 'initAdForApplication',
  initAdForSplash: 'initAdForSplash',
  showSplashAd: 'showSplashAd',
  showInterstitialAd: 'showInterstitialAd',
  showRewardVideoAd: 'showRewardVideoAd',
  isOnlySplashAd: 'isOnlySplashAd',
  isBackground: 'isBackground',
  getOAID: 'getOAID',
  getModel: 'getModel',
  getRealChannel: 'getRealChannel',
  getVariableChannel: 'getVariableChannel',
  getBusinessId: 'getBusinessId',
  isAscribeUser: 'isAscribeUser',
  isBlack: 'isBlack',
  acceptedAgreementForSplash: 'acceptedAgreementForSplash',
  createChannelAndRegisterPlatformView: 'createChannelAndRegisterPlatformView',
} as const;

/** What "initAdForSplash" answers: ask for consent first, or go straight on. */
export const SplashDecision = { showPrivacy: 'showYinSi', startOver: 'startover' } as const;

/** A feed ad view's view type and callback channel share this name. */
export function feedChannelName(adUUID: string): string {
  return `feedChannel${adUUID}`;
}

/** What the channel plugin carries: one call by channel name, and one event stream for all channels. */
export interface ChannelCall {
  channel: string;
  method: string;
  arguments?: unknown;
}

export interface ChannelEvent {
  channel: string;
  data: unknown;
}

/** The plugin's name, and the name of its event. */
export const CHANNELS_PLUGIN = 'ZorvChannels';
export const CHANNEL_EVENT = 'channelEvent';

/** What adding a listener answers (the shape of Capacitor's listener handle). */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** The plugin both native sides implement: the Android one and the browser host's. */
export interface ZorvChannelsPlugin {
  invoke(call: ChannelCall): Promise<{ value: unknown }>;
  addListener(
    eventName: typeof CHANNEL_EVENT,
    listener: (event: ChannelEvent) => void,
  ): Promise<ListenerHandle>;
}
