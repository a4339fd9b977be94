// The penalty-points table from the home tile: read it, save it through the usage notice, the
// system prompt and the reward video; a refusal, then the settings offer; the PDF viewer.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  closeBrowser,
  hostCalls,
  openApp,
  PHONES,
  shoot,
  transitionsSettled,
  waitForRoute,
  type AppPage,
  type ZorvWindow,
  RETURNING_USER,
} from './harness';
import { doubleTap, drag, pinch } from './touch';

const JPEG = readFileSync('static/packages/channel_hkre/assets/img/img_eduction_criteria.jpeg');
const PNG = readFileSync('static/packages/channel_hkre/assets/img/img_eduction_criteria.png');

/** Returning user with the offers and guides seen; fresh storage permission unless told. */
function openMain(
  host: Record<string, string | number | boolean>,
  viewport?: { width: number; height: number },
): Promise<AppPage> {
  return openApp({
    viewport,
    store: RETURNING_USER,
    host: { variableChannel: '001', adDurationMs: 300, ...host },
    route: '/main',
  });
}

async function openTableFromHome(page: Page): Promise<void> {
  await page.locator('[data-route="/main"]').getByText('违章扣分标准', { exact: true }).click();
  await waitForRoute(page, '/image/browser');
}

const viewer = (page: Page) => page.locator('[data-route="/image/browser"]');
const notice = (page: Page) => page.locator('[data-permission-notice]');
const prompt = (page: Page) => page.locator('[data-sim-permission-prompt]');
const success = (page: Page) => page.getByTestId('save-success');

async function gallerySaves(page: Page): Promise<{ fileName: string; bytes: number }[]> {
  return page.evaluate(() =>
    (window as unknown as ZorvWindow).zorvHost.calls
      .filter((c) => c.channel === 'zorv_gallery')
      .map((c) => {
        const a = c.arguments as { fileName: string; base64: string };
        return { fileName: a.fileName, bytes: atob(a.base64).length };
      }),
  );
}

afterAll(closeBrowser);

