// Every sign picture the sign server serves as PNG is its drawing: compared with the SVG as
// Chromium draws it at the same size, pixel by pixel.
import { afterAll, describe, expect, it } from 'vitest';
import { SIGN_CATALOGUE } from '../../server/signs/catalogue';
import { e2eApiPort } from './e2e_env';
import { closeBrowser, launchBrowser } from './harness';

afterAll(closeBrowser);

const BASE = `http://127.0.0.1:${e2eApiPort()}/other/signs/`;
/** A pixel is plainly different when a channel differs by more than a quarter of its range. */
const CHANNEL_GAP = 64;
/**
 * Largest share of differing pixels allowed per picture. At 100 × 100 that is 200 of 10,000
 * pixels; exactly 2 % still passes.
 */
const MOST_DIFFERENT = 0.02;

async function dataUrl(name: string): Promise<{ url: string; type: string }> {
  const response = await fetch(BASE + encodeURIComponent(name));
  expect(response.status, name).toBe(200);
  // Cuts off parameters after the semicolon. A missing header gives an empty type, which the PNG
  // check in the test then reports by name.
  const type = (response.headers.get('content-type') ?? '').split(';')[0];
  // As data URLs the pictures can be drawn on a canvas without tainting it; `getImageData` would
  // throw on a tainted one.
  return { url: `data:${type};base64,${Buffer.from(await response.arrayBuffer()).toString('base64')}`, type };
}

describe('sign pictures', () => {
  it('serves each PNG matching its SVG as Chromium draws it', async () => {
    const pairs: { name: string; svg: string; png: { url: string; type: string } }[] = [];
    for (const sign of SIGN_CATALOGUE) {
      pairs.push({
        name: sign.picture,
        svg: (await dataUrl(sign.picture)).url,
        png: await dataUrl(sign.picture.replace(/\.svg$/, '.png')),
      });
    }
    // this machine has the fonts, so every drawing is served as a PNG
    expect(pairs.filter((pair) => pair.png.type !== 'image/png').map((pair) => pair.name)).toEqual([]);
    const browser = await launchBrowser();
    const page = await browser.newPage();
    // The callback runs inside the browser page and can't see this module's variables, so pairs
    // and gap are handed over as arguments.
    const shares = await page.evaluate(
      async ({ pairs, gap }) => {
        const load = async (src: string) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return image;
        };
        const pixels = (image: HTMLImageElement, size: number) => {
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(image, 0, 0, size, size);
          return context.getImageData(0, 0, size, size).data;
        };
        const result: Record<string, number> = {};
        for (const pair of pairs) {
          const png = await load(pair.png);
          // The PNG sets the size and the SVG is drawn to match. One side is enough because the
          // canvas is square.
          const size = png.naturalWidth;
          const drawn = pixels(png, size);
          const wanted = pixels(await load(pair.svg), size);
          let different = 0;
          // The data holds four bytes per pixel: red, green, blue and alpha. One channel over the
          // gap is enough, so 200 against 130 (70 apart) counts while 200 against 140 does not.
          for (let i = 0; i < drawn.length; i += 4) {
            const channels = [0, 1, 2, 3].map((c) => Math.abs(drawn[i + c] - wanted[i + c]));
            if (Math.max(...channels) > gap) different++;
          }
          result[pair.name] = different / (size * size);
        }
        return result;
      },
      { pairs: pairs.map(({ name, svg, png }) => ({ name, svg, png: png.url })), gap: CHANNEL_GAP },
    );
    await page.close();
    // Collects every picture over the limit with its percentage, so one failing run names them
    // all.
    const off = Object.entries(shares)
      .filter(([, share]) => share > MOST_DIFFERENT)
      .map(([name, share]) => `${name} ${(share * 100).toFixed(1)} %`);
    expect(off).toEqual([]);
  });
});
