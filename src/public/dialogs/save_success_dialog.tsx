// Shown after a picture was written to the gallery; it closes like any dialog (tap outside, back).
import { EdgeInsets, UIColumn } from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import type { Navigator } from '../../../libs/get';
import { h, r, sp, w } from '../../style/screen';
import { kWhite } from '../../style/style';

export function SaveSuccessDialog() {
  return (
    <div role="dialog" aria-label="保存成功" data-testid="save-success">
      <UIColumn
        color={kWhite}
        radius={r(8)}
        padding={EdgeInsets.symmetric({ horizontal: w(52), vertical: h(30) })}
      >
        <UIImage asset="ic_save_success_pdf.png" width={w(187)} height={w(190)} />
        <UIText
          text="保存成功"
          margin={{ top: h(10) }}
          fontSize={sp(16)}
          fontWeight={600}
          textColor={0xff000000}
        />
      </UIColumn>
    </div>
  );
}

export function showSaveSuccessDialog(nav: Navigator): void {
  nav.overlay('dialog', () => <SaveSuccessDialog />);
}
