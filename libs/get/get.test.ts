import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { GetxController } from './controller';
import { createGet } from './get';

class Recorder extends GetxController {
  readonly log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onReady() {
    this.log.push('ready');
  }
  override onClose() {
    this.log.push('close');
  }
}
class PageLogic extends Recorder {}
class MainLogic extends Recorder {}
class WebLogic extends Recorder {}
class HomeLogic extends Recorder {}
class SheetLogic extends Recorder {}

function setup() {
  const frames: (() => void)[] = [];
  const g = createGet((run) => frames.push(run));
  const flush = () => frames.splice(0).forEach((f) => f());
  g.navigator.setRoutes(
    ['/splash', '/main', '/webView', '/codeInquiry', '/violationInquiry'].map((name) => ({
      name,
      page: () => null,
      binding:
        name === '/main'
          ? (owner) => g.registry.lazyPut(HomeLogic, () => new HomeLogic(), { owner })
          : undefined,
    })),
  );
  return { ...g, flush };
}

describe('controller lifetime', () => {
  it('runs init at registration, ready after the frame, close when the owning route leaves', async () => {
    const { navigator, registry, flush } = setup();
    navigator.offAllNamed('/splash');
    const done = navigator.toNamed('/codeInquiry', { carInfo: '粤B12345' });
    const logic = registry.put(new PageLogic(), { owner: navigator.current!.key });
    expect(logic.log).toEqual(['init']);
    expect(logic.routeArgs).toEqual({ carInfo: '粤B12345' });
    flush();
    expect(logic.log).toEqual(['init', 'ready']);
    navigator.back('result');
    expect(await done).toBe('result');
    expect(logic.log).toEqual(['init', 'ready', 'close']);
    expect(registry.isRegistered(PageLogic)).toBe(false);
  });

  it('returns the held instance when the same type is registered again', () => {
    const { registry } = setup();
    const first = registry.put(new PageLogic());
    const second = registry.put(new PageLogic());
    expect(second).toBe(first);
    expect(first.log).toEqual(['init']);
  });

  it('keeps permanent controllers through a whole-stack replacement and closes the rest', () => {
    const { navigator, registry } = setup();
    navigator.offAllNamed('/splash');
    const splash = registry.put(new PageLogic(), { owner: navigator.current!.key });
    navigator.offAllNamed('/main');
    const main = registry.put(new MainLogic(), { owner: navigator.current!.key, permanent: true });
    expect(splash.isClosed).toBe(true);
    navigator.offAllNamed('/main');
    expect(main.isClosed).toBe(false);
    expect(registry.find(MainLogic)).toBe(main);
  });

  it('gives two stacked web pages their own controllers; closing the upper leaves the lower', () => {
    const { navigator, registry } = setup();
    navigator.offAllNamed('/main');
    void navigator.toNamed('/webView', { webUrl: 'a' });
    const lower = registry.put(new WebLogic(), { tag: '17', owner: navigator.current!.key });
    void navigator.toNamed('/webView', { webUrl: 'b' });
    const upper = registry.put(new WebLogic(), { tag: '4242', owner: navigator.current!.key });
    expect(upper).not.toBe(lower);
    expect(upper.routeArgs.webUrl).toBe('b');
    navigator.back();
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    expect(registry.find(WebLogic, '17')).toBe(lower);
  });

  it('never closes the page controller when a dialog or sheet above it closes', async () => {
    const { navigator, registry } = setup();
    navigator.offAllNamed('/main');
    void navigator.toNamed('/violationInquiry');
    const pageKey = navigator.current!.key;
    const page = registry.put(new PageLogic(), { owner: pageKey });
    const sheet = navigator.overlay('sheet', () => null);
    // made while the sheet is open, by the page: belongs to the page's route
    const late = registry.put(new SheetLogic(), { owner: pageKey });
    expect(navigator.currentRoute).toBe('/sheet');
    navigator.back('粤');
    expect(await sheet.result).toBe('粤');
    expect(page.isClosed).toBe(false);
    expect(late.isClosed).toBe(false);
    navigator.back();
    expect(late.isClosed).toBe(true);
  });

  it('creates a binding lazily on first find and closes it with its route', () => {
    const { navigator, registry } = setup();
    navigator.offAllNamed('/main');
    expect(registry.isRegistered(HomeLogic)).toBe(true);
    const home = registry.find(HomeLogic);
    expect(home.log).toEqual(['init']);
    navigator.offAllNamed('/splash');
    expect(home.isClosed).toBe(true);
  });

  it("resolves a route's lazy binding when the page registers the same type: the binding's instance wins", () => {
    const { navigator, registry } = setup();
    navigator.offAllNamed('/main');
    const fromPage = new HomeLogic();
    const held = registry.put(fromPage, { owner: navigator.current!.key });
    expect(held).not.toBe(fromPage);
    expect(held.log).toEqual(['init']);
    expect(fromPage.log).toEqual([]);
    expect(registry.find(HomeLogic)).toBe(held);
    navigator.offAllNamed('/splash');
    expect(held.isClosed).toBe(true);
  });

  it('does not run ready for a controller closed before its first frame', () => {
    const { navigator, registry, flush } = setup();
    navigator.offAllNamed('/main');
    void navigator.toNamed('/codeInquiry');
    const logic = registry.put(new PageLogic(), { owner: navigator.current!.key });
    navigator.back();
    flush();
    expect(logic.log).toEqual(['init', 'close']);
  });
});

