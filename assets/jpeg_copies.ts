// JPEG copies of the opaque pictures whose settings ask for one (PICTURE_SETTINGS), encoded by
// Chromium from the rendered PNG: its encoder subsamples colour and optimises its tables, about
// half the bytes of the PNG for a soft background, and a JPEG decodes far faster than a PNG.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { OUTPUT_DIR, pictureNames, pictureSettings, pngSize } from './pipeline';

/** Writes each JPEG copy that changed; answers the files written. */
export async function writeJpegCopies(): Promise<string[]> {
  const wanted = pictureNames().filter((name) => pictureSettings(name).jpegQuality !== undefined);
  if (wanted.length === 0) return [];
  const written: string[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (const name of wanted) {
      const png = readFileSync(join(OUTPUT_DIR, `${name}.png`));
      const { width, height } = pngSize(png);
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.setContent(
        `<body style="margin:0"><img style="display:block" src="data:image/png;base64,${png.toString('base64')}"></body>`,
        { waitUntil: 'load' },
      );
      const jpeg = await page.screenshot({ type: 'jpeg', quality: pictureSettings(name).jpegQuality });
      await context.close();
      const output = join(OUTPUT_DIR, `${name}.jpg`);
      if (existsSync(output) && readFileSync(output).equals(jpeg)) continue;
      writeFileSync(output, jpeg);
      written.push(output);
    }
  } finally {
    await browser.close();
  }
  return written;
}

/** Pixel size from a baseline or progressive JPEG's frame header. */
export function jpegSize(jpeg: Buffer): { width: number; height: number } {
  let at = 2;
  while (at + 9 < jpeg.length) {
    if (jpeg[at] !== 0xff) throw new Error('not a JPEG');
    const marker = jpeg[at + 1];
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  throw new Error('JPEG without a frame header');
}
