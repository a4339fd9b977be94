// The offence search: a field for what happened, example words before anything is typed, then the
// rows found (code, points, behaviour), "没有找到相关违法行为", or a failure with a way to retry.
import { Alignment, EdgeInsets, UIColumn, UIContainer, UIWrap } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { Obx, usePut } from '../../../../libs/get/react';
import { CustomAppBar } from '../../../public/common_widget/custom_app_bar';
import { h, r, sp, w } from '../../../style/screen';
import { cssColor, kAppColor, kAppTextColor, kWhite } from '../../../style/style';
import { useComposingInput } from '../../../widgets/composing_input';
import { SEARCH_EXAMPLES } from './search_examples';
import { SearchRowList } from './search_row_view';
import { ViolationSearchLogic, type SearchState } from './violation_search_logic';

const GREY_TEXT = kAppColor('#FF999999');
const BUTTON_YELLOW = kAppColor('#FFFCE411');
const HINT = '输入违法行为或代码，如闯红灯';

export function TQViolationSearchPage() {
  const logic = usePut(() => new ViolationSearchLogic());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f3f4f6' }}>
      <CustomAppBar title="按违法行为查找" />
      {_buildField(logic)}
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Obx>{() => _buildState(logic, logic.state.value)}</Obx>
      </div>
    </div>
  );
}

function _buildField(logic: ViolationSearchLogic) {
  return (
    <UIContainer
      margin={EdgeInsets.fromLTRB(w(16), h(4), w(16), h(12))}
      height={h(44)}
      radius={r(10)}
      color={kWhite}
      padding={EdgeInsets.symmetric({ horizontal: w(12) })}
      child={<SearchField logic={logic} />}
    />
  );
}

function SearchField({ logic }: { logic: ViolationSearchLogic }) {
  // an input method's letters are not words until the composition ends
  const events = useComposingInput<HTMLInputElement>((text, composing) =>
    logic.onKeywordChanged(text, composing),
  );
  return (
    <div role="search" style={{ display: 'flex', alignItems: 'center', height: '100%', gap: w(8) }}>
      <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: r(18), height: r(18), flexShrink: 0 }}>
        <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#999999" strokeWidth="2" />
        <path d="m15.5 15.5 5 5" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <Obx>
        {() => (
          <input
            type="text"
            role="searchbox"
            enterKeyHint="search"
            aria-label="违法行为或代码"
            placeholder={HINT}
            value={logic.keywordController.text}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            {...events}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              margin: 0,
              padding: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              font: 'inherit',
              fontSize: sp(14),
              color: cssColor(kAppTextColor),
            }}
          />
        )}
      </Obx>
      <Obx>
        {() =>
          logic.keywordController.text === '' ? null : (
            <button
              type="button"
              aria-label="清空"
              onClick={() => logic.onKeywordChanged('')}
              style={{
                width: r(24),
                height: r(24),
                padding: 0,
                border: 'none',
                background: 'none',
                flexShrink: 0,
              }}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" style={{ width: '100%', height: '100%' }}>
                <circle cx="12" cy="12" r="10" fill="#cccccc" />
                <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
          )
        }
      </Obx>
    </div>
  );
}

function _buildState(logic: ViolationSearchLogic, state: SearchState) {
  switch (state.kind) {
    case 'idle':
      return _buildExamples(logic);
    case 'rows':
      return (
        <div data-testid="search-rows" style={{ paddingBottom: h(20) }}>
          <SearchRowList
            caption={logic.searching.value ? '正在查找…' : '点选一条，代码会填入查询页'}
            rows={state.rows}
            onTap={(row) => logic.onTapRow(row)}
            color={kWhite}
            inset={w(16)}
            radius={r(10)}
          />
        </div>
      );
    case 'none':
      return _buildMessage('没有找到相关违法行为', '换个说法试试，或输入代码的前几位');
    case 'failed':
      return _buildMessage('查询失败，请检查网络后重试', undefined, () => void logic.doSearch(state.keyword));
  }
}

function _buildExamples(logic: ViolationSearchLogic) {
  return (
    <UIColumn
      margin={EdgeInsets.symmetric({ horizontal: w(16) })}
      mainAxisAlignment="start"
      crossAxisAlignment="stretch"
    >
      <UIText
        text="常见违法行为"
        margin={EdgeInsets.fromLTRB(w(4), h(4), 0, h(10))}
        fontSize={sp(14)}
        fontWeight={600}
        textColor={kAppTextColor}
      />
      <UIWrap spacing={w(10)} runSpacing={h(10)}>
        {SEARCH_EXAMPLES.map((word) => (
          <UIText
            key={word}
            text={word}
            fontSize={sp(13)}
            textColor={kAppTextColor}
            color={kWhite}
            radius={r(16)}
            padding={EdgeInsets.symmetric({ horizontal: w(14), vertical: h(7) })}
            onTap={() => logic.onTapExample(word)}
          />
        ))}
      </UIWrap>
    </UIColumn>
  );
}

function _buildMessage(text: string, hint?: string, retry?: () => void) {
  return (
    <UIColumn padding={EdgeInsets.fromLTRB(w(20), h(40), w(20), h(36))} alignment={Alignment.center}>
      <UIImage asset="icon_empty_view.png" width={w(120)} height={w(87)} />
      <div role="status">
        <UIText
          text={text}
          margin={EdgeInsets.fromLTRB(0, h(10), 0, 0)}
          fontSize={sp(13)}
          textColor={GREY_TEXT}
        />
      </div>
      {hint !== undefined && (
        <UIText
          text={hint}
          margin={EdgeInsets.fromLTRB(0, h(6), 0, 0)}
          fontSize={sp(12)}
          textColor={GREY_TEXT}
        />
      )}
      {retry !== undefined && (
        <UIText
          text="重新查找"
          width={w(140)}
          height={h(40)}
          margin={EdgeInsets.fromLTRB(0, h(16), 0, 0)}
          radius={r(8)}
          color={BUTTON_YELLOW}
          alignment={Alignment.center}
          textAlign="center"
          fontSize={sp(15)}
          fontWeight={600}
          textColor={kAppTextColor}
          onTap={retry}
        />
      )}
    </UIColumn>
  );
}
