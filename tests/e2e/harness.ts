// Browser tests drive the system Chromium (never a downloaded one) at a phone viewport.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { e2eAppUrl } from './e2e_env';
import type { ZorvHostWindow } from '../../src/contract/host_window';

export { e2eAppUrl };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenOptions {
  /** host settings for the first load, sent as ?host.<name>=<value> */
  host?: Record<string, string | number | boolean>;
  /** key-value store entries present before the app starts (e.g. consent already given) */
  store?: Record<string, string | boolean>;
  viewport?: { width: number; height: number };
  /** wait for this route to be on top before returning */
  route?: string;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** name of the topmost route */
  currentRoute(): Promise<string>;
  close(): Promise<void>;
}

/** Values as the app's store writes them through Capacitor Preferences on the web. */
function storeEntries(store: Record<string, string | boolean>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(store)) {
    out[`CapacitorStorage.${key}`] = typeof value === 'boolean' ? (value ? 'b:1' : 'b:0') : `s:${value}`;
  }
  return out;
}

export async function openApp(options: OpenOptions = {}): Promise<AppPage> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: options.viewport ?? { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (options.store) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storeEntries(options.store));
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const query = new URLSearchParams();
  for (const [k, v] of Object.entries(options.host ?? {})) query.set(`host.${k}`, String(v));
  const qs = query.toString();
  await page.goto(`${e2eAppUrl()}${qs ? `?${qs}` : ''}`);
  const app: AppPage = {
    page,
    context,
    currentRoute: () => page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.currentRoute),
    close: () => context.close(),
  };
  await page.waitForFunction(() => Boolean((window as unknown as ZorvWindow).zorvApp));
  if (options.route) await waitForRoute(page, options.route);
  return app;
}

export async function waitForRoute(page: Page, route: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (r) => (window as unknown as ZorvWindow).zorvApp?.Get.currentRoute === r,
    route,
    { timeout },
  );
}

/** What the simulator host recorded (see host/README.md). */
export async function hostCalls(
  page: Page,
  channel?: string,
): Promise<{ channel: string; method: string; arguments: unknown }[]> {
  return page.evaluate((c) => {
    const calls = (window as unknown as ZorvWindow).zorvHost.calls;
    return JSON.parse(JSON.stringify(c ? calls.filter((x) => x.channel === c) : calls));
  }, channel);
}

/** The app's test hook is untyped on purpose: tests reach into whatever modules it exposes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyModules = Record<string, any>;

export interface ZorvWindow {
  zorvApp: {
    Get: {
      currentRoute: string;
      toNamed(name: string, args?: unknown): Promise<unknown>;
      back(r?: unknown): void;
    };
  } & AnyModules;
  zorvHost: ZorvHostWindow;
}

/** The two phone sizes every screen is checked at. */
export const PHONES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
];

/** A screenshot into test-results/<folder>/<name>_<width>.png, after the route transition settled. */
export async function shoot(page: Page, folder: string, name: string): Promise<void> {
  const { width } = page.viewportSize()!;
  await page.waitForTimeout(350);
  mkdirSync(`test-results/${folder}`, { recursive: true });
  await page.screenshot({ path: `test-results/${folder}/${name}_${width}.png` });
}

/** Closes the simulated full-screen ad of that kind once it shows. */
export async function closeAd(page: Page, kind: 'splash' | 'interstitial' | 'reward'): Promise<void> {
  const ad = page.locator(`[data-sim-ad="${kind}"]`);
  await ad.waitFor({ state: 'visible' });
  await ad.locator('[data-sim-ad-close]').click();
  await ad.waitFor({ state: 'detached' });
}
