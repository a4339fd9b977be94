// The picture pipeline: every SVG under assets/drawable becomes a PNG at 3× its design size in the
// folder the app reads its images from; the launcher icon goes to the Android mipmap folders as well.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SOURCE_DIR = join(ROOT, 'assets', 'drawable');
export const OUTPUT_DIR = join(ROOT, 'static', 'packages', 'channel_hkre', 'assets', 'drawable');
export const LAUNCHER_DIR = join(ROOT, 'assets', 'launcher');
export const MIPMAP_ROOT = join(ROOT, 'android', 'app', 'src', 'main', 'res');
/** Icons of the installable web app (its manifest names them). */
export const WEB_ICON_DIR = join(ROOT, 'static', 'icons');
export const WEB_ICON_SIZES = [192, 512] as const;

/** Pictures are drawn in design units and shipped at 3×, sharp on a 1080-wide phone. */
export const SCALE = 3;

/** The only face text in pictures may use. */
export const TEXT_FONT = 'Noto Sans CJK SC';

/** Launcher icon edge in pixels per Android density. */
export const LAUNCHER_DENSITIES: Readonly<Record<string, number>> = {
  'mipmap-mdpi': 48,
  'mipmap-hdpi': 72,
  'mipmap-xhdpi': 96,
  'mipmap-xxhdpi': 144,
  'mipmap-xxxhdpi': 192,
};

/** The launcher icons, as legacy square and round variants. */
export const LAUNCHER_ICONS = ['ic_launcher', 'ic_launcher_round'] as const;

export interface Size {
  width: number;
  height: number;
}

export interface RenderJob {
  source: string;
  output: string;
  /** Pixel width of the output; the height follows the picture's aspect ratio. */
  pixelWidth: number;
}

/** Design size of an SVG from the width and height of its root element. */
export function designSize(svg: string): Size {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  const width = root && /\swidth="([\d.]+)"/.exec(root)?.[1];
  const height = root && /\sheight="([\d.]+)"/.exec(root)?.[1];
  if (!width || !height) throw new Error('SVG root needs numeric width and height (the design size)');
  return { width: Number(width), height: Number(height) };
}

/** Names (without extension) of every picture source, sorted. */
export function pictureNames(): string[] {
  return readdirSync(SOURCE_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.slice(0, -'.svg'.length))
    .sort();
}

export function renderJobs(): RenderJob[] {
  const jobs: RenderJob[] = pictureNames().map((name) => {
    const source = join(SOURCE_DIR, `${name}.svg`);
    const { width } = designSize(readFileSync(source, 'utf8'));
    return { source, output: join(OUTPUT_DIR, `${name}.png`), pixelWidth: Math.round(width * SCALE) };
  });
  for (const icon of LAUNCHER_ICONS) {
    const source = join(LAUNCHER_DIR, `${icon}.svg`);
    for (const [folder, pixels] of Object.entries(LAUNCHER_DENSITIES)) {
      jobs.push({ source, output: join(MIPMAP_ROOT, folder, `${icon}.png`), pixelWidth: pixels });
    }
  }
  for (const pixels of WEB_ICON_SIZES) {
    jobs.push({
      source: join(LAUNCHER_DIR, 'ic_launcher.svg'),
      output: join(WEB_ICON_DIR, `icon_${pixels}.png`),
      pixelWidth: pixels,
    });
  }
  // The pages show the launcher icon too (splash, About, login logo up to 100 wide).
  jobs.push({
    source: join(LAUNCHER_DIR, 'ic_launcher.svg'),
    output: join(OUTPUT_DIR, 'ic_launcher.png'),
    pixelWidth: 100 * SCALE,
  });
  return jobs;
}

let textFontFiles: string[] | undefined;

/**
 * Files of the text face, found through fontconfig. Missing fonts are an error: resvg would
 * otherwise fall back to another face or drop the text without a word.
 */
