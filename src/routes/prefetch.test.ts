import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGet } from '../../libs/get/get';
import { lazyPage } from '../../libs/get/lazy_page';
import { installPrefetch } from './prefetch';

/** Idle callbacks queue up until the test lets the main thread go idle. */
let idle: (() => void)[] = [];
async function goIdle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    const due = idle;
    idle = [];
    due.forEach((task) => task());
  }
}

function setup() {
  const g = createGet((run) => run());
  const loadMain = vi.fn(async () => ({ MainPage: () => null }));
  const loadInquiry = vi.fn(async () => ({ InquiryPage: () => null }));
  g.navigator.setRoutes([
    { name: '/splash', page: () => null },
    { name: '/main', page: lazyPage(loadMain, 'MainPage') },
    { name: '/codeInquiry', page: lazyPage(loadInquiry, 'InquiryPage') },
  ]);
  g.navigator.offAllNamed('/splash');
  return { nav: g.navigator, loadMain, loadInquiry, stop: installPrefetch(g.navigator) };
}

describe('installPrefetch', () => {
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads the main shell during the splash, and its next pages only once the shell has settled', async () => {
    const { nav, loadMain, loadInquiry } = setup();
    await goIdle();
    expect(loadMain).toHaveBeenCalledTimes(1);
    expect(loadInquiry).not.toHaveBeenCalled();

    nav.offAllNamed('/main');
    nav.setTransitioning(true); // the view starts the splash's exit after its commit
    await goIdle();
    expect(loadInquiry).not.toHaveBeenCalled();

    nav.setTransitioning(false);
    await goIdle();
    expect(loadInquiry).toHaveBeenCalledTimes(1);
  });

  it('loads nothing more once stopped, whether before the main shell or while it settles', async () => {
    for (const stopWhile of ['splash', 'transition'] as const) {
      const { nav, loadInquiry, stop } = setup();
      await goIdle();
      if (stopWhile === 'splash') stop();
      nav.offAllNamed('/main');
      nav.setTransitioning(true);
      await goIdle();
      if (stopWhile === 'transition') stop();
      nav.setTransitioning(false);
      await goIdle();
      expect(loadInquiry, stopWhile).not.toHaveBeenCalled();
    }
  });
});
