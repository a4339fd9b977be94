// The brick kit: each element is one description combining a tap detector, a decorated box and
// the element's own content. Every element renders through `buildBrick`: the element builds its
// content, the container layer puts it in the box, the click layer puts the handlers on the box.
import {
  Children,
  isValidElement,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { css, type Len } from '../../../platform/screen';
import { cssColor, kTransparent, type Color } from '../../style/color';

// ---- value types ----------------------------------------------------------------------------

export type AlignAxis = -1 | 0 | 1;

/** A point of a box: x from left (-1) to right (1), y from top (-1) to bottom (1). */
export interface Alignment {
  readonly x: AlignAxis;
  readonly y: AlignAxis;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export interface EdgeInsets {
  readonly left?: Len;
  readonly top?: Len;
  readonly right?: Len;
  readonly bottom?: Len;
}

export const EdgeInsets = {
  all: (v: Len): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: Len; vertical?: Len }): EdgeInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  fromLTRB: (left: Len, top: Len, right: Len, bottom: Len): EdgeInsets => ({ left, top, right, bottom }),
};

export interface BoxShadow {
  color: Color;
  offset?: { x: Len; y: Len };
  blurRadius?: Len;
  spreadRadius?: Len;
}

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
export type Axis = 'horizontal' | 'vertical';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type VerticalDirection = 'down' | 'up';
export type WrapAlignment = MainAxisAlignment;
export type WrapCrossAlignment = 'start' | 'end' | 'center';

export interface Offset {
  x: number;
  y: number;
}

export interface TapUpDetails {
  /** position in the viewport */
  globalPosition: Offset;
  /** position inside the tapped element */
  localPosition: Offset;
}

// ---- properties (each element's props extend the ones of the element it derives from) --------

export interface UIClickProps {
  /** the content of a plain container */
  child?: ReactNode;
  onTap?: () => void;
  onTapUp?: (details: TapUpDetails) => void;
  /**
   * What a screen reader calls this element when its text does not say it (a picture's meaning).
   * Without it a tappable element is named by the text inside it.
   */
  semanticLabel?: string;
}

export interface UIContainerProps extends UIClickProps {
  radius?: Len;
  topLeftRadius?: Len;
  topRightRadius?: Len;
  bottomRightRadius?: Len;
  bottomLeftRadius?: Len;
  /** box colour without `color` or a gradient; also the gradient's end when `gradientEndColor` is absent */
  backgroundColor?: Color;
  /** box colour; wins over `backgroundColor` */
  color?: Color;
  borderColor?: Color;
  /** the border is drawn only when this is set */
  borderWidth?: Len;
  /** the gradient is drawn only when this is set */
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  gradientBegin?: Alignment;
  gradientEnd?: Alignment;
  /** drawn behind the content, both centred */
  backgroundChild?: ReactNode;
  /** alignment of the content inside the box */
  alignment?: Alignment;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  /** Infinity fills the available space */
  width?: Len;
  height?: Len;
  clipBehavior?: ClipBehavior;
  shadows?: readonly BoxShadow[];
}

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

function boxStyle(p: UIContainerProps): CSSProperties {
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

const flexPos = (v: AlignAxis): string => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');
const gridPos = (v: AlignAxis): string => (v < 0 ? 'start' : v > 0 ? 'end' : 'center');

/** What an element's own build step produces. */
export interface RealChild {
  children: ReactNode;
  /** how the content is laid out (a flex line, a wrap, a stack); none for one plain view */
  layout?: CSSProperties;
  /** how that laid-out element sits in its parent (a full-width row stretches across it) */
  item?: CSSProperties;
}

/** The laid-out content as one element of its own. */
function asElement(real: RealChild): ReactNode {
  if (!real.layout) return real.children;
  return <div style={{ ...real.layout, ...real.item }}>{real.children}</div>;
}

/** A stack: children drawn over each other in one grid cell, placed by `alignment`. */
export function stackContent(
  children: ReactNode,
  alignment: Alignment,
  clip: ClipBehavior | undefined,
): RealChild {
  return {
    layout: {
      display: 'grid',
      position: 'relative',
      justifyItems: gridPos(alignment.x),
      alignItems: gridPos(alignment.y),
      // a stack clips what overflows it unless told not to
      ...(clip === 'none' ? {} : { overflow: 'hidden' }),
    },
    children: Children.toArray(children).map((c, i) => (
      <div key={isValidElement(c) && c.key !== null ? c.key : i} style={{ gridArea: '1 / 1' }}>
        {c}
      </div>
    )),
  };
}

function tapDetails(e: MouseEvent<HTMLElement>): TapUpDetails {
  // a bare tap detector has no box of its own: positions are local to its content
  const el = e.currentTarget;
  const frame = el.style.display === 'contents' ? (el.firstElementChild ?? el) : el;
  const rect = frame.getBoundingClientRect();
  return {
    globalPosition: { x: e.clientX, y: e.clientY },
    localPosition: { x: e.clientX - rect.left, y: e.clientY - rect.top },
  };
}

/** A key press on a focused element stands for a tap at its centre. */
function keyTapDetails(e: KeyboardEvent<HTMLElement>): TapUpDetails {
  const el = e.currentTarget;
  const frame = el.style.display === 'contents' ? (el.firstElementChild ?? el) : el;
  const rect = frame.getBoundingClientRect();
  return {
    globalPosition: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
    localPosition: { x: rect.width / 2, y: rect.height / 2 },
  };
}

/**
 * The click layer: the innermost element with a handler takes the tap. A tappable element is a
 * button for a screen reader and the keyboard: focusable, named, and run by Enter or Space.
 */
function clickLayer(p: UIClickProps) {
  if (!p.onTap && !p.onTapUp) return {};
  return {
    'data-tap': '',
    role: 'button',
    tabIndex: 0,
    'aria-label': p.semanticLabel,
    onClick: (e: MouseEvent<HTMLElement>) => {
      e.stopPropagation();
      p.onTapUp?.(tapDetails(e));
      p.onTap?.();
    },
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      e.stopPropagation();
      p.onTapUp?.(keyTapDetails(e));
      p.onTap?.();
    },
  };
}

