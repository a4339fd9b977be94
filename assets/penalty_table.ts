// The penalty-points table: one HTML page made from the measures' articles 8–12, rendered by
// Chromium into the picture the app shows, the JPEG it saves and the A4 PDF.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, TEXT_FONT } from './pipeline';

export const PENALTY_DATA_FILE = join(ROOT, 'assets', 'penalty_points', 'jifen_articles_8_12.json');
export const PENALTY_ASSET_DIR = join(ROOT, 'static', 'packages', 'channel_hkre', 'assets');
export const PENALTY_PNG = join(PENALTY_ASSET_DIR, 'img', 'img_eduction_criteria.png');
export const PENALTY_JPEG = join(PENALTY_ASSET_DIR, 'img', 'img_eduction_criteria.jpeg');
export const PENALTY_PDF = join(PENALTY_ASSET_DIR, 'pdf', 'pdf_eduction_criteria.pdf');

/** CSS width of the picture: about the width it is shown at on a phone, so text stays readable. */
export const IMAGE_CSS_WIDTH = 375;
/** Device pixels per CSS pixel of the picture: sharp on a 1080-wide phone. */
export const IMAGE_SCALE = 3;

export interface PenaltyItem {
  no: string;
  text: string;
}

export interface PenaltyArticle {
  /** "第八条" … "第十二条" */
  article: string;
  points: number;
  lead: string;
  items: PenaltyItem[];
}

export interface PenaltyMeasures {
  title: string;
  order: string;
  effective: string;
  articles: PenaltyArticle[];
}

interface RawMeasures {
  title: string;
  order: string;
  effective: string;
  articles: Record<string, { points: number; lead: string; items: PenaltyItem[] }>;
}

/** The articles in the order of the measures (12 points first), checked so a bad edit fails loudly. */
export function loadPenaltyMeasures(file = PENALTY_DATA_FILE): PenaltyMeasures {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as RawMeasures;
  const articles = Object.entries(raw.articles).map(([article, a]) => ({ article, ...a }));
  for (const a of articles) {
    if (!Number.isInteger(a.points) || a.items.length === 0 || !a.lead.includes(`${a.points}分`)) {
      throw new Error(`${a.article}: points, lead and items do not agree`);
    }
  }
  articles.sort((x, y) => y.points - x.points);
  return { title: raw.title, order: raw.order, effective: raw.effective, articles };
}

/** "2022-04-01" → "2022年4月1日" */
export function chineseDate(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) throw new Error(`not a date: ${iso}`);
  return `${m[1]}年${Number(m[2])}月${Number(m[3])}日`;
}

/**
 * The PDF dated by its data instead of the moment it was printed (Chromium stamps both dates with
 * the clock, so the same table gave new bytes on every render): the day the measures came into
 * force. A stamp keeps its length, so no offset in the file moves.
 */
export function datePdf(pdf: Buffer, isoDate: string): Buffer {
  chineseDate(isoDate); // refuses anything but YYYY-MM-DD
  const stamp = `D:${isoDate.replaceAll('-', '')}000000+00'00'`;
  const text = pdf
    .toString('latin1')
    .replace(/\/(CreationDate|ModDate) \((D:[^)]*)\)/g, (_, key: string, old: string) => {
      if (old.length !== stamp.length) throw new Error(`unexpected PDF date ${old}`);
      return `/${key} (${stamp})`;
    });
  return Buffer.from(text, 'latin1');
}

export const TABLE_TITLE = '交通违法行为记分标准';

/** The measures' name and order number, then the date they came into force. */
export function sourceLines(m: PenaltyMeasures): [string, string] {
  return [`依据《${m.title}》（${m.order}）`, `自${chineseDate(m.effective)}起施行`];
}

/** One accent per band, from the app's palette: the heavier the points, the warmer. */
const BAND_COLORS: Readonly<Record<number, string>> = {
  12: '#F5533D',
  9: '#FA8A03',
  6: '#FAB101',
  3: '#3073FF',
  1: '#19AC12',
};

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export type TableMedium = 'image' | 'pdf';

