import { describe, expect, it } from 'vitest';
import { DialUtil } from './dial_util';

describe('DialUtil.call', () => {
  it('hands "tel:" and the number to the launcher and waits for it', async () => {
    const steps: string[] = [];
    await DialUtil.call('12122', {
      launchUrlString: async (url) => {
        await Promise.resolve();
        steps.push(url);
      },
    });
    steps.push('done');
    expect(steps).toEqual(['tel:12122', 'done']);
  });

  it('swallows a launcher that cannot open the dialler', async () => {
    await expect(
      DialUtil.call('110', { launchUrlString: () => Promise.reject(new Error('no dialler')) }),
    ).resolves.toBeUndefined();
  });

  it.each([undefined, ''])('dials nothing for a card without a number (%j)', async (phone) => {
    const urls: string[] = [];
    await DialUtil.call(phone, { launchUrlString: async (url) => void urls.push(url) });
    expect(urls).toEqual([]);
  });
});
