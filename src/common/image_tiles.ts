// A tall picture cut into strips of the same width (the asset script writes them next to it):
// the image viewer decodes only the strips near the screen.

/** Strip height in picture pixels: about a third of a phone screen at the width shown. */
export const TILE_HEIGHT = 512;

export interface TileList {
  /** the whole picture, in pixels */
  width: number;
  height: number;
  /** top to bottom; `file` is relative to the strips' folder */
  tiles: { file: string; height: number }[];
}

const stem = (name: string) => name.replace(/\.[a-z]+$/i, '');

/** "img_x.png" → "img_x_tiles": the strips' folder beside the picture. */
export const tileDirOf = (name: string) => `${stem(name)}_tiles`;

/** "img_x.png" → "img_x_tiles.json": the list of strips beside the picture. */
export const tileListOf = (name: string) => `${stem(name)}_tiles.json`;

/** A list as read from its file, or undefined when it is not one (no strips for that picture). */
export function parseTileList(value: unknown): TileList | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { width, height, tiles } = value as Partial<TileList>;
  if (!Number.isInteger(width) || !Number.isInteger(height) || !Array.isArray(tiles)) return undefined;
  const valid = tiles.every(
    (t: unknown) =>
      typeof t === 'object' &&
      t !== null &&
      typeof (t as { file?: unknown }).file === 'string' &&
      /^[\w-]+\.(png|jpe?g|webp)$/.test((t as { file: string }).file) &&
      Number.isInteger((t as { height?: unknown }).height) &&
      (t as { height: number }).height > 0,
  );
  if (!valid || tiles.reduce((sum, t) => sum + t.height, 0) !== height) return undefined;
  return { width: width!, height: height!, tiles };
}
