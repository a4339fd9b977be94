// The ad bridge singleton: initialises the native ad side, turns its events into fifteen
// in-process streams, and wraps the show operations with logging.
import { APP_CLIENT, PROJECT_ID } from '../contract/headers';
import { SplashDecision } from '../contract/channels';
import { PlatformException, type Unsubscribe } from '../platform/channels';
import type { AdAction, AdEvent, AdType } from './event/ad_event';
import { handleAdEvent } from './event/ad_event_handler';
import { LogUtil } from './util/log_util';
import { PublishStream } from './util/publish_stream';
import { ZorvGromoreAds, type AdConfig } from './zorv_gromore_ads';

export type AdStreamName =
  | 'splashShow'
  | 'splashFinished'
  | 'rewardReward'
  | 'rewardShow'
  | 'rewardInvalid'
  | 'rewardClose'
  | 'interstitialLoaded'
  | 'interstitialShow'
  | 'interstitialClose'
  | 'fullLoaded'
  | 'fullShow'
  | 'fullClose'
  | 'feedLoaded'
  | 'feedInvalid'
  | 'startHotSplash';

type AdStreams = { readonly [S in AdStreamName]: PublishStream<string> };

/** The fifteen streams of ad identifiers; `implements` keeps them in step with the names. */
export class TypeListener implements AdStreams {
  readonly splashShow = new PublishStream<string>();
  readonly splashFinished = new PublishStream<string>();
  readonly rewardReward = new PublishStream<string>();
  readonly rewardShow = new PublishStream<string>();
  readonly rewardInvalid = new PublishStream<string>();
  readonly rewardClose = new PublishStream<string>();
  readonly interstitialLoaded = new PublishStream<string>();
  readonly interstitialShow = new PublishStream<string>();
  readonly interstitialClose = new PublishStream<string>();
  readonly fullLoaded = new PublishStream<string>();
  readonly fullShow = new PublishStream<string>();
  readonly fullClose = new PublishStream<string>();
  /** an identifier, or the JSON text of a feed ad's load data with its "adUUID" */
  readonly feedLoaded = new PublishStream<string>();
  readonly feedInvalid = new PublishStream<string>();
  readonly startHotSplash = new PublishStream<string>();
}

const SPLASH_TYPES: readonly AdType[] = ['hotSplashType', 'coldSplashType'];

/** Which native events feed each stream; a Record, so no stream can be left without a source. */
const DISPATCH: { readonly [S in AdStreamName]: { adTypes: readonly AdType[]; action: AdAction } } = {
  splashShow: { adTypes: SPLASH_TYPES, action: 'onShow' },
  splashFinished: { adTypes: SPLASH_TYPES, action: 'onFinished' },
  rewardShow: { adTypes: ['rewardType'], action: 'onShow' },
  rewardInvalid: { adTypes: ['rewardType'], action: 'onInValid' },
  rewardReward: { adTypes: ['rewardType'], action: 'onReward' },
  rewardClose: { adTypes: ['rewardType'], action: 'onClose' },
  interstitialLoaded: { adTypes: ['interstitialType'], action: 'onLoaded' },
  interstitialShow: { adTypes: ['interstitialType'], action: 'onShow' },
  interstitialClose: { adTypes: ['interstitialType'], action: 'onClose' },
  fullLoaded: { adTypes: ['fullType'], action: 'onLoaded' },
  fullShow: { adTypes: ['fullType'], action: 'onShow' },
  fullClose: { adTypes: ['fullType'], action: 'onClose' },
  feedLoaded: { adTypes: ['feedType'], action: 'onLoaded' },
  feedInvalid: { adTypes: ['feedType'], action: 'onInValid' },
  startHotSplash: { adTypes: ['navitiveToZorv'], action: 'startHotSplashAd' },
};

const STREAM_BY_EVENT = new Map<string, AdStreamName>();
for (const [stream, { adTypes, action }] of Object.entries(DISPATCH) as [
  AdStreamName,
  (typeof DISPATCH)[AdStreamName],
][]) {
  for (const adType of adTypes) STREAM_BY_EVENT.set(`${adType}/${action}`, stream);
}

/** The stream an event of this ad type and action goes to; undefined when it goes nowhere. */
export function streamForEvent(adType: string, action: string): AdStreamName | undefined {
  return STREAM_BY_EVENT.get(`${adType}/${action}`);
}

export interface AdConfigInput {
  accessPem: string;
  channel: string;
  realChannel: string;
  version: string;
  isAgreement: boolean;
}

/** What the app fixes at build time: its name, the analytics key and the ad slots. */
export interface GroMoreAppConfig {
  appName: string;
  umKey: string;
  pangleAppId: string;
  splashSlotId: string;
  rewardSlotId: string;
  interactionSlotId: string;
  feedSlotId: string;
}

/** The 32-entry configuration the native side is initialised with, in its order. */
export function buildAdConfig(input: AdConfigInput, app: GroMoreAppConfig): AdConfig {
  return {
    appName: app.appName,
    channel: input.channel,
    realChannel: input.realChannel,
    version: input.version,
    projectId: PROJECT_ID,
    client: APP_CLIENT,
    umKey: app.umKey,
    accessPem: input.accessPem,
    preloadTime: 1,
    isAgreement: input.isAgreement,
    isSubpackage: false,
    userId: '',
    pangleAppId: app.pangleAppId,
    splashADMap: app.splashSlotId,
    splashReqMax: 60,
    splashPoolMax: 0,
    splashColdSplashAdMax: 1,
    splashReSplashTimeLimit: 5000,
    rewardADMap: app.rewardSlotId,
    rewardReqMax: 1,
    rewardPoolMax: 0,
    interactionADMap: app.interactionSlotId,
    interactionReqMax: 1,
    interactionPoolMax: 0,
    feedADMap: app.feedSlotId,
    feedReqMax: 60,
    feedPoolMax: 0,
    feedRefreshTimeLimit: 30000,
    fullVideoADMap: '',
    fullVideoReqMax: 1,
    fullVideoPoolMax: 0,
    iosIdentifier: '',
  };
}

