import { beforeEach, describe, expect, it, vi } from 'vitest';

const getInfo = vi.fn();
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo } }));

describe('package information on a phone', () => {
  beforeEach(() => {
    vi.resetModules();
    getInfo.mockReset();
  });

  it('is asked of the native app once, and again only after a failure', async () => {
    const { getPackageInfo } = await import('./package_info');
    getInfo.mockRejectedValueOnce(new Error('not ready'));
    getInfo.mockResolvedValue({ name: '违章查询', id: 'com.example', version: '1.2.0', build: '7' });
    await expect(getPackageInfo()).rejects.toThrow('not ready');
    const info = { appName: '违章查询', packageName: 'com.example', version: '1.2.0', buildNumber: '7' };
    expect(await getPackageInfo()).toEqual(info);
    expect(await getPackageInfo()).toEqual(info);
    expect(getInfo).toHaveBeenCalledTimes(2);
  });
});
