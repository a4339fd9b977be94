import { beforeEach, describe, expect, it } from 'vitest';
import { adEvent, installFakeAdSide, type FakeAdSide } from '../testing/fake_ad_side';
import { LogUtil } from '../../libs/zorv_gromore_ads/util/log_util';
import { makeTestServices, putTestServices } from '../testing/test_services';
import { createGet } from '../../libs/get';
import { AdBaseController } from './ad_base_controller';

class PageALogic extends AdBaseController {}
class PageBLogic extends AdBaseController {}

let fake: FakeAdSide;
let log: string[];

beforeEach(() => {
  fake = installFakeAdSide({
    isOnlySplashAd: () => false,
    showSplashAd: () => true,
    showInterstitialAd: () => true,
    showRewardVideoAd: () => true,
  });
  fake.ads.eventListener();
  log = [];
  return LogUtil.setSink(() => {});
});

function controllers() {
  const { registry } = createGet(() => {});
  putTestServices(registry, makeTestServices({ adBridge: fake.ads }));
  return { registry, a: registry.put(new PageALogic()), b: registry.put(new PageBLogic()) };
}

const note = (text: string) => () => void log.push(text);

describe('event routing', () => {
  it('runs the action recorded under the identifier, on the controller that recorded it only', async () => {
    const { a, b } = controllers();
    await a.showInterstitialAction({
      adUUID: 'A1',
      onClose: note('a1 close'),
      onShow: note('a1 show'),
      onLoaded: note('a1 loaded'),
    });
    await a.showInterstitialAction({ adUUID: 'A2', onClose: note('a2 close') });
    await b.showRewardAction({
      adUUID: 'B1',
      onClose: note('b1 close'),
      onInValid: note('b1 invalid'),
      onShow: note('b1 show'),
    });

    fake.emitAd(adEvent('interstitialType', 'onLoaded', 'A1'));
    fake.emitAd(adEvent('interstitialType', 'onShow', 'A1'));
    fake.emitAd(adEvent('interstitialType', 'onClose', 'A1'));
    fake.emitAd(adEvent('rewardType', 'onShow', 'B1'));
    fake.emitAd(adEvent('rewardType', 'onReward', 'B1'));
    fake.emitAd(adEvent('rewardType', 'onClose', 'B1'));
    fake.emitAd(adEvent('rewardType', 'onClose', 'unknown'));
    expect(log).toEqual(['a1 loaded', 'a1 show', 'a1 close', 'b1 show', 'b1 close']);
    expect(fake.adCalls().map(([m, args]) => [m, (args as { adUUID?: string } | null)?.adUUID])).toEqual([
      ['isOnlySplashAd', undefined],
      ['showInterstitialAd', 'A1'],
      ['isOnlySplashAd', undefined],
      ['showInterstitialAd', 'A2'],
      ['isOnlySplashAd', undefined],
      ['showRewardVideoAd', 'B1'],
    ]);
  });

  it('runs a reward video gated action on close only, never on reward or invalid', async () => {
    const { a } = controllers();
    await a.showRewardAction({ adUUID: 'R', onClose: note('close'), onInValid: note('invalid') });
    fake.emitAd(adEvent('rewardType', 'onReward', 'R'));
    expect(log).toEqual([]);
    fake.emitAd(adEvent('rewardType', 'onInValid', 'R'));
    expect(log).toEqual(['invalid']);
    fake.emitAd(adEvent('rewardType', 'onClose', 'R'));
    expect(log).toEqual(['invalid', 'close']);
  });

  it('runs a closing action once: a repeated close finds nothing, and the entry is gone', async () => {
    const { a } = controllers();
    await a.showInterstitialAction({ adUUID: 'I', onClose: note('first'), onShow: note('show') });
    await a.showInterstitialAction({ adUUID: 'I', onClose: note('second') });
    fake.emitAd(adEvent('interstitialType', 'onShow', 'I'));
    fake.emitAd(adEvent('interstitialType', 'onShow', 'I')); // only a closing event ends a request
    fake.emitAd(adEvent('interstitialType', 'onClose', 'I'));
    fake.emitAd(adEvent('interstitialType', 'onClose', 'I'));
    expect(log).toEqual(['show', 'show', 'first']);
    expect(a.actions).toHaveLength(0);
    expect(fake.adCalls().filter(([m]) => m === 'showInterstitialAd')).toHaveLength(2);
    await a.showSplashAdAction({ adUUID: 'S', onFinished: note('finished') });
    fake.emitAd(adEvent('coldSplashType', 'onFinished', 'S'));
    fake.emitAd(adEvent('hotSplashType', 'onFinished', 'S'));
    expect(log).toEqual(['show', 'show', 'first', 'finished']);
  });

  it('drops a request made for another page when that page closes, and asks no ad for a closed one', async () => {
    const { registry, a, b } = controllers();
    await a.showRewardAction({ adUUID: 'R', owner: b, onClose: note('lookup') });
    await a.showRewardAction({ adUUID: 'K', owner: a, onClose: note('kept') });
    expect(a.actions.map((m) => m.adUUID)).toEqual(['R', 'K']);
    registry.delete(PageBLogic);
    expect(a.actions.map((m) => m.adUUID)).toEqual(['K']);
    fake.emitAd(adEvent('rewardType', 'onClose', 'R'));
    expect(log).toEqual([]);
    await a.showRewardAction({ adUUID: 'late', owner: b, onClose: note('late') });
    fake.emitAd(adEvent('rewardType', 'onClose', 'late'));
    expect(log).toEqual([]);
    expect(
      fake
        .adCalls()
        .filter(([m]) => m === 'showRewardVideoAd')
        .map(([, x]) => (x as { adUUID: string }).adUUID),
    ).toEqual(['R', 'K']);
    fake.answers.isOnlySplashAd = () => true; // splash-only: no action for a closed page either
    await a.showInterstitialAction({ adUUID: 'I', owner: b, onClose: note('at once') });
    expect(log).toEqual([]);
  });

  it('never runs the actions of a closed controller', async () => {
    const { registry, a, b } = controllers();
    await a.showInterstitialAction({ adUUID: 'A', onClose: note('a') });
    await b.showInterstitialAction({ adUUID: 'B', onClose: note('b') });
    registry.delete(PageALogic);
    expect(a.isClosed).toBe(true);
    fake.emitAd(adEvent('interstitialType', 'onClose', 'A'));
    fake.emitAd(adEvent('interstitialType', 'onClose', 'B'));
    expect(log).toEqual(['b']);
    const streams = fake.ads;
    expect(streams.interstitialClose.hasListener).toBe(true);
    registry.delete(PageBLogic);
    expect(streams.interstitialClose.hasListener).toBe(false);
  });

  it('opens the main page on the splash finishing, whether cold or hot, and asks with the splash background', async () => {
    const { a } = controllers();
    await a.showSplashAdAction({ adUUID: 'S', onShow: note('show'), onFinished: note('finished') });
    fake.emitAd(adEvent('coldSplashType', 'onShow', 'S'));
    fake.emitAd(adEvent('hotSplashType', 'onFinished', 'S'));
    expect(log).toEqual(['show', 'finished']);
    expect(fake.adCalls().map(([m]) => m)).toEqual(['showSplashAd']);
    expect(fake.adCalls()[0][1]).toMatchObject({
      adUUID: 'S',
      backgroundResource: 'packages/channel_hkre/assets/drawable/splash_bg.png',
    });
  });
});

