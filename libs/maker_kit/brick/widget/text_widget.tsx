// The reduced kit's text: no complete style, no right icon, no alignment, no background view.
import { buildBrick } from '../core/basic_widget';
import { textContent, type UITextProps } from '../core/text_widget';
import { myBox, type MyContainerProps } from './basic_widget';

export type MyTextProps = Omit<MyContainerProps, 'child'> &
  Pick<
    UITextProps,
    'text' | 'textColor' | 'fontSize' | 'fontWeight' | 'leftChild' | 'iconSpacing' | 'wrap' | 'child'
  >;

export function MyText(p: MyTextProps) {
  if (p.child !== undefined) throw new Error('不支持重写');
  return buildBrick(myBox(p), textContent(p));
}
