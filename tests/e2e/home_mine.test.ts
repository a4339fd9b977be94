// The home and Mine tabs as a user reaches them: feedback to the reference server, the privacy
// link in the in-app web page, the customer-service dialog, the About page.
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { buildServer } from '../../server/app';
import { loadSettings } from '../../server/settings';
import {
  closeBrowser,
  hostCalls,
  openApp,
  waitForRoute,
  type AppPage,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';
import { e2eEnv } from './e2e_env';
import { ADS_METHOD_CHANNEL } from '../../libs/contract/channels';

const CHANNEL = '005';
const env = { ...process.env, ...loadEnv('development', process.cwd(), 'APP_'), ...e2eEnv() };
const settings = loadSettings(env);

/** Returning user: consent given, offers and the cover guide already seen, splash-only ads. */
function openMain(viewport?: { width: number; height: number }): Promise<AppPage> {
  return openApp({
    viewport,
    store: RETURNING_USER,
    host: { variableChannel: CHANNEL, onlySplashAd: true, adDurationMs: 200 },
    route: '/main',
  });
}

const tab = (page: Page, type: 'home' | 'mine') => page.locator(`.main-tab-page[data-tab="${type}"]`);

async function openMineTab(page: Page): Promise<void> {
  await page.locator('[data-route="/main"]').getByText('我的', { exact: true }).click();
  await expect.poll(() => tab(page, 'mine').getByText('意见反馈').isVisible()).toBe(true);
}

const toast = (page: Page, text: string) => page.locator('[role="status"]').getByText(text);

afterAll(closeBrowser);

describe('feedback', () => {
  // The app's submission goes to a reference server in this process, so the stored row can be read.
  const server = buildServer({ database: ':memory:', settings, sms: { send: async () => {} } });
  beforeAll(() => server.ready());
  afterAll(() => server.close());

  async function forward(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const answer = await server.inject({
      method: request.method() as 'POST' | 'OPTIONS',
      url: url.pathname + url.search,
      headers: await request.allHeaders(),
      payload: request.postData() ?? undefined,
    });
    await route.fulfill({
      status: answer.statusCode,
      headers: answer.headers as Record<string, string>,
      body: answer.body,
    });
  }

  it('checks the fields in order, confirms, stores the row and closes the page with thanks', async () => {
    const app = await openMain({ width: 360, height: 800 });
    const { page } = app;
    await page.route(`${settings.apiBaseUrl}/feedback/submit`, forward);
    await openMineTab(page);
    await tab(page, 'mine').getByText('意见反馈').click();
    await waitForRoute(page, '/feedback');
    const submit = page.locator('[data-route="/feedback"]').getByText('提交', { exact: true });

    await submit.click();
    await expect.poll(() => toast(page, '请输入反馈的问题或建议').isVisible()).toBe(true);

    const content = page.getByPlaceholder('感谢您提出宝贵意见');
    const contact = page.getByPlaceholder('请输入联系方式');
    await content.fill('查'.repeat(501));
    expect((await content.inputValue()).length).toBe(500);
    await contact.pressSequentially('1'.repeat(31));
    expect(await contact.inputValue()).toBe('1'.repeat(30));

    await content.fill(' 希望增加更多城市的违章代码 ');
    await contact.fill('QQ 10001');
    await submit.click();
    await expect.poll(() => page.getByText('是否确定提交?').isVisible()).toBe(true);
    await page.getByText('取消', { exact: true }).click();
    await expect.poll(() => page.getByText('是否确定提交?').count()).toBe(0);
    expect(await server.store.query('SELECT COUNT(*) AS n FROM feedback')).toEqual([{ n: 0 }]);

    await submit.click();
    await page.getByText('确定', { exact: true }).click();
    await waitForRoute(page, '/main');
    await expect.poll(() => toast(page, '感谢您的反馈').isVisible()).toBe(true);
    expect(await server.store.query('SELECT contact, content, channel, version FROM feedback')).toEqual([
      { contact: 'QQ 10001', content: ' 希望增加更多城市的违章代码 ', channel: CHANNEL, version: '1.0.0' },
    ]);
    await app.close();
  });

  it('keeps the page and its texts when the server refuses the submission', async () => {
    const app = await openMain();
    const { page } = app;
    await page.route(`${settings.apiBaseUrl}/feedback/submit`, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ json: { code: 500, msg: '服务繁忙', data: null } })
        : forward(route),
    );
    await page.evaluate(() => void (window as unknown as ZorvWindow).zorvApp.Get.toNamed('/feedback'));
    await waitForRoute(page, '/feedback');
    await page.getByPlaceholder('感谢您提出宝贵意见').fill('结果不对');
    await page.getByPlaceholder('请输入联系方式').fill('13800000000');
    await page.locator('[data-route="/feedback"]').getByText('提交', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.getByText('服务繁忙').isVisible()).toBe(true);
    expect(await app.currentRoute()).toBe('/feedback');
    expect(await page.getByPlaceholder('感谢您提出宝贵意见').inputValue()).toBe('结果不对');
    await app.close();
  });
});

