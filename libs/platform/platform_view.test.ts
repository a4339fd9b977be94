// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostError, NativeHost } from '../../host/host';
import { observable, runInAction } from 'mobx';
import { installHostTransport } from '../../src/testing/host_transport';
import { attachPlatformView, type PlatformViewBounds } from './platform_view';

let host: NativeHost;
let element: HTMLElement;

beforeEach(() => {
  host = new NativeHost('simulator');
  host.handle('zorv_platform_views', () => null);
  installHostTransport(host);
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
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const viewCalls = (method: string) =>
  host.calls.filter((c) => c.method === method).map((c) => c.arguments as Record<string, unknown>);
const lastBounds = () => viewCalls('setBounds').at(-1)?.bounds as PlatformViewBounds;

describe('platform views', () => {
  it('attached and detached in one task (StrictMode checking an effect) make no native view; attached again, one', async () => {
    const created = vi.fn();
    attachPlatformView(element, { viewType: 'feedChannelY', creationParams: {} }, created)();
    const detach = attachPlatformView(element, { viewType: 'feedChannelY', creationParams: {} }, created);
    await settle();
    expect(viewCalls('create')).toHaveLength(1);
    expect(viewCalls('dispose')).toHaveLength(0);
    expect(created).toHaveBeenCalledOnce();
    detach();
  });

  it('are created with their element tagged, report bounds, hide while covered and are disposed', async () => {
    const created = vi.fn();
    const covered = observable.box(false);
    const detach = attachPlatformView(
      element,
      { viewType: 'feedChannelX', creationParams: { adUUID: 'X' }, isCovered: () => covered.get() },
      created,
    );
    await settle();
    const [create] = viewCalls('create');
    expect(create).toMatchObject({ viewType: 'feedChannelX', creationParams: { adUUID: 'X' } });
    expect(element.dataset.platformViewId).toBe(String(create.id));
    expect(created).toHaveBeenCalledOnce();
    expect(lastBounds()).toMatchObject({ left: 10, top: 200, width: 355, height: 120, visible: true });

    // hiding does not wait for a frame
    runInAction(() => covered.set(true));
    expect(lastBounds().visible).toBe(false);
    runInAction(() => covered.set(false));
    expect(lastBounds().visible).toBe(true);

    detach();
    await settle();
    expect(viewCalls('dispose')).toEqual([{ id: create.id }]);
  });

  it('are reported hidden from the start when created covered', async () => {
    attachPlatformView(
      element,
      { viewType: 'feedChannelZ', creationParams: {}, isCovered: () => true },
      () => {},
    );
    await settle();
    expect((viewCalls('create')[0].bounds as PlatformViewBounds).visible).toBe(false);
    expect(lastBounds().visible).toBe(false);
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