describe('penalty-points table', () => {
  it.each(PHONES)(
    'grant path at $width: notice and prompt, reward video, the PNG it shows saved, success dialog',
    async (viewport) => {
      const app = await openMain({ onlySplashAd: false }, viewport);
      const { page } = app;
      await openTableFromHome(page);
      await expect
        .poll(() => viewer(page).getByRole('heading', { name: '违章扣分标准' }).isVisible())
        .toBe(true);
      const image = viewer(page).getByRole('img', { name: '违章扣分标准' });
      const firstStrip = image.locator('img').first();
      await expect.poll(() => firstStrip.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1125);
      // the picture fills the width less 20 on each side, so its text reads at phone size
      const box = (await image.boundingBox())!;
      expect(Math.round(box.width)).toBe(Math.round(viewport.width - (40 * viewport.width) / 375));
      // the main shell's interstitial and the viewer's own one close by themselves
      await expect
        .poll(() => page.locator('[data-sim-ad="interstitial"]').count(), { timeout: 5000 })
        .toBe(0);
      await shoot(page, 'penalty', 'image_top');
      const zoom = viewer(page).getByTestId('image-browser-zoom');
      const zoomBox = (await zoom.boundingBox())!;
      for (
        let i = 0;
        i < 12 && (await image.boundingBox())!.y + box.height > zoomBox.y + zoomBox.height + 1;
        i++
      )
        await drag(
          page,
          { x: zoomBox.x + 40, y: zoomBox.y + zoomBox.height - 20 },
          { x: zoomBox.x + 40, y: zoomBox.y + 20 },
        );
      // the last strip is decoded once it is near
      await expect
        .poll(() =>
          image
            .locator('img')
            .last()
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
        )
        .toBe(1125);
      await shoot(page, 'penalty', 'image_bottom');

      const download = page.waitForEvent('download');
      await viewer(page).getByText('保存本地', { exact: true }).click();
      await prompt(page).waitFor({ state: 'visible' });
      await expect.poll(() => notice(page).innerText()).toBe('存储权限使用说明\n用来保存图片到手机');
      // at the top, 20 in from both sides, while the prompt is open
      const noticeBox = (await notice(page).boundingBox())!;
      const side = (20 * viewport.width) / 375;
      expect(Math.abs(noticeBox.x - side)).toBeLessThan(1);
      expect(Math.abs(noticeBox.x + noticeBox.width - (viewport.width - side))).toBeLessThan(1);
      expect(noticeBox.y).toBeLessThan(60);
      await shoot(page, 'penalty', 'notice_prompt');
      await prompt(page).locator('[data-sim-permission="allow"]').click();
      await notice(page).waitFor({ state: 'detached' });
      await page.locator('[data-sim-ad="reward"]').waitFor({ state: 'visible' });
      await expect.poll(() => success(page).isVisible()).toBe(true);
      await expect.poll(() => success(page).getByText('保存成功').isVisible()).toBe(true);
      await shoot(page, 'penalty', 'saved');
      // the picture it shows, not the PDF viewer's JPEG
      expect(await gallerySaves(page)).toEqual([
        { fileName: 'img_eduction_criteria.png', bytes: PNG.length },
      ]);
      expect((await download).suggestedFilename()).toBe('img_eduction_criteria.png');

      // the dialog closes like any dialog; a second save asks nothing more
      await page.mouse.click(10, 10);
      await success(page).waitFor({ state: 'detached' });
      await viewer(page).getByText('保存本地', { exact: true }).click();
      await expect.poll(async () => (await gallerySaves(page)).length).toBe(2);
      expect(await prompt(page).count()).toBe(0);
      await app.close();
    },
  );

  it('a double tap on "保存本地" plays one video, saves once and shows one dialog', async () => {
    const app = await openMain({ onlySplashAd: false, storagePermission: 'granted' });
    const { page } = app;
    await openTableFromHome(page);
    await expect.poll(() => page.locator('[data-sim-ad="interstitial"]').count(), { timeout: 5000 }).toBe(0);
    const button = viewer(page).getByText('保存本地', { exact: true });
    await button.click();
    // a finger's second tap, while the phone is still loading the video (it reaches the button,
    // whatever the simulated video has drawn over it by then)
    await page.waitForTimeout(150);
    await button.dispatchEvent('click');
    await page.locator('[data-sim-ad="reward"]').waitFor({ state: 'visible' });
    await expect.poll(() => success(page).isVisible()).toBe(true);
    expect(await success(page).count()).toBe(1);
    // the next tap, once the dialog has closed, is the second save: its video is the second one
    // requested and its picture the second one written, so the double tap made only one of each
    await page.mouse.click(10, 10);
    await success(page).waitFor({ state: 'detached' });
    await button.click();
    await page.locator('[data-sim-ad="reward"]').waitFor({ state: 'visible' });
    await expect.poll(() => success(page).isVisible()).toBe(true);
    const rewards = (await hostCalls(page)).filter((c) => c.method === 'showRewardVideoAd');
    expect(rewards).toHaveLength(2);
    expect(await gallerySaves(page)).toHaveLength(2);
    expect(await success(page).count()).toBe(1);
    await app.close();
  });

  it('denial path: nothing on the first refusal, the settings offer on the second tap', async () => {
    const app = await openMain({ onlySplashAd: true }, PHONES[0]);
    const { page } = app;
    await openTableFromHome(page);
    const save = viewer(page).getByText('保存本地', { exact: true });
    await save.click();
    await prompt(page).locator('[data-sim-permission="deny"]').click();
    await notice(page).waitFor({ state: 'detached' });
    expect(await success(page).count()).toBe(0);

    await save.click();
    const message = page.getByText('存储权限已关闭，用来保存图片到手机，是否前往设置打开？');
    await expect.poll(() => message.isVisible()).toBe(true);
    expect(await prompt(page).count()).toBe(0);
    expect(await notice(page).count()).toBe(0);
    await shoot(page, 'penalty', 'settings_offer');
    await page.getByText('确定', { exact: true }).click();
    await expect
      .poll(async () => (await hostCalls(page, 'zorv_permissions')).map((c) => c.method))
      .toEqual(['checkPermissionStatus', 'requestPermission', 'checkPermissionStatus', 'openAppSettings']);
    expect(await gallerySaves(page)).toEqual([]);
    await app.close();
  });

  it.each(PHONES)(
    'PDF viewer at $width: every page sharp at the screen density, saves the JPEG',
    async (viewport) => {
      const app = await openMain({ onlySplashAd: true, storagePermission: 'granted' }, viewport);
      const { page } = app;
      await page.evaluate(
        () =>
          void (window as unknown as ZorvWindow).zorvApp.Get.toNamed('/pdfView', {
            category: 0, // ViolationCategory.eductionCriteria, the value itself as the app passes it
          }),
      );
      await waitForRoute(page, '/pdfView');
      const pdf = page.locator('[data-route="/pdfView"]').getByTestId('pdf-document');
      await expect
        .poll(() => pdf.locator('[data-pages]').getAttribute('data-pages'), { timeout: 15_000 })
        .toBe('3');
      const first = pdf.locator('canvas').first();
      const size = await first.evaluate((c: HTMLCanvasElement) => ({
        pixels: c.width,
        css: c.getBoundingClientRect().width,
      }));
      expect(size.pixels).toBe(Math.floor(size.css * 2)); // the test phones have 2 device pixels per CSS pixel
      expect(Math.round(size.css)).toBe(viewport.width - 20);
      await shoot(page, 'penalty', 'pdf');

      await page.locator('[data-route="/pdfView"]').getByText('保存本地', { exact: true }).click();
      await expect.poll(() => success(page).isVisible()).toBe(true);
      expect(await gallerySaves(page)).toEqual([
        { fileName: 'img_eduction_criteria.jpeg', bytes: JPEG.length },
      ]);
      await app.close();
    },
  );

  it('PDF viewer from its route link, which carries no arguments: the table, and back home', async () => {
    const app = await openApp({
      viewport: PHONES[0],
      store: RETURNING_USER,
      host: { variableChannel: '001', onlySplashAd: true },
      link: '/pdfView',
    });
    const { page } = app;
    await waitForRoute(page, '/pdfView');
    const pdfPage = page.locator('[data-route="/pdfView"]');
    await expect.poll(() => pdfPage.getByText('扣分标准', { exact: true }).isVisible()).toBe(true);
    await expect
      .poll(() => pdfPage.getByTestId('pdf-document').locator('[data-pages]').getAttribute('data-pages'), {
        timeout: 15_000,
      })
      .toBe('3');
    await pdfPage.getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/main');
    await expect
      .poll(() => page.locator('[data-route="/main"]').getByText('违章扣分标准').isVisible())
      .toBe(true);
    await app.close();
  });
});

