// The result card's "nothing found" state: its own piece, so what it offers can grow on its own.
import type { ReactNode } from 'react';
import { EdgeInsets, UIColumn } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { h, sp, w } from '../../../style/screen';
import { kAppColor } from '../../../style/style';

/** `children`: what the card offers under the message (near codes to try). */
export function InquiryEmptyView({ children }: { children?: ReactNode }) {
  return (
    <div data-testid="inquiry-empty">
      <UIColumn padding={EdgeInsets.fromLTRB(0, h(40), 0, h(36))}>
        <UIImage asset="icon_empty_view.png" width={w(120)} height={w(87)} />
        <UIText
          text="暂无查询结果～"
          margin={EdgeInsets.fromLTRB(0, h(10), 0, 0)}
          fontSize={sp(12)}
          textColor={kAppColor('#FF999999')}
        />
      </UIColumn>
      {children}
    </div>
  );
}
