// The ad bridge the app talks to. Its code is a chunk of its own, asked for at start-up; every
// page that shows ads opens after the splash, whose logic waits for `ready`, so they read it at once.
import type { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';

export class AdBridge {
  private loaded: GroMoreUtils | undefined;
  /** resolves once the bridge's code is here and configured */
  readonly ready: Promise<GroMoreUtils>;

  /** `source`: the loader of the configured bridge, or a bridge already made (tests). */
  constructor(source: GroMoreUtils | (() => Promise<GroMoreUtils>)) {
    if (typeof source === 'function') {
      this.ready = source().then((bridge) => (this.loaded = bridge));
    } else {
      this.loaded = source;
      this.ready = Promise.resolve(source);
    }
  }

  get instance(): GroMoreUtils {
    if (!this.loaded) throw new Error('The ad bridge is used before its code has loaded');
    return this.loaded;
  }
}
