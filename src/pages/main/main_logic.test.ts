import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConsentDialogOptions } from '../../common/app_dialogs';
import { CommonGuideDialog, type CommonGuideDialogOptions } from '../../public/common_widget/common_guide_dialog';
import { Get, appNavigator } from '../../testing/test_app';
import { lazyPage } from '../../../libs/get/react';
import type { Session } from '../../services/session';
import { installFakeNativeSide, settle, type FakeNativeSettings } from '../../testing/fake_native_side';
import { BottomTabType } from './bottom_tab_model';
import { TQMainLogic } from './main_logic';
import { AdShowFeed } from '../../common/ad_show_feed';

let session: Session;

async function openMain(
  settings: Partial<FakeNativeSettings> = {},
  store: Record<string, boolean> = { privacy_accept: true },
) {
  const native = installFakeNativeSide({ settings, store });
  await native.ready;
  session = native.services.session;
  const privacy: ConsentDialogOptions[] = [];
  const guides: CommonGuideDialogOptions[] = [];
  appNavigator.offAllNamed('/main');
  const logic = Get.put(
    new TQMainLogic({
      services: native.services,
      feed: AdShowFeed.of(Get),
      privacy: (o) => privacy.push(o),
      temporaryGuide: (o) => {
        guides.push(o);
        return CommonGuideDialog.show(appNavigator, o);
      },
    }),
    { owner: appNavigator.current!.key, permanent: true },
  );
  await settle();
  await settle();
  return { native, logic, privacy, guides };
}

