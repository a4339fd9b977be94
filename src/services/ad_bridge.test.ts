/*
 * Checks both ways an `AdBridge` comes by its bridge: through a loader, where `instance` throws
 * until the promise settles, and from a finished object, readable straight away.
 */
import { describe, expect, it } from 'vitest';
import { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { AdBridge } from './ad_bridge';

describe('AdBridge', () => {
  it('is used only once its code has loaded, and then at once', async () => {
    const made = new GroMoreUtils();
    let arrive!: (bridge: GroMoreUtils) => void;
    const bridge = new AdBridge(() => new Promise((resolve) => (arrive = resolve)));
    expect(() => bridge.instance).toThrow(/before its code has loaded/);
    // `loaded` is set in the `then` behind `ready`, so `instance` becomes readable only once
    // `ready` has been awaited.
    arrive(made);
    expect(await bridge.ready).toBe(made);
    expect(bridge.instance).toBe(made);
  });

  it('takes a bridge already made as it is', async () => {
    const made = new GroMoreUtils();
    const bridge = new AdBridge(made);
    expect(bridge.instance).toBe(made);
    expect(await bridge.ready).toBe(made);
  });
});
