// The main shell: tabs, the raised search button, the start-up chain (interstitial, temporary-free
// offer or cover guide, consent check), interstitials per tab, and re-arming them after the background.
import { v4 as uuidv4 } from 'uuid';
import { AdBaseController } from '../../common/ad_base_controller';
import { appDialogs, type ShowPrivacyDialog, type TemporaryGuideOptions } from '../../common/app_dialogs';
import { rx, type GetFacade } from '../../../libs/get';
import { onAppLifecycle, type AppLifecycleState } from '../../../libs/platform/system';
import { AdShowFeed, REWARD_UNAVAILABLE } from '../../common/ad_show_feed';
import { debugLog } from '../../utils/log_util';
import type { AppServices } from '../../services/app_services';
import { BottomTabModel, BottomTabType } from './bottom_tab_model';
import { PageController } from '../../../libs/get/page_controller';
import { MAIN_ROUTE } from '../../common/app_routes';

/** Opens the temporary-free offer; answers the dialog's route key so the shell can close it. */
export type ShowGuideDialog = (options: TemporaryGuideOptions) => string;

export interface MainDeps {
  services: Pick<AppServices, 'session' | 'channel' | 'ads' | 'bridge'>;
  /** interstitials, reward videos and the ad switches */
  feed: AdShowFeed;
  privacy: ShowPrivacyDialog;
  temporaryGuide: ShowGuideDialog;
}

/** The app's services; the registered dialogs, looked up when one opens. */
const appDeps = (services: AppServices, get: GetFacade): MainDeps => ({
  services,
  feed: AdShowFeed.of(get),
  privacy: (options) => appDialogs(get).consent(options),
  temporaryGuide: (options) => appDialogs(get).temporaryGuide(options),
});

/** The code lookup for these channels, the plate entry for every other one (also ""). */
const CODE_LOOKUP_CHANNELS = ['004', '005'];


const logFailure = (what: string) => (e: unknown) => debugLog(`main: ${what} failed`, e);

export class TQMainLogic extends AdBaseController {
  readonly coverGuideHidden = rx(false);
  readonly tabList: readonly BottomTabModel[] = [
    new BottomTabModel('驾驶知识', BottomTabType.home, true),
    new BottomTabModel('', BottomTabType.centerButton, false),
    new BottomTabModel('我的', BottomTabType.mine, false),
  ];
  /** the tab shown: the pager's page is the one place it is kept */
  readonly pageController = new PageController(0);
  /** the consent dialog was opened by the shell in this process */
  privacyDialogShown = false;
  /** the route of the open temporary-free offer, closed once its video was watched */
  private temporaryGuideKey: string | undefined;
  /** the offer's video is under way: further taps on the offer are ignored until it ends */
  private rewardPending = false;
  /** the offer's video was watched: the free lookup opens */
  private offerTaken = false;
  private stopLifecycle: (() => void) | undefined;

  constructor(private readonly given?: MainDeps) {
    super();
  }

  private get deps(): MainDeps {
    return this.depsOr(this.given, appDeps);
  }

  private get session() {
    return this.deps.services.session;
  }

  override onInit(): void {
    super.onInit();
    this.coverGuideHidden.value = true;
    this.stopLifecycle = onAppLifecycle((state) => {
      this.didChangeAppLifecycleState(state).catch(logFailure('resume'));
    });
    this.deps.services.ads.loadCurrentChannel().catch(logFailure('channel refresh'));
  }

  override onReady(): void {
    void (async () => {
      await this.deps.feed.initShowFeed();
      this.initTaskChain().catch(logFailure('start-up chain'));
      await this.deps.services.ads.loadCurrentChannel();
    })().catch(logFailure('start-up'));
  }