const routes = () => appNavigator.state.stack.map((e) => e.name);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('TQMainLogic start-up chain', () => {
  it('interstitial, offer taken: a reward video, one free lookup, then an interstitial and the consent check', async () => {
    const { native, logic, guides } = await openMain({ variableChannel: '004' });
    expect(logic.coverGuideHidden.value).toBe(true);
    expect(native.requested('showInterstitialAd')).toHaveLength(1);
    expect(guides).toHaveLength(0);

    await native.closeLatest('showInterstitialAd');
    expect(guides).toHaveLength(1);
    expect(routes()).toEqual(['/main', '/temporaryGuideDialog']);

    guides[0].onConfirm();
    await settle();
    expect(native.requested('showRewardVideoAd')).toHaveLength(1);
    expect(session.getIsGetOnceFree()).toBe(false);

    await native.closeLatest('showRewardVideoAd');
    expect(session.getIsShowTemporaryGuide()).toBe(true);
    expect(session.getIsGetOnceFree()).toBe(true);
    expect(session.getIsHideCoverGuide()).toBe(true);
    expect(routes()).toEqual(['/main', '/codeInquiry']);

    Get.back();
    await settle();
    expect(native.requested('showInterstitialAd')).toHaveLength(2);
    await native.closeLatest('showInterstitialAd');
    // the search counted as using the centre button: the cover guide stays hidden
    expect(logic.coverGuideHidden.value).toBe(true);
  });

  it('the offer taken closes the offer itself when it had waited behind a page still loading', async () => {
    const { native, guides } = await openMain({ variableChannel: '004' });
    let arrive!: () => void;
    const code = new Promise<{ SlowPage: () => null }>(
      (resolve) => (arrive = () => resolve({ SlowPage: () => null })),
    );
    appNavigator.setRoutes([
      ...['/splash', '/main', '/GuidePage', '/webView', '/codeInquiry'].map((name) => ({
        name,
        page: () => null,
      })),
      { name: '/slow', page: lazyPage(() => code, 'SlowPage') },
    ]);
    void appNavigator.toNamed('/slow');
    await native.closeLatest('showInterstitialAd');
    expect(guides).toHaveLength(1);
    arrive();
    await settle();
    expect(routes()).toEqual(['/main', '/slow', '/temporaryGuideDialog']);

    guides[0].onConfirm();
    await settle();
    await native.closeLatest('showRewardVideoAd');
    expect(routes()).toEqual(['/main', '/slow', '/codeInquiry']);
  });

  it('one video for taps on the offer 80 ms apart; a repeated close opens the lookup once', async () => {
    const { native, guides } = await openMain({ onlySplashAd: false });
    await native.closeLatest('showInterstitialAd');
    guides[0].onConfirm();
    guides[0].onConfirm();
    await settle();
    const videos = native.requested('showRewardVideoAd');
    expect(videos).toHaveLength(1);
    native.emitAd('rewardType', 'onClose', videos[0]);
    native.emitAd('rewardType', 'onClose', videos[0]);
    await settle();
    expect(routes()).toEqual(['/main', '/violationInquiry']);
  });

  it('an invalid reward video leaves the offer open and grants nothing; the offer can be taken again', async () => {
    const { native, guides } = await openMain();
    await native.closeLatest('showInterstitialAd');
    guides[0].onConfirm();
    await settle();
    native.emitAd('rewardType', 'onInValid', native.requested('showRewardVideoAd')[0]);
    await settle();
    expect(routes()).toEqual(['/main', '/temporaryGuideDialog']);
    expect(session.getIsGetOnceFree()).toBe(false);
    guides[0].onConfirm();
    await settle();
    expect(native.requested('showRewardVideoAd')).toHaveLength(2);
  });

  it('a video that cannot be shown says so and leaves the offer open to a second tap', async () => {
    const { native, guides } = await openMain({ rewardShown: false });
    await native.closeLatest('showInterstitialAd');
    guides[0].onConfirm();
    await settle();
    expect(native.services.overlay.toast.current?.text).toBe('视频加载失败，请稍后重试');
    expect(routes()).toEqual(['/main', '/temporaryGuideDialog']);
    guides[0].onConfirm();
    await settle();
    expect(native.requested('showRewardVideoAd')).toHaveLength(2);
    expect(session.getIsGetOnceFree()).toBe(false);
  });

  it('offer closed: an interstitial, then the consent check, then the cover guide shows', async () => {
    const { native, logic, guides, privacy } = await openMain();
    await native.closeLatest('showInterstitialAd');
    Get.back();
    guides[0].onClose();
    await settle();
    expect(native.requested('showInterstitialAd')).toHaveLength(2);
    expect(logic.coverGuideHidden.value).toBe(true);
    await native.closeLatest('showInterstitialAd');
    expect(privacy).toHaveLength(0);
    expect(logic.coverGuideHidden.value).toBe(false);

    logic.setupHideCoverGuide();
    expect(logic.coverGuideHidden.value).toBe(true);
    expect(session.getIsHideCoverGuide()).toBe(true);
  });

  it('skips the offer once it was taken before', async () => {
    const { native, logic, guides } = await openMain(
      {},
      { privacy_accept: true, isShowTemporaryGuide: true },
    );
    await native.closeLatest('showInterstitialAd');
    expect(guides).toHaveLength(0);
    expect(logic.coverGuideHidden.value).toBe(false);
  });

  // what a route link waits for: the end of whichever way start-up goes
  it.each([
    ['offer seen before: once the interstitial closed', { isShowTemporaryGuide: true }, async () => {}],
    [
      'offer closed: once the interstitial after it closed',
      {},
      async (native: Awaited<ReturnType<typeof openMain>>['native'], guide: CommonGuideDialogOptions) => {
        guide.onClose();
        await settle();
        expect(native.services.startUp.settled.value).toBe(false);
        await native.closeLatest('showInterstitialAd');
      },
    ],
    [
      'offer taken: once its lookup opened',
      {},
      async (native: Awaited<ReturnType<typeof openMain>>['native'], guide: CommonGuideDialogOptions) => {
        guide.onConfirm();
        await settle();
        expect(native.services.startUp.settled.value).toBe(false);
        await native.closeLatest('showRewardVideoAd');
        expect(routes()).toEqual(['/main', '/violationInquiry']);
      },
    ],
    [
      'offer sent away by back: at once',
      {},
      async () => {
        Get.back();
        await settle();
      },
    ],
  ])('start-up settles %s', async (_, store, finish) => {
    const { native, guides } = await openMain({}, { privacy_accept: true, ...store });
    expect(native.services.startUp.settled.value).toBe(false);
    await native.closeLatest('showInterstitialAd');
    if (guides[0]) expect(native.services.startUp.settled.value).toBe(false);
    await finish(native, guides[0]);
    expect(native.services.startUp.settled.value).toBe(true);
  });

  it('in splash-only mode the chain runs on without any ad', async () => {
    const { native, guides } = await openMain({ onlySplashAd: true });
    expect(native.requested('showInterstitialAd')).toHaveLength(0);
    expect(guides).toHaveLength(1);
    guides[0].onConfirm();
    await settle();
    expect(routes()).toEqual(['/main', '/violationInquiry']);
  });
});

