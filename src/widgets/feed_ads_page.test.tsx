// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeAdSide, type FakeAdSide } from '../testing/fake_ad_side';
import { LogUtil } from '../../libs/zorv_gromore_ads/util/log_util';
import { appNavigator, registry } from '../testing/test_app';
import { NavigatorContext } from '../../libs/get/react';
import { AdShowFeed } from '../common/ad_show_feed';
import {
  getPlayerWidget,
  getVisibilityFeedView,
  getVisibilityPlayerWidget,
} from '../public/common_widget/feed_widget';
import { h, w } from '../style/screen';
import type { AppServices } from '../services/app_services';
import { makeTestServices, putTestServices } from '../testing/test_services';
import { setDebugSink } from '../utils/log_util';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let fake: FakeAdSide;
let container: HTMLDivElement;
let root: Root;
let services: AppServices;
/** platform views the native side was asked to create, by id */
let created: { id: number; viewType: string; creationParams: unknown }[];

beforeEach(() => {
  fake = installFakeAdSide({
    isOnlySplashAd: () => false,
    isBlack: () => false,
    isAscribeUser: () => false,
    createChannelAndRegisterPlatformView: () => null,
  });
  created = [];
  fake.host.handle('zorv_platform_views', (method, args) => {
    if (method === 'create') created.push(args as (typeof created)[number]);
    return null;
  });
  fake.ads.eventListener();
  registry.reset();
  services = putTestServices(registry, makeTestServices({ adBridge: fake.ads }));
  container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  const restoreDebug = setDebugSink(() => {});
  const restoreLog = LogUtil.setSink(() => {});
  return () => {
    restoreDebug();
    restoreLog();
  };
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** Renders under the test's navigator, as the app's root provides its own. */
const show = (node: ReactNode) =>
  root.render(<NavigatorContext.Provider value={appNavigator}>{node}</NavigatorContext.Provider>);

/** Lets the channel answers arrive and React apply what they set. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

const slots = () => [...container.querySelectorAll<HTMLElement>('.feed-ads-page')];
const callNative = (viewType: string, method: string, args: unknown = null) =>
  act(() => fake.host.emit(viewType, { method, arguments: args }));

describe('feed ad slot', () => {
  it('takes no space while the feed switch is off, and appears 1 unit high once it is on', async () => {
    await act(() =>
      show(<div>{getVisibilityFeedView({ margin: { left: w(16), top: h(10), right: w(16) } })}</div>),
    );
    await settle();
    expect(container.querySelector('.feed-ad-slot')).toBeNull();
    await act(() => {
      AdShowFeed.of(registry).showFeedView.value = true;
    });
    await settle();
    const [slot] = slots();
    expect(slot.style.height).toBe(h(1));
    const outer = container.querySelector<HTMLElement>('.feed-ad-slot')!;
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = outer.style;
    expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual([w(16), h(10), w(16), '0px']);
  });

  it('grows to the reported height, stays 1 unit for zero, and collapses on cancel', async () => {
    AdShowFeed.of(registry).showFeedView.value = true;
    await act(() => show(getVisibilityFeedView()));
    await settle();
    const [slot] = slots();
    const adUUID = slot.dataset.adUuid!;
    expect(created).toEqual([
      {
        id: expect.any(Number),
        viewType: `feedChannel${adUUID}`,
        creationParams: { adUUID },
        bounds: expect.anything(),
      },
    ]);

    callNative(`feedChannel${adUUID}`, 'onRenderSuccess', { height: 250.5 });
    expect(slot.style.height).toBe('250.5px');
    callNative(`feedChannel${adUUID}`, 'onRenderSuccess', { height: 0 });
    expect(slot.style.height).toBe(h(1));
    callNative(`feedChannel${adUUID}`, 'onAdClick');
    expect(slot.style.height).toBe(h(1));
    callNative(`feedChannel${adUUID}`, 'onCancel');
    expect(slot.style.height).toBe('0.1px');
    // the native view stays in place
    expect(slot.querySelector('.gromore-feed-view')).not.toBeNull();
    expect(created).toHaveLength(1);
  });

  it('gives two slots their own identifiers, view types and channels', async () => {
    AdShowFeed.of(registry).showFeedView.value = true;
    await act(() =>
      show(
        <>
          {getVisibilityFeedView()}
          {getVisibilityFeedView()}
        </>,
      ),
    );
    await settle();
    const [a, b] = slots();
    expect(a.dataset.adUuid).not.toBe(b.dataset.adUuid);
    expect(new Set(created.map((c) => c.viewType)).size).toBe(2);
    expect(new Set(created.map((c) => c.id)).size).toBe(2);
    callNative(`feedChannel${b.dataset.adUuid}`, 'onRenderSuccess', { height: 120 });
    expect([a.style.height, b.style.height]).toEqual([h(1), '120px']);
  });

  it('keeps its identifier while shown, and gets a new one when hidden and shown again', async () => {
    AdShowFeed.of(registry).showFeedView.value = true;
    await act(() => show(<div>{getVisibilityFeedView()}</div>));
    await settle();
    const first = slots()[0].dataset.adUuid;
    await act(() => show(<div title="rebuilt">{getVisibilityFeedView()}</div>));
    expect(slots()[0].dataset.adUuid).toBe(first);
    await act(() => {
      AdShowFeed.of(registry).showFeedView.value = false;
    });
    expect(slots()).toHaveLength(0);
    await act(() => {
      AdShowFeed.of(registry).showFeedView.value = true;
    });
    await settle();
    expect(slots()[0].dataset.adUuid).not.toBe(first);
  });

  it.each([
    ['blacklisted', () => (fake.answers.isBlack = () => true)],
    ['splash-only', () => (fake.answers.isOnlySplashAd = () => true)],
    ['without a feed channel', () => delete fake.answers.createChannelAndRegisterPlatformView],
  ])('shows no ad %s, even with the feed switch on', async (_, arrange) => {
    AdShowFeed.of(registry).showFeedView.value = true;
    arrange();
    await services.ads.loadUserRole();
    await act(() => show(getVisibilityFeedView()));
    await settle();
    expect(slots()).toHaveLength(0);
    expect(created).toHaveLength(0);
  });

  it('registers the callback channel only after the native view exists', async () => {
    let finishCreate: () => void = () => {};
    fake.host.handle('zorv_platform_views', (method) =>
      method === 'create' ? new Promise<null>((resolve) => (finishCreate = () => resolve(null))) : null,
    );
    AdShowFeed.of(registry).showFeedView.value = true;
    await act(() => show(getVisibilityFeedView()));
    await settle();
    const [slot] = slots();
    const channel = `feedChannel${slot.dataset.adUuid}`;
    callNative(channel, 'onRenderSuccess', { height: 90 });
    expect(slot.style.height).toBe(h(1));
    finishCreate();
    await settle();
    callNative(channel, 'onRenderSuccess', { height: 90 });
    expect(slot.style.height).toBe('90px');
  });
});

describe('play icon', () => {
  it('follows the play-icon switch, with 4 units on its right by default', async () => {
    await act(() => show(<div>{getVisibilityPlayerWidget()}</div>));
    expect(container.querySelector('.player-widget')).toBeNull();
    await act(() => {
      AdShowFeed.of(registry).showPlayIcon.value = true;
    });
    const icon = container.querySelector<HTMLElement>('.player-widget')!;
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = icon.style;
    expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual(['0px', '0px', w(4), '0px']);
    const img = icon.querySelector('img')!;
    expect(img.getAttribute('src')).toContain('packages/channel_hkre/assets/drawable/ic_common_play.png');
    expect([img.style.width, img.style.height]).toEqual([w(18), w(16)]);
  });

  it('takes the given margin instead', async () => {
    await act(() => show(getPlayerWidget({ left: 2 })));
    const icon = container.querySelector<HTMLElement>('.player-widget')!;
    expect([icon.style.paddingLeft, icon.style.paddingRight]).toEqual(['2px', '0px']);
  });
});
