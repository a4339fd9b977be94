// Browser tests drive the system Chromium (never a downloaded one) at a phone viewport.
import { mkdirSync } from 'node:fs';
import { chromiumPath } from '../../scripts/chromium_path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { e2eAppUrl } from './e2e_env';
import type { ZorvHostWindow } from '../../libs/contract/host_window';
import { decodeStored, encodeStored, webStorageKey, type StoredValue } from '../../libs/platform/store_codec';
import { ADS_EVENT_CHANNEL } from '../../libs/contract/channels';

export { e2eAppUrl };

let browser: Browser | undefined;

/** `extraArgs` count on the first launch only (benchmarks add their own). */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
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
      ...extraArgs,
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A user who has accepted the privacy terms and seen both guides: the app opens on the main shell. */
export const RETURNING_USER = {
  privacy_accept: true,
  isShowTemporaryGuide: true,
  isHideCoverGuide: true,
} as const;

export interface OpenOptions {
  /** host settings for the first load, sent as ?host.<name>=<value> */
  host?: Record<string, string | number | boolean>;
  /** key-value store entries present before the app starts (e.g. consent already given) */
  store?: Record<string, string | boolean>;
  viewport?: { width: number; height: number };
  /** wait for this route to be on top before returning */
  route?: string;
  /** a route link opened at start, sent as the address's hash (e.g. "/indicatorLamp") */
  link?: string;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** name of the topmost route */
  currentRoute(): Promise<string>;
  close(): Promise<void>;
}

/** Values as the app's store writes them through Capacitor Preferences on the web. */
function storeEntries(store: Record<string, StoredValue>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(store)) out[webStorageKey(key)] = encodeStored(value);
  return out;
}

/** What the app's store holds for `key` in the page's persistent storage (undefined: nothing). */
export async function storedValue(page: Page, key: string): Promise<StoredValue | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), webStorageKey(key));
  return decodeStored(raw);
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
  await page.goto(`${e2eAppUrl()}${qs ? `?${qs}` : ''}${options.link ? `#${options.link}` : ''}`);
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
      transitioning: boolean;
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

/**
 * Lets the page run what is already queued: promise continuations, the next frame and the tasks it
 * scheduled. After it, a reaction to an earlier event has happened or never will.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0))),
  );
}

/** Waits for the screen to stand still: no transition or animation runs, and what they queued has run. */
export async function screenStill(page: Page): Promise<void> {
  await transitionsSettled(page);
  await settle(page);
}

/** Waits until no route transition runs and every finite animation has ended. */
export async function transitionsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !(window as unknown as ZorvWindow).zorvApp.Get.transitioning &&
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** The browser's back, returning once the app's back handler has run. */
export async function pressBack(page: Page): Promise<void> {
  const handled = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        addEventListener('popstate', () => setTimeout(() => resolve(), 0), { once: true }),
      ),
  );
  await page.goBack();
  await handled;
  await settle(page);
}

/** Waits until the native ad side has sent this event (`adType/action`), then lets the app react. */
export async function adEventSent(page: Page, event: string, adUUID?: string): Promise<void> {
  await page.waitForFunction(
    ({ event, adUUID, channel }) =>
      (window as unknown as ZorvWindow).zorvHost.events.some((e) => {
        const data = e.data as { adType: string; action: string; adUUID: string };
        return (
          e.channel === channel &&
          `${data.adType}/${data.action}` === event &&
          (adUUID === undefined || data.adUUID === adUUID)
        );
      }),
    { event, adUUID, channel: ADS_EVENT_CHANNEL },
  );
  await settle(page);
}

/** A screenshot into test-results/<folder>/<name>_<width>.png, after the route transition settled. */
export async function shoot(page: Page, folder: string, name: string): Promise<void> {
  const { width } = page.viewportSize()!;
  await transitionsSettled(page);
  mkdirSync(`test-results/${folder}`, { recursive: true });
  await page.screenshot({ path: `test-results/${folder}/${name}_${width}.png` });
}

/** Closes the simulated full-screen ad of that kind once it shows; answers the ad's identifier. */
export async function closeAd(page: Page, kind: 'splash' | 'interstitial' | 'reward'): Promise<string> {
  const ad = page.locator(`[data-sim-ad="${kind}"]`);
  await ad.waitFor({ state: 'visible' });
  const adUUID = (await ad.getAttribute('data-ad-uuid')) ?? '';
  await ad.locator('[data-sim-ad-close]').click();
  await ad.waitFor({ state: 'detached' });
  return adUUID;
}
