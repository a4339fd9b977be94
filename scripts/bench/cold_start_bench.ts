// Start of the release build in a phone-sized Chromium at 4× CPU throttle, beside floors loaded the
// same way in the same browser, rounds interleaved: navigation start to the first paint of the
// splash (the static first screen: its text and both of its pictures on screen) beside the same
// page with its start script taken out; that page beside a blank page; the main shell usable on a
// cold start (a fresh profile) and on a warm one (the same profile after two loads, so the code
// cache serves it), beside the blank page; and the splash's exit, measured from the main shell's
// first commit to its first settled frame. The build has the web host, so ads are off
// (splash-only: the splash finishes at once), as on a phone without the ad SDK.
// Every request stays on loopback through Chromium's own host resolver; nothing is intercepted.
//
// BENCH_RUNS (default 11), BENCH_WEB_PORT and BENCH_BLANK_PORT (default: free ports).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../chromium_path';
import { freePort } from '../../tests/e2e/e2e_env';
import {
  BLANK_PAGE,
  LOOPBACK_ONLY,
  PHONE,
  PHONE_CONDITIONS,
  RUN_TIMEOUT_MS,
  firstPaint,
  row,
  servePages,
  throttle,
} from './browser';
import { median, reportGoal } from './goals';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 11));
const SPLASH_GOAL = 1.15;
const STATIC_GOAL = 1.5;
const COLD_GOAL = 8;
const WARM_GOAL = 5.5;
/** Loads of the same profile before the measured warm one: the second stores the code cache, the third uses it. */
const WARMING_LOADS = 2;
const VITE = 'node_modules/vite/bin/vite.js';

