// The app's own app bar: back button, centred title, status-bar style matched to its colour.
import { hideKeyboard } from '../../libs/platform/keyboard';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useAppServices } from '../widgets/use_app_services';
import { topPage, type Navigator } from '../../libs/get';
import { useNavigator, useRoute } from '../../libs/get/react';
import { assetUrl } from '../../libs/platform/assets';
import { setStatusBarStyle, type StatusBarBrightness } from '../../libs/platform/system';
import { useTopInset } from './common_widget/common_body';
import { sp, w } from '../style/screen';
import { cssColor, isDarkColor, kAppTextColor, kWhite, type Color } from '../style/style';

const BAR_HEIGHT = 56;
const BORDER = 0.5;

export interface MyAppBarProps {
  backgroundColor: Color;
  title: string;
  /** image name below the product's "drawable" folder */
  backIcon: string;
  /** icon brightness of the status bar; by default it follows the bar's colour */
  overlayStyle?: StatusBarBrightness;
}

/** Light (white) icons and text on a dark bar, dark ones otherwise. */
export function appBarBrightness(
  backgroundColor: Color,
  overlayStyle?: StatusBarBrightness,
): StatusBarBrightness {
  return overlayStyle ?? (isDarkColor(backgroundColor) ? 'light' : 'dark');
}

/** Closes the keyboard, then leaves the page when there is one to go back to. */
export function onAppBarBack(nav: Navigator): void {
  hideKeyboard();
  if (nav.canPop) nav.back();
}

export const MyAppBar = observer(function MyAppBar({
  backgroundColor,
  title,
  backIcon,
  overlayStyle,
}: MyAppBarProps) {
  const brightness = appBarBrightness(backgroundColor, overlayStyle);
  const foreground = cssColor(brightness === 'light' ? kWhite : kAppTextColor);
  const route = useRoute();
  const nav = useNavigator();
  // the status bar follows the page on top; coming back to this page restores its style
  const onTop = route === null || topPage(nav.state)?.key === route.key;
  useEffect(() => {
    if (onTop) void setStatusBarStyle(brightness);
  }, [onTop, brightness]);
  const { product } = useAppServices();
  const icon = `url("${assetUrl(product.config.assetUrl(`/drawable/${backIcon}`))}")`;

  return (
    <header
      style={{
        paddingTop: useTopInset(),
        backgroundColor: cssColor(backgroundColor),
        transition: 'background-color 200ms',
        borderBottom: `${BORDER}px solid transparent`,
        flexShrink: 0,
      }}
    >
      <div
        style={{ position: 'relative', height: BAR_HEIGHT - BORDER, display: 'flex', alignItems: 'center' }}
      >
        {title !== '' && (
          <h1
            style={{
              position: 'absolute',
              left: 48,
              right: 48,
              margin: 0,
              textAlign: 'center',
              fontSize: sp(17),
              fontWeight: 700,
              color: foreground,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              pointerEvents: 'none',
            }}
          >
            {title}
          </h1>
        )}
        <button
          type="button"
          title="返回"
          aria-label="返回"
          onClick={() => onAppBarBack(nav)}
          style={{ position: 'relative', padding: 12, border: 'none', background: 'none', lineHeight: 0 }}
        >
          {/* the picture tinted: its shape filled with the foreground colour */}
          <span
            style={{
              display: 'block',
              width: w(20),
              height: w(20),
              backgroundColor: foreground,
              WebkitMask: `${icon} center / contain no-repeat`,
              mask: `${icon} center / contain no-repeat`,
            }}
          />
        </button>
      </div>
    </header>
  );
});
