// npm run assets:penalty — renders the penalty-points table in the system Chromium into the three
// shipped files: the picture the image viewer shows (PNG), the one saving writes (JPEG) and the A4 PDF.
// Run it after editing the data or the layout; the outputs are committed, so the app build needs no browser.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import { chromiumPath } from '../scripts/chromium_path';
import { chromium } from 'playwright-core';
import { fixPdfToUnicode, radicalMapFromFont, type RadicalMap } from './pdf_unicode';
import { ROOT, TEXT_FONT, findTextFontFiles } from './pipeline';
import {
  IMAGE_CSS_WIDTH,
  IMAGE_SCALE,
  PENALTY_JPEG,
  PENALTY_PDF,
  PENALTY_PNG,
  datePdf,
  loadPenaltyMeasures,
  penaltyTableHtml,
} from './penalty_table';

function write(file: string, bytes: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${relative(ROOT, file)} (${Math.round(bytes.length / 1024)} KiB)`);
}

/** Radical twins of the text face as fontconfig resolves it (file and face index within the collection). */
function textFaceRadicals(): RadicalMap {
  findTextFontFiles(); // fails with a clear message when the CJK face is missing, instead of boxes
  const [file, index] = execFileSync('fc-match', ['-f', '%{file}|%{index}', TEXT_FONT], {
    encoding: 'utf8',
  }).split('|');
  return radicalMapFromFont(file, Number(index));
}

const radicals = textFaceRadicals();
const measures = loadPenaltyMeasures();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const context = await browser.newContext({
    viewport: { width: IMAGE_CSS_WIDTH, height: 800 },
    deviceScaleFactor: IMAGE_SCALE,
  });
  const page = await context.newPage();
  await page.setContent(penaltyTableHtml(measures, 'image'), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  write(PENALTY_PNG, await page.screenshot({ fullPage: true, type: 'png' }));
  write(PENALTY_JPEG, await page.screenshot({ fullPage: true, type: 'jpeg', quality: 85 }));

  await page.setContent(penaltyTableHtml(measures, 'pdf'), { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true, tagged: true });
  write(PENALTY_PDF, fixPdfToUnicode(datePdf(pdf, measures.effective), radicals));
  await context.close();
} finally {
  await browser.close();
}
