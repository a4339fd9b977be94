// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { NativeHost, type SettingValue } from './host';
import { installPermissions } from './permissions';

function makeHost(mode: 'web' | 'simulator', settings: Record<string, SettingValue> = {}) {
  const host = new NativeHost(mode, { promptAutoMs: 0, ...settings });
  installPermissions(host);
  const permissions = (method: string) => host.call('zorv_permissions', method, { permission: 'storage' });
  return { host, permissions };
}

const promptButtons = () =>
  [...document.querySelectorAll('[data-sim-permission-prompt] [data-sim-permission]')].map((b) =>
    b.getAttribute('data-sim-permission'),
  );

afterEach(() => document.body.replaceChildren());

describe('simulated storage permission', () => {
  // what the phone holds, how the prompt is answered → status before, answer, what the phone holds after
  it.each([
    ['notAsked', 'allow', 'denied', 'granted', 'granted'],
    ['notAsked', 'deny', 'denied', 'denied', 'denied'],
    ['denied', 'denyForever', 'denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['granted', 'deny', 'granted', 'granted', 'granted'], // no prompt: already granted
    ['permanentlyDenied', 'allow', 'permanentlyDenied', 'permanentlyDenied', 'permanentlyDenied'], // no prompt
  ])('%s, prompt answered %s', async (stored, answer, before, after, storedAfter) => {
    const { host, permissions } = makeHost('simulator', { storagePermission: stored, storagePrompt: answer });
    expect(await permissions('checkPermissionStatus')).toBe(before);
    expect(await permissions('requestPermission')).toBe(after);
    expect(host.settings.storagePermission).toBe(storedAfter);
    expect(document.querySelector('[data-sim-permission-prompt]')).toBeNull();
  });

  it('waits for a tap on the stand-in prompt, offering "don\'t ask again" only after a refusal', async () => {
    const { permissions } = makeHost('simulator');
    const first = permissions('requestPermission');
    await new Promise((r) => setTimeout(r, 0));
    expect(promptButtons()).toEqual(['allow', 'deny']);
    document.querySelector<HTMLElement>('[data-sim-permission="deny"]')!.click();
    expect(await first).toBe('denied');
    const second = permissions('requestPermission');
    await new Promise((r) => setTimeout(r, 0));
    expect(promptButtons()).toEqual(['allow', 'deny', 'denyForever']);
    document.querySelector<HTMLElement>('[data-sim-permission="allow"]')!.click();
    expect(await second).toBe('granted');
  });

  it('web mode has nothing to ask; an unknown permission is an error', async () => {
    const { host, permissions } = makeHost('web', { storagePermission: 'permanentlyDenied' });
    expect([await permissions('checkPermissionStatus'), await permissions('requestPermission')]).toEqual([
      'granted',
      'granted',
    ]);
    expect(await host.call('zorv_permissions', 'openAppSettings', null)).toBe(false);
    await expect(
      host.call('zorv_permissions', 'checkPermissionStatus', { permission: 'camera' }),
    ).rejects.toThrow(/camera/);
  });
});

describe('simulated gallery', () => {
  const image = {
    fileName: 'table.jpeg',
    mimeType: 'image/jpeg',
    album: '相册',
    base64: btoa('\xff\xd8\xff'),
  };

  it('hands the picture over as a download and answers true', async () => {
    const { host } = makeHost('simulator');
    const clicked: string[] = [];
    document.addEventListener('click', (e) => clicked.push((e.target as HTMLAnchorElement).download), true);
    expect(await host.call('zorv_gallery', 'saveImage', image)).toBe(true);
    expect(clicked).toEqual(['table.jpeg']);
  });

  it.each([
    ['a refusing gallery', { gallerySave: 'fail' }, image, /refused/],
    ['no picture', {}, { ...image, base64: '' }, /base64/],
  ])('fails on %s', async (_name, settings, args, error) => {
    const { host } = makeHost('simulator', settings);
    await expect(host.call('zorv_gallery', 'saveImage', args)).rejects.toThrow(error);
  });
});
