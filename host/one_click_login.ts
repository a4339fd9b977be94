// Native side of the one-click login SDK. A browser has no operator network to confirm the
// phone number: web mode reports the SDK unavailable; the simulator accepts the configuration,
// keeps it for inspection and lets tests (and the dev panel) send SDK events.
import { ONE_CLICK_EVENT_CHANNEL, ONE_CLICK_METHOD_CHANNEL, OneClickMethod } from '../libs/contract/channels';
import { HostError, type NativeHost } from './host';

export interface OneClickSimulator {
  /** the options of the last "initSdk" call, null before it */
  readonly lastInit: unknown;
  /** how often the app asked to close the SDK page */
  readonly quitCount: number;
  /** sends one SDK event to the app */
  send(event: { resultCode: string; msg?: string; token?: string; requestId?: string }): void;
}

export function installOneClickLogin(host: NativeHost): void {
  let lastInit: unknown = null;
  let quitCount = 0;

  host.handle(ONE_CLICK_METHOD_CHANNEL, (method, args) => {
    switch (method) {
      case OneClickMethod.initSdk:
        if (host.mode === 'web')
          throw new HostError('sdkUnavailable', 'one-click login is not available in a browser');
        lastInit = args;
        return (
          typeof (args as { sdkKey?: unknown } | null)?.sdkKey === 'string' &&
          (args as { sdkKey: string }).sdkKey !== ''
        );
      case OneClickMethod.quitPage:
        quitCount++;
        return null;
      default:
        throw new HostError('notImplemented', `${ONE_CLICK_METHOD_CHANNEL}.${method}`);
    }
  });

  if (!__ZORV_SIMULATOR__ || host.mode !== 'simulator' || typeof window === 'undefined') return;
  const simulator: OneClickSimulator = {
    get lastInit() {
      return lastInit;
    },
    get quitCount() {
      return quitCount;
    },
    send(event) {
      host.emit(ONE_CLICK_EVENT_CHANNEL, {
        resultCode: event.resultCode,
        msg: event.msg ?? '',
        requestId: event.requestId ?? `sim-${Date.now()}`,
        token: event.token ?? '',
        innerMsg: '',
        innerCode: '',
      });
    },
  };
  (window as unknown as { zorvOneClickLogin: OneClickSimulator }).zorvOneClickLogin = simulator;
}
