// What only a browser shows, feature by feature: the free offer holding still when its feed card
// arrives and playing one video per double tap, the home tab's cover guide and tiles, the feedback
// heading's line breaks, and the in-app web page handing unframable sites to a tab.
import { afterAll, describe, expect, it } from 'vitest';
import { ADS_METHOD_CHANNEL } from '../../libs/contract/channels';
import {
  closeAd,
  closeBrowser,
  hostCalls,
  openApp,
  PHONES,
  screenStill,
  settle,
  shoot,
  waitForRoute,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';

afterAll(closeBrowser);

const MANUAL_ADS = { adDurationMs: 0 };

describe('the temporary-free offer', () => {
  it.each(PHONES)(
    'holds still when its feed card arrives, and plays one video for a double tap (%o)',
    async (viewport) => {
      const app = await openApp({ viewport, host: MANUAL_ADS, store: { privacy_accept: true } });
      const { page } = app;
      await closeAd(page, 'splash');
      await closeAd(page, 'interstitial');
      await waitForRoute(page, '/temporaryGuideDialog');
      const dialog = page.locator('[data-route="/temporaryGuideDialog"]');
      const button = dialog.getByText('立即查询');
      await button.waitFor({ state: 'visible' });
      // the simulated feed card renders 300 ms after its view is made and grows the slot below
      await dialog.locator('[data-sim-feed]').waitFor({ state: 'visible', timeout: 5000 });
      await screenStill(page);
      // the card is centred on its own, as if no feed slot were there: nothing above the slot moved
      const card = await dialog.getByText('车辆违章知识快递查询').evaluate((el) => {
        const box = el.closest('.common-guide-dialog')!.firstElementChild!.getBoundingClientRect();
        return { middle: (box.top + box.bottom) / 2, height: innerHeight };
      });
      expect(Math.abs(card.middle - card.height / 2)).toBeLessThan(2);
      await shoot(page, 'fixes', 'offer_with_feed');

      await button.dblclick();
      const videos = async () =>
        (await hostCalls(page, ADS_METHOD_CHANNEL)).filter((c) => c.method === 'showRewardVideoAd');
      await expect.poll(async () => (await videos()).length).toBeGreaterThan(0);
      // both taps have been handled once what they queued has run
      await settle(page);
      expect(await videos()).toHaveLength(1);
      await app.close();
    },
  );
});

describe('the home tab', () => {
  it.each(PHONES)(
    'shows the cover guide, and a tile caption ends before its corner ribbon (%o)',
    async (viewport) => {
      const app = await openApp({
        viewport,
        host: MANUAL_ADS,
        store: { privacy_accept: true, isShowTemporaryGuide: true },
      });
      const { page } = app;
      await closeAd(page, 'splash');
      await closeAd(page, 'interstitial');
      await page.getByText('点击快速').waitFor({ state: 'visible' });
      await shoot(page, 'fixes', 'cover_guide');
      await page.getByText('点击快速').click();
      await shoot(page, 'fixes', 'home');
      // the caption ends before the corner ribbon begins on its row (the ribbon's inner edge is its
      // box's diagonal from 14 design units in, so at the caption's top it starts 14 + top units in)
      const tile = await page.getByText('违章扣分标准').evaluate((el) => {
        const caption = el.getBoundingClientRect();
        const badge = [...document.querySelectorAll('img')]
          .find((img) => img.src.includes('icon_home_item_save'))!
          .getBoundingClientRect();
        const unit = badge.width / 44;
        return { right: caption.right, ribbonAtTop: badge.left + (14 + (caption.top - badge.top)) * unit };
      });
      expect(tile.right).toBeLessThan(tile.ribbonAtTop);
      await app.close();
    },
  );
});

describe('the feedback page', () => {
  it.each(PHONES)('ends the contact heading on no orphan (%o)', async (viewport) => {
    const app = await openApp({
      viewport,
      host: { onlySplashAd: true },
      store: RETURNING_USER,
      route: '/main',
    });
    const { page } = app;
    await page.evaluate(() => void (window as unknown as ZorvWindow).zorvApp.Get.toNamed('/feedback'));
    await waitForRoute(page, '/feedback');
    await screenStill(page);
    await shoot(page, 'fixes', 'feedback');
    // the characters on each line of the contact heading: the last line is no orphan
    const lines = await page.getByText(/^您的联系方式/).evaluate((el) => {
      const text = el.firstChild!;
      const counts = new Map<number, number>();
      for (let i = 0; i < text.textContent!.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        counts.set(top, (counts.get(top) ?? 0) + 1);
      }
      return [...counts.values()];
    });
    expect(lines.at(-1)).toBeGreaterThan(lines.length > 1 ? 5 : 0);
    await app.close();
  });
});

describe('the in-app web page', () => {
  it('hands a site that refuses framing to a new tab and closes itself; a framable one stays', async () => {
    const app = await openApp({
      host: MANUAL_ADS,
      store: { privacy_accept: true, isShowTemporaryGuide: true },
    });
    const { page, context } = app;
    await closeAd(page, 'splash');
    await waitForRoute(page, '/main');
    const site = (framing: string) => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: {
        ...(framing ? { 'X-Frame-Options': framing } : {}),
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Expose-Headers': 'X-Frame-Options',
      },
      body: '<!doctype html><title>x</title><p>备案信息查询</p>',
    });
    await context.route('https://unframed.example/**', (route) => route.fulfill(site('DENY')));
    await context.route('https://framed.example/**', (route) => route.fulfill(site('')));
    const open = (webUrl: string) =>
      page.evaluate(
        (u) =>
          void (window as unknown as ZorvWindow).zorvApp.Get.toNamed('/webView', {
            webUrl: u,
            title: '备案信息',
          }),
        webUrl,
      );

    const tab = context.waitForEvent('page');
    await open('https://unframed.example/');
    expect((await tab).url()).toBe('https://unframed.example/');
    await waitForRoute(page, '/main');

    await open('https://framed.example/');
    await waitForRoute(page, '/webView');
    await expect
      .poll(() => page.frameLocator('iframe[title="备案信息"]').getByText('备案信息查询').isVisible())
      .toBe(true);
    await screenStill(page);
    expect(await app.currentRoute()).toBe('/webView');
    await app.close();
  });
});
