// The reference pages no screen opens: reached by a route link or by name, read by their texts.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  closeBrowser,
  hostCalls,
  openApp,
  PHONES,
  shoot,
  waitForRoute,
  type AppPage,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';
import { PLATFORM_VIEW_CHANNEL } from '../../libs/contract/channels';

afterAll(closeBrowser);

const [SMALL, LARGE] = PHONES;

/** Returning user with consent given; `feed` false: splash-only ads, so no feed slots. */
function openReturning(options: {
  feed: boolean;
  viewport: { width: number; height: number };
  link?: string;
  route?: string;
}): Promise<AppPage> {
  return openApp({
    viewport: options.viewport,
    store: RETURNING_USER,
    // interstitials close by themselves when feed ads are on
    host: { variableChannel: '001', onlySplashAd: !options.feed, adDurationMs: 200 },
    link: options.link,
    route: options.route ?? '/main',
  });
}

const onRoute = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function toNamed(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => void (window as unknown as ZorvWindow).zorvApp.Get.toNamed(r), route);
  await waitForRoute(page, route);
  await settled(page);
}

/** Waits until no transition or animation runs: the page has slid in, the pager has settled. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** Where the text itself stands, without its element's padding. */
function textBox(locator: Locator): Promise<{ x: number; width: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const b = range.getBoundingClientRect();
    return { x: b.x, width: b.width };
  });
}

/** A finger drag across the pager, right to left for the next tab. */
async function swipe(page: Page, pager: Locator, direction: 'next' | 'previous'): Promise<void> {
  const b = await box(pager);
  const y = b.y + b.height / 2;
  const [from, to] =
    direction === 'next'
      ? [b.x + b.width * 0.8, b.x + b.width * 0.2]
      : [b.x + b.width * 0.2, b.x + b.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
  await settled(page);
}

describe('indicator lamps', () => {
  it('opens from a route link and shows the 21 lamps in table order, four to a row, taking no taps', async () => {
    const app = await openReturning({
      feed: false,
      viewport: SMALL,
      link: '/indicatorLamp',
      route: '/indicatorLamp',
    });
    const { page } = app;
    await settled(page);
    const view = onRoute(page, '/indicatorLamp');
    expect(await view.getByText('汽车指示灯').isVisible()).toBe(true);
    expect(await view.getByText('部分车型的故障指示灯有所区别，此处仅供参考').isVisible()).toBe(true);
    // the link left the address, so going back does not reopen it
    expect(await page.evaluate(() => location.hash)).toBe('');

    const cells = view.locator('.indicator-lamp-grid > li');
    expect(await cells.allInnerTexts()).toEqual(
      'ABS EPC O/D档 安全带 电瓶 机油 油量 车门 安全气囊 刹车片 手刹 水温 发动机 转向灯 远光灯 玻璃水 雾灯 示宽灯 内循环 VSC TCS'.split(
        ' ',
      ),
    );
    const [first, fourth, vsc, tcs] = await Promise.all([0, 3, 19, 20].map((i) => box(cells.nth(i))));
    expect(fourth.y).toBe(first.y);
    expect(tcs.x).toBe(first.x);
    expect(tcs.y).toBeGreaterThan(vsc.y);
    expect(first.width / first.height).toBeCloseTo(39 / 47, 2);

    await cells.nth(20).click();
    expect(await page.locator('.get-page').count()).toBe(2);
    expect(await app.currentRoute()).toBe('/indicatorLamp');
    await view.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/main');
    await app.close();
  });
});

describe('plate pages', () => {
  it('shows the eight plate categories with ten plates centred, and the encoding card left-aligned', async () => {
    const app = await openReturning({
      feed: false,
      viewport: LARGE,
      link: '/plateCategory',
      route: '/plateCategory',
    });
    const { page } = app;
    await settled(page);
    const category = onRoute(page, '/plateCategory').locator('.reference-card');
    expect(await category.locator('h2').allInnerTexts()).toEqual([
      '1.小型汽车号牌',
      '2.大型汽车号牌',
      '3.挂车号牌',
      '4.新能源汽车专用号牌',
      '5.使、领馆汽车号牌',
      '6.港澳入出境车号牌',
      '7.教练车号牌',
      '8.警车号牌',
    ]);
    expect(await category.locator('img').count()).toBe(10);
    const card = await box(category);
    const front = await textBox(category.getByText('·前号牌'));
    expect(Math.abs(front.x + front.width / 2 - (card.x + card.width / 2))).toBeLessThan(2);

    await page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.back());
    await waitForRoute(page, '/main');
    await toNamed(page, '/carEncode');
    const encode = onRoute(page, '/carEncode').locator('.reference-card');
    expect(await encode.locator('h2').allInnerTexts()).toEqual(['92式号牌', '新能源汽车号牌']);
    expect(await encode.locator('img').count()).toBe(3);
    const heading = await textBox(encode.getByText('新能源汽车号牌', { exact: true }));
    const left = await box(encode);
    expect(heading.x - left.x).toBeCloseTo(12 * (LARGE.width / 375), 0);
    expect(await encode.getByText('大型新能源汽车号牌为黄绿双拼底黑字黑框线。').isVisible()).toBe(true);
    await app.close();
  });
});

