// What the native ad side reports on the event channel, and what a feed view calls back.

/** Ad types the native side reports; "navitiveToZorv" (sic) is its name for its own requests. */
export type AdType =
  | 'hotSplashType'
  | 'coldSplashType'
  | 'rewardType'
  | 'interstitialType'
  | 'fullType'
  | 'feedType'
  | 'navitiveToZorv';

/** Actions the native side reports under an ad type. */
export type AdAction =
  'onLoaded' | 'onShow' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose' | 'startHotSplashAd';

/** One event as it travels: the identifier the app gave the request comes back in "adUUID". */
export interface AdEventMessage {
  adType: AdType;
  action: AdAction;
  adUUID?: string;
  argument: Record<string, unknown>;
}

/** Every callback name the native feed view reports on its channel. */
export type FeedCallbackName =
  | 'onAdClick'
  | 'onAdShow'
  | 'onRenderFail'
  | 'onRenderSuccess'
  | 'onSelected'
  | 'onCancel'
  | 'onShow'
  | 'onAdTerminate';
