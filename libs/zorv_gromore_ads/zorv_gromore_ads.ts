// The native ad stack's channels: one static operation per method of "zorv_gromore_ads", and the
// event channel "zorv_gromore_ads_event". Each operation fixes what a missing or failed answer becomes.
import { ADS_EVENT_CHANNEL, ADS_METHOD_CHANNEL, AdsMethod } from '../contract/channels';
import { EventChannel, MethodChannel, type Unsubscribe } from '../platform/channels';

const methods = new MethodChannel(ADS_METHOD_CHANNEL);
const events = new EventChannel(ADS_EVENT_CHANNEL);

export type AdConfig = Record<string, string | number | boolean>;

export { feedChannelName } from '../contract/channels';

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export class ZorvGromoreAds {
  static async initAdConfig(config: AdConfig): Promise<boolean> {
    return (await methods.invokeMethod<unknown>(AdsMethod.initAd, config)) === true;
  }

  /** Sent and not waited for; a failure is not observed. */
  static async initAdForApplication(): Promise<void> {
    methods.invokeMethod(AdsMethod.initAdForApplication).catch(() => {});
  }

  /** "showYinSi", "startover" or another text ("" when the native side answered none). */
  static async initAdForSplash(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>(AdsMethod.initAdForSplash));
  }

  static async showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    const args: Record<string, string> = {
      adUUID,
      backgroundResource,
      progressMarginBottom: '80',
      progressText: '正在加载中...',
      progressTextColor: '#333333',
      progressBackgroundColor: '#FF333333',
      progressColor: '#FFFCE411',
    };
    return (await methods.invokeMethod<unknown>(AdsMethod.showSplashAd, args)) === true;
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await methods.invokeMethod<unknown>(AdsMethod.showInterstitialAd, { adUUID })) === true;
  }

  static async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const args = { adUUID, forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true };
    return (await methods.invokeMethod<unknown>(AdsMethod.showRewardVideoAd, args)) === true;
  }

  /** Any failure counts as splash-only mode. */
  static async isOnlySplashAd(): Promise<boolean> {
    try {
      const value = await methods.invokeMethod<unknown>(AdsMethod.isOnlySplashAd);
      return typeof value === 'boolean' ? value : true;
    } catch {
      return true;
    }
  }

  static async isBackground(): Promise<boolean> {
    return (await methods.invokeMethod<unknown>(AdsMethod.isBackground)) === true;
  }

  static async getOAID(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>(AdsMethod.getOAID));
  }

  static async getModel(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>(AdsMethod.getModel));
  }

  static async getRealChannel(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>(AdsMethod.getRealChannel));
  }

  static async getVariableChannel(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>(AdsMethod.getVariableChannel));
  }

  static async getBusinessId(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>(AdsMethod.getBusinessId));
  }

  /** Any failure counts as false. */
  static async isAscribeUser(): Promise<boolean> {
    return ZorvGromoreAds.flagOrFalse(AdsMethod.isAscribeUser);
  }

  /** Any failure counts as false. */
  static async isBlack(): Promise<boolean> {
    return ZorvGromoreAds.flagOrFalse(AdsMethod.isBlack);
  }

  static async acceptedAgreementForSplash(args: { isAgreement: boolean }): Promise<string> {
    return asText(await methods.invokeMethod<unknown>(AdsMethod.acceptedAgreementForSplash, args));
  }

  /** Has the native side prepare a view type and a method channel, both named `channelName`. */
  static async createChannelAndRegisterPlatformView(channelName: string): Promise<unknown> {
    return methods.invokeMethod<unknown>(AdsMethod.createChannelAndRegisterPlatformView, { channelName });
  }

  /** Subscribes to the native ad events; returns the unsubscribe. */
  static onEventListener(listener: (event: unknown) => void): Unsubscribe {
    return events.receiveBroadcastStream(listener);
  }

  private static async flagOrFalse(method: string): Promise<boolean> {
    try {
      return (await methods.invokeMethod<unknown>(method)) === true;
    } catch {
      return false;
    }
  }
}
