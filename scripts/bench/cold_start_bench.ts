// Cold start of the app in a phone-sized Chromium at 4× CPU throttle: navigation start to the
// splash's first paint and to the main shell being usable (simulator, ads that close at once),
// beside a blank page loaded the same way in the same browser. Every request stays on loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, launchBrowser } from '../../tests/e2e/harness';
import { e2eAppUrl } from '../../tests/e2e/e2e_env';
import { setup, teardown } from '../../tests/e2e/global_setup';

// measure the release build, as users get it
process.env.E2E_BUILD ??= '1';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_THROTTLE = 4;
const RUN_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 360, height: 800 };

/** Consent given and the one-time guides seen: the start runs straight through to the tabs. */
const STORE: Record<string, string> = {
  'CapacitorStorage.privacy_accept': 'b:1',
  'CapacitorStorage.isShowTemporaryGuide': 'b:1',
  'CapacitorStorage.isHideCoverGuide': 'b:1',
};
/** Simulated ads close after 1 ms. */
const HOST_QUERY = '?host.adDurationMs=1';

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>';

interface Marks {
  splashPaint?: number;
  mainReady?: number;
}

/**
 * Runs in the page before its scripts: records, on the frame after it happens, when the splash
 * is first drawn and when the main shell is on top with its tab bar, no ad over it and no
 * transition running. Plain JavaScript text, so the bundler's helpers never reach the page.
 */
const RECORD_MARKS = `(() => {
  const marks = {};
  window.__coldStart = marks;
  const check = () => {
    const app = window.zorvApp;
    if (marks.splashPaint === undefined && document.querySelector('.splash-page')) {
      requestAnimationFrame(() => (marks.splashPaint ??= performance.now()));
    }
    const ready =
      app !== undefined &&
      app.Get.currentRoute === '/main' &&
      !app.navigator.transitioning &&
      document.querySelector('.bottom-bar') !== null &&
      document.querySelector('[data-sim-ad]') === null;
    if (ready) requestAnimationFrame(() => (marks.mainReady ??= performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function phoneContext(): Promise<BrowserContext> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // loopback only: anything else is refused before it leaves the browser
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local = protocol === 'data:' || hostname === '127.0.0.1' || hostname === 'localhost';
    return local ? route.continue() : route.abort('blockedbyclient');
  });
  return context;
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return page;
}

async function appRun(): Promise<Required<Marks>> {
  const context = await phoneContext();
  try {
    await context.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(STORE)})) localStorage.setItem(k, v);`,
    });
    await context.addInitScript({ content: RECORD_MARKS });
    const page = await throttledPage(context);
    await page.goto(`${e2eAppUrl()}${HOST_QUERY}`, { timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __coldStart?: Marks }).__coldStart;
        return m?.splashPaint !== undefined && m.mainReady !== undefined;
      },
      undefined,
      { timeout: RUN_TIMEOUT_MS },
    );
    return (await page.evaluate(
      () => (window as unknown as { __coldStart: Marks }).__coldStart,
    )) as Required<Marks>;
  } finally {
    await context.close();
  }
}

async function blankRun(url: string): Promise<number> {
  const context = await phoneContext();
  try {
    const page = await throttledPage(context);
    await page.goto(url, { timeout: RUN_TIMEOUT_MS });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list, observer) => {
            const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
            if (paint) {
              observer.disconnect();
              resolve(paint.startTime);
            }
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;

async function main(): Promise<void> {
  const blank = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(BLANK_PAGE);
  });
  await new Promise<void>((resolve) => blank.listen(0, '127.0.0.1', resolve));
  const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;
  await setup();
  try {
    console.log(
      `cold start, ${RUNS} runs, CPU ×${CPU_THROTTLE}, ${VIEWPORT.width}×${VIEWPORT.height}, ${process.env.E2E_BUILD === '1' ? 'release build' : 'dev server'}`,
    );
    // the first load warms caches (and on the dev server transforms every module); that run is not counted
    await appRun();
    const splash: number[] = [];
    const main: number[] = [];
    const blanks: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await blankRun(blankUrl));
      const marks = await appRun();
      splash.push(marks.splashPaint);
      main.push(marks.mainReady);
    }
    const rows: [string, number[]][] = [
      ['blank page, first paint', blanks],
      ['splash, first paint', splash],
      ['main shell, usable', main],
    ];
    for (const [name, values] of rows) {
      console.log(
        `${name.padEnd(26)} median ${ms(median(values))}   min ${ms(Math.min(...values))}   max ${ms(Math.max(...values))}`,
      );
    }
    const base = median(blanks);
    console.log(
      `splash / blank ×${(median(splash) / base).toFixed(1)}, main shell / blank ×${(median(main) / base).toFixed(1)}`,
    );
  } finally {
    await closeBrowser();
    await teardown();
    blank.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
