import { afterEach, describe, expect, it, vi } from 'vitest';
import { setChannelTransport, type ChannelTransport } from '../../libs/platform/channels';
import { NbPlugin } from './nb_plugin';
import { ProductFlavorType } from '../config/product_config';
import { ProductSettings } from '../services/product_settings';
import { setDebugSink } from '../utils/log_util';

function answering(answer: () => unknown): ChannelTransport {
  return { invoke: async () => answer(), listen: () => () => {} };
}

describe('NbPlugin.getProductFlavor', () => {
  it.each([
    ['HeLp', true],
    ['help', true],
    ['other', false],
    ['', false],
    [null, false],
  ])('answer %j gives the help flavour (logged: %s)', async (answer, logged) => {
    setChannelTransport(answering(() => answer));
    const lines: string[] = [];
    const restore = setDebugSink((l) => lines.push(l));
    expect(await NbPlugin.getProductFlavor()).toBe(ProductFlavorType.help);
    restore();
    expect(lines.length > 0).toBe(logged);
  });

  it('counts a failed call as the empty answer', async () => {
    setChannelTransport(
      answering(() => {
        throw new Error('no native side');
      }),
    );
    expect(await NbPlugin.getProductFlavor()).toBe(ProductFlavorType.help);
  });
});

describe('NbPlugin.getChannel', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads "channel" from the project file and fails without it', async () => {
    const config = new ProductSettings().initProductConfig(ProductFlavorType.help);
    const fetchMock = vi.fn(async (url: string) => new Response(url.endsWith('project_config.json') ? '{"channel":"003"}' : ''));
    vi.stubGlobal('fetch', fetchMock);
    expect(await NbPlugin.getChannel(config)).toBe('003');
    expect(fetchMock.mock.calls[0][0]).toBe('/packages/channel_hkre/assets/file/project_config.json');
    fetchMock.mockImplementation(async () => new Response('{"channel":3}'));
    await expect(NbPlugin.getChannel(config)).rejects.toThrow();
  });
});

describe('ProductSettings', () => {
  it('fails loudly when read before start-up set it', () => {
    const product = new ProductSettings();
    expect(() => product.config).toThrow(/before start-up/);
    expect(() => product.packageInfo).toThrow(/before start-up/);
    expect(product.initProductConfig(ProductFlavorType.help).assetPath).toBe('channel_hkre/assets');
  });
});