type Action = () => void | Promise<void>;

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return 'null';
  return typeof details === 'string' ? details : JSON.stringify(details);
}

export class GroMoreUtils extends TypeListener {
  private static _instance: GroMoreUtils | undefined;
  private static appConfig: GroMoreAppConfig | undefined;
  private eventSubscription: Unsubscribe | undefined;


  // `instance` is the process's bridge; one made with `new` answers its own native side (tests).
  static _getInstance(): GroMoreUtils {
    return (GroMoreUtils._instance ??= new GroMoreUtils());
  }

  static get instance(): GroMoreUtils {
    return GroMoreUtils._getInstance();
  }

  /** The app's part of the SDK configuration; set by the app's start-up before `initAd`. */
  static configure(config: GroMoreAppConfig): void {
    GroMoreUtils.appConfig = config;
  }

  /**
   * Initialises the native side, subscribes to its events and asks for the splash decision:
   * "showYinSi" runs onShowPrivacy, "startover" runs onStartOver, anything else neither.
   */
  async initAd(
    accessPem: string,
    channel: string,
    onStartOver: Action,
    isAgreement: boolean,
    realChannel: string,
    onShowPrivacy: Action,
    version: string,
  ): Promise<void> {
    const app = GroMoreUtils.appConfig;
    if (!app) throw new Error('GroMoreUtils.configure must run before initAd');
    await ZorvGromoreAds.initAdConfig(
      buildAdConfig({ accessPem, channel, realChannel, version, isAgreement }, app),
    );
    this.eventListener();
    void ZorvGromoreAds.initAdForApplication();
    const answer = await ZorvGromoreAds.initAdForSplash();
    if (answer === SplashDecision.showPrivacy) await onShowPrivacy();
    else if (answer === SplashDecision.startOver) await onStartOver();
  }

  /** Subscribes the dispatcher to the native events, once per process: a second subscription would run every action twice. */
  eventListener(): void {
    this.eventSubscription ??= ZorvGromoreAds.onEventListener((event) =>
      handleAdEvent(event, (adEvent) => this.dispatch(adEvent)),
    );
  }

  private dispatch(event: AdEvent): void {
    LogUtil.d(`----gromore---- ${event.adType} ${event.action}`);
    const stream = streamForEvent(event.adType, event.action);
    if (!stream) return;
    if (stream === 'feedLoaded' && Object.keys(event.argument).length > 0) {
      this.feedLoaded.add(JSON.stringify({ ...event.argument, adUUID: event.adUUID }));
      return;
    }
    this[stream].add(event.adUUID);
  }

  /** The show wrappers answer whether the native side took the request (false on a platform error). */
  showSplashAd(adUUID: string, backgroundResource: string): Promise<boolean> {
    return GroMoreUtils.logShow('展示开屏广告', () =>
      ZorvGromoreAds.showSplashAd(adUUID, backgroundResource),
    );
  }

  showInterstitialAd(adUUID: string): Promise<boolean> {
    return GroMoreUtils.logShow('展示插屏广告', () => ZorvGromoreAds.showInterstitialAd(adUUID));
  }

  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return GroMoreUtils.logShow('展示激视频广告', () => ZorvGromoreAds.showRewardVideoAd(adUUID));
  }

  isOnlySplashAd(): Promise<boolean> {
    return ZorvGromoreAds.isOnlySplashAd();
  }

  isBackground(): Promise<boolean> {
    return ZorvGromoreAds.isBackground();
  }

  getOAID(): Promise<string> {
    return ZorvGromoreAds.getOAID();
  }

  getModel(): Promise<string> {
    return ZorvGromoreAds.getModel();
  }

  getRealChannel(): Promise<string> {
    return ZorvGromoreAds.getRealChannel();
  }

  getVariableChannel(): Promise<string> {
    return ZorvGromoreAds.getVariableChannel();
  }

  getBusinessId(): Promise<string> {
    return ZorvGromoreAds.getBusinessId();
  }

  isAscribeUser(): Promise<boolean> {
    return ZorvGromoreAds.isAscribeUser();
  }

  isBlack(): Promise<boolean> {
    return ZorvGromoreAds.isBlack();
  }

  /** Tells the native side that the user accepted the privacy terms. */
  acceptedAgreement(): Promise<string> {
    return ZorvGromoreAds.acceptedAgreementForSplash({ isAgreement: true });
  }

  /** Logs the outcome; a platform error is logged and answered as false, any other error propagates. */
  private static async logShow(name: string, show: () => Promise<boolean>): Promise<boolean> {
    try {
      const shown = await show();
      LogUtil.d(`${name}${shown ? '成功' : '失败'}`);
      return shown;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      LogUtil.d(`${name}失败 code:${e.code} msg:${e.message} details:${detailsText(e.details)}`);
      return false;
    }
  }
}
