// Cold start of the release build in a phone-sized Chromium at 4× CPU throttle, beside a blank page
// loaded the same way in the same browser: navigation start to the first paint of the splash
// (the static first screen: its text and both of its pictures on screen), to the splash page's own
// first frame, and to the main shell being usable. The build has the web host, so ads are off
// (splash-only: the splash finishes at once), as on a phone without the ad SDK.
// Every request stays on loopback through Chromium's own host resolver; nothing is intercepted.
//
// BENCH_RUNS (default 11), BENCH_WEB_PORT and BENCH_BLANK_PORT (default: free ports).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../chromium_path';
import { freePort } from '../../tests/e2e/e2e_env';
import { median, reportGoal } from './goals';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 11));
const CPU_THROTTLE = 4;
const RUN_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 360, height: 800 };
const SPLASH_GOAL = 1.3;
const MAIN_GOAL = 4;
const VITE = 'node_modules/vite/bin/vite.js';
/** The splash slides out over the main shell for this long (the navigator's page transition). */
const EXIT_TRANSITION_MS = 300;

/** Consent given and the one-time guides seen: the start runs straight through to the tabs. */
const STORE: Record<string, string> = {
  'CapacitorStorage.privacy_accept': 'b:1',
  'CapacitorStorage.isShowTemporaryGuide': 'b:1',
  'CapacitorStorage.isHideCoverGuide': 'b:1',
};

const BLANK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>';
/**
 * For reference, not a goal: the same page with the splash's line of Chinese instead. Finding and
 * laying out a CJK system font is part of any first paint of this app.
 */
const CJK_LINE_PAGE = BLANK_PAGE.replace('<p>blank</p>', '<p>正在加载中...</p>');

interface Marks {
  /** first contentful paint */
  fcp?: number;
  /** the static screen's pictures on screen (element timing), by their names */
  pictures: Record<string, number>;
  /** the frame after the splash page was first in the document */
  splashPage?: number;
  /** the frame after the main shell is the only page, with its tab bar and no transition */
  mainReady?: number;
}

/**
 * Runs in the page before its scripts. Plain JavaScript text, so the bundler's helpers never
 * reach the page; it watches the document, not the app's objects (a release build exposes none).
 */
const RECORD_MARKS = `(() => {
  const marks = { pictures: {} };
  window.__coldStart = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp ??= e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.pictures[e.identifier] ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  const check = () => {
    if (marks.splashPage === undefined && document.querySelector('.splash-page')) {
      requestAnimationFrame(() => (marks.splashPage ??= performance.now()));
    }
    const pages = document.querySelectorAll('.get-page');
    const ready =
      pages.length === 1 &&
      pages[0].getAttribute('data-route') === '/main' &&
      document.querySelector('.get-page-enter, .get-page-exit') === null &&
      document.querySelector('.bottom-bar') !== null;
    if (ready) requestAnimationFrame(() => (marks.mainReady ??= performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const STATIC_PICTURES = ['static-splash-bg', 'static-splash-icon'];

let browser: Browser | undefined;

async function throttledPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser!.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { page, close: () => context.close() };
}

async function appRun(url: string): Promise<Required<Marks>> {
  const { page, close } = await throttledPage();
  try {
    await page.context().addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(STORE)})) localStorage.setItem(k, v);`,
    });
    await page.context().addInitScript({ content: RECORD_MARKS });
    await page.goto(url, { timeout: RUN_TIMEOUT_MS });
    await page.waitForFunction(
      (pictures) => {
        const m = (window as unknown as { __coldStart?: Marks }).__coldStart;
        return (
          m?.fcp !== undefined &&
          m.splashPage !== undefined &&
          m.mainReady !== undefined &&
          pictures.every((p) => m.pictures[p] !== undefined)
        );
      },
      STATIC_PICTURES,
      { timeout: RUN_TIMEOUT_MS },
    );
    return (await page.evaluate(
      () => (window as unknown as { __coldStart: Marks }).__coldStart,
    )) as Required<Marks>;
  } finally {
    await close();
  }
}

