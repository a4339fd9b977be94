// Text element (a line of optional left view, text and right icon) and the solid gradient button.
import type { CSSProperties, ReactNode } from 'react';
import { css, sp, type Len } from '../../../platform/screen';
import { cssColor, kWhite, type Color } from '../../style/color';
import { BrickKit } from '../brick';
import { Alignment, buildBrick, type RealChild, type UIContainerProps } from './basic_widget';

export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/** A complete text style. */
export interface TextStyle {
  color?: Color;
  fontSize?: Len;
  fontWeight?: number;
  /** line height as a multiple of the font size */
  height?: number;
  letterSpacing?: Len;
  decoration?: TextDecoration;
  decorationColor?: Color;
}

const decorationCss: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

export function textStyleCss(s: TextStyle): CSSProperties {
  return {
    color: s.color !== undefined ? cssColor(s.color) : undefined,
    fontSize: s.fontSize !== undefined ? css(s.fontSize) : undefined,
    fontWeight: s.fontWeight,
    lineHeight: s.height,
    letterSpacing: s.letterSpacing !== undefined ? css(s.letterSpacing) : undefined,
    textDecorationLine: s.decoration ? decorationCss[s.decoration] : undefined,
    textDecorationColor: s.decorationColor !== undefined ? cssColor(s.decorationColor) : undefined,
  };
}

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface UITextProps extends UIContainerProps {
  text?: string;
  textColor?: Color;
  fontSize?: Len;
  fontWeight?: number;
  /** wins over textColor, fontSize and fontWeight */
  style?: TextStyle;
  textAlign?: TextAlign;
  /** shown before the text */
  leftChild?: ReactNode;
  /** a UIImage shown after the text */
  rightIcon?: ReactNode;
  /** the gap between the text and each icon that is present */
  iconSpacing?: Len;
  /** true: a wrapping run at the text's natural width; false: the text fills the line */
  wrap?: boolean;
  child?: never;
}

type TextContentProps = Pick<
  UITextProps,
  | 'text'
  | 'textColor'
  | 'fontSize'
  | 'fontWeight'
  | 'style'
  | 'textAlign'
  | 'leftChild'
  | 'rightIcon'
  | 'iconSpacing'
  | 'wrap'
>;

function Gap({ size }: { size: Len }) {
  return <span style={{ width: css(size), flexShrink: 0 }} />;
}

/** One line of five slots: left view, gap, text, gap, right icon. */
export function textContent(p: TextContentProps): RealChild {
  const wrap = p.wrap ?? true;
  const spacing = p.iconSpacing ?? 0;
  const hasLeft = p.leftChild !== undefined && p.leftChild !== null;
  const hasRight = p.rightIcon !== undefined && p.rightIcon !== null;
  const style = p.style ?? {
    color: p.textColor,
    fontSize: p.fontSize,
    fontWeight: p.fontWeight,
    decorationColor: p.textColor,
  };
  const text = (
    <span
      style={{
        ...textStyleCss(style),
        textAlign: p.textAlign,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'break-word',
        ...(wrap ? {} : { flex: '1 1 0', minWidth: 0 }),
      }}
    >
      {p.text ?? ''}
    </span>
  );
  return {
    layout: wrap
      ? { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', alignItems: 'center' }
      : { display: 'flex', alignItems: 'center' },
    item: wrap ? undefined : { alignSelf: 'stretch' },
    children: (
      <>
        {hasLeft && p.leftChild}
        {hasLeft && spacing !== 0 && <Gap size={spacing} />}
        {text}
        {hasRight && spacing !== 0 && <Gap size={spacing} />}
        {hasRight && p.rightIcon}
      </>
    ),
  };
}

export function UIText(p: UITextProps) {
  if (p.child !== undefined) throw new Error('不支持重写');
  return buildBrick(p, textContent(p));
}

export interface UISolidButtonProps
  extends
    Pick<UIContainerProps, 'margin' | 'gradientStartColor' | 'gradientEndColor'>,
    Required<Pick<UIContainerProps, 'onTap' | 'radius' | 'height'>> {
  text: string;
  fontSize?: Len;
  textColor?: Color;
}

/** The text element a solid button is made of: centred bold text on a top-to-bottom gradient. */
export function solidButtonText(p: UISolidButtonProps): UITextProps {
  return {
    text: p.text,
    textAlign: 'center',
    fontWeight: 700,
    fontSize: p.fontSize ?? sp(14),
    textColor: p.textColor ?? kWhite,
    radius: p.radius,
    gradientStartColor: p.gradientStartColor ?? BrickKit.instance.theme.buttonStartColor,
    gradientEndColor: p.gradientEndColor ?? BrickKit.instance.theme.buttonEndColor,
    gradientBegin: Alignment.topCenter,
    gradientEnd: Alignment.bottomCenter,
    color: BrickKit.instance.theme.themeColor,
    height: p.height,
    margin: p.margin,
    alignment: Alignment.center,
    onTap: p.onTap,
    wrap: false,
  };
}

export function UISolidButton(p: UISolidButtonProps) {
  return <UIText {...solidButtonText(p)} />;
}
