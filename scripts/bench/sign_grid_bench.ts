// First open of the sign grid with the most signs (warning signs): from the tap on its home tile to
// the frame after every picture on screen has been shown, with the longest gap between two frames
// meanwhile, beside a blank page's first paint in the same browser, rounds interleaved. Each round
// is a fresh profile, so no picture comes from a cache. Starts its own reference server and app.
//
// BENCH_GRID_RUNS (default 7, at least 3).
import type { Page } from 'playwright-core';
import { setup, teardown } from '../../tests/e2e/global_setup';
import {
  LOOPBACK_ONLY,
  PHONE_CONDITIONS,
  firstPaint,
  row,
  SPLASH_ONLY_MAIN,
  servePages,
  throttle,
} from './browser';
import { median, reportGoal } from './goals';

// measure the release build, as users get it
process.env.E2E_BUILD ??= '1';
import { closeBrowser, launchBrowser, openApp, type AppPage } from '../../tests/e2e/harness';

const RUNS = Math.max(3, Number(process.env.BENCH_GRID_RUNS ?? 7));
const GOAL = 4;
const GAP_GOAL_MS = 100;
const TILE = '警告标志';
const OPEN_TIMEOUT_MS = 20_000;
const TOTAL_TIMEOUT_MS = 420_000;

interface GridOpen {
  /** tap → the frame after every picture on screen shows */
  shown: number;
  /** the longest time between two frames from the tap until then */
  gap: number;
  /** pictures on screen, and cells built by then */
  onScreen: number;
  cells: number;
}

/**
 * Runs in the page: plain JavaScript text, so the bundler's helpers never reach it. Watches every
 * frame from the tap until the grid's pictures on screen have all loaded, then reports.
 */
const WATCH_GRID = `(() => {
  let tappedAt = -1;
  let last = -1;
  let gap = 0;
  document.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
  const frame = (now) => {
    if (tappedAt >= 0 && last >= 0) gap = Math.max(gap, now - Math.max(last, tappedAt));
    last = now;
    const grid = document.querySelector('.get-page[data-route="/grid/browser"]:not([inert])');
    const cells = grid ? [...grid.querySelectorAll('.grid-cell')] : [];
    const onScreen = cells
      .map((cell) => cell.querySelector('img'))
      .filter((img) => {
        if (!img) return false;
        const box = img.parentElement.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      });
    const shown =
      cells.length > 0 &&
      grid.querySelector('[aria-label="加载失败"]') === null &&
      onScreen.every((img) => img.complete && img.naturalWidth > 0);
    if (tappedAt >= 0 && shown) {
      // this frame paints them; the moment after it is when they are on screen
      setTimeout(() => {
        const result = { shown: performance.now() - tappedAt, gap, onScreen: onScreen.length, cells: cells.length };
        console.log('grid-bench ' + JSON.stringify(result));
      });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Taps the tile and resolves with what the page measured on its own clock. */
async function openGrid(page: Page): Promise<GridOpen> {
  await page.evaluate(WATCH_GRID);
  const reported = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith('grid-bench '),
    timeout: OPEN_TIMEOUT_MS,
  });
  await page.locator('[data-route="/main"]').getByText(TILE, { exact: true }).click({ noWaitAfter: true });
  const message = await reported;
  return JSON.parse(message.text().slice('grid-bench '.length)) as GridOpen;
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error(`sign grid bench: no result within ${TOTAL_TIMEOUT_MS} ms`);
    void teardown().finally(() => process.exit(1));
  }, TOTAL_TIMEOUT_MS);
  const pages = await servePages();
  await setup();
  let app: AppPage | undefined;
  try {
    const browser = await launchBrowser([LOOPBACK_ONLY]);
    const blanks: number[] = [];
    const opens: GridOpen[] = [];
    await firstPaint(browser, pages.url); // warms the machine's caches, not counted
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await firstPaint(browser, pages.url));
      app = await openApp(SPLASH_ONLY_MAIN);
      // the main shell settles and loads the routes it opens, as it would before a user's tap
      await app.page.waitForTimeout(1500);
      await throttle(app.page);
      opens.push(await openGrid(app.page));
      await app.close();
      app = undefined;
    }
    const shown = opens.map((o) => o.shown);
    const gaps = opens.map((o) => o.gap);
    const conditions = `sign grid: ${RUNS} first opens of "${TILE}", each in a fresh profile, interleaved with a blank page, medians, ${PHONE_CONDITIONS}, release build (vite preview, simulator host, splash-only), reference server on loopback`;
    console.log(conditions);
    console.log(row('blank page, first paint', blanks, median));
    console.log(row('tap → pictures on screen shown', shown, median));
    console.log(row('  longest frame gap', gaps, median));
    console.log(`  ${opens[0].onScreen} pictures on screen, ${opens[0].cells} cells built by then`);
    const base = median(blanks);
    const ratio = median(shown) / base;
    const gap = median(gaps);
    reportGoal({
      what: 'sign grid first open, pictures shown',
      now: `${median(shown).toFixed(0)} ms, ×${ratio.toFixed(2)}; longest frame gap ${gap.toFixed(0)} ms`,
      floor: `blank page ${base.toFixed(0)} ms`,
      target: `≤ ×${GOAL}, no frame gap over ${GAP_GOAL_MS} ms`,
      ratio: Math.max(ratio / GOAL, gap / GAP_GOAL_MS),
      holds: ratio <= GOAL && gap <= GAP_GOAL_MS,
      conditions,
    });
  } finally {
    clearTimeout(deadline);
    await app?.close();
    await closeBrowser();
    await teardown();
    pages.close();
  }
}

await main();
