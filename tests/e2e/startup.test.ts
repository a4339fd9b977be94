// The first screen: index.html draws the splash before any script runs, and the splash page takes
// its place without a visible change; the simulator's dev panel comes after the app.
import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, e2eAppUrl, launchBrowser, PHONES } from './harness';

afterAll(closeBrowser);

const phone = (viewport: { width: number; height: number }) => ({
  viewport,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
});

/** Share of pixels that differ by more than a rounding step in any channel. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a64, b64]) => {
      const pixels = async (b64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [pa, pb] = await Promise.all([pixels(a64), pixels(b64)]);
      if (pa.length !== pb.length) return 1;
      let differing = 0;
      for (let i = 0; i < pa.length; i += 4) {
        if (
          Math.abs(pa[i] - pb[i]) > 8 ||
          Math.abs(pa[i + 1] - pb[i + 1]) > 8 ||
          Math.abs(pa[i + 2] - pb[i + 2]) > 8
        )
          differing++;
      }
      return differing / (pa.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

async function staticScreen(browser: Browser, viewport: { width: number; height: number }): Promise<Buffer> {
  const context = await browser.newContext({ ...phone(viewport), javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(e2eAppUrl(), { waitUntil: 'load' });
  expect(await page.locator('#static-splash').getByText('正在加载中...').isVisible()).toBe(true);
  const shot = await page.screenshot({ animations: 'disabled' });
  await context.close();
  return shot;
}

describe('first screen', () => {
  it.each(PHONES)('the splash page replaces the static screen without a change at %o', async (viewport) => {
    const browser = await launchBrowser();
    const before = await staticScreen(browser, viewport);
    const context = await browser.newContext(phone(viewport));
    const page = await context.newPage();
    // no splash decision: the splash stays on screen
    await page.goto(`${e2eAppUrl()}?host.splashDecision=none`);
    await page.waitForSelector('.splash-page');
    await page.waitForFunction(() => document.getElementById('static-splash') === null);
    await page.addStyleTag({ content: '[data-sim-dev-button] { display: none; }' });
    const after = await page.screenshot({ animations: 'disabled' });
    expect(await differingShare(page, before, after)).toBeLessThan(0.002);
    await context.close();
  });

  it('shows the dev panel only after the app has drawn its splash', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext(phone(PHONES[0]));
    await context.addInitScript({
      content: `(() => {
        const seen = (window.__firstSeen = {});
        new MutationObserver(() => {
          if (document.querySelector('.splash-page')) seen.splash ??= performance.now();
          if (document.querySelector('[data-sim-dev-button]')) seen.panel ??= performance.now();
        }).observe(document, { subtree: true, childList: true });
      })();`,
    });
    const page = await context.newPage();
    await page.goto(`${e2eAppUrl()}?host.splashDecision=none`);
    await page.waitForSelector('[data-sim-dev-button]', { state: 'attached' });
    const seen = await page.evaluate(
      () => (window as unknown as { __firstSeen: { splash?: number; panel?: number } }).__firstSeen,
    );
    expect(seen.splash).toBeDefined();
    expect(seen.panel!).toBeGreaterThan(seen.splash!);
    await context.close();
  });
});
