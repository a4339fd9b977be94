// First open of the sign grid with the most signs (warning signs): from the tap on its home tile to
// its full first screen (every cell that lies on the screen built, and each one's picture loaded,
// in the frame after that), and the longest gap between two frames from the tap until the whole
// grid is built, beside a blank page's first paint in the same browser, rounds interleaved. The
// probe in the page forces no layout: it counts cells and reads whether their pictures have loaded
// each frame, and learns which rows are on screen from an intersection observer, which the page
// computes in its own frames. Each round is a fresh profile, so no picture comes from a cache.
// Starts its own reference server and app.
//
// BENCH_GRID_RUNS (default 7, at least 3).
import type { Page } from 'playwright-core';
import { setup, teardown } from '../../tests/e2e/global_setup';
import { atEnd } from './temp';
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
const GAP_GOAL_MS = 50;
const TILE = '警告标志';
const LIST_PATH = '/other/trafficSignList';
const OPEN_TIMEOUT_MS = 20_000;
const TOTAL_TIMEOUT_MS = 420_000;

interface GridOpen {
  /** tap → the frame after every cell on screen is built and its picture loaded */
  shown: number;
  /** tap → the frame that has every cell of the grid built */
  built: number;
  /** the longest time between two frames from the tap until the grid is built */
  gap: number;
  /** tap → the sign list's answer, and the last picture on screen, fully arrived */
  listAnswered: number;
  picturesArrived: number;
  /** cells on screen, cells built at the full first screen, and cells in all */
  onScreen: number;
  cellsThen: number;
  cells: number;
}

/**
 * Runs in the page: plain JavaScript text, so the bundler's helpers never reach it. Records every
 * frame from the tap; reports once the first screen is full and the grid has as many cells as the
 * sign list the page received (which the bench hands it in \`window.__gridTotal\`).
 */
