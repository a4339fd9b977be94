import { describe, expect, it } from 'vitest';
import { resolveImageSource } from './image_widget';

const root = 'channel_hkre/assets/drawable';

describe('resolveImageSource', () => {
  it.each([
    ['a ready image view wins', { image: 'view', asset: 'a.png', url: 'https://x/y.png' }, { kind: 'image' }],
    [
      'an asset below the image root',
      { asset: 'icon_arrow_up.png' },
      { kind: 'asset', path: 'packages/channel_hkre/assets/drawable/icon_arrow_up.png' },
    ],
    [
      'a url without "http" is an asset name',
      { url: 'icon_qq.png' },
      { kind: 'asset', path: 'packages/channel_hkre/assets/drawable/icon_qq.png' },
    ],
    [
      'a plain-name url replaces the asset',
      { asset: 'a.png', url: 'b.png' },
      { kind: 'asset', path: 'packages/channel_hkre/assets/drawable/b.png' },
    ],
    [
      'an asset beats an "http" url',
      { asset: 'a.png', url: 'https://signs.example/6/1.png' },
      { kind: 'asset', path: 'packages/channel_hkre/assets/drawable/a.png' },
    ],
    [
      'a network address',
      { url: 'http://signs.example/6/1.png' },
      { kind: 'network', url: 'http://signs.example/6/1.png' },
    ],
    ['nothing at all', {}, { kind: 'missing' }],
    ['empty texts count as absent', { asset: '', url: '' }, { kind: 'missing' }],
  ] as const)('%s', (_, props, expected) => {
    expect(resolveImageSource(props, root)).toEqual(expected);
  });
});
