// The login button: a blue gradient pill that dims while pressed.
import { useState } from 'react';
import { Alignment } from '../brick/widget/basic_widget';
import { UIText, type TextStyle } from '../brick/widget/text_widget';
import type { Len } from '../style/screen';
import { kWhite } from '../style/style';

export interface GradientBtnProps {
  text: string;
  onPressed?: () => void;
  textStyle?: TextStyle;
  radius?: Len;
}

export function GradientBtn({
  text,
  onPressed,
  textStyle = { color: kWhite, fontSize: 15 },
  radius = 22,
}: GradientBtnProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        opacity: pressed ? 0.4 : 1,
        transition: 'opacity 100ms',
      }}
    >
      <UIText
        text={text}
        style={textStyle}
        textAlign="center"
        wrap={false}
        height={44}
        radius={radius}
        alignment={Alignment.center}
        gradientStartColor={0xff30a0ff}
        gradientEndColor={0xff3067ff}
        gradientBegin={Alignment.topCenter}
        gradientEnd={Alignment.bottomCenter}
      />
    </button>
  );
}
