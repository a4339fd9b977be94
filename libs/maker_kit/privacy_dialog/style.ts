// The consent dialog's colours; the parsing rule is the app's own.
import { kAppColor } from '../../../src/style/style';

export { kAppColor };

export const kAppSubTextColor = kAppColor('#666666');