describe('zoom in both viewers', () => {
  const viewers = [
    {
      name: 'image viewer',
      route: '/image/browser',
      args: { title: '违章扣分标准', assetImage: 'img_eduction_criteria.png' },
      zoom: 'image-browser-zoom',
      content: '[role="img"]',
    },
    { name: 'PDF viewer', route: '/pdfView', args: { category: 0 }, zoom: 'pdf-zoom', content: 'canvas' },
  ];

  it.each(viewers)('$name: double tap and pinch zoom in, a drag pans, a double tap returns', async (v) => {
    const app = await openMain({ onlySplashAd: true, storagePermission: 'granted' }, PHONES[0]);
    const { page } = app;
    await page.evaluate(
      ({ route, args }) => void (window as unknown as ZorvWindow).zorvApp.Get.toNamed(route, args),
      v,
    );
    await waitForRoute(page, v.route);
    const view = page.locator(`[data-route="${v.route}"]`).getByTestId(v.zoom);
    const content = view.locator(v.content).first();
    await expect
      .poll(async () => (await content.boundingBox())?.height ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(100);
    // measured where the page rests, not where it is while it slides in
    await transitionsSettled(page);
    const frame = (await view.boundingBox())!;
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 3 };
    const width = async () => (await content.boundingBox())!.width;
    const atRest = await width();
    const scale = async () => Number(await view.getAttribute('data-scale'));

    await doubleTap(page, centre);
    await expect.poll(scale).toBe(2.5);
    expect(await width()).toBeCloseTo(atRest * 2.5, 0);
    await doubleTap(page, centre);
    await expect.poll(scale).toBe(1);
    expect(await width()).toBeCloseTo(atRest, 0);

    await pinch(page, centre, 60, 240);
    await expect.poll(scale).toBeGreaterThan(2);
    // the whole zoomed surface, margins included, as it pans
    const surface = view.locator('.react-transform-component');
    const at = async () => (await surface.boundingBox())!;
    // the pinch's own settling animation ends before the drag starts
    let zoomed = await at();
    await expect
      .poll(async () => {
        const before = zoomed.x;
        await page.waitForTimeout(150);
        zoomed = await at();
        return zoomed.x - before;
      })
      .toBe(0);
    // drag towards the side with more of the table beyond the view
    const right = zoomed.x + zoomed.width - (frame.x + frame.width);
    const left = frame.x - zoomed.x;
    expect(Math.max(left, right)).toBeGreaterThan(100);
    const step = right > left ? -80 : 80;
    await drag(page, { x: centre.x - step, y: centre.y }, { x: centre.x + step, y: centre.y });
    await expect.poll(async () => Math.sign(step) * ((await at()).x - zoomed.x)).toBeGreaterThan(60);
    // the zoomed table never leaves a gap at either edge of the view
    const panned = await at();
    expect(panned.x).toBeLessThanOrEqual(frame.x + 1);
    expect(panned.x + panned.width).toBeGreaterThanOrEqual(frame.x + frame.width - 1);
    await shoot(page, 'penalty', `zoomed_${v.zoom}`);

    if (v.content === 'canvas') {
      // once the pinch settles, the page on screen is drawn again near the screen's 2 pixels per
      // CSS pixel (within the page's pixel budget), not stretched from its 2 before the zoom
      await expect
        .poll(() => content.evaluate((c: HTMLCanvasElement) => c.width / c.getBoundingClientRect().width))
        .toBeGreaterThan(1.5);
    }
    await app.close();
  });
});
