// The sign pictures as small PNGs at the size the app shows them, drawn once per process by resvg
// on its worker threads, so the server answers meanwhile. A phone decodes a small PNG off its main
// thread; an SVG it must lay out and paint there, 47 of them at once in a grid.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { renderAsync } from '@resvg/resvg-js';

/** Pixels across: the grid's 66-unit cell on a 375-unit design at a 3× phone's density. */
export const RASTER_PIXELS = 198;

/** The families the drawings name, first choice of each (see signs/draw.ts). */
const TEXT_FAMILIES = ['Noto Sans CJK SC', 'DejaVu Sans'];

let fontFiles: string[] | undefined;

/** Font files of the drawings' families, through fontconfig; none when it is missing. */
function textFontFiles(): string[] {
  if (fontFiles) return fontFiles;
  const found = new Set<string>();
  for (const family of TEXT_FAMILIES) {
    let listing = '';
    try {
      listing = execFileSync('fc-list', [`:family=${family}`, 'file'], { encoding: 'utf8' });
    } catch {
      // no fontconfig: drawings with text stay SVG
    }
    for (const line of listing.split('\n')) {
      const file = line.replace(/:\s*$/, '').trim();
      if (file !== '' && existsSync(file)) found.add(file);
    }
  }
  fontFiles = [...found].sort();
  return fontFiles;
}

/** Whether the drawing can be drawn faithfully here: text needs the font it names. */
export function canRasterise(svg: string): boolean {
  return !/<text\b/.test(svg) || textFontFiles().some((file) => /NotoSansCJK/i.test(file));
}

/** The PNG of one drawing that `canRasterise`. */
export async function rasterise(svg: string): Promise<Buffer> {
  const files = /<text\b/.test(svg) ? textFontFiles() : [];
  const image = await renderAsync(svg, {
    fitTo: { mode: 'width', value: RASTER_PIXELS },
    font: { loadSystemFonts: false, fontFiles: files, defaultFontFamily: TEXT_FAMILIES[0] },
    logLevel: 'error',
  });
  return image.asPng();
}

/** The PNG's file name beside the SVG's: "warning_crossroads.svg" → "warning_crossroads.png". */
export const rasterName = (svgName: string): string => svgName.replace(/\.svg$/, '.png');
