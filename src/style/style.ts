// The app's named colours. Colours are ARGB integers (0xAARRGGBB) everywhere in the app;
// `cssColor` turns them into CSS at the last moment. The colour helpers are the widget kit's.
import { kAppColor, type Color } from '../../libs/maker_kit/style/color';

export {
  cssColor,
  isDarkColor,
  kAppColor,
  kTransparent,
  kWhite,
  relativeLuminance,
  withOpacity,
  type Color,
} from '../../libs/maker_kit/style/color';

export const kAppThemeColor: Color = 0xff3073ff;
export const kAppLeftColor: Color = 0xff009688;
export const kAppRightColor: Color = 0xff009688;
export const kAppTextColor: Color = kAppColor('#FF333333');
export const kAppSubTextColor: Color = kAppColor('#FF666666');
export const kAppSub2TextColor: Color = kAppColor('#FF999999');