  override onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    super.onClose();
  }


  // ---- start-up chain --------------------------------------------------------------------------

  async initTaskChain(): Promise<void> {
    await this.showInterstitialAction({
      adUUID: uuidv4(),
      onLoaded: () => {},
      onShow: () => {},
      onClose: () => this.offerTemporaryFree(),
    });
  }

  private offerTemporaryFree(): void {
    if (this.session.getIsShowTemporaryGuide()) {
      this.refreshHideGuide();
      this.services.startUp.settled.value = true;
      return;
    }
    // closed by its button, start-up ends after the interstitial that follows; taken, once the
    // lookup has opened; sent away by back, at once
    let answered = false;
    this.temporaryGuideKey = this.deps.temporaryGuide({
      onConfirm: () => void this.onGetTemporaryFreeCount().catch(logFailure('reward video')),
      onClose: () => {
        answered = true;
        void this.deps.feed.onlyShowInterstitial({
          callback: () => {
            this.services.startUp.settled.value = true;
            void this.checkPrivacy().catch(logFailure('consent check'));
          },
        });
      },
      onGone: () => {
        if (!answered && !this.offerTaken) this.services.startUp.settled.value = true;
      },
    });
  }

  /** The offer was taken: one video, then one free lookup. An invalid video leaves the dialog open. */
  async onGetTemporaryFreeCount(): Promise<void> {
    if (this.rewardPending) return;
    this.rewardPending = true;
    const request = this.showRewardAction({
      adUUID: uuidv4(),
      onShow: () => {},
      onInValid: () => {
        this.rewardPending = false;
      },
      // no video could be shown: the offer stays open and answers the next tap
      onFailed: () => {
        this.rewardPending = false;
        this.services.overlay.toast.show(REWARD_UNAVAILABLE);
      },
      // runs at most once: the close ends the request
      onClose: () => {
        this.rewardPending = false;
        this.offerTaken = true;
        void (async () => {
          await this.session.setIsShowTemporaryGuide();
          await this.session.setIsGetOnceFree(true);
          if (this.temporaryGuideKey) this.get.remove(this.temporaryGuideKey);
          this.temporaryGuideKey = undefined;
          await this.toSearchCodeWithIgnoreAdv();
        })().catch(logFailure('free lookup'));
      },
    });
    await request.catch((e: unknown) => {
      this.rewardPending = false;
      throw e;
    });
  }

  async toSearchCodeWithIgnoreAdv(): Promise<void> {
    this.setupHideCoverGuide();
    // resolves when the lookup is left; start-up is over once it has opened
    const search = this.get.toNamed(this.searchRoute());
    this.services.startUp.settled.value = true;
    await search;
    await this.deps.feed.onlyShowInterstitial({
      callback: () => {
        this.checkPrivacy().catch(logFailure('consent check'));
        void this.deps.feed.initShowFeed().catch(logFailure('ad switches'));
      },
    });
  }

  // ---- consent ---------------------------------------------------------------------------------

  async checkPrivacy(): Promise<void> {
    const accepted = this.session.getPrivacyAccept();
    const businessId = await this.deps.services.bridge.instance.getBusinessId();
    if (accepted || this.privacyDialogShown) {
      this.refreshHideGuide();
      return;
    }
    this.privacyDialogShown = true;
    void this.deps.feed.initShowFeed().catch(logFailure('ad switches'));
    this.deps.privacy(
      this.consentDialog(businessId, {
        showAgreeCheckbox: false,
        showFeedAd: this.deps.feed.showFeedView.value,
        onAgree: () => {
          void this.session.setPrivacyAccept(true).then(() => this.refreshHideGuide());
        },
      }),
    );
  }

  // ---- cover guide -----------------------------------------------------------------------------

  setupHideCoverGuide(): void {
    void this.session.setIsHideCoverGuide(true);
    this.coverGuideHidden.value = true;
  }

  refreshHideGuide(): void {
    this.coverGuideHidden.value = this.session.getIsHideCoverGuide();
  }

  // ---- tabs ------------------------------------------------------------------------------------

  get currentIndex(): number {
    return this.pageController.page.value;
  }

  switchTab(type: BottomTabType): void {
    this.setupHideCoverGuide();
    const position = type === BottomTabType.home ? 0 : type === BottomTabType.mine ? 2 : -1;
    if (position < 0) return;
    this.pageController.jumpToPage(position);
    const tab = this.tabList[position];
    if (tab.visited) {
      this.checkPrivacy().catch(logFailure('consent check'));
    } else {
      void this.deps.feed.onlyShowInterstitial({
        callback: () => void this.checkPrivacy().catch(logFailure('consent check')),
      });
    }
    tab.visited = true;
  }

  /** The raised search button; the search opens without waiting for the ad. */
  switchCenterTab(): void {
    const center = this.tabList[BottomTabType.centerButton];
    if (!center.visited) {
      center.visited = true;
      void this.deps.feed.onlyShowInterstitial();
    }
    this.gotoSearchPage();
  }

  gotoSearchPage(): void {
    this.setupHideCoverGuide();
    void this.get.toNamed(this.searchRoute());
  }

  private searchRoute(): '/codeInquiry' | '/violationInquiry' {
    return CODE_LOOKUP_CHANNELS.includes(this.deps.services.channel.value) ? '/codeInquiry' : '/violationInquiry';
  }

  // ---- back from the background ----------------------------------------------------------------

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed') return;
    const background = await this.deps.services.bridge.instance.isBackground();
    if (background && this.get.currentRoute === MAIN_ROUTE) this.resetBottomListInterstitial();
  }

  /** The current tab shows an interstitial now; every other one shows one on its next opening. */
  resetBottomListInterstitial(): void {
    this.tabList.forEach((tab, index) => {
      if (index === this.currentIndex) {
        tab.visited = true;
        void this.deps.feed.onlyShowInterstitial();
      } else {
        tab.visited = false;
      }
    });
  }
}
