// A question card whose answer folds to one line; tapping the question unfolds it.
import { useState } from 'react';
import { UIColumn, UIRow } from '../brick/widget/basic_widget';
import { UIImage } from '../brick/widget/image_widget';
import { UIText } from '../brick/widget/text_widget';
import { h, sp, w } from '../style/screen';
import { cssColor, kAppColor, kWhite } from '../style/style';

const folded = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 1,
  overflow: 'hidden',
} as const;

export interface ExpandTextProps {
  title: string;
  content: string;
}

export function ExpandText({ title, content }: ExpandTextProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <UIColumn
      width={Infinity}
      color={kWhite}
      radius={10}
      margin={{ left: w(16), right: w(16), bottom: h(10) }}
      padding={{ left: w(12), right: w(10) }}
      crossAxisAlignment="stretch"
    >
      <UIRow margin={{ top: h(11) }} onTap={() => setExpanded(!expanded)}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <UIText text={title} fontSize={sp(16)} fontWeight={700} textColor={kAppColor('#FF333333')} />
        </div>
        <UIImage
          asset={expanded ? 'icon_arrow_up.png' : 'icon_arrow_down.png'}
          width={w(14)}
          margin={{ left: w(10) }}
        />
      </UIRow>
      <div
        style={{
          margin: `${h(6)} 0 ${h(14)}`,
          fontSize: sp(14),
          color: cssColor(kAppColor('#FF666666')),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
          ...(expanded ? {} : folded),
        }}
      >
        {content}
      </div>
    </UIColumn>
  );
}
