import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  IMAGE_CSS_WIDTH,
  IMAGE_SCALE,
  PENALTY_JPEG,
  PENALTY_PDF,
  PENALTY_PNG,
  datePdf,
  loadPenaltyMeasures,
  penaltyTableHtml,
  sourceLines,
} from './penalty_table';
import { pngSize } from './pipeline';

const measures = loadPenaltyMeasures();
const allItems = measures.articles.flatMap((a) => a.items.map((item) => item.text));
const squeeze = (text: string) => text.replace(/\s+/g, '');

describe('penalty-points data', () => {
  it('holds articles 8–12 as five bands, heaviest first', () => {
    expect(measures.articles.map((a) => [a.article, a.points, a.items.length])).toEqual([
      ['第八条', 12, 7],
      ['第九条', 9, 7],
      ['第十条', 6, 11],
      ['第十一条', 3, 15],
      ['第十二条', 1, 10],
    ]);
    expect(sourceLines(measures)).toEqual([
      '依据《道路交通安全违法行为记分管理办法》（公安部令第163号）',
      '自2022年4月1日起施行',
    ]);
  });

  it.each(['image', 'pdf'] as const)('%s layout carries every item word for word', (medium) => {
    const html = penaltyTableHtml(measures, medium);
    for (const text of allItems) expect(html).toContain(text);
    for (const a of measures.articles) expect(html).toContain(a.lead);
  });
});

describe('PDF dates', () => {
  const printed = (at: string) =>
    Buffer.from(
      `%PDF-1.4\n1 0 obj\n<</CreationDate (D:${at}+00'00')\n/ModDate (D:${at}+00'00')>>\nendobj\n`,
      'latin1',
    );

  it('are the data’s, so two renders at different times give the same bytes', () => {
    const a = datePdf(printed('20261220123658'), '2022-04-01');
    const b = datePdf(printed('20270101000001'), '2022-04-01');
    expect(a.equals(b)).toBe(true);
    expect(a.length).toBe(printed('20261220123658').length);
    expect(a.toString('latin1')).toContain("/CreationDate (D:20220401000000+00'00')");
    expect(a.toString('latin1')).toContain("/ModDate (D:20220401000000+00'00')");
  });

  it('date the committed PDF by the day the measures came into force', () => {
    const pdf = readFileSync(PENALTY_PDF).toString('latin1');
    const stamp = `D:${measures.effective.replaceAll('-', '')}000000+00'00'`;
    expect([...pdf.matchAll(/\/(?:CreationDate|ModDate) \(([^)]*)\)/g)].map((m) => m[1])).toEqual([
      stamp,
      stamp,
    ]);
  });
});

describe('committed table files', () => {
  it('PNG and JPEG are the same phone-width picture', () => {
    const png = readFileSync(PENALTY_PNG);
    const size = pngSize(png);
    expect(size.width).toBe(IMAGE_CSS_WIDTH * IMAGE_SCALE);
    const jpeg = readFileSync(PENALTY_JPEG);
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // the JPEG frame header (SOF0) holds height then width
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    expect(sof).toBeGreaterThan(0);
    expect([jpeg.readUInt16BE(sof + 7), jpeg.readUInt16BE(sof + 5)]).toEqual([size.width, size.height]);
  });

  it('PDF is A4 with the text as text, in step with the data, fonts embedded', async () => {
    const bytes = readFileSync(PENALTY_PDF);
    // Skia embeds the CFF-flavoured CJK face as Type 3 glyph programs with a ToUnicode map
    expect(bytes.includes('/FontFile') || bytes.includes('/Subtype /Type3')).toBe(true);
    expect(bytes.includes('/ToUnicode')).toBe(true);
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), useSystemFonts: false }).promise;
    let text = '';
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const [, , width, height] = page.view;
      expect([Math.round(width), Math.round(height)]).toEqual([595, 842]);
      const content = await page.getTextContent();
      text += content.items.map((item) => ('str' in item ? item.str : '')).join('');
    }
    await doc.destroy();
    const flat = squeeze(text);
    for (const item of allItems) expect(flat).toContain(squeeze(item));
    for (const line of sourceLines(measures)) expect(flat).toContain(squeeze(line));
  });
});
