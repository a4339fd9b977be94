// Every home tile opens its route and comes back; the pages not built yet show a placeholder.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, PHONES, shoot, waitForRoute, type ZorvWindow } from './harness';

afterAll(closeBrowser);

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.currentRoute);

describe('home tiles', () => {
  it.each(PHONES)('open their routes and come back ($width × $height)', async (viewport) => {
    const { page } = await openApp({
      viewport,
      store: { privacy_accept: true, isShowTemporaryGuide: true, isHideCoverGuide: true },
      host: { onlySplashAd: true, adDurationMs: 200 },
      route: '/main',
    });
    const home = page.locator('.main-tab-page[data-tab="home"]');
    const tiles: [string, string, string, 'page' | 'placeholder'][] = [
      ['应急电话', '/sos/call', '车辆应急电话', 'page'],
      ['车险相关', '/car/insurance', '车险相关', 'page'],
      ['车辆维护', '/car/service', '车辆维护', 'page'],
      ['违章扣分标准', '/image/browser', '违章扣分标准', 'placeholder'],
      ['驾驶技巧', '/text', '驾驶技巧', 'page'],
      ['驾驶注意事项', '/text', '驾驶注意事项', 'page'],
      ['禁令标志', '/grid/browser', '禁令标志', 'placeholder'],
    ];
    for (const [caption, route, title, kind] of tiles) {
      await home.getByText(caption, { exact: true }).click();
      await waitForRoute(page, route);
      const routePage = page.locator(`[data-route="${route}"]`);
      const shown = kind === 'placeholder' ? routePage.locator('[data-placeholder]') : routePage;
      await shown.waitFor({ state: 'visible' });
      expect(await shown.locator('h1').textContent()).toBe(title);
      if (caption === '违章扣分标准') await shoot(page, 'routes', 'placeholder');
      await shown.locator('header button').click();
      await waitForRoute(page, '/main');
      // the page has slid out and is gone
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    expect(await currentRoute(page)).toBe('/main');
  });
});
