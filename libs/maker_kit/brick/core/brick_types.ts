// The brick kit's value types and element properties: plain data, no rendering.
import type { ReactNode } from 'react';
import type { Len } from '../../../platform/screen';
import type { Color } from '../../style/color';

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
