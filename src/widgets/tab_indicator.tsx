// The tab bar's selection mark: a short line with round caps, centred on the tab's bottom edge.
import { css, type Len } from '../style/screen';
import { cssColor, type Color } from '../style/style';

export interface BorderSide {
  color: Color;
  width: Len;
}

export interface MyTabIndicatorProps {
  indicatorWidth: Len;
  borderSide: BorderSide;
}

export interface TabRect {
  left: number;
  right: number;
  bottom: number;
}

/** The mark's line for a tab rectangle: `indicatorWidth` long, centred, on the bottom edge. */
export function tabIndicatorLine(
  rect: TabRect,
  indicatorWidth: number,
): { from: [number, number]; to: [number, number] } {
  const centre = (rect.left + rect.right) / 2;
  return { from: [centre - indicatorWidth / 2, rect.bottom], to: [centre + indicatorWidth / 2, rect.bottom] };
}

/**
 * The mark for the selected tab, placed inside its (positioned) label box. The round caps reach
 * half the line width past each end, as a stroked line's do.
 */
export function MyTabIndicator({ indicatorWidth, borderSide }: MyTabIndicatorProps) {
  const thickness = css(borderSide.width);
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0,
        width: `calc(${css(indicatorWidth)} + ${thickness})`,
        height: thickness,
        transform: 'translate(-50%, 50%)',
        borderRadius: `calc(${thickness} / 2)`,
        backgroundColor: cssColor(borderSide.color),
        pointerEvents: 'none',
      }}
    />
  );
}
