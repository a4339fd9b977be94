// The simulator's ads: full-screen ads with their overlay and feed cards. Only builds that carry
// the simulator reach this module, so a web build has none of it.
import type { AdAction, AdType, FeedCallbackName } from '../../libs/contract/ad_events';
import type { NativeHost } from '../host';
import { showAdOverlay, type FullScreenKind } from './ad_overlay';
import type { AdSettings } from './ad_settings';
import { renderFeedCard } from './feed_card';
import type { PlatformViews } from './platform_views';

/** How long a simulated ad takes to load. */
const LOAD_MS = 150;
const FEED_LOAD_MS = 300;

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SimulatorContext {
  host: NativeHost;
  views: PlatformViews;
  settings: AdSettings;
  emitAd(adType: AdType, action: AdAction, adUUID: string): void;
}

/** The order a real SDK reports: loaded, shown, then the closing event(s). */
export async function runFullScreen(
  ctx: SimulatorContext,
  kind: FullScreenKind,
  adUUID: string,
): Promise<void> {
  const adType: AdType =
    kind === 'splash' ? 'coldSplashType' : kind === 'reward' ? 'rewardType' : 'interstitialType';
  const outcome = ctx.settings.rewardOutcome;
  await later(LOAD_MS);
  ctx.emitAd(adType, 'onLoaded', adUUID);
  const closed = showAdOverlay(kind, adUUID, ctx.settings.adDurationMs);
  ctx.emitAd(adType, 'onShow', adUUID);
  const { completed } = await closed;
  if (kind === 'splash') {
    ctx.emitAd(adType, 'onFinished', adUUID);
  } else if (kind === 'reward' && outcome === 'invalid') {
    ctx.emitAd(adType, 'onInValid', adUUID);
  } else {
    if (kind === 'reward' && completed) ctx.emitAd(adType, 'onReward', adUUID);
    ctx.emitAd(adType, 'onClose', adUUID);
  }
}

/** A feed card drawn into the slot's element a moment after the view is created. */
export function registerFeedView(ctx: SimulatorContext, channelName: string): void {
  ctx.views.registerViewType(channelName, (element, creationParams) => {
    const adUUID = typeof creationParams.adUUID === 'string' ? creationParams.adUUID : '';
    const callback = (name: FeedCallbackName, callArgs: unknown = null) =>
      ctx.host.emit(channelName, { method: name, arguments: callArgs });
    let card: HTMLElement | undefined;
    const timer = setTimeout(() => {
      card = renderFeedCard(element, adUUID, {
        onClick: () => callback('onAdClick'),
        onDismiss: () => callback('onCancel'),
      });
      ctx.emitAd('feedType', 'onLoaded', adUUID);
      callback('onRenderSuccess', { height: card.getBoundingClientRect().height });
      callback('onAdShow');
    }, FEED_LOAD_MS);
    return () => {
      clearTimeout(timer);
      card?.remove();
    };
  });
}