describe('navigation', () => {
  it('keeps argument values exactly as given', () => {
    const { navigator } = setup();
    enum Kind {
      a,
      b,
    }
    const params = { nested: true };
    navigator.offAllNamed('/main');
    void navigator.toNamed('/webView', { type: Kind.b, params });
    expect(navigator.current!.args.type).toBe(Kind.b);
    expect(navigator.current!.args.params).toBe(params);
  });

  it('throws on an unknown route; a release build logs it and stays where it is', async () => {
    const { navigator } = setup();
    navigator.offAllNamed('/main');
    expect(() => navigator.toNamed('/nowhere')).toThrow('/nowhere');
    expect(() => navigator.offAllNamed('/nowhere')).toThrow('/nowhere');
    expect(navigator.currentRoute).toBe('/main');
    navigator.unknownRoutes = 'ignore';
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await navigator.toNamed('/nowhere')).toBeUndefined();
    navigator.offAllNamed('/nowhere');
    expect(navigator.currentRoute).toBe('/main');
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('resolves every completion when the stack is replaced', async () => {
    const { navigator } = setup();
    navigator.offAllNamed('/main');
    const a = navigator.toNamed('/codeInquiry');
    navigator.offAllNamed('/main');
    expect(await a).toBeUndefined();
  });
});

describe('covered routes', () => {
  it('a route is covered while another lies above it or a transition runs', () => {
    const { navigator } = setup();
    navigator.offAllNamed('/main');
    const main = navigator.current!.key;
    expect(navigator.isCovered(main)).toBe(false);
    void navigator.overlay('dialog', () => null);
    expect(navigator.isCovered(main)).toBe(true);
    navigator.back();
    navigator.setTransitioning(true);
    expect(navigator.isCovered(main)).toBe(true);
    expect(navigator.isCovered()).toBe(true);
    navigator.setTransitioning(false);
    expect(navigator.isCovered()).toBe(false);
  });
});

describe('system back', () => {
  it('is refused by a dialog that refuses back, and by a guard that says no', async () => {
    const { navigator } = setup();
    navigator.offAllNamed('/main');
    void navigator.toNamed('/codeInquiry');
    void navigator.overlay('dialog', () => null, { backAllowed: false });
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/dialog');
    navigator.back();
    navigator.setBackGuard(navigator.current!.key, () => false);
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/codeInquiry');
    navigator.setBackGuard(navigator.current!.key, undefined);
    await navigator.systemBack();
    expect(navigator.currentRoute).toBe('/main');
  });

  it('leaves the app from the last route', async () => {
    const { navigator } = setup();
    navigator.offAllNamed('/main');
    navigator.onExit = vi.fn();
    await navigator.systemBack();
    expect(navigator.onExit).toHaveBeenCalledOnce();
    expect(navigator.currentRoute).toBe('/main');
  });
});

describe('rebuild groups', () => {
  it("update(['page']) reaches only the builders of that group; update() reaches all", () => {
    const c = new PageLogic();
    const seen: string[] = [];
    const stops = ['page', 'bottomBar'].map((id) =>
      reaction(
        () => c.rebuildVersion(id),
        () => seen.push(id),
      ),
    );
    c.update(['page']);
    expect(seen).toEqual(['page']);
    c.update();
    expect(seen).toEqual(['page', 'page', 'bottomBar']);
    stops.forEach((s) => s());
  });
});

describe('controller scope', () => {
  class Service {}
  class Finder extends GetxController {
    found(): Service {
      return this.find(Service);
    }
    nav() {
      return this.scope.navigator;
    }
  }

  it('finds what is held beside it in its own registry, not in another', () => {
    const one = createGet(() => {});
    const other = createGet(() => {});
    const service = one.registry.put(new Service());
    other.registry.put(new Service());
    const finder = one.registry.put(new Finder());
    expect(finder.found()).toBe(service);
    expect(finder.nav()).toBe(one.navigator);
  });

  it('fails before it is registered', () => {
    expect(() => new Finder().found()).toThrow(/before it was registered/);
  });
});
