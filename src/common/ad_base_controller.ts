// Base of every page controller that requests ads or listens to ad events. Each request records
// its actions under a fresh ad identifier; the bridge's events run them by that identifier.
import { GroMoreUtils, type AdStreamName } from '../../libs/zorv_gromore_ads/gromore_utils';
import type { StreamSubscription } from '../../libs/zorv_gromore_ads/util/publish_stream';
import { GlobalConfig } from '../config/global_config';
import { BaseController } from './base_controller';

type AdAction = () => void;

type ActionName = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose';

export type AdActions = { readonly [A in ActionName]?: AdAction };

/** What to do for one ad request. */
export class AdActionModel implements AdActions {
  readonly adUUID: string;
  readonly onShow?: AdAction;
  readonly onLoaded?: AdAction;
  readonly onFinished?: AdAction;
  readonly onReward?: AdAction;
  readonly onInValid?: AdAction;
  readonly onClose?: AdAction;

  constructor({ adUUID, ...actions }: { adUUID: string } & AdActions) {
    this.adUUID = adUUID;
    this.onShow = actions.onShow;
    this.onLoaded = actions.onLoaded;
    this.onFinished = actions.onFinished;
    this.onReward = actions.onReward;
    this.onInValid = actions.onInValid;
    this.onClose = actions.onClose;
  }
}

/** The action each stream runs; every stream but the native side's own hot-splash request. */
const ROUTES: { readonly [S in Exclude<AdStreamName, 'startHotSplash'>]: ActionName } = {
  splashShow: 'onShow',
  splashFinished: 'onFinished',
  rewardShow: 'onShow',
  rewardReward: 'onReward',
  rewardInvalid: 'onInValid',
  rewardClose: 'onClose',
  interstitialLoaded: 'onLoaded',
  interstitialShow: 'onShow',
  interstitialClose: 'onClose',
  fullLoaded: 'onLoaded',
  fullShow: 'onShow',
  fullClose: 'onClose',
  feedLoaded: 'onLoaded',
  feedInvalid: 'onInValid',
};

export type SplashAdRequest = { adUUID: string } & Pick<AdActions, 'onFinished' | 'onShow'>;
export type InterstitialAdRequest = { adUUID: string } & Pick<AdActions, 'onClose' | 'onLoaded' | 'onShow'>;
export type RewardAdRequest = { adUUID: string } & Pick<AdActions, 'onInValid' | 'onClose' | 'onShow'>;

export abstract class AdBaseController extends BaseController {
  /** Entries stay while the controller lives, so a repeated event runs its action again. */
  readonly actions: AdActionModel[] = [];
  private subscriptions: StreamSubscription[] = [];

  override onInit(): void {
    super.onInit();
    const ads = GroMoreUtils.instance;
    this.subscriptions = (Object.keys(ROUTES) as (keyof typeof ROUTES)[]).map((stream) =>
      ads[stream].listen((adUUID) => this.runActions(adUUID, ROUTES[stream])),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  /** Asks for the splash ad, also in splash-only mode. */
  async showSplashAdAction({ adUUID, onFinished, onShow }: SplashAdRequest): Promise<void> {
    this.record(new AdActionModel({ adUUID, onShow, onFinished }));
    const background = GlobalConfig.config.assetUrl('/drawable/splash_bg.png');
    await GroMoreUtils.instance.showSplashAd(adUUID, background);
  }

  /** In splash-only mode no ad is requested and the actions run at once. */
  async showInterstitialAction({ adUUID, onClose, onLoaded, onShow }: InterstitialAdRequest): Promise<void> {
    const ads = GroMoreUtils.instance;
    if (await ads.isOnlySplashAd()) {
      onLoaded?.();
      onShow?.();
      onClose?.();
      return;
    }
    this.record(new AdActionModel({ adUUID, onShow, onLoaded, onClose }));
    await ads.showInterstitialAd(adUUID);
  }

  /** The gated action is onClose; the reward event itself runs nothing. */
  async showRewardAction({ adUUID, onInValid, onClose, onShow }: RewardAdRequest): Promise<void> {
    const ads = GroMoreUtils.instance;
    if (await ads.isOnlySplashAd()) {
      onShow?.();
      onClose?.();
      return;
    }
    this.record(new AdActionModel({ adUUID, onShow, onInValid, onClose }));
    await ads.showRewardVideoAd(adUUID);
  }

  /** The first request under an identifier wins; the ad is requested only after this. */
  private record(model: AdActionModel): void {
    if (!this.actions.some((a) => a.adUUID === model.adUUID)) this.actions.push(model);
  }

  private runActions(adUUID: string, name: ActionName): void {
    for (const model of this.actions.filter((a) => a.adUUID === adUUID)) model[name]?.();
  }
}
