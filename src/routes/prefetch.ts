// Loads the code of the routes a user is likely to open next while the main thread has nothing
// else to do, so a tap never waits for a download: the main shell while the splash runs, then
// what the main shell and its tabs open, one page per idle period.
import { when } from 'mobx';
import type { AppRouteName } from '../common/app_routes';
import type { Navigator } from '../../libs/get';
import { MAIN_ROUTE } from '../common/app_routes';
import { AppPages } from './app_pages';
import { loadMineTab } from '../pages/main/tab_pages';

/** What the home and Mine tabs and the search button open, most used first. */
export const LIKELY_FROM_MAIN: readonly AppRouteName[] = [
  '/codeInquiry',
  '/violationInquiry',
  '/codeExplain',
  '/text',
  '/image/browser',
  '/grid/browser',
  '/sos/call',
  '/car/insurance',
  '/car/service',
  '/feedback',
  '/aboutUs',
  '/webView',
];

/** Starts loading the main shell's code; a failure is left to its push, which tries again. */
export function loadMainShell(): void {
  AppPages.pages
    .find((def) => def.name === MAIN_ROUTE)
    ?.page.load?.()
    .catch(() => {});
}

/** Runs `task` when the main thread is idle (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, 50);
}

/** Loads the routes one after another, each in an idle period of its own; failures are left to the push. */
export function prefetchInIdle(nav: Navigator, names: readonly string[]): Promise<void> {
  return names.reduce<Promise<void>>(
    (before, name) =>
      before.then(
        () =>
          new Promise<void>((resolve) =>
            whenIdle(() => void nav.prefetch(name).then(resolve, () => resolve())),
          ),
      ),
    Promise.resolve(),
  );
}

/**
 * Returns a function that stops waiting for the main shell. The main shell's routes load once it
 * has settled: the splash's exit transition leaves idle gaps between its frames, and evaluating a
 * page's module in one of them delays the shell's first usable frame. The view starts the
 * transition after its commit, so the check waits for an idle period before looking at it.
 */
export function installPrefetch(nav: Navigator): () => void {
  void prefetchInIdle(nav, [MAIN_ROUTE]);
  let stopped = false;
  let settled: (() => void) | undefined;
  const onMain = when(
    () => nav.state.stack[0]?.name === MAIN_ROUTE,
    () =>
      whenIdle(() => {
        if (stopped) return;
        settled = when(
          () => !nav.transitioning,
          () => {
            // the Mine tab first: it is one tap away and has no route of its own to prefetch
            whenIdle(() => void loadMineTab().catch(() => {}));
            void prefetchInIdle(nav, LIKELY_FROM_MAIN);
          },
        );
      }),
  );
  return () => {
    stopped = true;
    onMain();
    settled?.();
  };
}
