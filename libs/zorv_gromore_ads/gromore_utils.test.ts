import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AdStreamName } from './gromore_utils';
import { adEvent, installFakeAdSide, TEST_AD_APP, type FakeAdSide } from '../../src/testing/fake_ad_side';
import { LogUtil } from './util/log_util';
import { ZorvGromoreAds } from './zorv_gromore_ads';

const STREAMS: AdStreamName[] = [
  'splashShow',
  'splashFinished',
  'rewardReward',
  'rewardShow',
  'rewardInvalid',
  'rewardClose',
  'interstitialLoaded',
  'interstitialShow',
  'interstitialClose',
  'fullLoaded',
  'fullShow',
  'fullClose',
  'feedLoaded',
  'feedInvalid',
  'startHotSplash',
];

let fake: FakeAdSide;
let logs: string[];
let restoreLog: () => void;

beforeEach(() => {
  fake = installFakeAdSide();
  logs = [];
  restoreLog = LogUtil.setSink((line) => logs.push(line));
});
afterEach(() => restoreLog());

/** Every value each stream carries, from now on. */
function recordStreams(): Record<AdStreamName, string[]> {
  const seen = Object.fromEntries(STREAMS.map((s) => [s, [] as string[]])) as Record<AdStreamName, string[]>;
  const ads = fake.ads;
  for (const s of STREAMS) ads[s].listen((v) => seen[s].push(v));
  return seen;
}

function nonEmpty(seen: Record<AdStreamName, string[]>): Partial<Record<AdStreamName, string[]>> {
  return Object.fromEntries(Object.entries(seen).filter(([, v]) => v.length > 0));
}

describe('event dispatch', () => {
  beforeEach(() => fake.ads.eventListener());

  it.each<[string, string, AdStreamName]>([
    ['hotSplashType', 'onShow', 'splashShow'],
    ['coldSplashType', 'onShow', 'splashShow'],
    ['hotSplashType', 'onFinished', 'splashFinished'],
    ['coldSplashType', 'onFinished', 'splashFinished'],
    ['rewardType', 'onShow', 'rewardShow'],
    ['rewardType', 'onInValid', 'rewardInvalid'],
    ['rewardType', 'onReward', 'rewardReward'],
    ['rewardType', 'onClose', 'rewardClose'],
    ['interstitialType', 'onLoaded', 'interstitialLoaded'],
    ['interstitialType', 'onShow', 'interstitialShow'],
    ['interstitialType', 'onClose', 'interstitialClose'],
    ['fullType', 'onLoaded', 'fullLoaded'],
    ['fullType', 'onShow', 'fullShow'],
    ['fullType', 'onClose', 'fullClose'],
    ['feedType', 'onLoaded', 'feedLoaded'],
    ['feedType', 'onInValid', 'feedInvalid'],
    ['navitiveToZorv', 'startHotSplashAd', 'startHotSplash'],
  ])('%s / %s puts the identifier on %s only', (adType, action, stream) => {
    const seen = recordStreams();
    fake.emitAd(adEvent(adType, action, 'X'));
    expect(nonEmpty(seen)).toEqual({ [stream]: ['X'] });
    expect(logs).toContain(`----gromore---- ${adType} ${action}`);
  });

  it('gives "" for a missing identifier, and sends unlisted combinations nowhere', () => {
    const seen = recordStreams();
    fake.emitAd(adEvent('rewardType', 'onClose'));
    fake.emitAd(adEvent('interstitialType', 'onReward', 'Y'));
    fake.emitAd(adEvent('splashType', 'onShow', 'Y'));
    fake.emitAd(adEvent('coldSplashType', 'onLoaded', 'Y'));
    expect(nonEmpty(seen)).toEqual({ rewardClose: [''] });
    expect(logs).toContain('----gromore---- interstitialType onReward');
  });

  it('rejects events without adType, action or argument, or with the wrong kinds', () => {
    const seen = recordStreams();
    for (const bad of [
      { action: 'onClose', adUUID: 'X', argument: {} },
      { adType: 'rewardType', adUUID: 'X', argument: {} },
      { adType: 'rewardType', action: 'onClose', adUUID: 'X' },
      { adType: 'rewardType', action: 'onClose', adUUID: 'X', argument: [] },
      { adType: 'rewardType', action: 7, adUUID: 'X', argument: {} },
      { adType: 'rewardType', action: 'onClose', adUUID: 42, argument: {} },
      'rewardType/onClose',
      null,
    ]) {
      fake.emitAd(bad);
    }
    expect(nonEmpty(seen)).toEqual({});
    fake.emitAd(adEvent('rewardType', 'onClose', 'X'));
    expect(seen.rewardClose).toEqual(['X']);
  });

  it('sends a feed load with data as the JSON of that data plus "adUUID", without data as the identifier', () => {
    const seen = recordStreams();
    fake.emitAd(adEvent('feedType', 'onLoaded', 'X', { w: 1 }));
    fake.emitAd(adEvent('feedType', 'onLoaded', 'Z', {}));
    expect(seen.feedLoaded).toHaveLength(2);
    expect(JSON.parse(seen.feedLoaded[0])).toEqual({ w: 1, adUUID: 'X' });
    expect(seen.feedLoaded[1]).toBe('Z');
  });

  it('delivers only to current listeners, keeps nothing, and subscribes to the channel once', () => {
    const ads = fake.ads;
    fake.emitAd(adEvent('rewardType', 'onClose', 'early'));
    const late: string[] = [];
    const subscription = ads.rewardClose.listen((v) => late.push(v));
    ads.eventListener();
    fake.emitAd(adEvent('rewardType', 'onClose', 'X'));
    subscription.cancel();
    fake.emitAd(adEvent('rewardType', 'onClose', 'Y'));
    expect(late).toEqual(['X']);
  });

  it('keeps delivering to the other listeners when one throws', () => {
    const ads = fake.ads;
    const got: string[] = [];
    ads.interstitialClose.listen(() => {
      throw new Error('page bug');
    });
    ads.interstitialClose.listen((v) => got.push(v));
    const quiet = console.error;
    console.error = () => {};
    try {
      fake.emitAd(adEvent('interstitialType', 'onClose', 'X'));
    } finally {
      console.error = quiet;
    }
    expect(got).toEqual(['X']);
  });
});

