// The main shell's bottom bar: tab items in a white row and the raised search button over it.
import type { CSSProperties, KeyboardEvent } from 'react';
import { UIImage } from '../../../brick/widget/image_widget';
import { textStyleCss, type TextStyle } from '../../../brick/widget/text_widget';
import { h, w, type Len } from '../../../style/screen';
import { cssColor, kAppColor } from '../../../style/style';

export interface BottomBarItem {
  pressedIcon: string;
  normalIcon: string;
  title: string;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  iconWidth: Len;
  iconHeight: Len;
  onTap: (position: number) => void;
}

export interface BottomBarProps {
  /** the cover guide is visible */
  dimmed: boolean;
  currentIndex: number;
  items: readonly BottomBarItem[];
  onCenterTap: () => void;
}

/** The bar's own height, without the system's bottom inset. */
export const BOTTOM_BAR_HEIGHT = 75;
const ROW_TOP = 17;
const CENTER_GAP = 70;
const CENTER_POSITION = 1;
export const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** Enter or Space on a focused control does what a tap does. */
function onKeys(action: () => void) {
  return (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    action();
  };
}

function Item({ item, position, selected }: { item: BottomBarItem; position: number; selected: boolean }) {
  const style: CSSProperties = {
    position: 'relative',
    flex: '1 1 0',
    height: '100%',
    cursor: 'pointer',
  };
  return (
    <div
      className={`bottom-bar-item${selected ? ' selected' : ''}`}
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      data-tap=""
      style={style}
      onClick={() => item.onTap(position)}
      onKeyDown={onKeys(() => item.onTap(position))}
    >
      <div
        style={{
          position: 'absolute',
          top: h(8),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <UIImage
          asset={selected ? item.pressedIcon : item.normalIcon}
          width={item.iconWidth}
          height={item.iconHeight}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: h(39),
          left: 0,
          right: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          ...textStyleCss(selected ? item.selectedStyle : item.unselectedStyle),
        }}
      >
        {item.title}
      </div>
    </div>
  );
}

export function BottomBar({ dimmed, currentIndex, items, onCenterTap }: BottomBarProps) {
  return (
    <div
      className="bottom-bar"
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${w(BOTTOM_BAR_HEIGHT)} + ${SAFE_BOTTOM})`,
        paddingBottom: SAFE_BOTTOM,
        background: cssColor(dimmed ? kAppColor('#B3000000') : 0xfff3f4f6),
      }}
    >
      <div
        role="tablist"
        style={{
          position: 'absolute',
          top: w(ROW_TOP),
          left: 0,
          right: 0,
          bottom: SAFE_BOTTOM,
          display: 'flex',
          background: '#fff',
        }}
      >
        {items.map((item, position) =>
          position === CENTER_POSITION ? (
            <div key={position} style={{ width: w(CENTER_GAP), flexShrink: 0 }} />
          ) : (
            <Item key={position} item={item} position={position} selected={position === currentIndex} />
          ),
        )}
      </div>
      <div
        className="bottom-bar-center"
        role="button"
        aria-label="查询违章"
        tabIndex={0}
        data-tap=""
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          cursor: 'pointer',
        }}
        onClick={onCenterTap}
        onKeyDown={onKeys(onCenterTap)}
      >
        <UIImage asset="ic_tab_floating.png" width={w(85)} />
      </div>
    </div>
  );
}
