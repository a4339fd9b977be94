// @vitest-environment happy-dom
import { act, StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGet } from './get';
import { NavigatorContext, Obx, useNavigator } from './hooks';
import { rx } from './rx';
import { NavigatorView } from './stack_view';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe.each([
  ['', false],
  [' under StrictMode', true],
])('NavigatorView%s', (_, strict) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function mount() {
    const { navigator } = createGet((run) => setTimeout(run, 0));
    const built: string[] = [];
    navigator.setRoutes(
      ['/a', '/b', '/launch'].map((name) => ({
        name,
        leavesAtOnce: name === '/launch',
        page: () => {
          built.push(name);
          return <p>{name}</p>;
        },
      })),
    );
    navigator.offAllNamed('/a');
    const host = document.createElement('div');
    const root = createRoot(host);
    const view = <NavigatorView nav={navigator} />;
    act(() => root.render(strict ? <StrictMode>{view}</StrictMode> : view));
    return { navigator, built, host, unmount: () => act(() => root.unmount()) };
  }

  it('keeps a leaving page mounted as it was while it slides out, and never builds it again', () => {
    const { navigator, built, host, unmount } = mount();
    act(() => void navigator.toNamed('/b'));
    act(() => vi.advanceTimersByTime(300));
    const shown = host.querySelector('[data-route="/b"] p');
    act(() => navigator.back());
    expect(host.querySelector('[data-route="/b"]')?.className).toContain('get-page-exit');
    expect(host.querySelector('[data-route="/b"] p')).toBe(shown);
    expect(navigator.transitioning).toBe(true);
    act(() => vi.advanceTimersByTime(300));
    expect(host.querySelector('[data-route="/b"]')).toBeNull();
    expect(navigator.transitioning).toBe(false);
    // StrictMode calls a state initialiser twice and keeps one result; without it each page is built once
    expect(new Set(built)).toEqual(new Set(['/a', '/b']));
    if (!strict) expect(built).toEqual(['/a', '/b']);
    unmount();
  });

  it('finishes every transition when the stack changes again within one', () => {
    const { navigator, host, unmount } = mount();
    act(() => navigator.offAllNamed('/b'));
    act(() => vi.advanceTimersByTime(100));
    act(() => void navigator.overlay('dialog', () => <p>dialog</p>));
    act(() => vi.advanceTimersByTime(100));
    act(() => navigator.back());
    act(() => vi.advanceTimersByTime(300));
    expect(navigator.transitioning).toBe(false);
    expect(host.querySelectorAll('.get-stack > *')).toHaveLength(1);
    unmount();
  });

  it('drops a route that leaves at once in the same commit, with no transition for the page that replaces it', () => {
    const { navigator, host, unmount } = mount();
    act(() => navigator.offAllNamed('/launch'));
    act(() => vi.advanceTimersByTime(300));
    act(() => navigator.offAllNamed('/b'));
    expect(host.querySelector('[data-route="/launch"]')).toBeNull();
    expect(host.querySelector('[data-route="/b"]')?.className).not.toMatch(/get-page-(enter|exit)/);
    expect(navigator.transitioning).toBe(false);
    unmount();
  });

  it('keeps the app when one page throws: the page shows a way back, the stack below stays', () => {
    const { navigator, host, unmount } = mount();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    navigator.setRoutes([
      ...['/a', '/b'].map((name) => ({ name, page: () => <p>{name}</p> })),
      {
        name: '/broken',
        page: () => {
          throw new Error('bad arguments');
        },
      },
    ]);
    act(() => void navigator.toNamed('/broken'));
    const page = host.querySelector('[data-route="/broken"] [data-page-error]');
    expect(page?.textContent).toContain('页面出错了');
    expect(host.querySelector('[data-route="/a"]')?.textContent).toBe('/a');
    act(() => page!.querySelector('button')!.click());
    act(() => vi.advanceTimersByTime(300));
    expect(navigator.currentRoute).toBe('/a');
    error.mockRestore();
    unmount();
  });
});

describe('Obx', () => {
  function render(node: ReactNode) {
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(node));
    return { host, unmount: () => act(() => root.unmount()) };
  }

  it('re-renders when an observable its builder read changes', () => {
    const count = rx(1);
    const { host, unmount } = render(<Obx>{() => <b>{count.value}</b>}</Obx>);
    act(() => void (count.value = 2));
    expect(host.textContent).toBe('2');
    unmount();
  });

  it('throws when its builder reads no observable, even one a component it returns reads', () => {
    const count = rx(1);
    function Reader() {
      return <b>{count.value}</b>;
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Obx>{() => <Reader />}</Obx>)).toThrow(/read no observable/);
    error.mockRestore();
  });
});

describe('the navigator by context', () => {
  function Shows() {
    return <i>{useNavigator().currentRoute}</i>;
  }

  it('is the one provided above the view, and there is none by default', () => {
    const { navigator } = createGet(() => {});
    navigator.setRoutes([{ name: '/here', page: () => null }]);
    navigator.offAllNamed('/here');
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() =>
      root.render(
        <NavigatorContext.Provider value={navigator}>
          <Shows />
        </NavigatorContext.Provider>,
      ),
    );
    expect(host.textContent).toBe('/here');
    act(() => root.unmount());

    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => act(() => createRoot(document.createElement('div')).render(<Shows />))).toThrow(
      /no navigator is provided/,
    );
    error.mockRestore();
  });
});
