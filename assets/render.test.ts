import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  LAUNCHER_DENSITIES,
  LAUNCHER_ICONS,
  MIPMAP_ROOT,
  OUTPUT_DIR,
  SCALE,
  SOURCE_DIR,
  WEB_ICON_DIR,
  WEB_ICON_SIZES,
  designSize,
  pictureNames,
  pngSize,
} from './pipeline';

// The PNGs are committed so a fresh clone runs without rendering; these checks catch a source
// that was added or resized without running `npm run assets`.
describe('rendered pictures', () => {
  it('has a PNG at 3× the design size for every SVG source', () => {
    const wrong = pictureNames().flatMap((name) => {
      const output = join(OUTPUT_DIR, `${name}.png`);
      if (!existsSync(output)) return [`${name}: not rendered`];
      const design = designSize(readFileSync(join(SOURCE_DIR, `${name}.svg`), 'utf8'));
      const actual = pngSize(readFileSync(output));
      const expected = { width: Math.round(design.width * SCALE), height: Math.round(design.height * SCALE) };
      return actual.width === expected.width && actual.height === expected.height
        ? []
        : [`${name}: ${actual.width}×${actual.height}, expected ${expected.width}×${expected.height}`];
    });
    expect(wrong).toEqual([]);
  });

  it('ships no PNG without a source', () => {
    const sources = new Set([...pictureNames(), 'ic_launcher']);
    const orphans = readdirSync(OUTPUT_DIR).filter((file) => !sources.has(file.replace(/\.png$/, '')));
    expect(orphans).toEqual([]);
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
    const sizes = WEB_ICON_SIZES.map((pixels) => pngSize(readFileSync(join(WEB_ICON_DIR, `icon_${pixels}.png`))));
    expect(sizes).toEqual(WEB_ICON_SIZES.map((pixels) => ({ width: pixels, height: pixels })));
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
