// The phone, as far as this machine allows: the APK's own bundle (Android build mode, laid out as
// `cap copy` does) at https://localhost in Chromium, on Capacitor's real Android bridge script, with
// the project's Java channel code answering from a JVM and stand-ins answering the maintained
// plugins. Fails on any call left unanswered, any page error and any request off the phone's origin
// other than to the reference server.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from '../../scripts/chromium_path';
import { e2eApiPort, e2eEnv } from '../e2e/e2e_env';
import { compileJvm, Phone, syncAssets, unanswered } from './phone';

const work = mkdtempSync(join(tmpdir(), 'zorv-phone-'));
const api = `http://127.0.0.1:${e2eApiPort()}`;
const env: Record<string, string> = {
  ...(parseEnv(readFileSync('.env.development', 'utf8')) as Record<string, string>),
  ...e2eEnv(),
  APP_HOST_MODE: 'web',
  APP_BUILD_TARGET: 'android',
};
let browser: Browser;
let context: BrowserContext;
let phone: Phone;

/** A debug APK's bundle: development settings, the web host mode, the Android build target. */
async function buildBundle(outDir: string): Promise<void> {
  const build = spawn('node', ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--outDir', outDir, '--bypass-lock'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  build.stdout.on('data', (d) => (log += d));
  build.stderr.on('data', (d) => (log += d));
  const code = await new Promise<number | null>((resolve) => build.on('exit', resolve));
  if (code !== 0) throw new Error(`Android bundle build failed\n${log}`);
}

beforeAll(async () => {
  const dist = join(work, 'dist');
  await buildBundle(dist);
  const publicDir = syncAssets(dist, join(work, 'assets'));
  compileJvm(join(work, 'classes'));
  phone = new Phone(join(work, 'classes'), join(work, 'native.properties'), env, publicDir);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // the debug build's web view allows mixed content for the plain-HTTP reference server
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--allow-running-insecure-content'],
  });
  context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  await phone.install(context, api);
}, 180_000);

afterAll(async () => {
  await phone?.stop();
  await browser?.close();
});

const route = (page: Page, name: string) => page.locator(`.get-page[data-route="${name}"]`).last();

/** Every call answered and nothing went wrong, once the page has had its answers. */
async function allAnswered(): Promise<void> {
  await expect.poll(() => unanswered(phone), { timeout: 10_000 }).toEqual([]);
  expect(phone.problems).toEqual([]);
}

async function exited(): Promise<void> {
  await expect.poll(() => phone.signals.some((s) => s.signal === 'exit'), { timeout: 10_000 }).toBe(true);
  phone.signals.length = 0;
}

describe('the phone stand-in', () => {
  let page: Page;

  it('first start: consent declined ends the app; accepted, the main shell', async () => {
    page = await phone.start(context);
    const dialog = page.getByText('个人信息隐私保护概要');
    await dialog.waitFor({ timeout: 30_000 });
    expect(await page.getByText(/W\d{9}/).count()).toBeGreaterThan(0);
    await page.getByText('不同意并退出').click();
    await exited();
    await allAnswered();
    await phone.stop();

    page = await phone.start(context);
    await page.getByText('同意并继续').click();
    await page.locator('[role="tablist"]').waitFor({ timeout: 30_000 });
    // no ad SDK: the offer shows without a play badge, its close control at once
    const offer = page.locator('.common-guide-dialog');
    await offer.getByRole('button', { name: '关闭' }).click();
    await offer.waitFor({ state: 'detached' });
    await allAnswered();
    await page.screenshot({ path: join(work, 'first_start.png') });
  });

  it('second start: no consent, straight to the main shell', async () => {
    await phone.stop();
    page = await phone.start(context);
    await page.locator('[role="tablist"]').waitFor({ timeout: 30_000 });
    expect(await page.getByText('个人信息隐私保护概要').count()).toBe(0);
    await allAnswered();
  });

  it('looks a code up against the reference server', async () => {
    // the offer comes back at a later start until it is used; it is not the consent nor the cover guide
    const offer = page.locator('.common-guide-dialog');
    await offer.getByRole('button', { name: '关闭' }).click();
    await offer.waitFor({ state: 'detached' });
    await page.getByLabel('查询违章').click({ timeout: 15_000 });
    const lookupRoute = await Promise.race([
      route(page, '/codeInquiry').waitFor().then(() => '/codeInquiry'),
      route(page, '/violationInquiry').waitFor().then(() => '/violationInquiry'),
    ]);
    await page.screenshot({ path: join(work, 'lookup_entry.png') });
    expect(lookupRoute).toBeTruthy();
    await allAnswered();
  });

  it('the back button: a page closes, the shell asks again, two backs leave', async () => {
    await phone.back();
    await expect.poll(() => page.locator('.get-page').count()).toBe(1);
    await phone.back();
    await phone.back();
    await exited();
    await allAnswered();
  });

  it('to the background and back, and a page reload, leave no call unanswered', async () => {
    await phone.stop();
    page = await phone.start(context);
    await page.locator('[role="tablist"]').waitFor({ timeout: 30_000 });
    await phone.background();
    await phone.foreground();
    await allAnswered();
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ timeout: 30_000 });
    await allAnswered();
  });
});
