// What the browser benchmarks share: Chromium's flags, a phone-sized page at 4× CPU throttle, and
// the blank page most figures are measured against, loaded the same way in the same browser.
import { createServer, type Server } from 'node:http';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import type { OpenOptions } from '../../tests/e2e/harness';
import { freePort } from '../../tests/e2e/e2e_env';

export const CPU_THROTTLE = 4;
export const VIEWPORT = { width: 360, height: 800 };
export const RUN_TIMEOUT_MS = 60_000;

/** Loopback only, through Chromium's own resolver: every other name fails, nothing is intercepted. */
export const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

export const PHONE: BrowserContextOptions = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // the phone's web view has no service worker; a browser tab's would serve later loads itself
  serviceWorkers: 'block',
};

/**
 * The app as the lookup and grid benches open it (simulator host): splash-only ad mode, so no reward
 * gate, interstitials or feed ads; consent given and the guides seen; on the main shell.
 */
export const SPLASH_ONLY_MAIN: OpenOptions = {
  store: { privacy_accept: true, isShowTemporaryGuide: true, isHideCoverGuide: true },
  host: { onlySplashAd: true, adDurationMs: 50, variableChannel: '004' },
  viewport: VIEWPORT,
  route: '/main',
};

export const PHONE_CONDITIONS = `Chromium CPU ×${CPU_THROTTLE}, ${VIEWPORT.width}×${VIEWPORT.height} at 2×`;

export const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>';

export async function throttle(page: Page, rate = CPU_THROTTLE): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh phone-sized context and page, throttled. */
export async function throttledPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await throttle(page);
  return { page, close: () => context.close() };
}

/** Serves the blank page, and any other fixed pages by path, on loopback. */
export async function servePages(
  pages: Record<string, string> = {},
): Promise<{ url: string; server: Server; close: () => void }> {
  const port = Number(process.env.BENCH_BLANK_PORT ?? 0) || (await freePort());
  const server = createServer((req, res) => {
    const body = pages[req.url ?? '/'] ?? BLANK_PAGE;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, server, close: () => server.close() };
}

/** First contentful paint of a page in a fresh throttled context. */
export async function firstPaint(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttledPage(browser);
  try {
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
    await close();
  }
}

export const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;

/** "name   median … min … max …" for a row of figures in ms. */
export function row(
  name: string,
  values: readonly number[],
  middle: (v: readonly number[]) => number,
): string {
  return `${name.padEnd(34)} median ${ms(middle(values))}   min ${ms(Math.min(...values))}   max ${ms(Math.max(...values))}`;
}

/**
 * The page's frame step: the median time between its animation frames over `frames` frames. A
 * figure that ends at a frame moves in steps of it.
 */
export async function frameStep(page: Page, frames = 30): Promise<number> {
  // plain JavaScript text, so the bundler's helpers never reach the page
  return page.evaluate(`new Promise((resolve) => {
    const times = [];
    const tick = (now) => {
      times.push(now);
      if (times.length <= ${frames}) return requestAnimationFrame(tick);
      const steps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
      resolve(steps[steps.length >> 1]);
    };
    requestAnimationFrame(tick);
  })`);
}
