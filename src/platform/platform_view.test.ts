// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostError, NativeHost } from '../../host/host';
import { navigator } from '../get';
import { PlatformException, setChannelTransport } from './channels';
import { attachPlatformView, type PlatformViewBounds } from './platform_view';

let host: NativeHost;
let element: HTMLElement;

beforeEach(() => {
  host = new NativeHost('simulator');
  host.handle('zorv_platform_views', () => null);
  setChannelTransport({
    invoke: async (c, m, a) => {
      try {
        return await host.call(c, m, a);
      } catch (e) {
        throw e instanceof HostError ? new PlatformException(e.code, e.message) : e;
      }
    },
    listen: (l) => host.onEvent(l),
  });
  element = document.createElement('div');
  document.body.append(element);
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    left: 10,
    top: 200,
    width: 355,
    height: 120,
  } as DOMRect);
});

afterEach(() => {
  element.remove();
  navigator.setTransitioning(false);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const viewCalls = (method: string) =>
  host.calls.filter((c) => c.method === method).map((c) => c.arguments as Record<string, unknown>);
const lastBounds = () => viewCalls('setBounds').at(-1)?.bounds as PlatformViewBounds;

describe('platform views', () => {
  it('are created with their element tagged, report bounds, hide during a route transition and are disposed', async () => {
    const created = vi.fn();
    const detach = attachPlatformView(
      element,
      { viewType: 'feedChannelX', creationParams: { adUUID: 'X' } },
      created,
    );
    await settle();
    const [create] = viewCalls('create');
    expect(create).toMatchObject({ viewType: 'feedChannelX', creationParams: { adUUID: 'X' } });
    expect(element.dataset.platformViewId).toBe(String(create.id));
    expect(created).toHaveBeenCalledOnce();
    expect(lastBounds()).toMatchObject({ left: 10, top: 200, width: 355, height: 120, visible: true });

    navigator.setTransitioning(true);
    expect(lastBounds().visible).toBe(false);
    navigator.setTransitioning(false);
    expect(lastBounds().visible).toBe(true);

    detach();
    await settle();
    expect(viewCalls('dispose')).toEqual([{ id: create.id }]);
  });

  it('hide while another route covers their own', async () => {
    navigator.setRoutes(['/home', '/detail'].map((name) => ({ name, page: () => null })));
    navigator.offAllNamed('/home');
    const routeKey = navigator.current!.key;
    attachPlatformView(element, { viewType: 'feedChannelZ', creationParams: {}, routeKey }, () => {});
    await settle();
    expect(lastBounds().visible).toBe(true);
    void navigator.toNamed('/detail');
    expect(lastBounds().visible).toBe(false);
    navigator.back();
    expect(lastBounds().visible).toBe(true);
  });

  it('do not report creation for a view detached before the native side made it', async () => {
    const created = vi.fn();
    attachPlatformView(element, { viewType: 'feedChannelY', creationParams: {} }, created)();
    await settle();
    expect(created).not.toHaveBeenCalled();
    expect(viewCalls('setBounds')).toEqual([]);
  });

  it('leave a view the native side refused uncreated', async () => {
    host.handle('zorv_platform_views', () => {
      throw new HostError('unregisteredViewType', 'no such view type');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const created = vi.fn();
    attachPlatformView(element, { viewType: 'unknown', creationParams: {} }, created);
    await settle();
    expect(created).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
