// The knowledge pages as a user reaches them from the home tab: the emergency and insurer cards
// dial their numbers, the car-care tiles and insurance cards open their articles, and the feed
// slot sits where the pages put it.
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { URL_LAUNCHER_CHANNEL } from '../../libs/contract/channels';
import {
  closeBrowser,
  hostCalls,
  openApp,
  PHONES,
  shoot,
  waitForRoute,
  type AppPage,
  RETURNING_USER,
} from './harness';

afterAll(closeBrowser);

/** The main shell with feed ads on (simulated ads close by themselves) or off (splash-only). */
async function openHome(viewport: { width: number; height: number }, feed: boolean): Promise<AppPage> {
  const app = await openApp({
    viewport,
    store: RETURNING_USER,
    host: { variableChannel: '005', adDurationMs: 200, onlySplashAd: !feed },
    route: '/main',
  });
  const home = app.page.locator('.main-tab-page[data-tab="home"]');
  if (feed) await expect.poll(() => home.locator('.feed-ad-slot').count(), { timeout: 15_000 }).toBe(1);
  await app.page.locator('[data-sim-ad]').waitFor({ state: 'detached' });
  return app;
}

const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not(.get-page-exit)`);

async function open(page: Page, from: string, text: string, route: string): Promise<void> {
  await routePage(page, from).getByText(text, { exact: true }).click();
  await waitForRoute(page, route);
}

/** The app bar's back arrow; waits until the page has slid out. */
async function back(page: Page, route: string, to: string): Promise<void> {
  await routePage(page, route).getByRole('button', { name: '返回' }).click();
  await waitForRoute(page, to);
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

async function dialled(page: Page): Promise<string[]> {
  return (await hostCalls(page, URL_LAUNCHER_CHANNEL)).map((c) => (c.arguments as { url: string }).url);
}

async function top(page: Page, route: string, text: string): Promise<{ top: number; bottom: number }> {
  const box = (await routePage(page, route).getByText(text, { exact: true }).first().boundingBox())!;
  return { top: box.y, bottom: box.y + box.height };
}

/** The article on top: its app-bar title, and where the feed slot sits among its lines. */
async function article(page: Page) {
  const text = routePage(page, '/text');
  const slot = text.locator('.feed-ad-slot');
  const slots = await slot.count();
  const neighbour = (side: 'previousElementSibling' | 'nextElementSibling') =>
    slots === 0 ? null : slot.evaluate((el, s) => el[s]?.textContent ?? null, side);
  return {
    title: await text.locator('h1').textContent(),
    lineBeforeSlot: await neighbour('previousElementSibling'),
    lineAfterSlot: await neighbour('nextElementSibling'),
    slots,
  };
}

const SOS = ['110', '112', '119', '120', '122', '12122', '12315', '95598'];
const INSURERS = ['95511', '95518', '95500', '95519', '95505', '95510'];

describe.each(PHONES)('knowledge pages at $width × $height', (viewport) => {
  it('emergency cards dial their numbers, with the feed row between the second and third rows', async () => {
    const app = await openHome(viewport, true);
    const { page } = app;
    await open(page, '/main', '应急电话', '/sos/call');
    const sos = routePage(page, '/sos/call');
    expect(await sos.locator('h1').textContent()).toBe('车辆应急电话');
    await expect.poll(() => sos.locator('[data-sim-feed]').count(), { timeout: 10_000 }).toBe(1);
    const slot = (await sos.locator('.feed-ad-slot').boundingBox())!;
    expect(slot.y).toBeGreaterThan((await top(page, '/sos/call', '120')).bottom);
    expect(slot.y + slot.height).toBeLessThan((await top(page, '/sos/call', '122')).top);
    expect((await top(page, '/sos/call', '110')).top).toBe((await top(page, '/sos/call', '112')).top);
    await shoot(page, 'articles', 'sos_call');

    for (const number of SOS) await sos.getByText(number, { exact: true }).click();
    await expect.poll(() => dialled(page)).toEqual(SOS.map((n) => `tel:${n}`));
    expect(await app.currentRoute()).toBe('/sos/call');
    await back(page, '/sos/call', '/main');
    await app.close();
  });

  it('insurer cards dial, and the two insurance cards open their articles', async () => {
    const app = await openHome(viewport, true);
    const { page } = app;
    await open(page, '/main', '车险相关', '/car/insurance');
    const insurance = routePage(page, '/car/insurance');
    expect(await insurance.locator('h1').textContent()).toBe('车险相关');
    await expect.poll(() => insurance.locator('[data-sim-feed]').count(), { timeout: 10_000 }).toBe(1);
    await shoot(page, 'articles', 'car_insurance');
    for (const number of INSURERS) await insurance.getByText(`联系方式：${number}`).click();
    await expect.poll(() => dialled(page)).toEqual(INSURERS.map((n) => `tel:${n}`));

    await open(page, '/car/insurance', '必买', '/text');
    await expect.poll(async () => (await article(page)).slots).toBe(1);
    // the slot follows the third line: between the cover paragraph and "保险费用:"
    expect(await article(page)).toMatchObject({
      title: '交强险/车船税',
      lineBeforeSlot: expect.stringMatching(/^保险公司对被保险机动车/),
      lineAfterSlot: '保险费用:',
    });
    await shoot(page, 'articles', 'text_tax');
    await back(page, '/text', '/car/insurance');

    await open(page, '/car/insurance', '可选', '/text');
    expect(await article(page)).toMatchObject({ title: '商业车险', lineAfterSlot: '是否需要:' });
    await shoot(page, 'articles', 'text_businessTax');
    await back(page, '/text', '/car/insurance');
    await back(page, '/car/insurance', '/main');
    await app.close();
  });

  it('car-care tiles open their articles, engine above tyre and seat above other', async () => {
    const app = await openHome(viewport, true);
    const { page } = app;
    await open(page, '/main', '车辆维护', '/car/service');
    const service = routePage(page, '/car/service');
    expect(await service.locator('h1').textContent()).toBe('车辆维护');
    await expect.poll(() => service.locator('[data-sim-feed]').count(), { timeout: 10_000 }).toBe(1);
    await shoot(page, 'articles', 'car_service');
    const at = (t: string) =>
      service
        .getByText(t, { exact: true })
        .boundingBox()
        .then((b) => b!);
    const [engine, tyre, air, seat, interior] = await Promise.all(
      ['发动机\n维护保养', '轮胎\n维护保养', '车内空调\n维护保养', '座椅\n维护保养', '内饰\n维护保养'].map(
        at,
      ),
    );
    expect(tyre.x).toBeCloseTo(engine.x, 0);
    expect(tyre.y).toBeGreaterThan(engine.y);
    expect(air.y).toBeCloseTo(engine.y, 0);
    expect(air.x).toBeGreaterThan(engine.x);
    expect(interior.y).toBeCloseTo(seat.y, 0);

    const tiles: [string, string, string][] = [
      ['发动机\n维护保养', '发动机维护保养', 'serviceEngine'],
      ['轮胎\n维护保养', '轮胎维护保养', 'serviceTyre'],
      ['车内空调\n维护保养', '车内空调维护保养', 'serviceAir'],
      ['玻璃\n贴膜保养', '玻璃维护保养', 'serviceGlass'],
      ['座椅\n维护保养', '座椅维护保养', 'serviceChair'],
      ['其他', '其他', 'serviceOther'],
      ['内饰\n维护保养', '内饰维护保养', 'serviceInteriorDesign'],
    ];
    for (const [tile, title, name] of tiles) {
      await open(page, '/car/service', tile, '/text');
      await expect.poll(async () => (await article(page)).slots).toBe(1);
      expect((await article(page)).title).toBe(title);
      await shoot(page, 'articles', `text_${name}`);
      await back(page, '/text', '/car/service');
    }
    await app.close();
  });

  it('the home tiles open the two driving articles', async () => {
    const app = await openHome(viewport, true);
    const { page } = app;
    for (const [tile, name, firstAfterSlot] of [
      ['驾驶技巧', 'driveKnowledge', '保护现场环境，及时提醒过往车辆'],
      ['驾驶注意事项', 'driveNotice', '起步前要确认驻车制动已经完全松开'],
    ]) {
      await open(page, '/main', tile, '/text');
      await expect.poll(async () => (await article(page)).slots).toBe(1);
      expect(await article(page)).toMatchObject({
        title: tile,
        lineAfterSlot: expect.stringContaining(firstAfterSlot),
      });
      await shoot(page, 'articles', `text_${name}`);
      await back(page, '/text', '/main');
    }
    await app.close();
  });
});

describe('with feed ads off', () => {
  it('the emergency cards form four rows and no page has a slot', async () => {
    const app = await openHome(PHONES[0], false);
    const { page } = app;
    await open(page, '/main', '应急电话', '/sos/call');
    const rows = new Set(await Promise.all(SOS.map(async (n) => (await top(page, '/sos/call', n)).top)));
    expect(rows.size).toBe(4);
    expect(await routePage(page, '/sos/call').locator('.feed-ad-slot').count()).toBe(0);
    await shoot(page, 'articles', 'sos_call_no_feed');
    await back(page, '/sos/call', '/main');
    await open(page, '/main', '驾驶技巧', '/text');
    expect((await article(page)).slots).toBe(0);
    await app.close();
  });
});

describe('dev panel', () => {
  it('lists the numbers the app dialled, newest first', async () => {
    const app = await openHome(PHONES[1], false);
    const { page } = app;
    await open(page, '/main', '应急电话', '/sos/call');
    const sos = routePage(page, '/sos/call');
    const panelButton = page.locator('[data-sim-dev-button]');
    const list = page.locator('[data-sim-launched-urls] li');
    await panelButton.click();
    expect(await list.allTextContents()).toEqual(['（无）']);
    await panelButton.click();
    await sos.getByText('122', { exact: true }).click();
    await sos.getByText('12122', { exact: true }).click();
    await panelButton.click();
    await expect.poll(() => list.allTextContents()).toEqual(['tel:12122', 'tel:122']);
    // an open panel follows further launches (the tap goes to the card under the panel)
    await sos.getByText('110', { exact: true }).dispatchEvent('click');
    await expect.poll(() => list.allTextContents()).toEqual(['tel:110', 'tel:12122', 'tel:122']);
    await app.close();
  });
});
