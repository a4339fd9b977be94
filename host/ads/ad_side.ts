// The native ad side for browsers. "web": a real browser deployment, where there is no ad SDK, so
// only splash ads exist and they finish at once. "simulator": a stand-in for the phone's ad SDK
// with full-screen ads, feed cards and every answer settable.
import type { AdAction, AdType, FeedCallbackName } from '../../src/contract/ad_events';
import {
  ADS_EVENT_CHANNEL,
  ADS_METHOD_CHANNEL,
  AdsMethod,
  SplashDecision,
} from '../../src/contract/channels';
import { HostError, type NativeHost } from '../host';
import { AdSettings } from './ad_settings';
import type { FullScreenKind } from './ad_overlay';
import { BackgroundTracker } from './background';
import type { PlatformViews } from './platform_views';

/** How long a simulated ad takes to load. */
const LOAD_MS = 150;
const FEED_LOAD_MS = 300;

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
    return import.meta.env.APP_HOST_MODE === 'simulator' && this.host.mode === 'simulator';
  }

  private static views() {
    return import.meta.env.APP_HOST_MODE === 'simulator'
      ? Promise.all([import('./ad_overlay'), import('./feed_card')]).then(([overlay, card]) => ({
          showAdOverlay: overlay.showAdOverlay,
          renderFeedCard: card.renderFeedCard,
        }))
      : Promise.reject(new HostError('notImplemented', 'no simulator in this build'));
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
    this.host.emit(ADS_EVENT_CHANNEL, { adType, action, adUUID, argument });
  }

  private showSplash(adUUID: string): boolean {
    if (!this.simulated) {
      setTimeout(() => {
        this.emitAd('coldSplashType', 'onShow', adUUID);
        this.emitAd('coldSplashType', 'onFinished', adUUID);
      });
      return true;
    }
    void this.runFullScreen('splash', adUUID);
    return true;
  }

  /** Accepted: the events follow. Without an SDK nothing shows, but the closing event still comes. */
  private showFullScreen(kind: 'interstitial' | 'reward', adUUID: string): boolean {
    if (!this.simulated) {
      setTimeout(() => this.emitAd(kind === 'reward' ? 'rewardType' : 'interstitialType', 'onClose', adUUID));
      return false;
    }
    void this.runFullScreen(kind, adUUID);
    return true;
  }

  /** The order a real SDK reports: loaded, shown, then the closing event(s). */
  private async runFullScreen(kind: FullScreenKind, adUUID: string): Promise<void> {
    const adType: AdType =
      kind === 'splash' ? 'coldSplashType' : kind === 'reward' ? 'rewardType' : 'interstitialType';
    const outcome = this.settings.rewardOutcome;
    const { showAdOverlay } = await AdSide.views();
    await later(LOAD_MS);
    this.emitAd(adType, 'onLoaded', adUUID);
    const closed = showAdOverlay(kind, adUUID, this.settings.adDurationMs);
    this.emitAd(adType, 'onShow', adUUID);
    const { completed } = await closed;
    if (kind === 'splash') {
      this.emitAd(adType, 'onFinished', adUUID);
    } else if (kind === 'reward' && outcome === 'invalid') {
      this.emitAd(adType, 'onInValid', adUUID);
    } else {
      if (kind === 'reward' && completed) this.emitAd(adType, 'onReward', adUUID);
      this.emitAd(adType, 'onClose', adUUID);
    }
  }

  /** The view type and the callback channel share the name; a browser deployment has no feed ads. */
  private registerFeedView(channelName: unknown): null {
    if (typeof channelName !== 'string' || channelName === '') {
      throw new HostError(
        'badArguments',
        'createChannelAndRegisterPlatformView needs the text "channelName"',
      );
    }
    if (!this.simulated) return null;
    this.views.registerViewType(channelName, (element, creationParams) => {
      const adUUID = typeof creationParams.adUUID === 'string' ? creationParams.adUUID : '';
      const callback = (name: FeedCallbackName, callArgs: unknown = null) =>
        this.host.emit(channelName, { method: name, arguments: callArgs });
      let card: HTMLElement | undefined;
      let disposed = false;
      const timer = setTimeout(async () => {
        const { renderFeedCard } = await AdSide.views();
        if (disposed) return;
        card = renderFeedCard(element, adUUID, {
          onClick: () => callback('onAdClick'),
          onDismiss: () => callback('onCancel'),
        });
        this.emitAd('feedType', 'onLoaded', adUUID);
        callback('onRenderSuccess', { height: card.getBoundingClientRect().height });
        callback('onAdShow');
      }, FEED_LOAD_MS);
      return () => {
        disposed = true;
        clearTimeout(timer);
        card?.remove();
      };
    });
    return null;
  }
}