/** Consent given and the one-time guides seen: the start runs straight through to the tabs. */
const STORE: Record<string, string> = {
  'CapacitorStorage.privacy_accept': 'b:1',
  'CapacitorStorage.isShowTemporaryGuide': 'b:1',
  'CapacitorStorage.isHideCoverGuide': 'b:1',
};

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
  /** the main shell first in the document: the splash's exit begins */
  mainCommitted?: number;
  /** the frame after the main shell is the only page, with its tab bar and no transition */
  mainReady?: number;
  /** script files fetched until then, and their bytes as sent */
  scripts?: number;
  scriptBytes?: number;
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
    if (document.querySelector('.get-page[data-route="/main"]')) marks.mainCommitted ??= performance.now();
    const pages = document.querySelectorAll('.get-page');
    const ready =
      pages.length === 1 &&
      pages[0].getAttribute('data-route') === '/main' &&
      document.querySelector('.get-page-enter, .get-page-exit') === null &&
      document.querySelector('.bottom-bar') !== null;
    if (ready) {
      requestAnimationFrame(() => {
        if (marks.mainReady !== undefined) return;
        marks.mainReady = performance.now();
        const scripts = performance.getEntriesByType('resource').filter((e) => /\\.m?js(\\?|$)/.test(e.name));
        marks.scripts = scripts.length;
        marks.scriptBytes = scripts.reduce((n, e) => n + (e.encodedBodySize || 0), 0);
      });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const STATIC_PICTURES = ['static-splash-bg', 'static-splash-icon'];

let browser: Browser | undefined;

type Start = Required<Marks>;

const startDone = (pictures: string[]) => {
  const m = (window as unknown as { __coldStart?: Marks }).__coldStart;
  return (
    m?.fcp !== undefined &&
    m.splashPage !== undefined &&
    m.mainReady !== undefined &&
    pictures.every((p) => m.pictures[p] !== undefined)
  );
};

async function load(page: Page, url: string): Promise<Start> {
  await page.goto(url, { timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction(startDone, STATIC_PICTURES, { timeout: RUN_TIMEOUT_MS });
  return (await page.evaluate(() => (window as unknown as { __coldStart: Marks }).__coldStart)) as Start;
}

/** Starts in a fresh profile; with `warm`, the measured start is the one after WARMING_LOADS in the same profile. */
async function appRun(url: string, warm = false): Promise<Start> {
  const context = await browser!.newContext(PHONE);
  try {
    await context.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(STORE)})) localStorage.setItem(k, v);`,
    });
    await context.addInitScript({ content: RECORD_MARKS });
    const page = await context.newPage();
    await throttle(page);
    if (warm) for (let i = 0; i < WARMING_LOADS; i++) await load(page, url);
    return await load(page, url);
  } finally {
    await context.close();
  }
}

/** First paint of the release page with its start script taken out: the static first screen alone. */
async function staticRun(url: string): Promise<number> {
  const context = await browser!.newContext(PHONE);
  try {
    await context.addInitScript({ content: RECORD_MARKS });
    const page = await context.newPage();
    await throttle(page);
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
    await context.close();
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

const ratioText = (value: number, floor: number) => `×${(value / floor).toFixed(2)}`;

async function main(): Promise<void> {
  const webPort = Number(process.env.BENCH_WEB_PORT ?? 0) || (await freePort());
  const pages = await servePages({ '/cjk': CJK_LINE_PAGE });
  const blankUrl = pages.url;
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
      LOOPBACK_ONLY,
    ],
  });
  try {
    const conditions = `start: ${RUNS} interleaved rounds, medians, ${PHONE_CONDITIONS}, release build (vite preview, web host: splash-only, no ads, no service worker), consent given`;
    console.log(conditions);
    // the first loads warm the caches of the machine; they are not counted
    await firstPaint(browser, blankUrl);
    await appRun(app.url);
    const blanks: number[] = [];
    const cjk: number[] = [];
    const staticOnly: number[] = [];
    const splash: number[] = [];
    const fcp: number[] = [];
    const pictures: number[][] = STATIC_PICTURES.map(() => []);
    const splashPage: number[] = [];
    const exit: number[] = [];
    const cold: number[] = [];
    const warm: number[] = [];
    const warmExit: number[] = [];
    let scripts = 0;
    let scriptBytes = 0;
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await firstPaint(browser, blankUrl));
      cjk.push(await firstPaint(browser, cjkUrl));
      staticOnly.push(await staticRun(`${app.url}static-only.html`));
      const marks = await appRun(app.url);
      splash.push(Math.max(marks.fcp, ...STATIC_PICTURES.map((p) => marks.pictures[p])));
      fcp.push(marks.fcp);
      STATIC_PICTURES.forEach((p, j) => pictures[j].push(marks.pictures[p]));
      splashPage.push(marks.splashPage);
      exit.push(marks.mainReady - marks.mainCommitted);
      cold.push(marks.mainReady);
      ({ scripts, scriptBytes } = marks);
      const again = await appRun(app.url, true);
      warm.push(again.mainReady);
      warmExit.push(again.mainReady - again.mainCommitted);
    }
    const rows: [string, number[]][] = [
      ['blank page, first paint', blanks],
      ['  same, one Chinese line', cjk],
      ['release page without its script', staticOnly],
      ['splash, first paint', splash],
      ['  first contentful paint', fcp],
      ...STATIC_PICTURES.map((p, j): [string, number[]] => [`  ${p}`, pictures[j]]),
      ['splash page, first frame', splashPage],
      ['main shell usable, cold start', cold],
      ['  splash exit (shell commit → settled)', exit],
      ['main shell usable, warm start', warm],
      ['  splash exit, warm', warmExit],
    ];
    for (const [name, values] of rows) console.log(row(name, values, median));
    console.log(
      `scripts fetched until the shell is usable: ${scripts} files, ${(scriptBytes / 1024).toFixed(1)} KB as sent`,
    );
    const base = median(blanks);
    const bare = median(staticOnly);
    const blankText = `blank page ${base.toFixed(0)} ms`;
    const goals: [string, number, number, number, string][] = [
      [
        'splash first paint',
        median(splash),
        bare,
        SPLASH_GOAL,
        `release page without its script ${bare.toFixed(0)} ms`,
      ],
      ['that static screen', bare, base, STATIC_GOAL, blankText],
      ['main shell usable, cold start', median(cold), base, COLD_GOAL, blankText],
      ['main shell usable, warm start', median(warm), base, WARM_GOAL, blankText],
    ];
    for (const [what, value, floor, goal, floorText] of goals) {
      reportGoal({
        what,
        now: `${value.toFixed(0)} ms, ${ratioText(value, floor)}`,
        floor: floorText,
        target: `≤ ×${goal}`,
        ratio: value / floor / goal,
        holds: value / floor <= goal,
        conditions,
      });
    }
  } finally {
    await browser.close();
    app.stop();
    rmSync(app.outDir, { recursive: true, force: true });
    pages.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
