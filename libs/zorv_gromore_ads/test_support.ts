// Tests only: a scripted native ad side behind the channels, with the events it sends.
import { HostError, NativeHost } from '../../host/host';
import { PlatformException, setChannelTransport } from '../../src/platform/channels';
import { GroMoreUtils } from './gromore_utils';
import { ADS_EVENT_CHANNEL, ADS_METHOD_CHANNEL } from './zorv_gromore_ads';

export type Answer = (args: unknown) => unknown;

export interface FakeAdSide {
  host: NativeHost;
  /** what each method answers; a method without an answer fails as unimplemented */
  answers: Record<string, Answer>;
  emitAd(event: unknown): void;
  /** the calls on the ad method channel, as [method, arguments] */
  adCalls(): [string, unknown][];
}

/** Installs a fresh fake as the channel transport and forgets the bridge singleton. */
export function installFakeAdSide(answers: Record<string, Answer> = {}): FakeAdSide {
  const host = new NativeHost('simulator');
  const fake: FakeAdSide = {
    host,
    answers,
    emitAd: (event) => host.emit(ADS_EVENT_CHANNEL, event),
    adCalls: () =>
      host.calls.filter((c) => c.channel === ADS_METHOD_CHANNEL).map((c) => [c.method, c.arguments]),
  };
  host.handle(ADS_METHOD_CHANNEL, (method, args) => {
    const answer = fake.answers[method];
    if (!answer) throw new HostError('notImplemented', method);
    return answer(args);
  });
  setChannelTransport({
    async invoke(channel, method, args) {
      try {
        return await host.call(channel, method, args);
      } catch (e) {
        throw e instanceof HostError ? new PlatformException(e.code, e.message) : e;
      }
    },
    listen: (listener) => host.onEvent(listener),
  });
  GroMoreUtils.resetForTest();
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