export function findTextFontFiles(): string[] {
  if (textFontFiles) return textFontFiles;
  let listing = '';
  try {
    listing = execFileSync('fc-list', [`:family=${TEXT_FONT}`, 'file'], { encoding: 'utf8' });
  } catch (error) {
    throw new Error(`Cannot list fonts with fc-list (install fontconfig): ${String(error)}`);
  }
  const files = [...new Set(listing.split('\n').map((line) => line.replace(/:\s*$/, '').trim()))]
    .filter((file) => file !== '' && existsSync(file))
    .sort();
  if (files.length === 0) {
    throw new Error(`Font "${TEXT_FONT}" is not installed (Debian: apt-get install fonts-noto-cjk)`);
  }
  textFontFiles = files;
  return files;
}

/** Only the text face is loaded, so the output does not depend on the other fonts of a machine. */
function renderOptions(svg: string, pixelWidth: number): ResvgRenderOptions {
  const hasText = /<text\b/.test(svg);
  if (hasText) {
    const families = [...svg.matchAll(/font-family(?:="|:\s*)([^";]+)/g)].map((match) => match[1].trim());
    const foreign = families.filter((family) => family.replace(/['"]/g, '') !== TEXT_FONT);
    if (foreign.length > 0) throw new Error(`Text must use "${TEXT_FONT}", found: ${foreign.join(', ')}`);
  }
  return {
    fitTo: { mode: 'width', value: pixelWidth },
    font: hasText
      ? { loadSystemFonts: false, fontFiles: findTextFontFiles(), defaultFontFamily: TEXT_FONT }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 1,
    logLevel: 'error',
  };
}

export function renderSvg(svg: string, pixelWidth: number): Buffer {
  return new Resvg(svg, renderOptions(svg, pixelWidth)).render().asPng();
}

/** Renders every job; files whose bytes did not change are left alone. Returns the outputs written. */
export function renderAll(jobs: RenderJob[] = renderJobs()): string[] {
  const written: string[] = [];
  for (const job of jobs) {
    let png: Buffer;
    try {
      png = renderSvg(readFileSync(job.source, 'utf8'), job.pixelWidth);
    } catch (error) {
      throw new Error(
        `${relative(ROOT, job.source)}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (existsSync(job.output) && readFileSync(job.output).equals(png)) continue;
    mkdirSync(dirname(job.output), { recursive: true });
    writeFileSync(job.output, png);
    written.push(job.output);
  }
  return written;
}

/** Pixel size from a PNG's header chunk. */
export function pngSize(png: Buffer): Size {
  if (png.length < 24 || png.toString('ascii', 12, 16) !== 'IHDR') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * A contact sheet of every rendered picture with its name, for checking that they look like one
 * family. Pictures are drawn at twice their design size (or smaller, to fit a cell) on a neutral grey.
 */
export function contactSheet(columns = 6): Buffer {
  const cell = 200;
  const label = 26;
  const names = readdirSync(OUTPUT_DIR)
    .filter((file) => file.endsWith('.png'))
    .map((file) => file.slice(0, -'.png'.length))
    .sort();
  const rows = Math.ceil(names.length / columns);
  const parts = names.map((name, index) => {
    const png = readFileSync(join(OUTPUT_DIR, `${name}.png`));
    const size = pngSize(png);
    const fit = Math.min(2 / SCALE, (cell - 20) / size.width, (cell - label - 20) / size.height);
    const width = size.width * fit;
    const height = size.height * fit;
    const x = (index % columns) * cell;
    const y = Math.floor(index / columns) * (cell + label);
    return [
      `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell + label - 8}" rx="8" fill="#DDE2EA"/>`,
      `<image x="${x + (cell - width) / 2}" y="${y + 10 + (cell - 20 - height) / 2}" width="${width}" height="${height}"`,
      ` href="data:image/png;base64,${png.toString('base64')}"/>`,
      `<text x="${x + cell / 2}" y="${y + cell + 12}" font-size="11" text-anchor="middle" fill="#333333"`,
      ` font-family="${TEXT_FONT}">${name}</text>`,
    ].join('');
  });
  const width = columns * cell;
  const height = rows * (cell + label);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#FFFFFF"/>${parts.join('')}</svg>`;
  return renderSvg(svg, width);
}
