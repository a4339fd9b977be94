// The release build as the start benches load it: built into a temporary folder (web: the browser
// deployment's host; android: the APK's web assets), served by `vite preview`, and the marks a page
// records on its own clock from navigation start to the first frame that takes a tap.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { RUN_TIMEOUT_MS } from './browser';
import { atEnd, tempDir } from './temp';

const VITE = 'node_modules/vite/bin/vite.js';

export type Target = 'web' | 'android';

/**
 * A phone's release build allows HTTPS servers only: the android build gets addresses on loopback
 * that nothing answers (the start reaches its first usable frame without a server).
 */
const ANDROID_SERVERS = {
  APP_API_BASE_URL: 'https://127.0.0.1:9/api',
  APP_SIGN_SERVER_BASE_URL: 'https://127.0.0.1:9',
  APP_H5_BASE_URL: 'https://127.0.0.1:9/h5',
};

export interface Release {
  target: Target;
  outDir: string;
  url: string;
  stop: () => void;
}

/** The settings of a release build: the development ones, the web host, and the target's own. */
function buildEnv(target: Target, port: number): NodeJS.ProcessEnv {
  const settings = parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>;
  return {
    ...process.env,
    ...settings,
    ...(target === 'android' ? ANDROID_SERVERS : {}),
    APP_HOST_MODE: 'web',
    APP_BUILD_TARGET: target,
    APP_WEB_PORT: String(port),
  };
}

/** Builds into a temporary folder (with the build's manifest), removed when the run ends. */
export function buildRelease(target: Target, port: number): string {
  const outDir = tempDir(`bench-${target}-build-`);
  const run = spawnSync(
    'node',
    [
      VITE,
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--manifest',
      'manifest.json',
      '--bypass-lock',
      '--logLevel',
      'warn',
    ],
    { env: buildEnv(target, port), stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (run.status !== 0) throw new Error(`vite build (${target}) failed`);
  return outDir;
}

/** Serves a built folder with `vite preview` on `port`, once it answers. */
export async function preview(target: Target, outDir: string, port: number): Promise<Release> {
  const child = spawn(
    'node',
    [VITE, 'preview', '--outDir', outDir, '--bypass-lock', '--clearScreen', 'false'],
    {
      env: buildEnv(target, port),
      stdio: 'ignore',
    },
  );
  const forget = atEnd(() => child.kill());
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
  return {
    target,
    outDir,
    url,
    stop: () => {
      forget();
      child.kill();
    },
  };
}

/** Consent given and the one-time guides seen: the start runs straight through to the tabs. */
export const STORE: Record<string, string> = {
  'CapacitorStorage.privacy_accept': 'b:1',
  'CapacitorStorage.isShowTemporaryGuide': 'b:1',
  'CapacitorStorage.isHideCoverGuide': 'b:1',
};

export const SEED_STORE = `for (const [k, v] of Object.entries(${JSON.stringify(STORE)})) localStorage.setItem(k, v);`;

export interface Marks {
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
  /** the script files fetched until then (full addresses, in the order they were asked for) */
  scripts?: string[];
  /** their bytes as sent */
  scriptBytes?: number;
}

/**
 * Runs in the page before its scripts. Plain JavaScript text, so the bundler's helpers never
 * reach the page; it watches the document, not the app's objects (a release build exposes none).
 */
export const RECORD_MARKS = `(() => {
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
        // every script that has arrived by then
        const scripts = performance.getEntriesByType('resource').filter((e) => /\\.m?js(\\?|$)/.test(e.name));
        marks.scripts = scripts.map((e) => e.name);
        marks.scriptBytes = scripts.reduce((n, e) => n + (e.encodedBodySize || 0), 0);
      });
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export const STATIC_PICTURES = ['static-splash-bg', 'static-splash-icon'];

export type Start = Required<Marks>;

const startDone = (pictures: string[]) => {
  const m = (window as unknown as { __coldStart?: Marks }).__coldStart;
  return (
    m?.fcp !== undefined &&
    m.splashPage !== undefined &&
    m.mainReady !== undefined &&
    pictures.every((p) => m.pictures[p] !== undefined)
  );
};

/** Loads the page and waits for the start's marks (the page must have RECORD_MARKS as an init script). */
export async function loadStart(page: Page, url: string): Promise<Start> {
  await page.goto(url, { timeout: RUN_TIMEOUT_MS });
  await page.waitForFunction(startDone, STATIC_PICTURES, { timeout: RUN_TIMEOUT_MS });
  return (await page.evaluate(() => (window as unknown as { __coldStart: Marks }).__coldStart)) as Start;
}

/**
 * The start's floor: React alone (react_floor_page.tsx), bundled for production and minified as
 * the release build is.
 */
export async function reactFloorBundle(): Promise<Uint8Array> {
  const bundle = await build({
    entryPoints: ['scripts/bench/react_floor_page.tsx'],
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    target: 'es2020',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  return bundle.outputFiles[0].contents;
}
