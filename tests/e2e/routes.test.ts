// Every home tile opens its route and comes back.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, PHONES, waitForRoute, type ZorvWindow, RETURNING_USER } from './harness';

afterAll(closeBrowser);

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.currentRoute);

describe('home tiles', () => {
  it.each(PHONES)('open their routes and come back ($width × $height)', async (viewport) => {
    const { page } = await openApp({
      viewport,
      store: RETURNING_USER,
      host: { onlySplashAd: true, adDurationMs: 200 },
      route: '/main',
    });
    const home = page.locator('.main-tab-page[data-tab="home"]');
    const tiles: [string, string, string][] = [
      ['应急电话', '/sos/call', '车辆应急电话'],
      ['车险相关', '/car/insurance', '车险相关'],
      ['车辆维护', '/car/service', '车辆维护'],
      ['违章扣分标准', '/image/browser', '违章扣分标准'],
      ['驾驶技巧', '/text', '驾驶技巧'],
      ['驾驶注意事项', '/text', '驾驶注意事项'],
      ['禁令标志', '/grid/browser', '禁令标志'],
    ];
    for (const [caption, route, title] of tiles) {
      await home.getByText(caption, { exact: true }).click();
      await waitForRoute(page, route);
      const shown = page.locator(`[data-route="${route}"]`);
      await shown.waitFor({ state: 'visible' });
      expect(await shown.locator('h1').textContent()).toBe(title);
      await shown.locator('header button').click();
      await waitForRoute(page, '/main');
      // the page has slid out and is gone
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    expect(await currentRoute(page)).toBe('/main');
  });
});
