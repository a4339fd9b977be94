// Ad entry points for pages: interstitials and reward videos on the app-wide controller of one
// registry, and the two switches.
import { v4 as uuidv4 } from 'uuid';
import type { AdBaseController } from './ad_base_controller';
import type { Ctor, PutOptions, Rx } from '../../libs/get';
import { AdShowLogic } from './ad_show_logic';
import { Overlay } from '../services/overlay';

/** What a driver is told when a reward video could not be shown. */
export const REWARD_UNAVAILABLE = '视频加载失败，请稍后重试';

/** What holds the app-wide ad controller: a registry, or a controller's `get`. */
export interface AdShowHolder {
  isRegistered(type: Ctor<object>, tag?: string): boolean;
  find<T extends object>(type: Ctor<T>, tag?: string): T;
  put<T extends object>(instance: T, options?: PutOptions): T;
}

export class AdShowFeed {
  private constructor(private readonly holder: AdShowHolder) {}

  /** The entry points on that registry's controller. */
  static of(holder: AdShowHolder): AdShowFeed {
    return new AdShowFeed(holder);
  }

  /** The permanent AdShowLogic, registered on first use. */
  get _logic(): AdShowLogic {
    if (this.holder.isRegistered(AdShowLogic)) return this.holder.find(AdShowLogic);
    return this.holder.put(new AdShowLogic(), { permanent: true });
  }

  initShowFeed(): Promise<void> {
    return this._logic.initAdShow();
  }

  /**
   * An interstitial; `callback` runs when it closes (at once in splash-only mode), at most once,
   * and not at all once `owner` (the page that asked) has closed.
   */
  onlyShowInterstitial(
    options: { callback?: () => void; owner?: AdBaseController } = {},
  ): Promise<void> {
    return this._logic.showInterstitialAction({
      adUUID: uuidv4(),
      onClose: options.callback,
      owner: options.owner,
    });
  }

  /**
   * A reward video; `action` runs when it closes, at most once, never when it reports invalid
   * (`onInValid` runs then), and not at all once `owner` (the page that asked) has closed. A video
   * the native side could not show says so and ends as an invalid one does, so the page's button
   * answers again.
   */
  onlyShowReward(
    action: () => void,
    options: { onInValid?: () => void; owner?: AdBaseController } = {},
  ): Promise<void> {
    return this._logic.showRewardAction({
      adUUID: uuidv4(),
      onClose: action,
      onInValid: options.onInValid,
      onFailed: () => {
        if (options.owner?.isClosed) return;
        this.holder.find(Overlay).toast.show(REWARD_UNAVAILABLE);
        options.onInValid?.();
      },
      owner: options.owner,
    });
  }

  get showFeedView(): Rx<boolean> {
    return this._logic.showFeedView;
  }

  get showPlayIcon(): Rx<boolean> {
    return this._logic.showPlayIcon;
  }

  get onlySplashAd(): Rx<boolean> {
    return this._logic.onlySplashAd;
  }
}
