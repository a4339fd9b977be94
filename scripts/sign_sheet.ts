// npx tsx scripts/sign_sheet.ts [DIR]   contact sheets of every sign picture, drawn by Chromium at the
// grid's 66 × 66 and at 3×, one PNG per category (DIR/sheet_<category>.png, default test-results/signs).
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { SIGN_CATALOGUE } from '../server/signs/catalogue';
import { chromiumPath } from './chromium_path';

const dir = process.argv[2] ?? 'test-results/signs';
const CATEGORIES = [6, 7, 14, 15];

const cell = (svg: string, title: string, size: number) =>
  `<figure><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"><figcaption>${title}</figcaption></figure>`;

const sections = CATEGORIES.map((category) => {
  const signs = SIGN_CATALOGUE.filter((sign) => sign.categoryId === category);
  const small = signs.map((s) => cell(s.draw(), `${s.id} ${s.title}`, 66)).join('');
  const large = signs.map((s) => cell(s.draw(), String(s.id), 198)).join('');
  return `<section id="c${category}"><h2>${category}: ${signs.length}</h2><div class="small">${small}</div><div class="large">${large}</div></section>`;
});

const html = `<!doctype html><meta charset="utf-8"><style>
body { font: 11px 'Noto Sans CJK SC', sans-serif; background: #f3f4f6; margin: 12px; width: 1300px }
div { display: flex; flex-wrap: wrap; gap: 6px; margin-bottom: 12px }
figure { margin: 0; background: #fff; padding: 4px; text-align: center; border-radius: 6px }
.small figure { width: 90px } figcaption { width: 100%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis }
</style>${sections.join('')}`;

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
const page = await browser.newPage({ viewport: { width: 1330, height: 800 } });
await page.setContent(html);
await page.waitForLoadState('load');
mkdirSync(dir, { recursive: true });
for (const category of CATEGORIES)
  await page.locator(`#c${category}`).screenshot({ path: `${dir}/sheet_${category}.png` });
await browser.close();
console.log(`${SIGN_CATALOGUE.length} signs → ${dir}/sheet_*.png`);