describe('splash-only mode', () => {
  beforeEach(() => {
    fake.answers.isOnlySplashAd = () => true;
  });

  it('runs interstitial and reward actions at once, in order, and requests nothing', async () => {
    const { a } = controllers();
    await a.showInterstitialAction({
      adUUID: 'I',
      onLoaded: note('loaded'),
      onShow: note('show'),
      onClose: note('close'),
    });
    await a.showRewardAction({
      adUUID: 'R',
      onShow: note('r show'),
      onClose: note('r close'),
      onInValid: note('r invalid'),
    });
    expect(log).toEqual(['loaded', 'show', 'close', 'r show', 'r close']);
    expect(a.actions).toEqual([]);
    expect(fake.adCalls().map(([m]) => m)).toEqual(['isOnlySplashAd', 'isOnlySplashAd']);
  });

  it('counts a failing question as splash-only mode, and still requests the splash', async () => {
    delete fake.answers.isOnlySplashAd;
    const { a } = controllers();
    await a.showRewardAction({ adUUID: 'R', onClose: note('close') });
    await a.showSplashAdAction({ adUUID: 'S', onFinished: note('finished') });
    expect(log).toEqual(['close']);
    expect(fake.adCalls().map(([m]) => m)).toEqual(['isOnlySplashAd', 'showSplashAd']);
  });
});

describe('failed show calls', () => {
  it.each([
    ['a platform error', undefined],
    ['the answer false', () => false],
  ])('a reward video refused by %s ends its request: only the failure runs', async (_, answer) => {
    if (answer) fake.answers.showRewardVideoAd = answer;
    else delete fake.answers.showRewardVideoAd;
    const { a } = controllers();
    await a.showRewardAction({
      adUUID: 'R',
      onClose: note('close'),
      onInValid: note('invalid'),
      onFailed: note('failed'),
    });
    expect(log).toEqual(['failed']);
    expect(a.actions).toHaveLength(0);
    fake.emitAd(adEvent('rewardType', 'onClose', 'R'));
    expect(log).toEqual(['failed']);
  });

  it('a reward video that closed before its false answer came is no failure', async () => {
    const { a } = controllers();
    fake.answers.showRewardVideoAd = (args) => {
      fake.emitAd(adEvent('rewardType', 'onClose', (args as { adUUID: string }).adUUID));
      return false;
    };
    await a.showRewardAction({ adUUID: 'R', onClose: note('close'), onFailed: note('failed') });
    expect(log).toEqual(['close']);
  });

  it('an interstitial refused still waits for its events', async () => {
    delete fake.answers.showInterstitialAd;
    const { a } = controllers();
    await expect(a.showInterstitialAction({ adUUID: 'I', onClose: note('close') })).resolves.toBeUndefined();
    expect(log).toEqual([]);
    fake.emitAd(adEvent('interstitialType', 'onClose', 'I'));
    expect(log).toEqual(['close']);
  });
});
