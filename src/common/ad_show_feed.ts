// Static ad entry points for pages: interstitials and reward videos on the app-wide controller,
// and the two switches.
import { v4 as uuidv4 } from 'uuid';
import type { AdBaseController } from './ad_base_controller';
import { Get, type Rx } from '../../libs/get';
import { AdShowLogic } from './ad_show_logic';
import { MyToast } from '../utils/toast_utils';

/** What a driver is told when a reward video could not be shown. */
export const REWARD_UNAVAILABLE = '视频加载失败，请稍后重试';

export class AdShowFeed {
  /** The permanent AdShowLogic, registered on first use. */
  static get _logic(): AdShowLogic {
    if (Get.isRegistered(AdShowLogic)) return Get.find(AdShowLogic);
    return Get.put(new AdShowLogic(), { permanent: true });
  }

  static initShowFeed(): Promise<void> {
    return AdShowFeed._logic.initAdShow();
  }

  /**
   * An interstitial; `callback` runs when it closes (at once in splash-only mode), at most once,
   * and not at all once `owner` (the page that asked) has closed.
   */
  static onlyShowInterstitial(
    options: { callback?: () => void; owner?: AdBaseController } = {},
  ): Promise<void> {
    return AdShowFeed._logic.showInterstitialAction({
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
  static onlyShowReward(
    action: () => void,
    options: { onInValid?: () => void; owner?: AdBaseController } = {},
  ): Promise<void> {
    return AdShowFeed._logic.showRewardAction({
      adUUID: uuidv4(),
      onClose: action,
      onInValid: options.onInValid,
      onFailed: () => {
        if (options.owner?.isClosed) return;
        MyToast.show(REWARD_UNAVAILABLE);
        options.onInValid?.();
      },
      owner: options.owner,
    });
  }

  static get showFeedView(): Rx<boolean> {
    return AdShowFeed._logic.showFeedView;
  }

  static get showPlayIcon(): Rx<boolean> {
    return AdShowFeed._logic.showPlayIcon;
  }

  static get onlySplashAd(): Rx<boolean> {
    return AdShowFeed._logic.onlySplashAd;
  }
}
