// The one app-wide ad controller: the two ad switches that screens follow, and the requests that
// pages make through AdShowFeed.
import { AdBaseController } from './ad_base_controller';
import { rx } from '../../libs/get';
import { UserRole } from '../services/ad_switches';

export class AdShowLogic extends AdBaseController {
  /** feed ad slots are shown */
  readonly showFeedView = rx(false);
  /** reward-gated buttons carry the play icon */
  readonly showPlayIcon = rx(false);
  /** no ad SDK answers (splash-only mode): nothing may promise a video */
  readonly onlySplashAd = rx(false);

  async initAdShow(): Promise<void> {
    this.onlySplashAd.value = await this.services.bridge.instance.isOnlySplashAd();
    await this._checkShowFeedAd();
    await this._checkShowPlayIcon();
  }

  async _checkShowFeedAd(): Promise<boolean> {
    this.showFeedView.value = await this.adsAllowed();
    return this.showFeedView.value;
  }

  async _checkShowPlayIcon(): Promise<boolean> {
    this.showPlayIcon.value = await this.adsAllowed();
    return this.showPlayIcon.value;
  }

  /** Not in splash-only mode, and the role is not blacklisted (read after the answer). */
  private async adsAllowed(): Promise<boolean> {
    const onlySplash = await this.services.bridge.instance.isOnlySplashAd();
    return !onlySplash && this.services.ads.userRole !== UserRole.blacklisted;
  }
}
