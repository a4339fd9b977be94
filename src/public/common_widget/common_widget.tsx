// Shared view helpers and the two button styles built from the brick kit.
import type { ReactNode } from 'react';
import { Alignment, UIContainer, type EdgeInsets } from '../../brick/widget/basic_widget';
import { UIText } from '../../brick/widget/text_widget';
import { sp, type Len } from '../../style/screen';
import type { Color } from '../../style/style';
import { HBThemeManager } from '../my_theme_manager';
import { getPlayerWidget, getVisibilityFeedView, getVisibilityPlayerWidget } from './feed_widget';
import { getFilingNameWidget } from './filing_widget';

/** Half a length: a pill's corner radius. */
export const halfLen = (v: Len): Len => (typeof v === 'number' ? v / 2 : `calc(${v} / 2)`);

export interface HBGradientButtonProps {
  /** top and bottom colours */
  colors: readonly [Color, Color];
  /** a UIText */
  text: ReactNode;
  margin?: EdgeInsets;
  height?: Len;
  radius?: Len;
  onTap?: () => void;
}

export function HBGradientButton({ colors, text, margin, height, radius, onTap }: HBGradientButtonProps) {
  return (
    <UIContainer
      height={height}
      margin={margin}
      radius={radius}
      alignment={Alignment.center}
      gradientStartColor={colors[0]}
      gradientEndColor={colors[1]}
      gradientBegin={Alignment.topCenter}
      gradientEnd={Alignment.bottomCenter}
      onTapUp={onTap && (() => onTap())}
      child={text}
    />
  );
}

export interface HBSureButtonProps {
  margin?: EdgeInsets;
  width?: Len;
  height: Len;
  onTap?: () => void;
  text: ReactNode;
}

/** A yellow pill. */
export function HBSureButton({ margin, width, height, onTap, text }: HBSureButtonProps) {
  return (
    <UIContainer
      width={width}
      height={height}
      margin={margin}
      color={0xfffce411}
      radius={halfLen(height)}
      alignment={Alignment.center}
      onTapUp={onTap && (() => onTap())}
      child={text}
    />
  );
}

export const HBWidget = {
  /** The yellow-to-amber gradient button. */
  gradientButton({
    text,
    height,
    margin,
    onTap,
    radius,
  }: Pick<HBGradientButtonProps, 'text' | 'height' | 'margin' | 'onTap' | 'radius'>) {
    return (
      <HBGradientButton
        colors={HBThemeManager.buttonColors}
        text={text}
        height={height}
        margin={margin}
        onTap={onTap}
        radius={radius}
      />
    );
  },

  /** The customer-service dialog's copy button. */
  nextTitleButton({ height, margin, onTap, width }: Omit<HBSureButtonProps, 'text'>) {
    return (
      <HBSureButton
        height={height}
        margin={margin}
        onTap={onTap}
        width={width}
        text={<UIText text="复制QQ号码并添加" fontSize={sp(14)} fontWeight={700} textColor={0xff333333} />}
      />
    );
  },

  getVisibilityFeedView,
  getVisibilityPlayerWidget,
  getFilingNameWidget,
  getPlayerWidget,
};
