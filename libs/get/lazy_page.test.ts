import { describe, expect, it, vi } from 'vitest';
import { GetxController } from './controller';
import { createGet } from './get';
import { lazyPage } from './lazy_page';

class ShellLogic extends GetxController {}

/** A module whose arrival the test decides; after a failure the next load waits afresh. */
function deferredModule() {
  type Module = { ShellPage: () => null };
  let gate!: { promise: Promise<Module>; resolve: (m: Module) => void; reject: (e: Error) => void };
  const fresh = () => {
    let resolve!: (m: Module) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<Module>((res, rej) => ((resolve = res), (reject = rej)));
    gate = { promise, resolve, reject };
  };
  fresh();
  const load = vi.fn(() => gate.promise);
  return {
    load,
    arrive: () => gate.resolve({ ShellPage: () => null }),
    fail: (e: Error) => {
      const failing = gate;
      fresh();
      failing.reject(e);
    },
  };
}

function setup() {
  const g = createGet((run) => run());
  const shell = deferredModule();
  g.navigator.setRoutes([
    { name: '/splash', page: () => null },
    { name: '/web', page: () => null },
    {
      name: '/main',
      page: lazyPage(shell.load, 'ShellPage'),
      binding: (owner) => void g.registry.put(new ShellLogic(), { owner }),
    },
  ]);
  g.navigator.offAllNamed('/splash');
  const names = () => g.navigator.state.stack.map((e) => e.name);
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ...g, shell, names, settled };
}

describe('lazy pages', () => {
  it('push waits for the code, then shows the page and registers its binding', async () => {
    const { navigator, registry, shell, names, settled } = setup();
    navigator.offAllNamed('/main');
    expect(names()).toEqual(['/splash']);
    expect(navigator.loading).toBe(true);
    expect(registry.isRegistered(ShellLogic)).toBe(false);
    shell.arrive();
    await settled();
    expect(names()).toEqual(['/main']);
    expect(registry.isRegistered(ShellLogic)).toBe(true);
    expect(navigator.loading).toBe(false);
    // loaded once; later pushes are immediate
    void navigator.toNamed('/main');
    expect(names()).toEqual(['/main', '/main']);
    expect(shell.load).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of navigations made while a page loads', async () => {
    const { navigator, shell, names, settled } = setup();
    const done = navigator.toNamed('/main');
    void navigator.toNamed('/web');
    navigator.back('from web');
    navigator.back('from main');
    expect(names()).toEqual(['/splash']);
    shell.arrive();
    await settled();
    expect(names()).toEqual(['/splash']);
    expect(await done).toBe('from main');
  });

  it('system back while a page loads applies once it is shown', async () => {
    const { navigator, shell, names, settled } = setup();
    void navigator.toNamed('/main');
    const back = navigator.systemBack();
    shell.arrive();
    await back;
    await settled();
    expect(names()).toEqual(['/splash']);
  });

  it('a failed load drops that navigation alone, logs it, and the next push loads again', async () => {
    const { navigator, shell, names, settled } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = navigator.toNamed('/main');
    void navigator.toNamed('/web');
    await settled();
    shell.fail(new Error('offline'));
    expect(await done).toBeUndefined();
    await settled();
    expect(names()).toEqual(['/splash', '/web']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('/main'), expect.any(Error));
    error.mockRestore();

    void navigator.toNamed('/main');
    shell.arrive();
    await settled();
    expect(names()).toEqual(['/splash', '/web', '/main']);
    expect(shell.load).toHaveBeenCalledTimes(2);
  });

  it('prefetch loads ahead, so the push is immediate; building before the load is an error', async () => {
    const { navigator, shell, names } = setup();
    const page = navigator.route('/main')!.page;
    expect(() => page()).toThrow(/before its code was loaded/);
    const ahead = navigator.prefetch('/main');
    shell.arrive();
    await ahead;
    navigator.offAllNamed('/main');
    expect(names()).toEqual(['/main']);
    await expect(navigator.prefetch('/splash')).resolves.toBeUndefined();
  });

  it('a dialog opened while a page loads answers its own key, and removing it closes the dialog alone', async () => {
    const { navigator, shell, names, settled } = setup();
    const splashKey = navigator.current!.key;
    navigator.offAllNamed('/main');
    // queued behind the shell's code: the top of the stack is still the splash
    const dialog = navigator.overlay('dialog', () => null, { name: '/guide' });
    expect(dialog.key).not.toBe(splashKey);
    navigator.remove(dialog.key);
    shell.arrive();
    await settled();
    expect(names()).toEqual(['/main']);
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('removing a dialog shown above a page that loaded later leaves the page', async () => {
    const { navigator, shell, names, settled } = setup();
    navigator.offAllNamed('/main');
    const dialog = navigator.overlay('dialog', () => null, { name: '/guide' });
    shell.arrive();
    await settled();
    expect(names()).toEqual(['/main', '/guide']);
    navigator.remove(dialog.key);
    navigator.remove(dialog.key); // a second close finds it gone
    expect(names()).toEqual(['/main']);
  });

  it('a module without the named page fails its load', async () => {
    const page = lazyPage(async () => ({ Other: () => null }) as Record<string, () => null>, 'Missing');
    await expect(page.load!()).rejects.toThrow(/no page Missing/);
    expect(page.loaded).toBe(false);
  });
});
