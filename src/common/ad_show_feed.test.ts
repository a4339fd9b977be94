import { beforeEach, describe, expect, it } from 'vitest';
import { adEvent, installFakeAdSide, type FakeAdSide } from '../testing/fake_ad_side';
import { LogUtil } from '../../libs/zorv_gromore_ads/util/log_util';
import { AdBaseController } from './ad_base_controller';
import { Get, registry } from '../testing/test_app';
import type { AppServices } from '../services/app_services';
import { makeTestServices, putTestServices } from '../testing/test_services';
import { setDebugSink } from '../utils/log_util';
import { AdShowFeed } from './ad_show_feed';
import { AdShowLogic } from './ad_show_logic';

let fake: FakeAdSide;
let services: AppServices;

beforeEach(() => {
  fake = installFakeAdSide({
    isOnlySplashAd: () => false,
    isBlack: () => false,
    isAscribeUser: () => false,
    showInterstitialAd: () => true,
    showRewardVideoAd: () => true,
  });
  fake.ads.eventListener();
  registry.reset();
  services = putTestServices(registry, makeTestServices({ adBridge: fake.ads }));
  const restoreDebug = setDebugSink(() => {});
  const restoreLog = LogUtil.setSink(() => {});
  return () => {
    restoreDebug();
    restoreLog();
  };
});

/** The identifier of the last ad request of that method. */
function lastRequested(method: string): string {
  const call = fake
    .adCalls()
    .filter(([m]) => m === method)
    .at(-1);
  return (call?.[1] as { adUUID: string }).adUUID;
}

describe('AdShowFeed', () => {
  it('keeps one permanent AdShowLogic', () => {
    const logic = AdShowFeed.of(registry)._logic;
    expect(AdShowFeed.of(registry)._logic).toBe(logic);
    expect(Get.find(AdShowLogic)).toBe(logic);
    expect(Get.delete(AdShowLogic)).toBe(false);
  });

  it('runs a reward-gated action on the video closing, each request under a fresh identifier', async () => {
    let runs = 0;
    await AdShowFeed.of(registry).onlyShowReward(() => runs++);
    await AdShowFeed.of(registry).onlyShowReward(() => (runs += 10));
    const [first, second] = fake
      .adCalls()
      .filter(([m]) => m === 'showRewardVideoAd')
      .map(([, a]) => (a as { adUUID: string }).adUUID);
    expect(first).not.toBe(second);
    fake.emitAd(adEvent('rewardType', 'onReward', first));
    expect(runs).toBe(0);
    fake.emitAd(adEvent('rewardType', 'onClose', first));
    expect(runs).toBe(1);
    fake.emitAd(adEvent('rewardType', 'onInValid', second));
    expect(runs).toBe(1);
  });

  it.each([
    ['answers false', () => false],
    ['fails', undefined],
  ])(
    'a reward video the ad side %s: the driver is told, the page is freed, nothing is gated',
    async (_, answer) => {
      if (answer) fake.answers.showRewardVideoAd = answer;
      else delete fake.answers.showRewardVideoAd;
      const { toast } = services.overlay;
      toast.dismiss();
      const ran: string[] = [];
      await AdShowFeed.of(registry).onlyShowReward(() => ran.push('action'), { onInValid: () => ran.push('freed') });
      expect(ran).toEqual(['freed']);
      expect(toast.current?.text).toBe('视频加载失败，请稍后重试');
      fake.emitAd(adEvent('rewardType', 'onClose', lastRequested('showRewardVideoAd')));
      expect(ran).toEqual(['freed']);
    },
  );

  it('runs the interstitial callback on close, and requests one without a callback too', async () => {
    let closed = 0;
    await AdShowFeed.of(registry).onlyShowInterstitial({ callback: () => closed++ });
    fake.emitAd(adEvent('interstitialType', 'onClose', lastRequested('showInterstitialAd')));
    await AdShowFeed.of(registry).onlyShowInterstitial();
    fake.emitAd(adEvent('interstitialType', 'onClose', lastRequested('showInterstitialAd')));
    expect(closed).toBe(1);
    expect(fake.adCalls().filter(([m]) => m === 'showInterstitialAd')).toHaveLength(2);
  });

  it('runs gated actions at once in splash-only mode and requests nothing', async () => {
    fake.answers.isOnlySplashAd = () => true;
    const ran: string[] = [];
    await AdShowFeed.of(registry).onlyShowReward(() => ran.push('reward'));
    await AdShowFeed.of(registry).onlyShowInterstitial({ callback: () => ran.push('interstitial') });
    expect(ran).toEqual(['reward', 'interstitial']);
    expect(fake.adCalls().map(([m]) => m)).toEqual(['isOnlySplashAd', 'isOnlySplashAd']);
  });
});

describe('requests held by the app-wide controller', () => {
  class LookupPageLogic extends AdBaseController {}

  it('leave its list when they close, and when the page that asked closes first', async () => {
    const page = Get.put(new LookupPageLogic());
    let lookups = 0;
    for (let i = 0; i < 3; i++) {
      await AdShowFeed.of(registry).onlyShowReward(() => lookups++, { owner: page });
      fake.emitAd(adEvent('rewardType', 'onClose', lastRequested('showRewardVideoAd')));
      fake.emitAd(adEvent('rewardType', 'onClose', lastRequested('showRewardVideoAd')));
    }
    expect(lookups).toBe(3);
    expect(AdShowFeed.of(registry)._logic.actions).toHaveLength(0);

    await AdShowFeed.of(registry).onlyShowReward(() => lookups++, { owner: page });
    expect(AdShowFeed.of(registry)._logic.actions).toHaveLength(1);
    Get.delete(LookupPageLogic); // the page closed during the video
    fake.emitAd(adEvent('rewardType', 'onClose', lastRequested('showRewardVideoAd')));
    expect(lookups).toBe(3);
    expect(AdShowFeed.of(registry)._logic.actions).toHaveLength(0);
  });
});

describe('the two switches', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('splash-only %s, blacklisted %s: feed and play icon %s', async (onlySplash, black, shown) => {
    fake.answers.isOnlySplashAd = () => onlySplash;
    fake.answers.isBlack = () => black;
    await services.ads.loadUserRole();
    await AdShowFeed.of(registry).initShowFeed();
    expect(AdShowFeed.of(registry).showFeedView.value).toBe(shown);
    expect(AdShowFeed.of(registry).showPlayIcon.value).toBe(shown);
    // what decides whether a video may be promised at all: the ad side, not the role
    expect(AdShowFeed.of(registry).onlySplashAd.value).toBe(onlySplash);
  });

  it('start false and keep their values when the role changes later', async () => {
    expect(AdShowFeed.of(registry).showFeedView.value).toBe(false);
    await AdShowFeed.of(registry).initShowFeed();
    expect(AdShowFeed.of(registry).showFeedView.value).toBe(true);
    fake.answers.isBlack = () => true;
    await services.ads.loadUserRole();
    expect(AdShowFeed.of(registry).showFeedView.value).toBe(true);
    await AdShowFeed.of(registry).initShowFeed();
    expect([AdShowFeed.of(registry).showFeedView.value, AdShowFeed.of(registry).showPlayIcon.value]).toEqual([false, false]);
  });

  it('still plays a reward video for a blacklisted user when one is requested', async () => {
    fake.answers.isBlack = () => true;
    await services.ads.loadUserRole();
    let saved = false;
    await AdShowFeed.of(registry).onlyShowReward(() => (saved = true));
    fake.emitAd(adEvent('rewardType', 'onClose', lastRequested('showRewardVideoAd')));
    expect(saved).toBe(true);
  });
});
