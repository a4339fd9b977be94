// The native ad side for browsers. "web": a real browser deployment, where there is no ad SDK, so
// only splash ads exist and they finish at once. "simulator": a stand-in for the phone's ad SDK
// with full-screen ads, feed cards and every answer settable.
import type { AdAction, AdEventMessage, AdType } from '../../libs/contract/ad_events';
import {
  ADS_EVENT_CHANNEL,
  ADS_METHOD_CHANNEL,
  AdsMethod,
  SplashDecision,
} from '../../libs/contract/channels';
import { HostError, type NativeHost } from '../host';
import { AdSettings } from './ad_settings';
import { BackgroundTracker } from './background';
import type { PlatformViews } from './platform_views';
import { registerFeedView, runFullScreen, type SimulatorContext } from './simulated_ads';

function args(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

function adUUIDOf(value: unknown, method: string): string {
  const id = args(value).adUUID;
  if (typeof id !== 'string') throw new HostError('badArguments', `${method} needs the text "adUUID"`);
  return id;
}

export class AdSide {
  private readonly settings: AdSettings;
  private readonly background = new BackgroundTracker();
  /** the consent flag of the configuration the SDK was initialised with */
  private agreedAtInit = false;

  constructor(
    private readonly host: NativeHost,
    private readonly views: PlatformViews,
  ) {
    this.settings = new AdSettings(host);
  }

  /** Tested at build time too, so a web build carries none of the simulator's ad views. */
  private get simulated(): boolean {
    return __ZORV_SIMULATOR__ && this.host.mode === 'simulator';
  }

  call(method: string, argument: unknown): unknown {
    const s = this.settings;
    switch (method) {
      case AdsMethod.initAd:
        this.agreedAtInit = args(argument).isAgreement === true;
        return true;
      case AdsMethod.initAdForApplication:
        return null;
      case AdsMethod.initAdForSplash:
        return (
          s.splashDecision ?? (this.agreedAtInit ? SplashDecision.startOver : SplashDecision.showPrivacy)
        );
      case AdsMethod.acceptedAgreementForSplash:
        return '';
      case AdsMethod.showSplashAd:
        return this.showSplash(adUUIDOf(argument, method));
      case AdsMethod.showInterstitialAd:
        return this.showFullScreen('interstitial', adUUIDOf(argument, method));
      case AdsMethod.showRewardVideoAd:
        return this.showFullScreen('reward', adUUIDOf(argument, method));
      case AdsMethod.isOnlySplashAd:
        return s.onlySplashAd;
      case AdsMethod.isBackground:
        return this.background.isBackground;
      case AdsMethod.getOAID:
        return s.oaid;
      case AdsMethod.getModel:
        return s.model;
      case AdsMethod.getRealChannel:
        return s.realChannel;
      case AdsMethod.getVariableChannel:
        return s.variableChannel;
      case AdsMethod.getBusinessId:
        return s.businessId;
      case AdsMethod.isAscribeUser:
        return s.ascribe;
      case AdsMethod.isBlack:
        return s.black;
      case AdsMethod.createChannelAndRegisterPlatformView:
        return this.registerFeedView(args(argument).channelName);
      default:
        throw new HostError('notImplemented', `${ADS_METHOD_CHANNEL}.${method}`);
    }
  }

  private emitAd(
    adType: AdType,
    action: AdAction,
    adUUID: string,
    argument: Record<string, unknown> = {},
  ): void {
    const message: AdEventMessage = { adType, action, adUUID, argument };
    this.host.emit(ADS_EVENT_CHANNEL, message);
  }

  private showSplash(adUUID: string): boolean {
    if (__ZORV_SIMULATOR__ && this.simulated) {
      void runFullScreen(this.simulatorContext(), 'splash', adUUID);
      return true;
    }
    setTimeout(() => {
      this.emitAd('coldSplashType', 'onShow', adUUID);
      this.emitAd('coldSplashType', 'onFinished', adUUID);
    });
    return true;
  }

  /** Accepted: the events follow. Without an SDK nothing shows, but the closing event still comes. */
  private showFullScreen(kind: 'interstitial' | 'reward', adUUID: string): boolean {
    if (__ZORV_SIMULATOR__ && this.simulated) {
      if (kind === 'reward' && this.settings.rewardOutcome === 'unavailable') return false;
      void runFullScreen(this.simulatorContext(), kind, adUUID);
      return true;
    }
    setTimeout(() => this.emitAd(kind === 'reward' ? 'rewardType' : 'interstitialType', 'onClose', adUUID));
    return false;
  }

  /** The view type and the callback channel share the name; a browser deployment has no feed ads. */
  private registerFeedView(channelName: unknown): null {
    if (typeof channelName !== 'string' || channelName === '') {
      throw new HostError(
        'badArguments',
        'createChannelAndRegisterPlatformView needs the text "channelName"',
      );
    }
    if (__ZORV_SIMULATOR__ && this.simulated) registerFeedView(this.simulatorContext(), channelName);
    return null;
  }

  private simulatorContext(): SimulatorContext {
    return {
      host: this.host,
      views: this.views,
      settings: this.settings,
      emitAd: (adType, action, adUUID) => this.emitAd(adType, action, adUUID),
    };
  }
}