describe('insurance guide', () => {
  it('opens on the first of four tabs with a feed slot, changes tab by swipe and tap, and folds cards one by one', async () => {
    const app = await openReturning({ feed: true, viewport: LARGE });
    const { page } = app;
    await toNamed(page, '/insuranceGuide');
    const view = onRoute(page, '/insuranceGuide');
    const tabs = view.getByRole('tab');
    const active = view.locator('.swiper-slide-active');
    expect(await tabs.allInnerTexts()).toEqual(['车险种类', '车险品牌', '车险理赔', '常见问题']);
    expect(await view.getByRole('tab', { selected: true }).innerText()).toBe('车险种类');
    await active.locator('[data-sim-feed]').waitFor({ state: 'visible' });
    expect(await active.getByText('【必买】交强险与车船税').isVisible()).toBe(true);

    await swipe(page, view.locator('.guide-tab-view'), 'next');
    await expect.poll(() => view.getByRole('tab', { selected: true }).innerText()).toBe('车险品牌');
    await expect.poll(() => active.getByRole('heading', { name: '平安车险' }).isVisible()).toBe(true);
    await active.locator('[data-sim-feed]').waitFor({ state: 'visible' });
    await shoot(page, 'reference', 'insurance_guide_brand');

    await view.getByRole('tab', { name: '常见问题' }).click();
    await settled(page);
    await expect.poll(() => view.getByRole('tab', { selected: true }).innerText()).toBe('常见问题');
    const card = (n: number) => active.locator('.expand-text').nth(n);
    await expect.poll(() => card(1).isVisible()).toBe(true);
    expect(await active.locator('.expand-text').count()).toBe(10);
    const folded = (await box(card(1))).height;
    await card(1).getByText('2.买车险能提前多长时间?').click();
    await expect.poll(async () => (await box(card(1))).height).toBeGreaterThan(folded);
    expect(await card(1).locator('img').getAttribute('src')).toContain('icon_arrow_up');
    expect(await card(2).locator('img').getAttribute('src')).toContain('icon_arrow_down');
    await shoot(page, 'reference', 'insurance_guide_questions');
    await card(1).getByText('2.买车险能提前多长时间?').click();
    await expect.poll(async () => (await box(card(1))).height).toBe(folded);
    await app.close();
  });
});

