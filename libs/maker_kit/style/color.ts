// Colours as ARGB integers (0xAARRGGBB), turned into CSS at the last moment.

/** An ARGB colour, 0xAARRGGBB. */
export type Color = number;

/**
 * Parses a colour written as "#RRGGBB" or "#AARRGGBB" (the "#" is optional). An 8-character text
 * is taken as AARRGGBB, anything else gets an opaque alpha in front; only the low 32 bits count,
 * so "#AARRGGBB" keeps its alpha. Text that is not hexadecimal yields opaque white.
 */
export function kAppColor(text: string): Color {
  const digits = (text.length === 8 ? '' : 'FF') + text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return 0xffffffff;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** A CSS colour for an ARGB value: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The same colour with its alpha replaced by `opacity` (0…1). */
export function withOpacity(argb: Color, opacity: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Relative luminance (sRGB), 0 for black to 1 for white; alpha is ignored. */
export function relativeLuminance(argb: Color): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether light content (white icons and text) reads better on this colour. */
export function isDarkColor(argb: Color): boolean {
  const l = relativeLuminance(argb) + 0.05;
  return l * l <= 0.15;
}

export const kWhite: Color = 0xffffffff;
export const kTransparent: Color = 0x00000000;
