// Found offences: each row shows its code, its points and its behaviour text and is one button.
import { EdgeInsets, UIColumn, UIRow } from '../../../brick/widget/basic_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { h, r, sp, w, type Len } from '../../../style/screen';
import { kAppColor, kAppTextColor, type Color } from '../../../style/style';
import { pointsLabel, rowMarks, type SearchRow } from './violation_search_logic';

// the theme blue and the orange accent, deepened so small text on light grounds stays readable
export const LINK_BLUE = kAppColor('#FF2A64E0');
const BADGE_TEXT = kAppColor('#FFA85300');
const BADGE_FILL = kAppColor('#FFFFE8CD');
const DIVIDER = '#EEEEEE';
// a retired or provincial code is told apart in grey, so it never passes for the current national one
const MARK_TEXT = kAppColor('#FF666666');
const MARK_FILL = kAppColor('#FFEDEDED');

function SearchRowView({ row, onTap, first }: { row: SearchRow; onTap: () => void; first: boolean }) {
  const points = pointsLabel(row.points, row.revokes);
  const marks = rowMarks(row);
  return (
    <div style={{ borderTop: first ? 'none' : `1px solid ${DIVIDER}` }}>
      <UIColumn
        padding={EdgeInsets.symmetric({ horizontal: w(14), vertical: h(12) })}
        crossAxisAlignment="stretch"
        semanticLabel={[row.code, ...marks, row.illegal, points].join('，')}
        onTap={onTap}
      >
        <UIRow mainAxisAlignment="spaceBetween">
          <UIRow>
            <UIText text={row.code} fontSize={sp(16)} fontWeight={700} textColor={LINK_BLUE} />
            {marks.map((mark) => (
              <UIText
                key={mark}
                text={mark}
                margin={EdgeInsets.fromLTRB(w(6), 0, 0, 0)}
                fontSize={sp(11)}
                textColor={MARK_TEXT}
                color={MARK_FILL}
                radius={r(4)}
                padding={EdgeInsets.symmetric({ horizontal: w(4), vertical: h(1) })}
              />
            ))}
          </UIRow>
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

/** The rows under a caption saying what a tap does, on a card of the given colour. */
export function SearchRowList(p: {
  caption: string;
  rows: readonly SearchRow[];
  onTap: (row: SearchRow) => void;
  color: Color;
  inset: Len;
  radius: Len;
}) {
  return (
    <>
      <UIText
        text={p.caption}
        margin={EdgeInsets.fromLTRB(p.inset, 0, p.inset, h(8))}
        fontSize={sp(12)}
        textColor={kAppColor('#FF999999')}
      />
      <UIColumn
        margin={EdgeInsets.symmetric({ horizontal: p.inset })}
        radius={p.radius}
        color={p.color}
        clipBehavior="hardEdge"
        crossAxisAlignment="stretch"
      >
        {p.rows.map((row, index) => (
          <SearchRowView key={row.code} row={row} first={index === 0} onTap={() => p.onTap(row)} />
        ))}
      </UIColumn>
    </>
  );
}
