// The phone, as far as this machine allows: the APK's own bundle (Android build mode, laid out as
// `cap copy` does) at https://localhost in Chromium, on Capacitor's real Android bridge script, with
// the project's Java channel code answering from a JVM and stand-ins answering the maintained
// plugins. Fails on any call left unanswered, any page error and any request off the phone's origin
// other than to the reference server.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { e2eApiPort, e2eEnv } from '../e2e/e2e_env';
import { closeBrowser, launchBrowser } from '../e2e/harness';
import {
  ADS_METHOD_CHANNEL,
  AdsMethod,
  CHANNELS_PLUGIN,
  PERMISSIONS_CHANNEL,
  PermissionsMethod,
} from '../../libs/contract/channels';
import { EXIT_HINT } from '../../src/pages/main/widgets/double_tap_back_exit_app';
import { compileJvm, listFiles, Phone, syncAssets, unanswered } from './phone';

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
  const build = spawn(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--outDir', outDir, '--bypass-lock'],
    {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  build.stdout.on('data', (d) => (log += d));
  build.stderr.on('data', (d) => (log += d));
  const code = await new Promise<number | null>((resolve) => build.on('exit', resolve));
  if (code !== 0) throw new Error(`Android bundle build failed\n${log}`);
}

beforeAll(async () => {
  const dist = join(work, 'dist');
  await buildBundle(dist);
  syncAssets(dist, join(work, 'assets'));
  compileJvm(join(work, 'classes'), env);
  phone = new Phone(join(work, 'classes'), join(work, 'data'), env, join(work, 'assets'));
  // the debug build's web view allows mixed content for the plain-HTTP reference server
  browser = await launchBrowser(['--allow-running-insecure-content']);
  context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
    // the web view's page is served by the app itself: Android lets it reach the loopback server,
    // as granting Chromium's local-network permission does
    permissions: ['local-network-access'],
  });
  await phone.install(context, api);
}, 180_000);

afterAll(async () => {
  await phone?.stop();
  await closeBrowser();
  rmSync(work, { recursive: true, force: true });
});

// the steps build on each other: after the first failure every later one fails at once, naming it
beforeEach(({ task, onTestFailed }) => {
  phone?.check();
  onTestFailed(() => {
    if (!phone.problems.length) phone.fail(`the step before failed: ${task.name}`);
  });
});

const route = (page: Page, name: string) => page.locator(`.get-page[data-route="${name}"]`).last();

/** Waits on a busy machine: the signals come, only later. */
const SLOW = { timeout: 15_000 };

/** For a look at the phone's screens: test-results/phone/. */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/phone', { recursive: true });
  await page.screenshot({ path: `test-results/phone/${name}.png` });
}

/** Every call answered and nothing went wrong, once the page has had its answers. */
async function allAnswered(): Promise<void> {
  await phone.until('every call answered', () => unanswered(phone).length === 0, SLOW.timeout);
  phone.check();
}

const hasExited = () => phone.signals.some((s) => s.signal === 'exit');

