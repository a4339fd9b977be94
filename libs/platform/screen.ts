// Screen adaptation to the 375 × 812 design. The factors live in CSS custom properties on the
// document root, so no page does arithmetic and a resize needs no re-render.

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenFactors {
  /** width factor: screen width / 375 */
  dw: number;
  /** height factor: screen height / 812 */
  dh: number;
  /** radius factor: the smaller of the two */
  dr: number;
}

export function screenFactors(width: number, height: number): ScreenFactors {
  const dw = width / DESIGN_WIDTH;
  const dh = height / DESIGN_HEIGHT;
  return { dw, dh, dr: Math.min(dw, dh) };
}

/** Writes the factors for a screen of the given size onto an element (the app root). */
export function applyScreenFactors(el: HTMLElement, width: number, height: number): ScreenFactors {
  const f = screenFactors(width, height);
  el.style.setProperty('--dw', `${f.dw}px`);
  el.style.setProperty('--dh', `${f.dh}px`);
  el.style.setProperty('--dr', `${f.dr}px`);
  current = f;
  return f;
}

let current: ScreenFactors = screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The factors last applied, for the rare code that needs pixels (canvas, native view bounds). */
export function currentFactors(): ScreenFactors {
  return current;
}

/** A width-like design value, as a CSS length. */
export const w = (n: number): string => `calc(${n} * var(--dw))`;
/** A height-like design value. */
export const h = (n: number): string => `calc(${n} * var(--dh))`;
/** A font size: follows the width factor. */
export const sp = (n: number): string => `calc(${n} * var(--dw))`;
/** A radius: follows the smaller factor. */
export const r = (n: number): string => `calc(${n} * var(--dr))`;

/** A CSS length: numbers are plain logical pixels, strings pass unchanged. */
export type Len = number | string;
export const css = (v: Len): string => (typeof v === 'number' ? `${v}px` : v);
