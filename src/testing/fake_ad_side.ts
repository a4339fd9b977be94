// Tests only: the scripted native ad side behind the channels, with the events it sends. The
// start-up controllers' fuller native side (fake_native_side) is built on it.
import { HostError, NativeHost, type SettingValue } from '../../host/host';
import { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { ADS_EVENT_CHANNEL, ADS_METHOD_CHANNEL } from '../../libs/contract/channels';
import { installHostTransport } from './host_transport';

/** The app's part of the SDK configuration, as a build would give it. */
export const TEST_AD_APP = {
  appName: '违章查询测试',
  umKey: '6a1f3c9e0b7d4e2a8c5f1d3b',
  pangleAppId: '5487213',
  splashSlotId: '889504112',
  rewardSlotId: '889504113',
  interactionSlotId: '889504114',
  feedSlotId: '889504115',
};

export type Answer = (args: unknown) => unknown;

export interface FakeAdSide {
  host: NativeHost;
  /** a bridge of its own, answered by this native side (call `eventListener()` to hear its events) */
  ads: GroMoreUtils;
  /** what each method answers; a method without an answer fails as unimplemented */
  answers: Record<string, Answer>;
  emitAd(event: unknown): void;
  /** the calls on the ad method channel, as [method, arguments] */
  adCalls(): [string, unknown][];
}

export interface FakeAdSideOptions {
  /** the host's settings */
  settings?: Record<string, SettingValue>;
  /** what a method without an answer gives; without it such a method fails as unimplemented */
  otherwise?: (method: string) => unknown;
}

/** Installs a fresh fake as the channel transport, with a bridge of its own. */
export function installFakeAdSide(
  answers: Record<string, Answer> = {},
  options: FakeAdSideOptions = {},
): FakeAdSide {
  const host = new NativeHost('simulator', options.settings);
  GroMoreUtils.configure(TEST_AD_APP);
  const fake: FakeAdSide = {
    host,
    ads: new GroMoreUtils(),
    answers,
    emitAd: (event) => host.emit(ADS_EVENT_CHANNEL, event),
    adCalls: () =>
      host.calls.filter((c) => c.channel === ADS_METHOD_CHANNEL).map((c) => [c.method, c.arguments]),
  };
  host.handle(ADS_METHOD_CHANNEL, (method, args) => {
    const answer = fake.answers[method];
    if (answer) return answer(args);
    if (options.otherwise) return options.otherwise(method);
    throw new HostError('notImplemented', method);
  });
  installHostTransport(host);
  return fake;
}

export function adEvent(
  adType: string,
  action: string,
  adUUID?: string,
  argument: Record<string, unknown> = {},
) {
  return { adType, action, argument, ...(adUUID === undefined ? {} : { adUUID }) };
}