describe('maintenance tips', () => {
  it('opens on "发动机" with only the ad box spacing when feed ads are off, and reaches the last tab by tap', async () => {
    const app = await openReturning({ feed: false, viewport: SMALL });
    const { page } = app;
    await toNamed(page, '/maintenanceTips');
    const view = onRoute(page, '/maintenanceTips');
    const active = view.locator('.swiper-slide-active');
    expect(await view.getByRole('tab').allInnerTexts()).toEqual([
      '发动机',
      '空调',
      '轮胎',
      '玻璃贴膜',
      '座椅',
      '内饰',
      '其他',
    ]);
    expect(await view.getByRole('tab', { selected: true }).innerText()).toBe('发动机');
    expect(await active.locator('.feed-ad-slot').count()).toBe(0);
    const adBox = await box(active.locator('.guide-feed-box'));
    expect(adBox.height).toBeCloseTo(10 * (SMALL.height / 812), 0);
    const firstCard = await box(active.locator('.expand-text').first());
    expect(firstCard.y).toBeCloseTo(adBox.y + adBox.height, 0);

    await view.getByRole('tab', { name: '其他' }).click();
    await settled(page);
    await expect.poll(() => view.getByRole('tab', { selected: true }).innerText()).toBe('其他');
    await expect.poll(() => active.getByText('如何清除车上的树叶?').isVisible()).toBe(true);
    expect(await active.locator('.expand-text').count()).toBe(2);
    expect(await view.getByRole('tab', { name: '其他' }).isVisible()).toBe(true);

    await swipe(page, view.locator('.guide-tab-view'), 'previous');
    await expect.poll(() => view.getByRole('tab', { selected: true }).innerText()).toBe('内饰');
    await expect.poll(() => active.getByText('如何清洗聚乙烯内饰?').isVisible()).toBe(true);
    await app.close();
  });
});

describe('tabbed guides build a tab page when it is shown', () => {
  // native feed views the pages made (a slot mounted twice in development makes one)
  const feedSetUps = async (page: Page) =>
    (await hostCalls(page, PLATFORM_VIEW_CHANNEL)).filter((c) => c.method === 'create').length;

  it.each([
    ['/insuranceGuide', '常见问题'],
    ['/maintenanceTips', '其他'],
  ])('%s: one feed slot on screen, one more for each tab shown', async (route, lastTab) => {
    const app = await openReturning({ feed: true, viewport: SMALL });
    const { page } = app;
    // the home tab's own slot has made its view first
    await page.locator('[data-route="/main"] [data-sim-feed]').first().waitFor({ state: 'visible' });
    const before = await feedSetUps(page);
    await toNamed(page, route);
    const view = onRoute(page, route);
    await view.locator('.swiper-slide-active [data-sim-feed]').waitFor({ state: 'visible' });
    expect(await view.locator('.feed-ads-page').count()).toBe(1);
    expect(await view.locator('.swiper-slide[data-built="true"]').count()).toBe(1);
    expect((await feedSetUps(page)) - before).toBe(1);

    await view.getByRole('tab', { name: lastTab }).click();
    await settled(page);
    await view.locator('.swiper-slide-active [data-sim-feed]').waitFor({ state: 'visible' });
    expect(await view.locator('.feed-ads-page').count()).toBe(1);
    expect((await feedSetUps(page)) - before).toBe(2);

    await swipe(page, view.locator('.guide-tab-view'), 'previous');
    await settled(page);
    await expect.poll(() => view.locator('.swiper-slide[data-built="true"]').count()).toBe(1);
    await view.locator('.swiper-slide-active [data-sim-feed]').waitFor({ state: 'visible' });
    expect(await view.locator('.feed-ads-page').count()).toBe(1);
    await app.close();
  });
});

describe('screens', () => {
  it.each(PHONES)('each reference page at $width × $height', async (viewport) => {
    const app = await openReturning({ feed: true, viewport });
    const { page } = app;
    for (const route of [
      '/indicatorLamp',
      '/plateCategory',
      '/carEncode',
      '/insuranceGuide',
      '/maintenanceTips',
    ]) {
      await toNamed(page, route);
      if (route === '/insuranceGuide' || route === '/maintenanceTips')
        await onRoute(page, route)
          .locator('.swiper-slide-active [data-sim-feed]')
          .waitFor({ state: 'visible' });
      await shoot(page, 'reference', route.slice(1));
      await page.evaluate(() => (window as unknown as ZorvWindow).zorvApp.Get.back());
      await waitForRoute(page, '/main');
    }
    await app.close();
  });
});
