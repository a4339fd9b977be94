// The traffic-sign grid as a user reaches it: a home tile opens its category's grid, loaded from
// the reference sign server, and back returns to the home tab.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SIGN_CATALOGUE } from '../../server/signs/catalogue';
import {
  closeBrowser,
  openApp,
  PHONES,
  settle,
  shoot,
  waitForRoute,
  type AppPage,
  RETURNING_USER,
} from './harness';

afterAll(closeBrowser);

/** Returning user: consent given, offers and the cover guide already seen, splash-only ads. */
function openMain(viewport?: { width: number; height: number }): Promise<AppPage> {
  return openApp({
    viewport,
    store: RETURNING_USER,
    host: { variableChannel: '005', onlySplashAd: true, adDurationMs: 200 },
    route: '/main',
  });
}

const TILES = [
  { caption: '警告标志', id: 6, shot: 'warning_signs' },
  { caption: '禁令标志', id: 7, shot: 'prohibition_signs' },
  { caption: '警告标线', id: 15, shot: 'warning_markings' },
  { caption: '禁令标线', id: 14, shot: 'prohibition_markings' },
];

const grid = (page: Page) => page.locator('[data-route="/grid/browser"]:not([inert])');

async function openTile(page: Page, caption: string): Promise<void> {
  await page.locator('[data-route="/main"]').getByText(caption, { exact: true }).click();
  await waitForRoute(page, '/grid/browser');
}

/**
 * Every picture on screen has loaded (or shows the kit's error symbol), none still downloading;
 * those further down load as they are scrolled near.
 */
async function picturesSettled(page: Page): Promise<boolean> {
  return grid(page).evaluate((root) =>
    [...root.querySelectorAll('img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .every((img) => img.complete && !img.hasAttribute('aria-busy')),
  );
}

/**
 * The visible lines of every sign name, as text, measured character by character (a line the
 * two-line cut hides is left out).
 */
function titleLines(page: Page): Promise<string[][]> {
  return grid(page)
    .locator('.grid-cell-title')
    .evaluateAll((titles) =>
      titles.map((title) => {
        const bottom = title.getBoundingClientRect().bottom;
        const lines = new Map<number, string>();
        const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const rect = range.getClientRects()[0];
            if (!rect || rect.top >= bottom - 1) continue;
            const top = Math.round(rect.top);
            lines.set(top, (lines.get(top) ?? '') + text[i]);
          }
        }
        return [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, line]) => line);
      }),
    );
}

describe('sign grid', () => {
  it('opens a tile’s full category from the sign server, three to a row, and goes back home', async () => {
    const app = await openMain({ width: 360, height: 800 });
    const { page } = app;
    await openTile(page, '警告标线');
    const view = grid(page);
    expect(await view.locator('h1').textContent()).toBe('警告标线');

    const expected = SIGN_CATALOGUE.filter((sign) => sign.categoryId === 15);
    await expect.poll(() => view.locator('.grid-cell').count()).toBe(expected.length);
    expect(await view.locator('.grid-cell-title').allTextContents()).toEqual(expected.map((s) => s.title));
    await expect.poll(() => picturesSettled(page)).toBe(true);
    expect(await view.locator('[aria-label="加载失败"]').count()).toBe(0);

    const cells = await view.locator('.grid-cell').evaluateAll((nodes) =>
      nodes.slice(0, 4).map((n) => {
        const r = n.getBoundingClientRect();
        return { x: Math.round(r.x), y: Math.round(r.y), ratio: r.width / r.height };
      }),
    );
    // three columns: the fourth cell starts the second row under the first
    expect(cells[3].x).toBe(cells[0].x);
    expect(cells[3].y).toBeGreaterThan(cells[0].y);
    expect(new Set(cells.slice(0, 3).map((c) => c.y)).size).toBe(1);
    expect(cells[0].ratio).toBeCloseTo(107 / 118, 2);

    await view.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/main');
    await app.close();
  });

  it('shows the error symbol for a missing or broken picture, an empty caption, and two lines at most', async () => {
    const app = await openMain({ width: 360, height: 800 });
    const { page } = app;
    await page.route('**/other/trafficSignList', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: '成功',
          data: [
            { id: 1, title: '没有图片' },
            { id: 2, title: '图片坏了', banner: 'http://127.0.0.1:9/none.svg' },
            { id: 3, banner: 'http://127.0.0.1:9/none.svg' },
            { id: 4, title: '一个很长很长很长很长很长很长很长很长很长很长很长的名称' },
          ],
        }),
      }),
    );
    await openTile(page, '禁令标志');
    const view = grid(page);
    await expect.poll(() => view.locator('.grid-cell').count()).toBe(4);
    await expect.poll(() => view.locator('[aria-label="加载失败"]').count()).toBe(4);
    expect(await view.locator('img').count()).toBe(0);
    const titles = view.locator('.grid-cell-title');
    expect(await titles.nth(2).textContent()).toBe('');
    const long = await titles.nth(3).evaluate((el) => {
      const line = parseFloat(getComputedStyle(el).lineHeight);
      return { lines: Math.round(el.clientHeight / line), cut: el.scrollHeight > el.clientHeight };
    });
    expect(long).toEqual({ lines: 2, cut: true });
    await shoot(page, 'grid', 'failures');
    await app.close();
  });

  it('stays empty, with no message, when the sign server fails', async () => {
    const app = await openMain({ width: 360, height: 800 });
    const { page } = app;
    let asked = 0;
    await page.route('**/other/trafficSignList', (route) => {
      asked++;
      return route.fulfill({ status: 500, body: 'down' });
    });
    const answered = page.waitForResponse((r) => r.url().endsWith('/other/trafficSignList'));
    await openTile(page, '警告标志');
    await answered;
    expect(asked).toBe(1);
    const view = grid(page);
    // the failed answer has been handled once what its arrival queued has run; the grid stays as it was
    await settle(page);
    expect(await view.locator('.grid-cell').count()).toBe(0);
    expect(await page.locator('[role="status"], [role="alert"]').count()).toBe(0);
    await app.close();
  });

  for (const phone of PHONES) {
    it(`shows all four categories at ${phone.width}×${phone.height}`, async () => {
      const app = await openMain(phone);
      const { page } = app;
      for (const tile of TILES) {
        await openTile(page, tile.caption);
        const count = SIGN_CATALOGUE.filter((sign) => sign.categoryId === tile.id).length;
        await expect.poll(() => grid(page).locator('.grid-cell').count()).toBe(count);
        await expect.poll(() => picturesSettled(page)).toBe(true);
        expect(await grid(page).locator('[aria-label="加载失败"]').count()).toBe(0);
        // every picture is named by its sign, and no name leaves one character alone on a line
        const names = SIGN_CATALOGUE.filter((sign) => sign.categoryId === tile.id).map((s) => s.title);
        expect(
          await grid(page)
            .locator('.grid-cell img')
            .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
        ).toEqual(names);
        const lines = await titleLines(page);
        expect(lines.map((l) => l.join(''))).toEqual(names);
        expect(lines.filter((l) => l.length > 1 && l.some((line) => Array.from(line).length < 2))).toEqual(
          [],
        );
        await shoot(page, 'grid', tile.shot);
        await grid(page).getByRole('button', { name: '返回' }).click();
        await waitForRoute(page, '/main');
      }
      await app.close();
    });
  }
});
