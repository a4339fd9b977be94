// "保存本地" at the foot of the penalty-table viewers: the play icon while saving plays a video first.
import { EdgeInsets, UIRow } from '../brick/widget/basic_widget';
import { UIText } from '../brick/widget/text_widget';
import { HBWidget } from './common_widget/common_widget';
import { h, r, sp, w } from '../style/screen';
import { kAppTextColor } from '../style/style';

export function SaveLocalButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <UIRow
        margin={EdgeInsets.fromLTRB(w(12), h(20), w(12), h(20))}
        height={h(44)}
        radius={r(8)}
        color={0xfffce411}
        onTap={onTap}
      >
        {HBWidget.getVisibilityPlayerWidget()}
        <UIText text="保存本地" fontSize={sp(16)} fontWeight={600} textColor={kAppTextColor} />
      </UIRow>
    </div>
  );
}
