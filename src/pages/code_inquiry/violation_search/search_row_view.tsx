// One found offence: its code, its points and its behaviour text; the whole row is one button.
import { EdgeInsets, UIColumn, UIRow } from '../../../brick/widget/basic_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { h, r, sp, w } from '../../../style/screen';
import { kAppColor, kAppTextColor } from '../../../style/style';
import { pointsLabel, type SearchRow } from './violation_search_logic';

// the theme blue and the orange accent, deepened so small text on light grounds stays readable
export const LINK_BLUE = kAppColor('#FF2A64E0');
const BADGE_TEXT = kAppColor('#FFA85300');
const BADGE_FILL = kAppColor('#FFFFE8CD');
const DIVIDER = '#EEEEEE';

export function SearchRowView({ row, onTap, first }: { row: SearchRow; onTap: () => void; first: boolean }) {
  const points = pointsLabel(row.points);
  return (
    <div style={{ borderTop: first ? 'none' : `1px solid ${DIVIDER}` }}>
      <UIColumn
        padding={EdgeInsets.symmetric({ horizontal: w(14), vertical: h(12) })}
        crossAxisAlignment="stretch"
        semanticLabel={`${row.code}，${row.illegal}，${points}`}
        onTap={onTap}
      >
        <UIRow mainAxisAlignment="spaceBetween">
          <UIText text={row.code} fontSize={sp(16)} fontWeight={700} textColor={LINK_BLUE} />
          <UIText
            text={points}
            fontSize={sp(12)}
            textColor={BADGE_TEXT}
            color={BADGE_FILL}
            radius={r(4)}
            padding={EdgeInsets.symmetric({ horizontal: w(6), vertical: h(2) })}
          />
        </UIRow>
        <UIText
          text={row.illegal}
          margin={EdgeInsets.fromLTRB(0, h(6), 0, 0)}
          fontSize={sp(14)}
          style={{ height: 1.5, color: kAppTextColor, fontSize: sp(14) }}
        />
      </UIColumn>
    </div>
  );
}
