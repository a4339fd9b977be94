// Decoded picture held by the penalty-table image viewer while the table is read top to bottom, at
// 360 × 800: the most pixels its images hold at once (loaded strips × 4 bytes), against the whole
// picture decoded at once, as a single image of it holds. Starts its own reference server and app.
import { readFileSync } from 'node:fs';
import { setup, teardown } from '../../tests/e2e/global_setup';
import { atEnd } from './temp';
import { reportGoal } from './goals';

process.env.E2E_BUILD ??= '1';
import { closeBrowser, openApp, waitForRoute, type AppPage, type ZorvWindow } from '../../tests/e2e/harness';
import { drag } from '../../tests/e2e/touch';

const PICTURE = 'static/packages/channel_hkre/assets/img/img_eduction_criteria.png';
const VIEWPORT = { width: 360, height: 800 };
/** Goal: at most a third of the whole picture decoded at any time. */
const SHARE = 1 / 3;
const MB = 1024 * 1024;

function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

async function main(): Promise<void> {
  let app: AppPage | undefined;
  // the stack (and the release build's folder) goes however the run ends
  atEnd(teardown);
  await setup();
  try {
    app = await openApp({
      store: { privacy_accept: true, isShowTemporaryGuide: true, isHideCoverGuide: true },
      host: { onlySplashAd: true, adDurationMs: 50, variableChannel: '001' },
      viewport: VIEWPORT,
      route: '/main',
    });
    const { page } = app;
    await page.evaluate(
      () =>
        void (window as unknown as ZorvWindow).zorvApp.Get.toNamed('/image/browser', {
          title: '违章扣分标准',
          assetImage: 'img_eduction_criteria.png',
        }),
    );
    await waitForRoute(page, '/image/browser');
    const view = page.locator('[data-route="/image/browser"]').getByTestId('image-browser-zoom');
    const picture = view.getByRole('img', { name: '违章扣分标准' });
    await picture.locator('img').first().waitFor();
    const held = () =>
      picture.evaluate((el) =>
        [...el.querySelectorAll('img')]
          .filter((img) => img.complete && img.naturalWidth > 0)
          .reduce((sum, img) => sum + img.naturalWidth * img.naturalHeight * 4, 0),
      );
    const frame = (await view.boundingBox())!;
    let most = 0;
    let steps = 0;
    for (; steps < 60; steps++) {
      await page.waitForTimeout(150);
      most = Math.max(most, await held());
      const box = (await picture.boundingBox())!;
      if (box.y + box.height <= frame.y + frame.height + 1) break;
      await drag(
        page,
        { x: frame.x + 40, y: frame.y + frame.height - 40 },
        { x: frame.x + 40, y: frame.y + 40 },
      );
    }
    await page.waitForTimeout(300);
    most = Math.max(most, await held());
    const whole = pngSize(PICTURE);
    const wholeBytes = whole.width * whole.height * 4;
    console.log(`whole picture ${whole.width} × ${whole.height}: ${(wholeBytes / MB).toFixed(1)} MB decoded`);
    console.log(`strips held at most, reading it through in ${steps} drags: ${(most / MB).toFixed(1)} MB`);
    reportGoal({
      what: 'image viewer: decoded picture held at once',
      now: `${(most / MB).toFixed(1)} MB (whole picture ${(wholeBytes / MB).toFixed(1)} MB)`,
      target: `≤ ${(SHARE * 100).toFixed(0)} % of the whole`,
      ratio: most / (wholeBytes * SHARE),
      holds: most <= wholeBytes * SHARE,
      conditions: `image decode: read top to bottom by finger drags, ${VIEWPORT.width}×${VIEWPORT.height} at 2×, release build; loaded <img> pixels × 4 bytes`,
    });
  } finally {
    await app?.close();
    await closeBrowser();
    await teardown();
  }
}

await main();