/** The one render pipeline: own content (or `child`) → container layer → click layer. */
export function buildBrick(p: UIContainerProps, own?: RealChild): ReactElement {
  let real: RealChild;
  if (own) {
    real = own;
  } else {
    if (Children.toArray(p.child).length > 1) throw new Error('仅支持1个child');
    real = { children: p.child ?? null };
  }
  if (p.backgroundChild !== undefined) {
    real = stackContent([p.backgroundChild, asElement(real)], Alignment.center, undefined);
  }
  const box = boxStyle(p);
  let inner: ReactNode;
  if (p.alignment) {
    // a column box: a full-width row stretches across it like in any column
    Object.assign(box, {
      display: 'flex',
      flexDirection: 'column',
      justifyContent: flexPos(p.alignment.y),
      alignItems: flexPos(p.alignment.x),
    });
    inner = asElement(real);
  } else {
    Object.assign(box, real.layout, real.item);
    inner = real.children;
  }
  return (
    <div style={box} {...clickLayer(p)}>
      {inner}
    </div>
  );
}

// ---- elements --------------------------------------------------------------------------------

/** A tap detector around `child`; adds no box. */
export function UIClick(p: UIClickProps) {
  return (
    <div style={{ display: 'contents' }} {...clickLayer(p)}>
      {p.child}
    </div>
  );
}

export function UIContainer(p: UIContainerProps) {
  return buildBrick(p);
}

export interface UIFlexProps extends UIContainerProps {
  direction: Axis;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  verticalDirection?: VerticalDirection;
  children?: ReactNode;
  child?: never;
}

export type UIRowProps = Omit<UIFlexProps, 'direction'>;
export type UIColumnProps = Omit<UIFlexProps, 'direction'>;

const mainAxisCss: Record<MainAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const crossAxisCss: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export function flexContent(p: UIFlexProps): RealChild {
  const horizontal = p.direction === 'horizontal';
  const up = p.verticalDirection === 'up';
  let cross = p.crossAxisAlignment ?? 'center';
  // upwards, a row's cross-axis start is its bottom
  if (horizontal && up) cross = cross === 'start' ? 'end' : cross === 'end' ? 'start' : cross;
  let item: CSSProperties | undefined;
  if (horizontal && (p.mainAxisSize ?? 'max') === 'max') item = { alignSelf: 'stretch' };
  else if (horizontal && p.width === undefined) item = { width: 'fit-content' };
  return {
    layout: {
      display: 'flex',
      flexDirection: horizontal ? 'row' : up ? 'column-reverse' : 'column',
      justifyContent: mainAxisCss[p.mainAxisAlignment ?? 'center'],
      alignItems: crossAxisCss[cross],
    },
    item,
    children: p.children,
  };
}

export function UIFlex(p: UIFlexProps) {
  return buildBrick(p, flexContent(p));
}

export function UIRow(p: UIRowProps) {
  return <UIFlex {...p} direction="horizontal" />;
}

export function UIColumn(p: UIColumnProps) {
  return <UIFlex {...p} direction="vertical" />;
}

export interface UIStackProps extends UIContainerProps {
  children?: ReactNode;
  child?: never;
}

export function UIStack(p: UIStackProps) {
  return buildBrick(p, stackContent(p.children, p.alignment ?? Alignment.topLeft, p.clipBehavior));
}

export interface UIWrapProps extends UIContainerProps {
  direction?: Axis;
  wrapAlignment?: WrapAlignment;
  spacing?: Len;
  runAlignment?: WrapAlignment;
  runSpacing?: Len;
  crossAxisAlignment?: WrapCrossAlignment;
  verticalDirection?: VerticalDirection;
  children?: ReactNode;
  child?: never;
}

export function wrapContent(p: UIWrapProps): RealChild {
  const horizontal = (p.direction ?? 'horizontal') === 'horizontal';
  const up = p.verticalDirection === 'up';
  const spacing = css(p.spacing ?? 0);
  const runSpacing = css(p.runSpacing ?? 0);
  return {
    layout: {
      display: 'flex',
      flexDirection: horizontal ? 'row' : up ? 'column-reverse' : 'column',
      // upwards, a horizontal wrap stacks its runs from the bottom
      flexWrap: horizontal && up ? 'wrap-reverse' : 'wrap',
      justifyContent: mainAxisCss[p.wrapAlignment ?? 'start'],
      alignContent: mainAxisCss[p.runAlignment ?? 'start'],
      alignItems: crossAxisCss[p.crossAxisAlignment ?? 'center'],
      columnGap: horizontal ? spacing : runSpacing,
      rowGap: horizontal ? runSpacing : spacing,
    },
    children: p.children,
  };
}

export function UIWrap(p: UIWrapProps) {
  return buildBrick(p, wrapContent(p));
}

/** Stands for no content: renders nothing and takes no space. */
export function UIEmptyWidget(): null {
  return null;
}