describe('Mine tab', () => {
  it('opens the privacy policy for the current channel, asking the ad bridge on each tap', async () => {
    const app = await openMain();
    const { page } = app;
    await openMineTab(page);
    const asked = async () =>
      (await hostCalls(page, ADS_METHOD_CHANNEL)).filter((c) => c.method === 'getVariableChannel').length;
    const before = await asked();

    await tab(page, 'mine').getByText('隐私政策').click();
    await waitForRoute(page, '/webView');
    const web = page.locator('[data-route="/webView"]');
    expect(await web.locator('h1').textContent()).toBe('隐私政策');
    const frame = web.locator('iframe');
    expect(await frame.getAttribute('src')).toBe(
      `${settings.h5BaseUrl}/policy?appId=281&aliasCode=${CHANNEL}`,
    );
    await expect.poll(() => frame.contentFrame().locator('body').textContent()).toContain('隐私政策');
    expect(await asked()).toBe(before + 1);

    await web.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/main');
    await tab(page, 'mine').getByText('用户协议').click();
    await waitForRoute(page, '/webView');
    // the first web page may still be sliding out: read the one on top
    expect(await page.locator('[data-route="/webView"]:not([inert]) iframe').getAttribute('src')).toContain(
      '/service?appId=281',
    );
    expect(await asked()).toBe(before + 2);
    await app.close();
  });

  it('says the page needs the network when its host cannot be reached, though the browser says online', async () => {
    const app = await openMain();
    const { page } = app;
    await page.route(`${settings.h5BaseUrl}/**`, (route) => route.abort('addressunreachable'));
    await openMineTab(page);
    await tab(page, 'mine').getByText('用户协议').click();
    await waitForRoute(page, '/webView');
    const web = page.locator('[data-route="/webView"]');
    await expect.poll(() => web.getByRole('alert').textContent()).toBe('网络不可用，联网后即可查看此页');
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    expect(await web.locator('iframe').count()).toBe(0);
    await app.close();
  });

  it('copies the customer-service QQ number and closes the dialog', async () => {
    const app = await openMain();
    const { page, context } = app;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMineTab(page);
    await tab(page, 'mine').getByText('联系我们').click();
    const qq = env.APP_SERVICE_QQ!;
    await expect.poll(() => page.getByText(`官方客服QQ:${qq}`).isVisible()).toBe(true);
    await page.getByText('复制QQ号码并添加').click();
    await expect.poll(() => toast(page, '已复制到剪切板').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(qq);
    await expect.poll(() => page.getByText('联系客服').count()).toBe(0);
    await app.close();
  });

  it('shows "v" and the version, the channel and the filing line on the About page', async () => {
    const app = await openMain();
    const { page } = app;
    await openMineTab(page);
    await tab(page, 'mine').getByText('关于我们').click();
    await waitForRoute(page, '/aboutUs');
    // the filing site is outside; a stand-in answers for it
    await page.route(`${env.APP_FILING_SITE_URL}**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>备案查询</p>' }),
    );
    const about = page.locator('[data-route="/aboutUs"]');
    await expect.poll(() => about.getByText('v1.0.0').isVisible()).toBe(true);
    expect(await about.getByText(CHANNEL, { exact: true }).isVisible()).toBe(true);
    await about.getByText(/^备案号：/).click();
    await waitForRoute(page, '/webView');
    const web = page.locator('[data-route="/webView"]');
    expect(await web.locator('h1').textContent()).toBe('备案信息');
    await expect
      .poll(() => web.locator('iframe').contentFrame().locator('body').textContent())
      .toBe('备案查询');
    await app.close();
  });
});

describe('home tab', () => {
  it('puts the feed slot between the two sections while feed ads are on, keeping the rest in place', async () => {
    const app = await openApp({
      viewport: { width: 412, height: 915 },
      store: RETURNING_USER,
      host: { variableChannel: CHANNEL, adDurationMs: 200 },
      route: '/main',
    });
    const { page } = app;
    const home = tab(page, 'home');
    await expect.poll(() => home.locator('.feed-ad-slot').count(), { timeout: 15_000 }).toBe(1);
    const order = () =>
      home.evaluate((root) => {
        const at = (el: Element | null) => (el ? [...root.querySelectorAll('*')].indexOf(el) : -1);
        const byText = (text: string) =>
          [...root.querySelectorAll('span')].find((s) => s.textContent === text) ?? null;
        return [at(byText('驾驶注意事项')), at(root.querySelector('.feed-ad-slot')), at(byText('交通标识'))];
      });
    const [lastTile, slot, signs] = await order();
    expect(lastTile).toBeLessThan(slot);
    expect(slot).toBeLessThan(signs);

    await home.getByText('警告标志').evaluate((el) => ((el as unknown as { marked: boolean }).marked = true));
    const setFeed = (on: boolean) =>
      page.evaluate(
        (v) => ((window as unknown as ZorvWindow).zorvApp.ads.AdShowFeed.showFeedView.value = v),
        on,
      );
    await setFeed(false);
    await expect.poll(() => home.locator('.feed-ad-slot').count()).toBe(0);
    await setFeed(true);
    await expect.poll(() => home.locator('.feed-ad-slot').count()).toBe(1);
    expect(
      await home.getByText('警告标志').evaluate((el) => (el as unknown as { marked?: boolean }).marked),
    ).toBe(true);
    await app.close();
  });
});
