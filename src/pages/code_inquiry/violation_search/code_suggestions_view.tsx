// Near codes under "暂无查询结果～"; tapping one puts it into the code field.
import { observer } from 'mobx-react-lite';
import { EdgeInsets, UIColumn } from '../../../brick/widget/basic_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { h, r, sp, w } from '../../../style/screen';
import { kAppColor, kAppSubTextColor } from '../../../style/style';
import type { CodeSuggestions } from './code_suggestions';
import { SearchRowView } from './search_row_view';

export const CodeSuggestionsView = observer(function CodeSuggestionsView({
  suggestions,
  onTap,
}: {
  suggestions: CodeSuggestions;
  onTap: (code: string) => void;
}) {
  const rows = suggestions.rows.value;
  if (rows.length === 0) return null;
  return (
    <section aria-label="相近的代码" data-testid="code-suggestions">
      <UIText
        text="相近的代码，点选后填入查询："
        margin={EdgeInsets.fromLTRB(w(12), 0, w(12), h(8))}
        fontSize={sp(13)}
        textColor={kAppSubTextColor}
      />
      <UIColumn
        margin={EdgeInsets.symmetric({ horizontal: w(12) })}
        radius={r(8)}
        color={kAppColor('#FFF8F8F8')}
        clipBehavior="hardEdge"
        crossAxisAlignment="stretch"
      >
        {rows.map((row, index) => (
          <SearchRowView key={row.code} row={row} first={index === 0} onTap={() => onTap(row.code)} />
        ))}
      </UIColumn>
    </section>
  );
});
