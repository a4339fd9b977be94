// The one-time dimmed layer over the main shell that points at the raised search button.
import { UIImage } from '../../../brick/widget/image_widget';
import { sp, w } from '../../../style/screen';
import { cssColor, kAppColor } from '../../../style/style';
import { BOTTOM_BAR_HEIGHT, SAFE_BOTTOM } from './bottombar';

export function CoverGuide({ onTap }: { onTap: () => void }) {
  return (
    <div
      className="cover-guide"
      data-tap=""
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        bottom: `calc(${w(BOTTOM_BAR_HEIGHT)} + ${SAFE_BOTTOM})`,
        background: cssColor(kAppColor('#B3000000')),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', marginBottom: w(12) }}>
        <UIImage asset="ic_cover_guide_round.png" width={w(159)} />
        <div
          style={{
            position: 'absolute',
            top: w(20),
            left: 0,
            right: 0,
            textAlign: 'center',
            whiteSpace: 'pre',
            fontSize: sp(20),
            fontWeight: 700,
            color: cssColor(0xff333333),
          }}
        >
          {'点击快速\n查询违章'}
        </div>
        <div style={{ position: 'absolute', right: w(10), bottom: w(29) }}>
          <UIImage asset="ic_cover_guide_search.png" width={w(38)} />
        </div>
      </div>
    </div>
  );
}
