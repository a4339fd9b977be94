// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { NativeHost, type SettingValue } from '../host';
import { devPanelsMounted } from '../dev_panel';
import { installAds } from './index';

const ADS = 'zorv_gromore_ads';
const hosts: NativeHost[] = [];

function makeHost(mode: 'web' | 'simulator', settings: Record<string, SettingValue> = {}) {
  const host = new NativeHost(mode, settings);
  installAds(host);
  hosts.push(host);
  const call = (method: string, args: unknown = null) => host.call(ADS, method, args);
  /** [adType, action] of every ad event for that identifier */
  const adEvents = (adUUID: string) =>
    host.events
      .filter((e) => e.channel === `${ADS}_event` && (e.data as { adUUID: string }).adUUID === adUUID)
      .map((e) => {
        const d = e.data as { adType: string; action: string };
        return `${d.adType}/${d.action}`;
      });
  return { host, call, adEvents };
}

const waitFor = async (check: () => boolean, ms = 3000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

afterEach(async () => {
  hosts.length = 0;
  await devPanelsMounted();
  document.body.replaceChildren();
});

describe('splash decision', () => {
  it.each(['web', 'simulator'] as const)(
    '%s: asks for consent unless the configuration says it was given',
    async (mode) => {
      const { call } = makeHost(mode);
      expect(await call('initAdForSplash')).toBe('showYinSi');
      await call('initAd', { isAgreement: false });
      expect(await call('initAdForSplash')).toBe('showYinSi');
      await call('initAd', { isAgreement: true });
      expect(await call('initAdForSplash')).toBe('startover');
    },
  );

  it('follows the splashDecision setting when it is set', async () => {
    const { host, call } = makeHost('simulator', { splashDecision: 'none' });
    await call('initAd', { isAgreement: true });
    expect(await call('initAdForSplash')).toBe('none');
    host.configure({ splashDecision: 'auto' });
    expect(await call('initAdForSplash')).toBe('startover');
  });
});

describe('web mode', () => {
  it('allows splash ads only, finishing at once, and answers what a browser has', async () => {
    const { call, adEvents } = makeHost('web', { onlySplashAd: false });
    expect(await call('isOnlySplashAd')).toBe(true);
    expect(await call('showSplashAd', { adUUID: 'S' })).toBe(true);
    await waitFor(() => adEvents('S').length === 2);
    expect(adEvents('S')).toEqual(['coldSplashType/onShow', 'coldSplashType/onFinished']);
    expect([await call('getOAID'), await call('getModel'), await call('getRealChannel')]).toEqual([
      '',
      '',
      '',
    ]);
    expect(await call('getBusinessId')).toMatch(/^W\d{9}$/);
    expect(await call('getBusinessId')).toBe(await call('getBusinessId'));
    expect([await call('isBlack'), await call('isAscribeUser'), await call('isBackground')]).toEqual([
      false,
      false,
      false,
    ]);
    await devPanelsMounted();
    expect(document.querySelector('[data-sim-dev-button]')).toBeNull();
  });
});

describe('simulator mode', () => {
  it('shows an interstitial and reports loaded, shown and closed when its time is up', async () => {
    const { call, adEvents } = makeHost('simulator', { adDurationMs: 50 });
    expect(await call('showInterstitialAd', { adUUID: 'I' })).toBe(true);
    await waitFor(() => document.querySelector('[data-sim-ad="interstitial"]') !== null);
    await waitFor(() => adEvents('I').length === 3);
    expect(adEvents('I')).toEqual([
      'interstitialType/onLoaded',
      'interstitialType/onShow',
      'interstitialType/onClose',
    ]);
    expect(document.querySelector('[data-sim-ad]')).toBeNull();
  });

  it('reports a watched reward video as rewarded and closed, or as invalid when set so', async () => {
    const { host, call, adEvents } = makeHost('simulator', { adDurationMs: 0 });
    await call('showRewardVideoAd', { adUUID: 'R1' });
    await waitFor(() => document.querySelector('[data-sim-ad-close]') !== null);
    document.querySelector<HTMLElement>('[data-sim-ad-close]')!.click();
    await waitFor(() => adEvents('R1').length === 4);
    expect(adEvents('R1')).toEqual([
      'rewardType/onLoaded',
      'rewardType/onShow',
      'rewardType/onReward',
      'rewardType/onClose',
    ]);

    host.configure({ rewardOutcome: 'invalid' });
    await call('showRewardVideoAd', { adUUID: 'R2' });
    await waitFor(() => document.querySelector('[data-sim-ad-close]') !== null);
    document.querySelector<HTMLElement>('[data-sim-ad-close]')!.click();
    await waitFor(() => adEvents('R2').length === 3);
    expect(adEvents('R2')).toEqual(['rewardType/onLoaded', 'rewardType/onShow', 'rewardType/onInValid']);

    // no video could load: the call answers false and nothing is shown or reported
    host.configure({ rewardOutcome: 'unavailable' });
    expect(await call('showRewardVideoAd', { adUUID: 'R3' })).toBe(false);
    expect(document.querySelector('[data-sim-ad]')).toBeNull();
    host.configure({ rewardOutcome: 'close', adDurationMs: 20 });
    await call('showRewardVideoAd', { adUUID: 'R4' });
    await waitFor(() => adEvents('R4').length === 4);
    expect(adEvents('R3')).toEqual([]);
  });

  it('answers the getters from its settings and refuses requests without an identifier', async () => {
    const { call } = makeHost('simulator', { black: true, variableChannel: '004', oaid: 'OA', model: 'M1' });
    expect([await call('isBlack'), await call('isAscribeUser'), await call('isOnlySplashAd')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([await call('getVariableChannel'), await call('getOAID'), await call('getModel')]).toEqual([
      '004',
      'OA',
      'M1',
    ]);
    await expect(call('showInterstitialAd', {})).rejects.toMatchObject({ code: 'badArguments' });
    await expect(call('noSuchMethod')).rejects.toMatchObject({ code: 'notImplemented' });
    // the panel waits for the page to have loaded and gone idle
    await devPanelsMounted();
    expect(document.querySelector('[data-sim-dev-button]')).not.toBeNull();
  });

  it('draws a feed card into a registered view, reports its height, and a dismissal', async () => {
    const { host, call } = makeHost('simulator');
    await call('createChannelAndRegisterPlatformView', { channelName: 'feedChannelF' });
    const element = document.createElement('div');
    element.dataset.platformViewId = '7';
    document.body.append(element);
    await host.call('zorv_platform_views', 'create', {
      id: 7,
      viewType: 'feedChannelF',
      creationParams: { adUUID: 'F' },
    });
    const onChannel = () =>
      host.events
        .filter((e) => e.channel === 'feedChannelF')
        .map((e) => (e.data as { method: string }).method);
    await waitFor(() => onChannel().includes('onRenderSuccess'));
    const render = host.events.find((e) => e.channel === 'feedChannelF')!.data as {
      arguments: { height: unknown };
    };
    expect(typeof render.arguments.height).toBe('number');
    element.querySelector<HTMLElement>('[data-sim-feed-close]')!.click();
    expect(onChannel()).toEqual(['onRenderSuccess', 'onAdShow', 'onCancel']);
    await expect(
      host.call('zorv_platform_views', 'create', { id: 8, viewType: 'feedChannelOther', creationParams: {} }),
    ).rejects.toMatchObject({ code: 'unregisteredViewType' });
  });
});
