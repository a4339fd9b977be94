import { LogUtil } from '../util/log_util';
import { AdEvent } from './ad_event';

/** Turns one raw event of the event channel into an AdEvent for the listener; malformed ones are dropped. */
export function handleAdEvent(event: unknown, listener: (event: AdEvent) => void): void {
  if (event === undefined || event === null) return;
  let adEvent: AdEvent;
  try {
    adEvent = AdEvent.fromJson(event);
  } catch (e) {
    LogUtil.d(`----gromore---- rejected event: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  listener(adEvent);
}