/** The whole table as one HTML document; the picture and the PDF differ only in page size and type size. */
export function penaltyTableHtml(m: PenaltyMeasures, medium: TableMedium): string {
  const total = m.articles.reduce((n, a) => n + a.items.length, 0);
  const bands = m.articles
    .map((a) => {
      const color = BAND_COLORS[a.points] ?? '#3073FF';
      const rows = a.items
        .map(
          (item) =>
            `<tr class="item"><td class="no">（${escapeHtml(item.no)}）</td><td class="text">${escapeHtml(item.text)}</td></tr>`,
        )
        .join('');
      return (
        `<table class="band" style="--band:${color}" data-points="${a.points}">` +
        `<colgroup><col class="no-col"><col></colgroup><thead><tr><th colspan="2"><div class="head"><span class="badge">${a.points}<small>分</small></span>` +
        `<span class="lead">${escapeHtml(a.lead)}</span></div></th></tr></thead>` +
        `<tbody>${rows}</tbody></table>`
      );
    })
    .join('');
  const base = medium === 'image' ? 13 : 10.5;
  const unit = medium === 'image' ? 'px' : 'pt';
  const size = (n: number) => `${(n * base) / 13}${unit}`;
  const page =
    medium === 'image'
      ? `html,body{width:${IMAGE_CSS_WIDTH}px}body{padding:16px 12px 18px}`
      : `@page{size:A4;margin:14mm 14mm 16mm}body{padding:0}`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${TABLE_TITLE}</title><style>
*{box-sizing:border-box;margin:0;padding:0}
${page}
body{font-family:"${TEXT_FONT}";color:#333333;background:#FFFFFF;-webkit-print-color-adjust:exact;print-color-adjust:exact}
h1{font-size:${size(20)};font-weight:700;text-align:center;color:#333333;letter-spacing:0.04em}
.source{margin-top:${size(6)};font-size:${size(11)};line-height:1.5;text-align:center;color:#666666}
.summary{margin:${size(10)} 0 ${size(4)};padding:${size(7)} ${size(10)};border-radius:${size(8)};background:#EEF6FF;font-size:${size(11)};line-height:1.6;color:#3A6DFC}
table.band{width:100%;table-layout:fixed;border-collapse:separate;border-spacing:0;margin-top:${size(12)}}
thead th{padding:0;text-align:left;font-weight:400}
.head{border-radius:${size(10)} ${size(10)} 0 0;display:flex;align-items:center;gap:${size(8)};padding:${size(8)} ${size(10)};background:var(--band);color:#FFFFFF}
.badge{flex:none;min-width:${size(46)};padding:${size(2)} ${size(6)};border-radius:${size(6)};background:#FFFFFF;color:var(--band);font-size:${size(18)};font-weight:700;text-align:center;line-height:1.25}
.badge small{font-size:${size(11)};margin-left:1px}
.lead{font-size:${size(12)};line-height:1.5;font-weight:700}
tr.item{break-inside:avoid}
tr.item td{padding:${size(6)} ${size(8)};font-size:${size(12.5)};line-height:1.55;vertical-align:top;border-top:1px solid #EEEEEE}
tr.item:nth-child(even) td{background:#F8F9FB}
td.no{border-left:1px solid var(--band)}
td.text{border-right:1px solid var(--band)}
tr.item:last-child td{border-bottom:1px solid var(--band)}
tr.item:last-child td.no{border-bottom-left-radius:${size(10)}}
tr.item:last-child td.text{border-bottom-right-radius:${size(10)}}
col.no-col{width:${size(58)}}
td.no{white-space:nowrap;color:var(--band);font-weight:700;padding-right:0}
.note{margin-top:${size(12)};font-size:${size(10.5)};line-height:1.6;color:#999999;text-align:center}
</style></head><body>
<h1>${TABLE_TITLE}</h1>
<p class="source">${sourceLines(m).map(escapeHtml).join('<br>')}</p>
<p class="summary">记分周期为十二个月，满分为12分。根据交通违法行为的严重程度，一次记分的分值为12分、9分、6分、3分、1分。本表共${total}项。</p>
${bands}
<p class="note">条文摘自${escapeHtml(`《${m.title}》`)}第八条至第十二条</p>
</body></html>`;
}
