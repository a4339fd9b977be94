// The box of a brick: its decoration (corners, colour, gradient, border, shadows) and its size and spacing.
import type { CSSProperties } from 'react';
import { css, type Len } from '../../../platform/screen';
import { cssColor, kTransparent, type Color } from '../../style/color';
import { Alignment, type ClipBehavior, type EdgeInsets, type UIContainerProps } from './brick_types';

// ---- decoration ------------------------------------------------------------------------------

type CornerProps = Pick<
  UIContainerProps,
  'radius' | 'topLeftRadius' | 'topRightRadius' | 'bottomRightRadius' | 'bottomLeftRadius'
>;

/** Each corner takes its own override when set, else `radius`. */
export function cornerRadii(p: CornerProps): [Len, Len, Len, Len] {
  const all = p.radius ?? 0;
  return [
    p.topLeftRadius ?? all,
    p.topRightRadius ?? all,
    p.bottomRightRadius ?? all,
    p.bottomLeftRadius ?? all,
  ];
}

const isZero = (v: Len): boolean => v === 0 || v === '0';

/** CSS border-radius for the corner rule; undefined when every corner is square. */
export function radiusCss(p: CornerProps): string | undefined {
  const corners = cornerRadii(p);
  if (corners.every(isZero)) return undefined;
  return corners.every((c) => c === corners[0]) ? css(corners[0]) : corners.map(css).join(' ');
}

const round3 = (n: number): number => Math.round(n * 1000) / 1000 + 0;

/**
 * A CSS linear gradient from `begin` to `end` of the box. The angle and the stop positions are
 * those of the line between the two alignments, so e.g. centre → right starts at 50 %.
 */
export function linearGradientCss(from: Color, to: Color, begin: Alignment, end: Alignment): string {
  const angle = Math.atan2(end.x - begin.x, -(end.y - begin.y));
  const ux = Math.sin(angle);
  const uy = -Math.cos(angle);
  const half = Math.abs(ux) + Math.abs(uy);
  const at = (p: Alignment) => round3(((p.x * ux + p.y * uy + half) / (2 * half)) * 100);
  const deg = round3(((((angle * 180) / Math.PI) % 360) + 360) % 360);
  return `linear-gradient(${deg}deg, ${cssColor(from)} ${at(begin)}%, ${cssColor(to)} ${at(end)}%)`;
}

/** The box decoration: corner radii, colour, gradient (over the colour), border, shadows. */
export function buildDecoration(p: UIContainerProps): CSSProperties {
  const gradient = p.gradientStartColor !== undefined;
  const colour = p.color ?? (gradient ? undefined : (p.backgroundColor ?? kTransparent));
  const style: CSSProperties = {};
  const radius = radiusCss(p);
  if (radius !== undefined) style.borderRadius = radius;
  if (colour !== undefined && colour >>> 24 !== 0) style.backgroundColor = cssColor(colour);
  if (gradient) {
    style.backgroundImage = linearGradientCss(
      p.gradientStartColor!,
      p.gradientEndColor ?? p.backgroundColor ?? kTransparent,
      p.gradientBegin ?? Alignment.centerLeft,
      p.gradientEnd ?? Alignment.centerRight,
    );
  }
  if (p.borderWidth !== undefined) {
    style.border = `${css(p.borderWidth)} solid ${cssColor(p.borderColor ?? kTransparent)}`;
  }
  if (p.shadows && p.shadows.length > 0) {
    style.boxShadow = p.shadows
      .map(
        (s) =>
          `${css(s.offset?.x ?? 0)} ${css(s.offset?.y ?? 0)} ${css(s.blurRadius ?? 0)} ${css(s.spreadRadius ?? 0)} ${cssColor(s.color)}`,
      )
      .join(', ');
  }
  return style;
}

// ---- the box ---------------------------------------------------------------------------------

export function edgeInsetsCss(e: EdgeInsets | undefined): string | undefined {
  if (!e) return undefined;
  return [e.top, e.right, e.bottom, e.left].map((v) => css(v ?? 0)).join(' ');
}

/** A size; Infinity fills the parent less the margins on that axis. */
function sizeCss(size: Len | undefined, before: Len | undefined, after: Len | undefined): string | undefined {
  if (size === undefined) return undefined;
  if (size !== Infinity) return css(size);
  const margins = [before, after].filter((m): m is Len => m !== undefined && !isZero(m));
  return margins.length === 0 ? '100%' : `calc(100%${margins.map((m) => ` - ${css(m)}`).join('')})`;
}

export const clips = (clip: ClipBehavior | undefined): boolean => clip !== undefined && clip !== 'none';

export function boxStyle(p: UIContainerProps): CSSProperties {
  const m = p.margin;
  return {
    boxSizing: 'border-box',
    margin: edgeInsetsCss(m),
    padding: edgeInsetsCss(p.padding),
    width: sizeCss(p.width, m?.left, m?.right),
    height: sizeCss(p.height, m?.top, m?.bottom),
    // a box of fixed size keeps it inside a crowded row or column
    flexShrink: p.width !== undefined || p.height !== undefined ? 0 : undefined,
    overflow: clips(p.clipBehavior) ? 'hidden' : undefined,
    ...buildDecoration(p),
  };
}
