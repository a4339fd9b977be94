// The native ad stack's channels: one static operation per method of "zorv_gromore_ads", and the
// event channel "zorv_gromore_ads_event". Each operation fixes what a missing or failed answer becomes.
import { EventChannel, MethodChannel, type Unsubscribe } from '../../src/platform/channels';

export const ADS_METHOD_CHANNEL = 'zorv_gromore_ads';
export const ADS_EVENT_CHANNEL = 'zorv_gromore_ads_event';

const methods = new MethodChannel(ADS_METHOD_CHANNEL);
const events = new EventChannel(ADS_EVENT_CHANNEL);

export type AdConfig = Record<string, string | number | boolean>;

/** A feed ad view's view type and callback channel share this name. */
export function feedChannelName(adUUID: string): string {
  return `feedChannel${adUUID}`;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export class ZorvGromoreAds {
  static async initAdConfig(config: AdConfig): Promise<boolean> {
    return (await methods.invokeMethod<unknown>('initAd', config)) === true;
  }

  /** Sent and not waited for; a failure is not observed. */
  static async initAdForApplication(): Promise<void> {
    methods.invokeMethod('initAdForApplication').catch(() => {});
  }

  /** "showYinSi", "startover" or another text ("" when the native side answered none). */
  static async initAdForSplash(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>('initAdForSplash'));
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
    return (await methods.invokeMethod<unknown>('showSplashAd', args)) === true;
  }

  static async showInterstitialAd(adUUID: string): Promise<boolean> {
    return (await methods.invokeMethod<unknown>('showInterstitialAd', { adUUID })) === true;
  }

  static async showRewardVideoAd(adUUID: string): Promise<boolean> {
    const args = { adUUID, forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true };
    return (await methods.invokeMethod<unknown>('showRewardVideoAd', args)) === true;
  }

  /** Any failure counts as splash-only mode. */
  static async isOnlySplashAd(): Promise<boolean> {
    try {
      const value = await methods.invokeMethod<unknown>('isOnlySplashAd');
      return typeof value === 'boolean' ? value : true;
    } catch {
      return true;
    }
  }

  static async isBackground(): Promise<boolean> {
    return (await methods.invokeMethod<unknown>('isBackground')) === true;
  }

  static async getOAID(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>('getOAID'));
  }

  static async getModel(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>('getModel'));
  }

  static async getRealChannel(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>('getRealChannel'));
  }

  static async getVariableChannel(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>('getVariableChannel'));
  }

  static async getBusinessId(): Promise<string> {
    return asText(await methods.invokeMethod<unknown>('getBusinessId'));
  }

  /** Any failure counts as false. */
  static async isAscribeUser(): Promise<boolean> {
    return ZorvGromoreAds.flagOrFalse('isAscribeUser');
  }

  /** Any failure counts as false. */
  static async isBlack(): Promise<boolean> {
    return ZorvGromoreAds.flagOrFalse('isBlack');
  }

  static async acceptedAgreementForSplash(args: { isAgreement: boolean }): Promise<string> {
    return asText(await methods.invokeMethod<unknown>('acceptedAgreementForSplash', args));
  }

  /** Has the native side prepare a view type and a method channel, both named `channelName`. */
  static async createChannelAndRegisterPlatformView(channelName: string): Promise<unknown> {
    return methods.invokeMethod<unknown>('createChannelAndRegisterPlatformView', { channelName });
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
