// The SMS-code login page as a user reaches it (by route name: no screen opens it), against the
// reference server of the test run and its development outbox.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { codeOf } from '../../server/routes/dev_sms';
import { readOutbox } from '../../server/sms';
import {
  closeBrowser,
  openApp,
  PHONES,
  settle,
  shoot,
  waitForRoute,
  type AppPage,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';

afterAll(closeBrowser);

/** A number no other test run of this machine asks codes for within the minute. */
function freshMobile(): string {
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

function openMain(viewport?: { width: number; height: number }): Promise<AppPage> {
  return openApp({
    viewport,
    store: RETURNING_USER,
    host: { onlySplashAd: true, adDurationMs: 200 },
    route: '/main',
  });
}

/** Opens the login page by name; its result lands in window.loginResult when it closes. */
async function openLogin(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ZorvWindow & { loginResult?: unknown };
    void w.zorvApp.Get.toNamed('/LoginForCodePage').then((r) => (w.loginResult = r));
  });
  await waitForRoute(page, '/LoginForCodePage');
}

const loginPage = (page: Page) => page.locator('[data-route="/LoginForCodePage"]');
const message = (page: Page, text: string) => page.getByRole('alert').getByText(text, { exact: true });
const sendButton = (page: Page) => loginPage(page).locator('button[data-counting]');

/** Waits for the loading overlay's message, then clears it so the page takes taps again at once. */
async function expectMessage(page: Page, text: string): Promise<void> {
  await expect.poll(() => message(page, text).isVisible()).toBe(true);
  await page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.LoadingOverlay.dismiss());
}

async function latestCode(mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sent = (await readOutbox()).filter((e) => e.mobile === mobile).at(-1);
      code = sent ? codeOf(sent.text) : '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** Every login request the page sends. */
function loginRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes('/login/') && request.method() === 'POST') paths.push(path);
  });
  return paths;
}

