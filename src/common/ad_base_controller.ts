// Base of every page controller that requests ads or listens to ad events. Each request records
// its actions under a fresh ad identifier; the bridge's events run them by that identifier.
import type { AdStreamName } from '../../libs/zorv_gromore_ads/gromore_utils';
import type { StreamSubscription } from '../../libs/zorv_gromore_ads/util/publish_stream';
import { BaseController } from './base_controller';
import type { AppRouteName } from './app_routes';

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

/** The closing event of a request: after it the request is over and its entry is dropped. */
const CLOSING: ReadonlySet<keyof typeof ROUTES> = new Set([
  'splashFinished',
  'rewardClose',
  'interstitialClose',
  'fullClose',
]);

/**
 * `owner`: the page a request made on another controller (the app-wide one) is for; its actions
 * are dropped when that page closes, so they never run for a page that is gone.
 */
interface RequestBase {
  adUUID: string;
  owner?: AdBaseController;
}

export type SplashAdRequest = RequestBase & Pick<AdActions, 'onFinished' | 'onShow'>;
export type InterstitialAdRequest = RequestBase & Pick<AdActions, 'onClose' | 'onLoaded' | 'onShow'>;
export type RewardAdRequest = RequestBase &
  Pick<AdActions, 'onInValid' | 'onClose' | 'onShow'> & {
    /**
     * The native side did not take the request (answered false or failed): no event will end it,
     * so it ends here and this runs instead of any of its actions.
     */
    onFailed?: () => void;
  };

export abstract class AdBaseController<N extends AppRouteName = never> extends BaseController<N> {
  /** Open requests: an entry leaves on its closing event, so a repeated close runs nothing. */
  readonly actions: AdActionModel[] = [];
  private subscriptions: StreamSubscription[] = [];
  private readonly closeListeners = new Set<() => void>();
  /** for each open request made for another page: what stops listening for that page's close */
  private readonly ownerWatches = new Map<string, () => void>();

  override onInit(): void {
    super.onInit();
    const ads = this.services.bridge.instance;
    this.subscriptions = (Object.keys(ROUTES) as (keyof typeof ROUTES)[]).map((stream) =>
      ads[stream].listen((adUUID) => this.runActions(adUUID, ROUTES[stream], CLOSING.has(stream))),
    );
  }

  override onClose(): void {
    super.onClose();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.actions.length = 0;
    for (const stop of this.ownerWatches.values()) stop();
    this.ownerWatches.clear();
    const listeners = [...this.closeListeners];
    this.closeListeners.clear();
    for (const listener of listeners) listener();
  }

  /** Runs `listener` once when this controller closes; answers what cancels that. */
  whenClosed(listener: () => void): () => void {
    if (this.isClosed) {
      listener();
      return () => {};
    }
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  /** Asks for the splash ad, also in splash-only mode. */
  async showSplashAdAction({ adUUID, owner, onFinished, onShow }: SplashAdRequest): Promise<void> {
    this.record(new AdActionModel({ adUUID, onShow, onFinished }), owner);
    const background = this.services.product.config.assetUrl('/drawable/splash_bg.png');
    await this.services.bridge.instance.showSplashAd(adUUID, background);
  }

  /** In splash-only mode no ad is requested and the actions run at once. */
  async showInterstitialAction({
    adUUID,
    owner,
    onClose,
    onLoaded,
    onShow,
  }: InterstitialAdRequest): Promise<void> {
    const ads = this.services.bridge.instance;
    if (await ads.isOnlySplashAd()) {
      if (owner?.isClosed) return;
      onLoaded?.();
      onShow?.();
      onClose?.();
      return;
    }
    if (!this.record(new AdActionModel({ adUUID, onShow, onLoaded, onClose }), owner)) return;
    await ads.showInterstitialAd(adUUID);
  }

  /** The gated action is onClose; the reward event itself runs nothing. */
  async showRewardAction({
    adUUID,
    owner,
    onInValid,
    onClose,
    onShow,
    onFailed,
  }: RewardAdRequest): Promise<void> {
    const ads = this.services.bridge.instance;
    if (await ads.isOnlySplashAd()) {
      if (owner?.isClosed) return;
      onShow?.();
      onClose?.();
      return;
    }
    if (!this.record(new AdActionModel({ adUUID, onShow, onInValid, onClose }), owner)) return;
    const shown = await ads.showRewardVideoAd(adUUID);
    // an event may have ended the request before the answer came: then it is no failure
    if (!shown && this.drop(adUUID).length > 0) onFailed?.();
  }

  /**
   * The first request under an identifier wins; the ad is requested only after this. Answers
   * false when the request's page has closed already: then no ad is requested.
   */
  private record(model: AdActionModel, owner: AdBaseController | undefined): boolean {
    if (owner?.isClosed || this.isClosed) return false;
    if (this.actions.some((a) => a.adUUID === model.adUUID)) return true;
    this.actions.push(model);
    if (owner && owner !== this) {
      this.ownerWatches.set(
        model.adUUID,
        owner.whenClosed(() => this.drop(model.adUUID)),
      );
    }
    return true;
  }

  private drop(adUUID: string): AdActionModel[] {
    // the request is over: its page need not tell this controller about its close any more
    this.ownerWatches.get(adUUID)?.();
    this.ownerWatches.delete(adUUID);
    const dropped = this.actions.filter((a) => a.adUUID === adUUID);
    if (dropped.length > 0)
      this.actions.splice(0, this.actions.length, ...this.actions.filter((a) => a.adUUID !== adUUID));
    return dropped;
  }

  /** A closing event ends the request before its action runs, so a repeat of it finds nothing. */
  private runActions(adUUID: string, name: ActionName, closing: boolean): void {
    const models = closing ? this.drop(adUUID) : this.actions.filter((a) => a.adUUID === adUUID);
    for (const model of models) model[name]?.();
  }
}