describe('TQMainLogic consent check', () => {
  it('opens the consent dialog once per process; agreeing stores it and shows the cover guide', async () => {
    const { logic, privacy } = await openMain({ businessId: 'B-9' }, {});
    await logic.checkPrivacy();
    expect(privacy).toHaveLength(1);
    expect(privacy[0]).toMatchObject({
      businessId: 'B-9',
      showAgreeCheckbox: false,
      permissions: ['存储权限'],
    });
    // feed ads are on, so the dialog carries a feed slot
    expect(privacy[0].showFeedAd).toBe(true);
    expect(logic.privacyDialogShown).toBe(true);

    await logic.checkPrivacy();
    expect(privacy).toHaveLength(1);

    privacy[0].onAgree();
    await settle();
    expect(session.getPrivacyAccept()).toBe(true);
    expect(logic.coverGuideHidden.value).toBe(false);
  });
});

describe('TQMainLogic tabs', () => {
  it("shows an interstitial on a tab's first opening only, then checks consent", async () => {
    const { native, logic } = await openMain();
    const before = native.requested('showInterstitialAd').length;
    logic.switchTab(BottomTabType.mine);
    await settle();
    expect(logic.currentIndex).toBe(2);
    expect(logic.pageController.page.value).toBe(2);
    expect(native.requested('showInterstitialAd')).toHaveLength(before + 1);

    logic.switchTab(BottomTabType.home);
    logic.switchTab(BottomTabType.mine);
    await settle();
    expect(native.requested('showInterstitialAd')).toHaveLength(before + 1);

    logic.switchTab(BottomTabType.centerButton);
    expect(logic.currentIndex).toBe(2);
  });

  it('after the background the current tab shows one now and the others on their next opening', async () => {
    const { native, logic } = await openMain({ background: true });
    logic.switchTab(BottomTabType.mine);
    await settle();
    const before = native.requested('showInterstitialAd').length;
    await logic.didChangeAppLifecycleState('resumed');
    await settle();
    expect(native.requested('showInterstitialAd')).toHaveLength(before + 1);
    expect(logic.tabList.map((t) => t.visited)).toEqual([false, false, true]);

    logic.switchTab(BottomTabType.home);
    await settle();
    expect(native.requested('showInterstitialAd')).toHaveLength(before + 2);
  });

  it.each<[string, Partial<FakeNativeSettings>, boolean]>([
    ['paused', { background: true }, false],
    ['resumed', { background: false }, false],
  ])('does nothing on %s when the native side says background %s', async (state, settings) => {
    const { native, logic } = await openMain(settings);
    const before = native.requested('showInterstitialAd').length;
    await logic.didChangeAppLifecycleState(state as 'paused' | 'resumed');
    await settle();
    expect(native.requested('showInterstitialAd')).toHaveLength(before);
  });

  it('does not re-arm while another page is above the shell', async () => {
    const { native, logic } = await openMain({ background: true });
    void Get.toNamed('/violationInquiry');
    const before = native.requested('showInterstitialAd').length;
    await logic.didChangeAppLifecycleState('resumed');
    await settle();
    expect(native.requested('showInterstitialAd')).toHaveLength(before);
  });

  it.each([
    ['004', '/codeInquiry'],
    ['005', '/codeInquiry'],
    ['003', '/violationInquiry'],
    ['', '/violationInquiry'],
  ])(
    'the centre button with channel %j opens %s; only its first tap shows an interstitial',
    async (channel, route) => {
      const { native, logic } = await openMain({ variableChannel: channel });
      const before = native.requested('showInterstitialAd').length;
      logic.switchCenterTab();
      await settle();
      expect(routes()).toEqual(['/main', route]);
      expect(session.getIsHideCoverGuide()).toBe(true);
      Get.back();
      logic.switchCenterTab();
      await settle();
      expect(native.requested('showInterstitialAd')).toHaveLength(before + 1);
    },
  );
});