async function exited(): Promise<void> {
  await phone.until('the app ended itself', hasExited, SLOW.timeout);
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
    // no ad SDK: the offer shows without a play badge; taking it gives one free lookup at once
    const offer = page.locator('.common-guide-dialog');
    await shoot(page, 'first_start');
    await offer.getByText('立即查询').click();
    await offer.waitFor({ state: 'detached' });
    // the free lookup opens where this channel's lookups start
    await page.locator('.get-page').nth(1).waitFor();
    await phone.back();
    await phone.until('back closed the lookup', async () => (await page.locator('.get-page').count()) === 1);
  });

  it('second start: no consent, no guide, straight to the main shell', async () => {
    await phone.stop();
    const from = phone.calls.length;
    page = await phone.start(context);
    await page.locator('[role="tablist"]').waitFor({ timeout: 30_000 });
    // the offer is decided once the shell's interstitial step has its answer (splash-only: none shows)
    const asked = () =>
      phone.calls
        .slice(from)
        .some(
          (c) => c.options.channel === ADS_METHOD_CHANNEL && c.options.method === AdsMethod.isOnlySplashAd,
        );
    await phone.until('the interstitial step asked', () => asked() && unanswered(phone).length === 0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.getByText('个人信息隐私保护概要').count()).toBe(0);
    expect(await page.locator('.common-guide-dialog, .cover-guide, [data-cover-guide]').count()).toBe(0);
    await allAnswered();
    await shoot(page, 'second_start');
  });

  it('looks a code up against the reference server, from the plate entry', async () => {
    await page.getByLabel('查询违章').click({ timeout: 15_000 });
    const plate = route(page, '/violationInquiry');
    await plate.waitFor();
    await plate.getByLabel('请输入车牌号').fill('A12345');
    await plate.getByText('立即查询').click();
    const lookup = route(page, '/codeInquiry');
    await lookup.waitFor();
    const answer = page.waitForResponse((r) => r.url().endsWith('/violation/query'));
    await lookup.getByLabel('请输入交通违章代码，如输入16250').fill('1625');
    await lookup.getByText('立即查询').click();
    expect((await answer).ok()).toBe(true);
    const rows = lookup.getByTestId('inquiry-data');
    await rows.waitFor();
    for (const label of ['违法行为：', '其他处罚：', '记分：', '罚款：'])
      expect(await rows.innerText()).toContain(label);
    await shoot(page, 'lookup');
    await allAnswered();
  });

  it('the back button closes a page at a time, back to the shell', async () => {
    await phone.back();
    await route(page, '/codeInquiry').waitFor({ state: 'detached' });
    await phone.back();
    await route(page, '/violationInquiry').waitFor({ state: 'detached' });
    expect(await page.locator('.get-page').count()).toBe(1);
    await allAnswered();
  });

  it('dials a hotline through the app launcher', async () => {
    await route(page, '/main').getByText('车险相关', { exact: true }).click();
    const insurance = route(page, '/car/insurance');
    await insurance.waitFor();
    await insurance.getByText('联系方式：95511').click();
    await phone.until('the dialler opened', () => phone.opened.includes('tel:95511'));
    await phone.back();
    await insurance.waitFor({ state: 'detached' });
    await allAnswered();
  });

  it('saves the penalty table through the permission answer and the reward gate', async () => {
    await route(page, '/main').getByText('违章扣分标准', { exact: true }).click();
    const viewer = route(page, '/image/browser');
    await viewer.waitFor();
    const before = phone.calls.length;
    await viewer.getByText('保存本地', { exact: true }).click();
    const success = page.getByTestId('save-success');
    await success.waitFor();
    expect(phone.saved).toEqual([expect.stringMatching(/\.(png|jpg|webp)$/)]);
    const channelCalls = phone.calls
      .slice(before)
      .filter((c) => c.pluginId === CHANNELS_PLUGIN && c.methodName === 'invoke')
      .map((c) => `${String(c.options.channel)}.${String(c.options.method)}`);
    // the permission's answer, then the reward gate (no ad SDK: splash-only, so no video)
    expect(channelCalls).toEqual([
      `${PERMISSIONS_CHANNEL}.${PermissionsMethod.checkPermissionStatus}`,
      `${ADS_METHOD_CHANNEL}.${AdsMethod.isOnlySplashAd}`,
    ]);
    await shoot(page, 'penalty_saved');
    // back closes the dialog first, then the page
    await phone.back();
    await success.waitFor({ state: 'detached' });
    await phone.back();
    await viewer.waitFor({ state: 'detached' });
    await allAnswered();
  });

  it('sends feedback to the reference server', async () => {
    await route(page, '/main').getByText('我的', { exact: true }).click();
    await page.getByText('意见反馈').click();
    const feedback = route(page, '/feedback');
    await feedback.waitFor();
    await page.getByPlaceholder('感谢您提出宝贵意见').fill('手机上的反馈');
    await page.getByPlaceholder('请输入联系方式').fill('QQ 10001');
    await feedback.getByText('提交', { exact: true }).click();
    const sent = page.waitForResponse((r) => r.url().endsWith('/feedback/submit'));
    await page.getByText('确定', { exact: true }).click({ timeout: 10_000 });
    expect((await sent).ok()).toBe(true);
    await feedback.waitFor({ state: 'detached' });
    await allAnswered();
  });

  it('the bundle carries no service worker, workbox or web manifest (the web view never uses them)', () => {
    expect(
      listFiles(join(work, 'assets/public')).filter((f) => /(^|\/)sw\.js$|workbox|\.webmanifest$/.test(f)),
    ).toEqual([]);
  });

  it("never fetched the browser host or a plugin's browser side", () => {
    // web-*.js: the plugins' browser implementations; web_plugin-*.js: the browser host
    expect(phone.fetched.filter((p) => /\/assets\/web(_plugin)?-[\w-]+\.js$/.test(p))).toEqual([]);
  });

  it('on the shell one back shows the exit hint and stays; two at once leave the app', async () => {
    const shell = route(page, '/main');
    await shell.waitFor();
    await phone.back();
    const hint = page.getByText(EXIT_HINT);
    await phone.until('the exit hint (or an exit)', async () => hasExited() || (await hint.isVisible()));
    await allAnswered();
    expect(hasExited(), 'one back on the shell left the app').toBe(false);
    expect(await shell.isVisible(), 'one back on the shell left it').toBe(true);
    await phone.back(2);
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
    // a native view over the page (a feed ad's) goes when the page does
    await phone.nativeView();
    const from = phone.signals.length;
    await page.reload();
    await page.locator('[role="tablist"]').waitFor({ timeout: 30_000 });
    await allAnswered();
    await phone.until('the page start took the native view away', () =>
      phone.signals.slice(from).some((s) => s.signal === 'pageViews' && s.detail === '0'),
    );
  });
});