const WATCH_GRID = `(() => {
  let tappedAt = -1;
  const frames = [];
  const seen = new Map();
  let list = null;
  let shown = null;
  document.addEventListener('click', (e) => (tappedAt = e.timeStamp), { capture: true, once: true });
  const io = new IntersectionObserver((entries) => {
    for (const e of entries)
      // rows only: the page may still be sliding in sideways, and its cells come on screen with it
      seen.set(e.target, {
        top: e.boundingClientRect.top,
        on: e.boundingClientRect.top < e.rootBounds.bottom && e.boundingClientRect.bottom > e.rootBounds.top,
        below: e.boundingClientRect.top >= e.rootBounds.bottom,
        atEdge: e.boundingClientRect.bottom >= e.rootBounds.bottom,
      });
  });
  const watchList = (ul) => {
    list = ul;
    for (const slot of ul.children) io.observe(slot);
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) io.observe(n);
    }).observe(ul, { childList: true });
  };
  const frame = (now) => {
    if (tappedAt < 0) return requestAnimationFrame(frame);
    const grid = document.querySelector('.get-page[data-route="/grid/browser"]:not([inert])');
    const ul = grid && grid.querySelector('ul.grid-list');
    if (ul && ul !== list) watchList(ul);
    const slots = list ? list.children : [];
    frames.push([now, slots.length]);
    const total = window.__gridTotal;
    if (shown === null && slots.length > 0 && grid.querySelector('[aria-label="加载失败"]') === null) {
      const states = [...slots].map((slot) => seen.get(slot));
      const known = states.every((s) => s !== undefined);
      // the screen is full when a built cell lies below it, or the last one built reaches its
      // bottom edge and ends a row (no cell on screen to its right is missing)
      const last = states[states.length - 1];
      const columns = known ? states.filter((s) => s.top === states[0].top).length : 0;
      const rowEnd = known && slots.length % columns === 0;
      const full = slots.length === total || states.some((s) => s && s.below) || (known && last.atEdge && rowEnd);
      const onScreen = [...slots].filter((slot) => seen.get(slot)?.on);
      const loaded = onScreen.every((slot) => {
        const img = slot.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      // this frame paints them; they are on screen from the next
      if (known && full && loaded) {
        const srcs = new Set(onScreen.map((slot) => slot.querySelector('img').currentSrc));
        shown = { at: now, onScreen: onScreen.length, cells: slots.length, srcs };
      }
    }
    if (shown !== null && total !== undefined && slots.length >= total) {
      const built = frames.find((f) => f[1] >= total)[0];
      let gap = 0;
      let last = tappedAt;
      for (const [t] of frames) {
        if (t > built) break;
        gap = Math.max(gap, t - last);
        last = t;
      }
      requestAnimationFrame((next) => {
        // the network's share: the list's answer, and the last picture on screen, fully arrived
        const resources = performance.getEntriesByType('resource').filter((e) => e.startTime >= tappedAt);
        const listEnd = Math.max(...resources.filter((e) => e.name.includes(${JSON.stringify(LIST_PATH)})).map((e) => e.responseEnd));
        const picturesEnd = Math.max(...resources.filter((e) => shown.srcs.has(e.name)).map((e) => e.responseEnd));
        const result = {
          shown: next - tappedAt, built: built - tappedAt, gap,
          listAnswered: listEnd - tappedAt, picturesArrived: picturesEnd - tappedAt,
          onScreen: shown.onScreen, cellsThen: shown.cells, cells: slots.length,
        };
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
  const answered = page.waitForResponse(
    (r) => r.url().includes(LIST_PATH) && r.request().method() === 'POST',
    {
      timeout: OPEN_TIMEOUT_MS,
    },
  );
  await page.locator('[data-route="/main"]').getByText(TILE, { exact: true }).click({ noWaitAfter: true });
  const envelope = (await (await answered).json()) as { data?: unknown };
  if (!Array.isArray(envelope.data)) throw new Error(`${LIST_PATH} answered no list`);
  await page.evaluate(
    (n) => ((window as unknown as { __gridTotal: number }).__gridTotal = n),
    envelope.data.length,
  );
  const message = await reported;
  return JSON.parse(message.text().slice('grid-bench '.length)) as GridOpen;
}

async function main(): Promise<void> {
  const deadline = setTimeout(() => {
    console.error(`sign grid bench: no result within ${TOTAL_TIMEOUT_MS} ms`);
    void teardown().finally(() => process.exit(1));
  }, TOTAL_TIMEOUT_MS);
  const pages = await servePages();
  // the stack (and the release build's folder) goes however the run ends
  atEnd(teardown);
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
    const built = opens.map((o) => o.built);
    const listAnswered = opens.map((o) => o.listAnswered);
    const arrived = opens.map((o) => o.picturesArrived);
    const gaps = opens.map((o) => o.gap);
    const conditions = `sign grid: ${RUNS} first opens of "${TILE}", each in a fresh profile, interleaved with a blank page, medians, ${PHONE_CONDITIONS}, release build (vite preview, simulator host, splash-only), reference server on loopback`;
    console.log(conditions);
    console.log(row('blank page, first paint', blanks, median));
    console.log(row('tap → full first screen', shown, median));
    console.log(row('tap → whole grid built', built, median));
    console.log(row('  tap → sign list answered', listAnswered, median));
    console.log(row('  tap → pictures on screen arrived', arrived, median));
    console.log(row('  longest frame gap until built', gaps, median));
    for (const o of opens)
      console.log(
        `  ${o.onScreen} cells on screen, ${o.cellsThen} of ${o.cells} built at the full first screen`,
      );
    const base = median(blanks);
    const ratio = median(shown) / base;
    const gap = median(gaps);
    reportGoal({
      what: 'sign grid first open, full first screen',
      now: `${median(shown).toFixed(0)} ms, ×${ratio.toFixed(2)}; longest frame gap until built ${gap.toFixed(0)} ms`,
      floor: `blank page ${base.toFixed(0)} ms; the pictures on screen arrive at ${median(arrived).toFixed(0)} ms, ×${(median(arrived) / base).toFixed(2)} (the list at ${median(listAnswered).toFixed(0)} ms)`,
      target: `≤ ×${GOAL}, no frame gap over ${GAP_GOAL_MS} ms until built`,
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