async function blankRun(url: string): Promise<number> {
  const { page, close } = await throttledPage();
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

/** First paint of the release page with its start script taken out: the static first screen alone. */
async function staticRun(url: string): Promise<number> {
  const { page, close } = await throttledPage();
  try {
    await page.context().addInitScript({ content: RECORD_MARKS });
    await page.goto(url, { timeout: RUN_TIMEOUT_MS });
    const marks = await page.waitForFunction(
      (pictures) => {
        const m = (window as unknown as { __coldStart?: Marks }).__coldStart;
        return m?.fcp !== undefined && pictures.every((p) => m.pictures[p] !== undefined) && m;
      },
      STATIC_PICTURES,
      { timeout: RUN_TIMEOUT_MS },
    );
    const m = (await marks.jsonValue()) as Marks;
    return Math.max(m.fcp!, ...STATIC_PICTURES.map((p) => m.pictures[p]));
  } finally {
    await close();
  }
}

/** The release build with the development settings and the web host, served by `vite preview`. */
async function serveRelease(port: number): Promise<{ url: string; stop: () => void; outDir: string }> {
  const outDir = mkdtempSync(join(tmpdir(), 'cold-start-'));
  const settings = parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>;
  const env = { ...process.env, ...settings, APP_HOST_MODE: 'web', APP_WEB_PORT: String(port) };
  const flags = ['--outDir', outDir, '--bypass-lock', '--clearScreen', 'false'];
  const build = spawnSync(
    'node',
    [VITE, 'build', '--mode', 'production', '--emptyOutDir', '--logLevel', 'warn', ...flags],
    {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (build.status !== 0) throw new Error('vite build failed');
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const withoutStart = page.replace(/<script type="module">[\s\S]*?<\/script>/, '');
  if (withoutStart === page) throw new Error('the release page has no start script to take out');
  writeFileSync(join(outDir, 'static-only.html'), withoutStart);
  const preview: ChildProcess = spawn('node', [VITE, 'preview', ...flags], { env, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  const end = Date.now() + 30_000;
  for (;;) {
    const up = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (Date.now() > end) throw new Error(`vite preview did not answer at ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, stop: () => preview.kill(), outDir };
}

const ms = (v: number) => `${v.toFixed(0).padStart(6)} ms`;

async function main(): Promise<void> {
  const webPort = Number(process.env.BENCH_WEB_PORT ?? 0) || (await freePort());
  const blankPort = Number(process.env.BENCH_BLANK_PORT ?? 0) || (await freePort());
  const blank = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/cjk' ? CJK_LINE_PAGE : BLANK_PAGE);
  });
  await new Promise<void>((resolve) => blank.listen(blankPort, '127.0.0.1', resolve));
  const blankUrl = `http://127.0.0.1:${blankPort}/`;
  const cjkUrl = `${blankUrl}cjk`;
  const app = await serveRelease(webPort);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // loopback only: every other name fails to resolve
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const conditions = `cold start: ${RUNS} runs each, interleaved with a blank page, Chromium CPU ×${CPU_THROTTLE}, ${VIEWPORT.width}×${VIEWPORT.height} at 2×, release build (vite preview, web host: splash-only, no ads), consent given`;
    console.log(conditions);
    // the first loads warm the caches of the machine; they are not counted
    await blankRun(blankUrl);
    await appRun(app.url);
    const blanks: number[] = [];
    const cjk: number[] = [];
    const staticOnly: number[] = [];
    const splash: number[] = [];
    const fcp: number[] = [];
    const pictures: number[][] = STATIC_PICTURES.map(() => []);
    const splashPage: number[] = [];
    const main: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await blankRun(blankUrl));
      cjk.push(await blankRun(cjkUrl));
      staticOnly.push(await staticRun(`${app.url}static-only.html`));
      const marks = await appRun(app.url);
      splash.push(Math.max(marks.fcp, ...STATIC_PICTURES.map((p) => marks.pictures[p])));
      fcp.push(marks.fcp);
      STATIC_PICTURES.forEach((p, j) => pictures[j].push(marks.pictures[p]));
      splashPage.push(marks.splashPage);
      main.push(marks.mainReady);
    }
    const rows: [string, number[]][] = [
      ['blank page, first paint', blanks],
      ['  same, one Chinese line', cjk],
      ['splash, first paint', splash],
      ['  same page, no script', staticOnly],
      ['  first contentful paint', fcp],
      ...STATIC_PICTURES.map((p, j): [string, number[]] => [`  ${p}`, pictures[j]]),
      ['splash page, first frame', splashPage],
      ['main shell, usable', main],
    ];
    for (const [name, values] of rows) {
      console.log(
        `${name.padEnd(26)} median ${ms(median(values))}   min ${ms(Math.min(...values))}   max ${ms(Math.max(...values))}`,
      );
    }
    const base = median(blanks);
    const splashRatio = median(splash) / base;
    const mainRatio = median(main) / base;
    reportGoal({
      what: 'splash first paint vs blank page',
      now: `${median(splash).toFixed(0)} ms vs ${base.toFixed(0)} ms, ×${splashRatio.toFixed(2)} (without its script: ×${(median(staticOnly) / base).toFixed(2)}; one Chinese line: ×${(median(cjk) / base).toFixed(2)})`,
      target: `≤ ×${SPLASH_GOAL}`,
      ratio: splashRatio / SPLASH_GOAL,
      holds: splashRatio <= SPLASH_GOAL,
      conditions,
    });
    reportGoal({
      what: 'main shell usable vs blank page',
      now: `${median(main).toFixed(0)} ms vs ${base.toFixed(0)} ms, ×${mainRatio.toFixed(2)} (the splash's ${EXIT_TRANSITION_MS} ms exit alone: ×${((base + EXIT_TRANSITION_MS) / base).toFixed(2)})`,
      target: `≤ ×${MAIN_GOAL} (splash-only)`,
      ratio: mainRatio / MAIN_GOAL,
      holds: mainRatio <= MAIN_GOAL,
      conditions,
    });
  } finally {
    await browser.close();
    app.stop();
    rmSync(app.outDir, { recursive: true, force: true });
    blank.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
