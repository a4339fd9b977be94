import { afterEach, describe, expect, it, vi } from 'vitest';
import { adAppConfig, h5Site } from './lib_config';

afterEach(() => vi.unstubAllEnvs());

describe('what the app hands its libraries', () => {
  it('gives the ad bridge each key and slot id from its own build setting, and fails on a missing one', () => {
    const fields = {
      umKey: 'APP_AD_UM_KEY',
      pangleAppId: 'APP_AD_PANGLE_APP_ID',
      splashSlotId: 'APP_AD_SPLASH_SLOT_ID',
      rewardSlotId: 'APP_AD_REWARD_SLOT_ID',
      interactionSlotId: 'APP_AD_INTERACTION_SLOT_ID',
      feedSlotId: 'APP_AD_FEED_SLOT_ID',
    } as const;
    // a distinct value per setting shows a swapped or shared read
    for (const name of Object.values(fields)) vi.stubEnv(name, `value of ${name}`);
    const config = adAppConfig();
    for (const [field, name] of Object.entries(fields)) {
      expect(config[field as keyof typeof fields], field).toBe(`value of ${name}`);
    }
    vi.stubEnv('APP_AD_FEED_SLOT_ID', '');
    expect(() => adAppConfig()).toThrow(/APP_AD_FEED_SLOT_ID/);
  });

  it('gives the H5 links the product number 281', () => {
    expect(h5Site('https://h5.example')).toEqual({ baseUrl: 'https://h5.example', appId: '281' });
  });
});
