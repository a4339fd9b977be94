// Near codes under "暂无查询结果～"; tapping one puts it into the code field.
import { observer } from 'mobx-react-lite';
import { r, w } from '../../style/screen';
import { kAppColor } from '../../style/style';
import type { CodeSuggestions } from './code_suggestions';
import { SearchRowList } from './violation_search';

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
      <SearchRowList
        caption="相近的代码，点选后填入查询："
        rows={rows}
        onTap={(row) => onTap(row.code)}
        color={kAppColor('#FFF8F8F8')}
        inset={w(12)}
        radius={r(8)}
      />
    </section>
  );
});
