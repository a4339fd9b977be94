import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { jpegSize } from './jpeg_copies';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  LAUNCHER_DENSITIES,
  LAUNCHER_ICONS,
  MIPMAP_ROOT,
  OUTPUT_DIR,
  SOURCE_DIR,
  SPLASH_ICON,
  SPLASH_ICON_PIXELS,
  WEB_ICON_DIR,
  WEB_ICON_SIZES,
  designSize,
  encodeOpaquePng,
  pictureNames,
  pictureSettings,
  pngSize,
} from './pipeline';

/** Colour type from a PNG's header chunk: 2 is RGB, 6 is RGBA. */
const colourType = (png: Buffer) => png[25];

// The PNGs are committed so a fresh clone runs without rendering; these checks catch a source
// that was added or resized without running `npm run assets`.
describe('rendered pictures', () => {
  it('has a PNG at its scale and alpha setting for every SVG source', () => {
    const wrong = pictureNames().flatMap((name) => {
      const output = join(OUTPUT_DIR, `${name}.png`);
      if (!existsSync(output)) return [`${name}: not rendered`];
      const { scale, opaque } = pictureSettings(name);
      const design = designSize(readFileSync(join(SOURCE_DIR, `${name}.svg`), 'utf8'));
      const png = readFileSync(output);
      const actual = pngSize(png);
      const expected = { width: Math.round(design.width * scale), height: Math.round(design.height * scale) };
      const problems = [];
      if (actual.width !== expected.width || actual.height !== expected.height) {
        problems.push(
          `${name}: ${actual.width}×${actual.height}, expected ${expected.width}×${expected.height}`,
        );
      }
      if ((colourType(png) === 2) !== opaque) problems.push(`${name}: colour type ${colourType(png)}`);
      return problems;
    });
    expect(wrong).toEqual([]);
  });

  it("ships no picture without a source, and a JPEG copy only where asked, at the PNG's size", () => {
    const sources = new Set([...pictureNames(), 'ic_launcher', SPLASH_ICON]);
    const files = readdirSync(OUTPUT_DIR);
    expect(files.filter((file) => !sources.has(file.replace(/\.(png|jpg)$/, '')))).toEqual([]);
    const jpegs = files.filter((file) => file.endsWith('.jpg')).map((file) => file.slice(0, -'.jpg'.length));
    expect(jpegs).toEqual(pictureNames().filter((name) => pictureSettings(name).jpegQuality !== undefined));
    for (const name of jpegs) {
      const png = pngSize(readFileSync(join(OUTPUT_DIR, `${name}.png`)));
      expect(jpegSize(readFileSync(join(OUTPUT_DIR, `${name}.jpg`))), name).toEqual(png);
    }
  });

  it('has square and round launcher icons at every density', () => {
    const wrong = LAUNCHER_ICONS.flatMap((icon) =>
      Object.entries(LAUNCHER_DENSITIES).flatMap(([folder, pixels]) => {
        const file = join(MIPMAP_ROOT, folder, `${icon}.png`);
        if (!existsSync(file)) return [`${folder}/${icon}: missing`];
        const size = pngSize(readFileSync(file));
        return size.width === pixels && size.height === pixels
          ? []
          : [`${folder}/${icon}: ${size.width}×${size.height}`];
      }),
    );
    expect(wrong).toEqual([]);
  });

  it('has the web app icons at their manifest sizes', () => {
    const sizes = WEB_ICON_SIZES.map((pixels) =>
      pngSize(readFileSync(join(WEB_ICON_DIR, `icon_${pixels}.png`))),
    );
    expect(sizes).toEqual(WEB_ICON_SIZES.map((pixels) => ({ width: pixels, height: pixels })));
  });

  it("has the splash's launcher icon at the size the splash shows it", () => {
    expect(pngSize(readFileSync(join(OUTPUT_DIR, `${SPLASH_ICON}.png`)))).toEqual({
      width: SPLASH_ICON_PIXELS,
      height: SPLASH_ICON_PIXELS,
    });
  });
});

describe('encodeOpaquePng', () => {
  /** Inflates the image data and undoes the per-row filter (this encoder writes Up rows only). */
  function decodeRows(png: Buffer, width: number, height: number): Buffer {
    const chunks: Buffer[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
        chunks.push(png.subarray(at + 8, at + 8 + length));
      at += 12 + length;
    }
    const raw = inflateSync(Buffer.concat(chunks));
    const stride = width * 3;
    const out = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y++) {
      expect(raw[y * (stride + 1)]).toBe(2);
      for (let i = 0; i < stride; i++) {
        const above = y > 0 ? out[(y - 1) * stride + i] : 0;
        out[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + above) & 0xff;
      }
    }
    return out;
  }

  it('keeps every colour and drops only the alpha channel', () => {
    // 3 × 2 with values that wrap around in the Up filter (0 under 255 and back)
    const rgba = Buffer.from([
      255, 0, 10, 255, 0, 255, 20, 255, 1, 2, 3, 255, 0, 255, 30, 255, 255, 0, 40, 255, 254, 253, 252, 255,
    ]);
    const png = encodeOpaquePng(3, 2, rgba);
    expect(pngSize(png)).toEqual({ width: 3, height: 2 });
    expect(colourType(png)).toBe(2);
    const rgb = [...rgba].filter((_, index) => index % 4 !== 3);
    expect([...decodeRows(png, 3, 2)]).toEqual(rgb);
  });

  it('refuses a picture with any transparency', () => {
    const rgba = Buffer.alloc(2 * 2 * 4, 255);
    rgba[3 * 4 + 3] = 254;
    expect(() => encodeOpaquePng(2, 2, rgba)).toThrow(/pixel 1,1 is not opaque/);
  });
});

describe('designSize', () => {
  it('reads the root size and rejects a source without one', () => {
    expect(designSize('<svg xmlns="http://www.w3.org/2000/svg" width="375" height="319.5">')).toEqual({
      width: 375,
      height: 319.5,
    });
    expect(() => designSize('<svg viewBox="0 0 10 10"><rect width="4" height="4"/></svg>')).toThrow(
      /design size/,
    );
  });
});