describe('initAd', () => {
  function answerSplash(answer: unknown) {
    fake.answers.initAd = () => true;
    // the application services are started, not waited for
    fake.answers.initAdForApplication = () => new Promise(() => {});
    fake.answers.initAdForSplash = () => answer;
  }

  it.each([
    ['startover', ['startOver']],
    ['showYinSi', ['privacy']],
    ['', []],
    [null, []],
    ['other', []],
  ])('answer %j runs %j', async (answer, expected) => {
    answerSplash(answer);
    const ran: string[] = [];
    await fake.ads.initAd(
      'PEM',
      'build',
      () => void ran.push('startOver'),
      false,
      'xiaomi',
      () => void ran.push('privacy'),
      '1.0.0',
    );
    expect(ran).toEqual(expected);
  });

  it('sends the 32-entry configuration in order, then subscribes, starts the application services and asks for the decision', async () => {
    answerSplash('startover');
    await fake.ads.initAd(
      'PEM',
      'build-ch',
      () => {},
      true,
      'huawei',
      () => {},
      '2.3.4',
    );
    expect(fake.adCalls().map(([m]) => m)).toEqual(['initAd', 'initAdForApplication', 'initAdForSplash']);
    const config = fake.adCalls()[0][1] as Record<string, unknown>;
    expect(Object.keys(config)).toEqual([
      'appName',
      'channel',
      'realChannel',
      'version',
      'projectId',
      'client',
      'umKey',
      'accessPem',
      'preloadTime',
      'isAgreement',
      'isSubpackage',
      'userId',
      'pangleAppId',
      'splashADMap',
      'splashReqMax',
      'splashPoolMax',
      'splashColdSplashAdMax',
      'splashReSplashTimeLimit',
      'rewardADMap',
      'rewardReqMax',
      'rewardPoolMax',
      'interactionADMap',
      'interactionReqMax',
      'interactionPoolMax',
      'feedADMap',
      'feedReqMax',
      'feedPoolMax',
      'feedRefreshTimeLimit',
      'fullVideoADMap',
      'fullVideoReqMax',
      'fullVideoPoolMax',
      'iosIdentifier',
    ]);
    expect(config).toMatchObject({
      channel: 'build-ch',
      realChannel: 'huawei',
      version: '2.3.4',
      projectId: '53',
      client: '100002',
      accessPem: 'PEM',
      preloadTime: 1,
      isAgreement: true,
      isSubpackage: false,
      userId: '',
      splashReqMax: 60,
      splashPoolMax: 0,
      splashColdSplashAdMax: 1,
      splashReSplashTimeLimit: 5000,
      rewardReqMax: 1,
      interactionReqMax: 1,
      feedReqMax: 60,
      feedRefreshTimeLimit: 30000,
      fullVideoADMap: '',
      fullVideoReqMax: 1,
      fullVideoPoolMax: 0,
      iosIdentifier: '',
    });
    // the app's part, as the app configured it
    expect(config).toMatchObject({
      appName: TEST_AD_APP.appName,
      umKey: TEST_AD_APP.umKey,
      pangleAppId: TEST_AD_APP.pangleAppId,
      splashADMap: TEST_AD_APP.splashSlotId,
      rewardADMap: TEST_AD_APP.rewardSlotId,
      interactionADMap: TEST_AD_APP.interactionSlotId,
      feedADMap: TEST_AD_APP.feedSlotId,
    });

    // subscribed by initAd
    const got: string[] = [];
    fake.ads.splashFinished.listen((v) => got.push(v));
    fake.emitAd(adEvent('coldSplashType', 'onFinished', 'S'));
    expect(got).toEqual(['S']);
  });

  it('fails when the configuration is refused, before anything else is sent', async () => {
    fake.answers.initAd = () => {
      throw new Error('sdk missing');
    };
    await expect(
      fake.ads.initAd(
        'PEM',
        'c',
        () => {},
        true,
        'r',
        () => {},
        'v',
      ),
    ).rejects.toThrow();
    expect(fake.adCalls().map(([m]) => m)).toEqual(['initAd']);
  });
});

