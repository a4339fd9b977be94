import type { Color } from '../style/style';

export class HBThemeManager {
  /** The gradient button's colours, top to bottom: yellow to amber. */
  static readonly buttonColors: readonly [Color, Color] = [0xfffce411, 0xfffab101];
}
