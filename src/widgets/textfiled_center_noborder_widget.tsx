// A borderless single-line text field with centred text, driven by a TextEditingController.
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes } from 'react';
import type { TextEditingController } from '../common/text_editing_controller';
import { css, type Len } from '../style/screen';
import { cssColor, type Color } from '../style/style';
import { fieldTextAfterEdit, limitTextLength } from '../utils/text_length_util';
import { useComposingInput } from './composing_input';

export { limitTextLength };

export type TextInputType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url';

const inputMode: Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
};

export interface TextFiledCenterNoBorderProps {
  controller: TextEditingController;
  hintText: string;
  textColor: Color;
  fontSize: Len;
  hintColor: Color;
  hintFontSize: Len;
  keyboardType?: TextInputType;
  maxLength?: number;
  /** 'characters': letters are kept in capitals as they are typed (plates) */
  textCapitalization?: 'none' | 'characters';
}

export const TextFiledCenterNoBorder = observer(function TextFiledCenterNoBorder(
  p: TextFiledCenterNoBorderProps,
) {
  const maxLength = p.maxLength ?? 30;
  const capitals = p.textCapitalization === 'characters';
  const events = useComposingInput<HTMLInputElement>((next, composing) => {
    const text = fieldTextAfterEdit(p.controller.text, next, composing, maxLength);
    p.controller.text = capitals && !composing ? text.toUpperCase() : text;
  });
  return (
    <div style={{ position: 'relative', width: '100%' }}>
      {p.controller.text === '' && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            pointerEvents: 'none',
            color: cssColor(p.hintColor),
            fontSize: css(p.hintFontSize),
          }}
        >
          {p.hintText}
        </span>
      )}
      <input
        type="text"
        value={p.controller.text}
        aria-label={p.hintText}
        inputMode={inputMode[p.keyboardType ?? 'text']}
        autoComplete="off"
        autoCapitalize={capitals ? 'characters' : undefined}
        autoCorrect="off"
        spellCheck={false}
        {...events}
        style={{
          display: 'block',
          width: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          textAlign: 'center',
          color: cssColor(p.textColor),
          fontSize: css(p.fontSize),
        }}
      />
    </div>
  );
});