describe('SMS-code login', () => {
  it('logs in with the code from the outbox; the next signed request carries the token', async () => {
    const app = await openMain();
    const { page } = app;
    const mobile = freshMobile();
    await openLogin(page);
    const login = loginPage(page);

    await login.getByPlaceholder('请输入手机号').fill(mobile);
    await sendButton(page).click();
    await expectMessage(page, '发送成功');
    const code = await latestCode(mobile);

    // the simulator's dev panel shows the same code for that number
    await page.locator('[data-sim-dev-button]').click();
    await page.locator('[data-sim-sms] input[name="smsMobile"]').fill(mobile);
    await page.locator('[data-sim-sms]').getByText('查看', { exact: true }).click();
    await expect.poll(() => page.locator('[data-sim-sms-code]').textContent()).toBe(code);
    await shoot(page, 'login', 'dev_panel_code');
    await page.locator('[data-sim-dev-button]').click();

    await login.getByPlaceholder('请输入验证码').fill(code);
    await login.getByRole('checkbox').click();
    expect(await login.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    const answer = page.waitForResponse((r) => r.url().endsWith('/login/mobileCodeLogin'));
    await login.getByText('登录', { exact: true }).click();
    const token = ((await (await answer).json()) as { data: { token: string } }).data.token;
    expect(token).not.toBe('');
    await expect.poll(() => message(page, '登录成功').isVisible()).toBe(true);
    await waitForRoute(page, '/main');
    expect(await page.evaluate(() => (window as unknown as { loginResult?: unknown }).loginResult)).toBe(
      true,
    );

    // the next signed request: a feedback
    await page.evaluate(() => void (window as unknown as ZorvWindow).zorvApp.Get.toNamed('/feedback'));
    await waitForRoute(page, '/feedback');
    await page.getByPlaceholder('感谢您提出宝贵意见').fill('登录后提交的反馈');
    await page.getByPlaceholder('请输入联系方式').fill(mobile);
    await page.locator('[data-route="/feedback"]').getByText('提交', { exact: true }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/feedback/submit') && r.method() === 'POST');
    await page.getByText('确定', { exact: true }).click();
    const headers = await (await sent).allHeaders();
    expect(headers.authorization).toBe(token);
    expect(headers.sign).toMatch(/^[0-9a-f]{32}$/);
    await app.close();
  });

  it("shows the server's own refusals and starts no countdown on a refused send", async () => {
    const app = await openMain();
    const { page } = app;
    const mobile = freshMobile();
    await openLogin(page);
    const login = loginPage(page);
    await login.getByPlaceholder('请输入手机号').fill(mobile);
    await sendButton(page).click();
    await expectMessage(page, '发送成功');
    const code = await latestCode(mobile);

    // a wrong code: whatever the server says is what the user reads
    await login.getByPlaceholder('请输入验证码').fill(code === '0000' ? '1111' : '0000');
    await login.getByRole('checkbox').click();
    const refused = page.waitForResponse((r) => r.url().endsWith('/login/mobileCodeLogin'));
    await login.getByText('登录', { exact: true }).click();
    const wrongMsg = ((await (await refused).json()) as { code: number; msg: string }).msg;
    expect(wrongMsg).not.toBe('');
    await expectMessage(page, wrongMsg);
    expect(await app.currentRoute()).toBe('/LoginForCodePage');

    // a second page asks the same number again within the minute: refused by the server
    await page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.back());
    await waitForRoute(page, '/main');
    await openLogin(page);
    const again = loginPage(page).locator(':scope:not([inert])');
    await again.getByPlaceholder('请输入手机号').fill(mobile);
    const tooSoon = page.waitForResponse((r) => r.url().endsWith('/login/sendMobileCode'));
    // a countdown started by mistake would tick on the page's fake clock
    await page.clock.install();
    await again.locator('button[data-counting]').click();
    const envelope = (await (await tooSoon).json()) as { code: number; msg: string };
    expect(envelope.code).not.toBe(200);
    await expect.poll(() => message(page, envelope.msg).isVisible()).toBe(true);
    expect(await again.locator('button[data-counting]').textContent()).toBe('获取验证码');
    await page.clock.runFor(1200);
    expect(await again.locator('button[data-counting]').textContent()).toBe('获取验证码');
    await app.close();
  });

  it('counts down from 59S in grey, ignores taps meanwhile, and is idle again after 60 s', async () => {
    const app = await openMain();
    const { page } = app;
    await openLogin(page);
    // the countdown's timer is made after this, on the page's fake clock
    await page.clock.install();
    const requests = loginRequests(page);
    const button = sendButton(page);
    expect(await button.textContent()).toBe('获取验证码');
    const colour = () => button.evaluate((b) => getComputedStyle(b).color);
    expect(await colour()).toBe('rgb(48, 115, 255)');

    await loginPage(page).getByPlaceholder('请输入手机号').fill(freshMobile());
    await button.click();
    await expect.poll(() => requests.length).toBe(1);
    await expect.poll(() => message(page, '发送成功').isVisible()).toBe(true);
    await page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe('59S');
    expect(await colour()).toBe('rgb(153, 153, 153)');
    await page.screenshot({ path: 'test-results/login/counting_375.png' });
    await page.clock.runFor(2000);
    await expect.poll(() => button.textContent()).toBe('57S');

    await button.click();
    await page.clock.runFor(1000);
    await expect.poll(() => button.textContent()).toBe('56S');
    expect(requests).toHaveLength(1);

    await page.clock.runFor(56_000);
    await expect.poll(() => button.textContent()).toBe('获取验证码');
    expect(await colour()).toBe('rgb(48, 115, 255)');
    await app.close();
  });

  for (const viewport of PHONES) {
    it(`checks the number, then the code, then the agreement, sending nothing (${viewport.width} wide)`, async () => {
      const app = await openMain(viewport);
      const { page } = app;
      await openLogin(page);
      const login = loginPage(page);
      const requests = loginRequests(page);
      await shoot(page, 'login', 'empty');

      // digits only, at most 11 and 4
      const phone = login.getByPlaceholder('请输入手机号');
      const code = login.getByPlaceholder('请输入验证码');
      await phone.pressSequentially('13a8 0-0b138000');
      expect(await phone.inputValue()).toBe('13800138000');
      await phone.press('9');
      expect(await phone.inputValue()).toBe('13800138000');
      await code.pressSequentially('4x8 21');
      expect(await code.inputValue()).toBe('4821');
      expect(await phone.getAttribute('inputmode')).toBe('numeric');

      await phone.fill('1380013800');
      await sendButton(page).click();
      await expectMessage(page, '请输入正确的手机号');
      await login.getByText('登录', { exact: true }).click();
      await expectMessage(page, '请输入正确的手机号');

      await phone.fill('13800138000');
      await code.fill('482');
      await login.getByText('登录', { exact: true }).click();
      await expectMessage(page, '请输入正确的验证码');

      await code.fill('4821');
      await login.getByText('登录', { exact: true }).click();
      await expectMessage(page, '请同意用户协议');
      await login.getByLabel('微信登录').click();
      await expectMessage(page, '请同意用户协议');

      // "我已同意" ticks the box too; WeChat then logs nobody in and the page stays
      await login.getByText('我已同意').click();
      expect(await login.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
      await shoot(page, 'login', 'filled');
      await login.getByLabel('微信登录').click();
      // the WeChat entry answers at once: what it queued has run after this
      await settle(page);
      expect(await message(page, '登录成功').count()).toBe(0);
      expect(await app.currentRoute()).toBe('/LoginForCodePage');
      expect(requests).toEqual([]);
      await app.close();
    });
  }

  it('opens the user agreement and the privacy policy from the agreement row', async () => {
    const app = await openMain();
    const { page } = app;
    await openLogin(page);
    for (const [link, title, path] of [
      ['《用户协议》', '用户协议', '/service?appId=281&aliasCode='],
      ['《隐私政策》', '隐私政策', '/policy?appId=281&aliasCode='],
    ]) {
      await loginPage(page).getByText(link).click();
      await waitForRoute(page, '/webView');
      const web = page.locator('[data-route="/webView"]:not([inert])');
      expect(await web.locator('h1').textContent()).toBe(title);
      expect(await web.locator('iframe').getAttribute('src')).toContain(path);
      await web.getByRole('button', { name: '返回' }).click();
      await waitForRoute(page, '/LoginForCodePage');
    }
    await app.close();
  });
});
