// The consent dialog's colours.
import { kAppColor } from '../style/color';

export { kAppColor };

export const kAppSubTextColor = kAppColor('#666666');
