// For node tests of the start-up controllers: a native side that answers the ad bridge, the host
// plugin, the app channel and the one-click SDK, records every call and sends ad events on demand.
import { vi } from 'vitest';
import type { SettingValue } from '../../host/host';
import { installOneClickLogin } from '../../host/one_click_login';
import { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { adAppConfig } from '../config/lib_config';
import { APP_CHANNEL, NB_PLUGIN_CHANNEL } from '../../libs/contract/channels';
import { appNavigator, freshTestApp, registry } from './test_app';
import { KeyValueStore, memoryBackend } from '../../libs/platform/store';
import { makeTestServices, putTestServices } from './test_services';
import { Startup } from '../startup';
import { adEvent, installFakeAdSide } from './fake_ad_side';

export interface FakeNativeSettings {
  /** what "initAdForSplash" answers */
  splashDecision: string;
  onlySplashAd: boolean;
  variableChannel: string;
  businessId: string;
  black: boolean;
  ascribe: boolean;
  background: boolean;
  /** what "showRewardVideoAd" answers: false when no video could be shown */
  rewardShown: boolean;
}

const defaults: FakeNativeSettings = {
  splashDecision: 'startover',
  onlySplashAd: false,
  variableChannel: '',
  businessId: 'BID-7',
  black: false,
  ascribe: false,
  background: false,
  rewardShown: true,
};

const AD_TYPES: Record<string, string> = {
  showSplashAd: 'coldSplashType',
  showInterstitialAd: 'interstitialType',
  showRewardVideoAd: 'rewardType',
};

/** Lets every pending channel answer and the actions behind it run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export type FakeNativeSide = ReturnType<typeof installFakeNativeSide>;

/** A fresh registry and navigator, services on a fresh store, and native side for one test. */
export function installFakeNativeSide(
  options: { settings?: Partial<FakeNativeSettings>; store?: Record<string, boolean> } = {},
) {
  const settings = { ...defaults, ...options.settings } as unknown as Record<string, SettingValue>;
  const setting = <K extends keyof FakeNativeSettings>(name: K): FakeNativeSettings[K] =>
    host.setting(name, defaults[name]) as FakeNativeSettings[K];
  const adSide = installFakeAdSide(
    {
      initAd: () => true,
      initAdForApplication: () => null,
      initAdForSplash: () => setting('splashDecision'),
      isOnlySplashAd: () => setting('onlySplashAd'),
      getVariableChannel: () => setting('variableChannel'),
      getRealChannel: () => 'real-01',
      getBusinessId: () => setting('businessId'),
      isBlack: () => setting('black'),
      isAscribeUser: () => setting('ascribe'),
      isBackground: () => setting('background'),
      acceptedAgreementForSplash: () => 'ok',
      showRewardVideoAd: () => setting('rewardShown'),
    },
    // the show calls are accepted; anything else answers false
    { settings, otherwise: (method) => method in AD_TYPES },
  );
  const host = adSide.host;
  host.handle(NB_PLUGIN_CHANNEL, (method) => (method === 'getAccessPem' ? 'PEM' : 'help'));
  host.handle(APP_CHANNEL, () => null);
  installOneClickLogin(host);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"channel":"001"}')),
  );

  GroMoreUtils.configure(adAppConfig());
  const ads = adSide.ads;
  ads.eventListener();
  freshTestApp();
  installTestRoutes();
  appNavigator.offAllNamed('/splash');

  const store = new KeyValueStore(memoryBackend());
  const services = putTestServices(registry, makeTestServices({ store, adBridge: ads }));
  Startup.wireHttp(services);
  const ready = store.open().then(async () => {
    for (const [key, value] of Object.entries(options.store ?? {})) await store.setBool(key, value);
  });

  const calls = (method?: string) =>
    host.calls.filter((c) => (method ? c.method === method : true) && c.channel !== NB_PLUGIN_CHANNEL);

  /** The identifiers of the ads of one kind the app asked for, oldest first. */
  const requested = (method: 'showSplashAd' | 'showInterstitialAd' | 'showRewardVideoAd'): string[] =>
    calls(method).map((c) => (c.arguments as { adUUID: string }).adUUID);

  /** Sends one ad event, as the native SDK would. */
  const emitAd = (adType: string, action: string, adUUID: string) => adSide.emitAd(adEvent(adType, action, adUUID));

  /** Closes the latest ad of that kind (the splash finishes). */
  const closeLatest = async (method: 'showSplashAd' | 'showInterstitialAd' | 'showRewardVideoAd') => {
    const ids = requested(method);
    if (ids.length === 0) throw new Error(`no ${method} was requested`);
    emitAd(AD_TYPES[method], method === 'showSplashAd' ? 'onFinished' : 'onClose', ids[ids.length - 1]);
    await settle();
  };

  return { host, store, services, ads, ready, calls, requested, emitAd, closeLatest, setting };
}

/** The routes the start-up controllers navigate to, with empty pages. */
function installTestRoutes(): void {
  appNavigator.setRoutes(
    ['/splash', '/main', '/GuidePage', '/webView', '/codeInquiry', '/violationInquiry'].map((name) => ({
      name,
      page: () => null,
    })),
  );
}
