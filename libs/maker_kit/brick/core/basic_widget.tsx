// The brick kit: each element is one description combining a tap detector, a decorated box and
// the element's own content. Every element renders through `buildBrick`: the element builds its
// content, the container layer puts it in the box, the click layer puts the handlers on the box.
import { Children, isValidElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { css, type Len } from '../../../platform/screen';
import {
  Alignment,
  type AlignAxis,
  type Axis,
  type ClipBehavior,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type MainAxisSize,
  type UIClickProps,
  type UIContainerProps,
  type VerticalDirection,
  type WrapAlignment,
  type WrapCrossAlignment,
} from './brick_types';
import { clickLayer } from './click_layer';
import { boxStyle } from './decoration';

export * from './brick_types';
export * from './decoration';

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
