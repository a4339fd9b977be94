// npm run assets:penalty (second step) — cuts the penalty-points picture into strips the image
// viewer shows one screenful at a time, so a phone never holds the whole 1125 × 10062 picture
// decoded (about 45 MB). The strips and their list are committed next to the picture; saving
// still writes the whole table.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { ROOT } from './pipeline';
import { PENALTY_PNG } from './penalty_table';
import { TILE_HEIGHT, tileDirOf, tileListOf, type TileList } from '../src/common/image_tiles';

const source = PENALTY_PNG;
const name = basename(source);
const dir = join(dirname(source), tileDirOf(name));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  const dataUrl = `data:image/png;base64,${readFileSync(source).toString('base64')}`;
  const strips = await page.evaluate(
    async ({ dataUrl, tileHeight }) => {
      const img = new Image();
      img.src = dataUrl;
      await img.decode();
      const out: { height: number; base64: string }[] = [];
      for (let y = 0; y < img.naturalHeight; y += tileHeight) {
        const height = Math.min(tileHeight, img.naturalHeight - y);
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = height;
        canvas
          .getContext('2d')!
          .drawImage(img, 0, y, img.naturalWidth, height, 0, 0, img.naturalWidth, height);
        out.push({ height, base64: canvas.toDataURL('image/png').split(',')[1] });
      }
      return { width: img.naturalWidth, height: img.naturalHeight, out };
    },
    { dataUrl, tileHeight: TILE_HEIGHT },
  );
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const list: TileList = { width: strips.width, height: strips.height, tiles: [] };
  strips.out.forEach((strip, i) => {
    const file = `${String(i).padStart(2, '0')}.png`;
    writeFileSync(join(dir, file), Buffer.from(strip.base64, 'base64'));
    list.tiles.push({ file, height: strip.height });
  });
  const listFile = join(dirname(source), tileListOf(name));
  writeFileSync(listFile, JSON.stringify(list, null, 2) + '\n');
  console.log(`wrote ${list.tiles.length} strips in ${relative(ROOT, dir)} and ${relative(ROOT, listFile)}`);
} finally {
  await browser.close();
}
