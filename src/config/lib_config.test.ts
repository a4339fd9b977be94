import { describe, expect, it } from 'vitest';
import { adAppConfig, h5Site } from './lib_config';

describe('what the app hands its libraries', () => {
  it('gives the ad bridge the analytics key, the ad app id and four slot ids from the build settings', () => {
    const config = adAppConfig();
    expect(config.umKey).toMatch(/^[0-9a-f]{24}$/);
    expect(config.pangleAppId).toMatch(/^\d{7}$/);
    for (const slot of [
      config.splashSlotId,
      config.rewardSlotId,
      config.interactionSlotId,
      config.feedSlotId,
    ])
      expect(slot).toMatch(/^\d{9}$/);
    expect(config.appName).not.toBe('');
  });

  it('gives the H5 links the product number 281', () => {
    expect(h5Site('https://h5.example')).toEqual({ baseUrl: 'https://h5.example', appId: '281' });
  });
});
