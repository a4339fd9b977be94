import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostError, NativeHost, type HostMode } from './host';
import { URL_LAUNCHER_CHANNEL, UrlLauncherMethod } from '../libs/contract/channels';
import { installUrlLauncher, launchedUrls } from './url_launcher';

function hostIn(mode: HostMode) {
  const host = new NativeHost(mode);
  installUrlLauncher(host);
  const location = { href: 'http://app.test/' };
  const open = vi.fn();
  vi.stubGlobal('location', location);
  vi.stubGlobal('window', { open });
  const launch = (url: unknown) =>
    host.call(URL_LAUNCHER_CHANNEL, UrlLauncherMethod.launchUrlString, { url });
  return { host, location, open, launch };
}

afterEach(() => vi.unstubAllGlobals());

describe('URL launcher host', () => {
  it('in the simulator records the URL and leaves the page where it is', async () => {
    const { host, location, launch } = hostIn('simulator');
    await expect(launch('tel:110')).resolves.toBe(true);
    await launch('tel:12122');
    expect(launchedUrls(host)).toEqual(['tel:110', 'tel:12122']);
    expect(location.href).toBe('http://app.test/');
  });

  it.each([
    ['tel:95598', 'navigates'],
    ['https://example.org/a', 'opens'],
  ])('in web mode follows %s (%s)', async (url, how) => {
    const { location, open, launch } = hostIn('web');
    await launch(url);
    if (how === 'navigates') expect(location.href).toBe(url);
    else expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it.each([
    ['web', 'javascript:alert(1)'],
    ['web', ''],
    ['simulator', ''],
    ['simulator', 42],
  ] as const)('in %s mode refuses %j and stays on the page', async (mode, url) => {
    const { location, launch } = hostIn(mode);
    await expect(launch(url)).rejects.toBeInstanceOf(HostError);
    expect(location.href).toBe('http://app.test/');
  });
});
