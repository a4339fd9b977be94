// The picture pipeline: every SVG under assets/drawable becomes a PNG at 3× its design size in the
// folder the app reads its images from (a few at their own settings, see PICTURE_SETTINGS); the
// launcher icon goes to the Android mipmap folders as well.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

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

export interface PictureSettings {
  /** Pixels per design unit. */
  scale: number;
  /** Shipped without an alpha channel (rendering fails if any pixel is not fully opaque). */
  opaque: boolean;
  /** Also shipped as a JPEG of this quality (1–100) beside the PNG, for an opaque picture (jpeg_copies.ts). */
  jpegQuality?: number;
}

const DEFAULT_SETTINGS: PictureSettings = { scale: SCALE, opaque: false };

/**
 * Pictures shipped otherwise than at 3× with alpha. The launch screen's background is decoded
 * before the first paint, full screen: it is a soft sky with no transparency, so it ships opaque at
 * 2× (the density of the phones it is measured on) — under half the pixels and no alpha to inflate.
 * The first screen shows it as a JPEG, about half the PNG's bytes and a much cheaper decode; the PNG
 * stays for the native splash ad's background.
 */
export const PICTURE_SETTINGS: Readonly<Record<string, Partial<PictureSettings>>> = {
  splash_bg: { scale: 2, opaque: true, jpegQuality: 80 },
};

export function pictureSettings(name: string): PictureSettings {
  return { ...DEFAULT_SETTINGS, ...PICTURE_SETTINGS[name] };
}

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

/**
 * The launcher icon as the splash shows it (43 design units, about 124 px on a 3× phone), so the
 * start fetches and decodes no more pixels than it shows.
 */
export const SPLASH_ICON = 'ic_launcher_splash';
export const SPLASH_ICON_PIXELS = 128;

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
  opaque?: boolean;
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
    const { scale, opaque } = pictureSettings(name);
    return { source, output: join(OUTPUT_DIR, `${name}.png`), pixelWidth: Math.round(width * scale), opaque };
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
  jobs.push({
    source: join(LAUNCHER_DIR, 'ic_launcher.svg'),
    output: join(OUTPUT_DIR, `${SPLASH_ICON}.png`),
    pixelWidth: SPLASH_ICON_PIXELS,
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

export function renderSvg(svg: string, pixelWidth: number, opaque = false): Buffer {
  const image = new Resvg(svg, renderOptions(svg, pixelWidth)).render();
  return opaque ? encodeOpaquePng(image.width, image.height, image.pixels) : image.asPng();
}

function pngChunk(type: string, data: Buffer): Buffer {
  const chunk = Buffer.alloc(12 + data.length);
  chunk.writeUInt32BE(data.length, 0);
  chunk.write(type, 4, 'ascii');
  data.copy(chunk, 8);
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + data.length)), 8 + data.length);
  return chunk;
}

/**
 * An 8-bit RGB PNG from RGBA pixels that must all be opaque. Rows use the Up filter: the
 * backgrounds are vertical gradients, so a row differs little from the one above it.
 */
export function encodeOpaquePng(width: number, height: number, rgba: Buffer): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel buffer does not match the size');
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      const source = (y * width + x) * 4;
      if (rgba[source + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque`);
      row[x * 3] = rgba[source];
      row[x * 3 + 1] = rgba[source + 1];
      row[x * 3 + 2] = rgba[source + 2];
    }
    const line = (stride + 1) * y;
    raw[line] = 2;
    for (let i = 0; i < stride; i++) raw[line + 1 + i] = (row[i] - previous[i]) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Renders every job; files whose bytes did not change are left alone. Returns the outputs written. */
export function renderAll(jobs: RenderJob[] = renderJobs()): string[] {
  const written: string[] = [];
  for (const job of jobs) {
    let png: Buffer;
    try {
      png = renderSvg(readFileSync(job.source, 'utf8'), job.pixelWidth, job.opaque);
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
    const fit = Math.min(
      2 / pictureSettings(name).scale,
      (cell - 20) / size.width,
      (cell - label - 20) / size.height,
    );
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