describe('channel operations', () => {
  it('send the fixed argument maps of the show operations', async () => {
    fake.answers.showSplashAd = () => true;
    fake.answers.showInterstitialAd = () => true;
    fake.answers.showRewardVideoAd = () => true;
    await ZorvGromoreAds.showSplashAd('S', 'packages/x/drawable/splash_bg.png');
    await ZorvGromoreAds.showInterstitialAd('I');
    await ZorvGromoreAds.showRewardVideoAd('R');
    expect(fake.adCalls()).toEqual([
      [
        'showSplashAd',
        {
          adUUID: 'S',
          backgroundResource: 'packages/x/drawable/splash_bg.png',
          progressMarginBottom: '80',
          progressText: '正在加载中...',
          progressTextColor: '#333333',
          progressBackgroundColor: '#FF333333',
          progressColor: '#FFFCE411',
        },
      ],
      ['showInterstitialAd', { adUUID: 'I' }],
      [
        'showRewardVideoAd',
        { adUUID: 'R', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
      ],
    ]);
  });

  it('fall back to their defaults on missing answers and failures', async () => {
    const ads = fake.ads;
    // nothing answered: every method fails
    expect(await ads.isOnlySplashAd()).toBe(true);
    expect(await ads.isBlack()).toBe(false);
    expect(await ads.isAscribeUser()).toBe(false);
    await expect(ads.getOAID()).rejects.toThrow();
    await expect(ZorvGromoreAds.initAdForApplication()).resolves.toBeUndefined();

    for (const m of [
      'isOnlySplashAd',
      'isBackground',
      'getOAID',
      'getModel',
      'getRealChannel',
      'getVariableChannel',
      'getBusinessId',
    ]) {
      fake.answers[m] = () => null;
    }
    expect(await ads.isOnlySplashAd()).toBe(true);
    expect(await ads.isBackground()).toBe(false);
    expect([await ads.getOAID(), await ads.getModel(), await ads.getRealChannel()]).toEqual(['', '', '']);
    expect([await ads.getVariableChannel(), await ads.getBusinessId()]).toEqual(['', '']);

    fake.answers.isOnlySplashAd = () => false;
    fake.answers.getVariableChannel = () => '004';
    fake.answers.isBlack = () => true;
    expect(await ads.isOnlySplashAd()).toBe(false);
    expect(await ads.getVariableChannel()).toBe('004');
    expect(await ads.isBlack()).toBe(true);
  });

  it('tell the native side of the accepted agreement and register feed channels by name', async () => {
    fake.answers.acceptedAgreementForSplash = () => 'ok';
    fake.answers.createChannelAndRegisterPlatformView = () => null;
    expect(await fake.ads.acceptedAgreement()).toBe('ok');
    await ZorvGromoreAds.createChannelAndRegisterPlatformView('feedChannelU');
    expect(fake.adCalls()).toEqual([
      ['acceptedAgreementForSplash', { isAgreement: true }],
      ['createChannelAndRegisterPlatformView', { channelName: 'feedChannelU' }],
    ]);
  });
});

describe('show wrappers', () => {
  const body = () => logs.filter((l) => l !== '' && !l.startsWith('='));

  it('log success and failure by the answer', async () => {
    fake.answers.showSplashAd = () => true;
    fake.answers.showInterstitialAd = () => false;
    fake.answers.showRewardVideoAd = () => true;
    const ads = fake.ads;
    await ads.showSplashAd('S', 'bg');
    const answers = [await ads.showInterstitialAd('I'), await ads.showRewardVideoAd('R')];
    expect(body()).toEqual(['展示开屏广告成功', '展示插屏广告失败', '展示激视频广告成功']);
    expect(answers).toEqual([false, true]);
  });

  it('log a platform error with its code, message and details and complete normally', async () => {
    const ads = fake.ads;
    await ads.showSplashAd('S', 'bg');
    await ads.showInterstitialAd('I');
    expect(await ads.showRewardVideoAd('R')).toBe(false);
    expect(body()).toEqual([
      '展示开屏广告失败 code:notImplemented msg:showSplashAd details:null',
      '展示插屏广告失败 code:notImplemented msg:showInterstitialAd details:null',
      '展示激视频广告失败 code:notImplemented msg:showRewardVideoAd details:null',
    ]);
  });

  it('pass any other error on', async () => {
    fake.host.handle('zorv_gromore_ads', () => {
      throw new TypeError('broken transport');
    });
    // the fake passes non-host errors through unchanged
    await expect(fake.ads.showInterstitialAd('I')).rejects.toThrow(TypeError);
  });
});
