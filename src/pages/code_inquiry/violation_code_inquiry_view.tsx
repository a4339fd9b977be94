// The code lookup page: header picture, optional plate box, the input card and the result card.
import { hideKeyboard } from '../../../libs/platform/keyboard';
import { Alignment, EdgeInsets, UIColumn, UIContainer, UIRow } from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import { Obx, usePut } from '../../../libs/get/react';
import { HBCommonBody } from '../../public/common_widget/common_body';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { HBWidget } from '../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../style/screen';
import { kAppColor, kAppTextColor, kWhite, withOpacity } from '../../style/style';
import { TextFiledCenterNoBorder } from '../../widgets/textfiled_center_noborder_widget';
import { hasViolationData, ViolationCodeInquiryLogic } from './violation_code_inquiry_logic';
import { InquiryEmptyView } from './widget/inquiry_empty_view';
import { CodeSuggestionsView } from './code_suggestions_view';
import { LINK_BLUE } from './violation_search';

const PALE_YELLOW = kAppColor('#FFFFFDEC');
const BUTTON_YELLOW = kAppColor('#FFFCE411');
const GREY_TEXT = kAppColor('#FF999999');
const VALUE_GREY = kAppColor('#FF666666');
const HIDDEN_CARD = { contentVisibility: 'hidden' } as const;

export function TQViolationCodeInquiryPage() {
  const logic = usePut(() => new ViolationCodeInquiryLogic());
  return build(logic);
}

function build(logic: ViolationCodeInquiryLogic) {
  return (
    <div
      className="code-inquiry-page"
      style={{ position: 'relative', height: '100%', background: '#f3f4f6' }}
    >
      <HBCommonBody
        backgroundImage={
          logic.hasCarInfo ? 'bg_violation_code_inquiry.png' : 'bg_violation_code_inquiry_1.png'
        }
        imageHeight={h(logic.hasCarInfo ? 638 : 444)}
        appBar={
          <CustomAppBar
            actions={
              <UIText
                text="违章代码解读"
                width={w(88)}
                height={h(28)}
                radius={r(8)}
                color={kAppColor('#FFFA8A03')}
                margin={EdgeInsets.fromLTRB(0, 0, w(16), 0)}
                alignment={Alignment.center}
                textAlign="center"
                wrap={false}
                fontSize={sp(12)}
                textColor={kWhite}
                onTap={() => logic.onCodeExplainClick()}
              />
            }
          />
        }
        body={
          <>
            {logic.hasCarInfo && _buildCarPlateInfo(logic)}
            <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
              {_buildContent(logic)}
            </div>
          </>
        }
      />
      <div
        style={{
          position: 'absolute',
          left: w(48),
          top: `calc(env(safe-area-inset-top) + ${h(20)})`,
          pointerEvents: 'none',
        }}
      >
        <UIImage asset="ic_violation_code_search.png" width={w(51)} height={w(51)} />
      </div>
    </div>
  );
}

function _buildCarPlateInfo(logic: ViolationCodeInquiryLogic) {
  return (
    <UIContainer
      // below the header's magnifier art, which reaches about 85 under the app bar
      margin={EdgeInsets.fromLTRB(w(20), h(96), w(20), h(14))}
      height={h(56)}
      padding={EdgeInsets.symmetric({ horizontal: w(6) })}
      radius={r(10)}
      color={withOpacity(kWhite, 0.5)}
      alignment={Alignment.center}
      child={
        <UIRow
          width={Infinity}
          height={h(44)}
          radius={r(6)}
          color={withOpacity(kWhite, 0.8)}
          padding={EdgeInsets.symmetric({ horizontal: w(12) })}
          mainAxisAlignment="spaceBetween"
        >
          <UIText text="车牌号码" fontSize={sp(14)} textColor={GREY_TEXT} />
          <UIText text={logic.carInfo} fontSize={sp(18)} fontWeight={700} textColor={kAppTextColor} />
        </UIRow>
      }
    />
  );
}

function _buildContent(logic: ViolationCodeInquiryLogic) {
  return (
    <UIColumn mainAxisAlignment="start" crossAxisAlignment="stretch">
      <UIColumn
        margin={EdgeInsets.symmetric({ horizontal: w(20) })}
        radius={r(10)}
        color={kWhite}
        clipBehavior="hardEdge"
        crossAxisAlignment="stretch"
      >
        <UIText
          text="最新交通法规违章代码查询"
          height={h(56)}
          color={PALE_YELLOW}
          alignment={Alignment.center}
          textAlign="center"
          wrap={false}
          fontSize={sp(18)}
          fontWeight={700}
          textColor={kAppTextColor}
        />
        <UIContainer
          margin={EdgeInsets.fromLTRB(w(16), h(16), w(16), 0)}
          height={h(50)}
          radius={r(10)}
          color={kAppColor('#FFF8F8F8')}
          padding={EdgeInsets.symmetric({ horizontal: w(12) })}
          alignment={Alignment.center}
          child={
            <TextFiledCenterNoBorder
              controller={logic.codeController}
              hintText="请输入交通违章代码，如输入16250"
              textColor={kAppTextColor}
              fontSize={sp(14)}
              hintColor={GREY_TEXT}
              hintFontSize={sp(14)}
              keyboardType="number"
            />
          }
        />
        <UIText
          text="不知道代码？按违法行为查找"
          margin={EdgeInsets.fromLTRB(w(16), h(10), w(16), 0)}
          alignment={Alignment.center}
          textAlign="center"
          fontSize={sp(13)}
          textColor={LINK_BLUE}
          onTap={() => void logic.onSearchByBehaviourClick()}
        />
        <UIText
          text="注：车主可通过交通违法代码表查询具体交通违章行为，代码以交管部门发布为准。"
          margin={EdgeInsets.fromLTRB(w(16), h(12), w(16), 0)}
          fontSize={sp(12)}
          textColor={kAppColor('#FFE02525')}
        />
        <UIRow
          margin={EdgeInsets.fromLTRB(w(12), h(20), w(12), h(20))}
          height={h(44)}
          radius={r(8)}
          color={BUTTON_YELLOW}
          onTap={() => {
            // the request goes out first; closing the keyboard need not hold it up
            logic.onInquiryClick();
            hideKeyboard();
          }}
        >
          <Obx>{() => (logic.needShowAdv.value ? HBWidget.getVisibilityPlayerWidget() : null)}</Obx>
          <UIText text="立即查询" fontSize={sp(16)} fontWeight={600} textColor={kAppTextColor} />
        </UIRow>
      </UIColumn>
      <Obx>{() => _buildInquiryResult(logic)}</Obx>
      {HBWidget.getVisibilityFeedView({ margin: { left: w(16), top: h(10), right: w(16) } })}
    </UIColumn>
  );
}

function _buildInquiryResult(logic: ViolationCodeInquiryLogic) {
  // read first, so the observer always follows the field
  const shown = logic.showsResult;
  if (!logic.hasQueried) return null;
  const code = logic.shownCode ?? '';
  // Under another code the card is kept but hidden, its rendering kept too: the next answer only
  // changes its texts. Hidden, it is neither drawn, nor read out, nor reached by focus.
  return (
    <div data-testid="inquiry-result" data-code={code} style={shown ? undefined : HIDDEN_CARD}>
      <UIColumn
        margin={EdgeInsets.fromLTRB(w(20), h(14), w(20), 0)}
        padding={EdgeInsets.fromLTRB(0, 0, 0, h(20))}
        radius={r(10)}
        color={kWhite}
        crossAxisAlignment="stretch"
      >
        <UIRow
          height={h(50)}
          color={PALE_YELLOW}
          topLeftRadius={r(10)}
          topRightRadius={r(10)}
          padding={EdgeInsets.symmetric({ horizontal: w(12) })}
          mainAxisAlignment="start"
        >
          <UIImage asset="ic_violation_inquiry_search_logo.png" width={w(24)} />
          <UIText
            text="查询结果"
            margin={EdgeInsets.fromLTRB(w(6), 0, 0, 0)}
            fontSize={sp(18)}
            fontWeight={700}
            textColor={kAppTextColor}
          />
          <div style={{ flex: '1 1 0' }} />
          <UIText
            text={`代码 ${code}`}
            wrap={false}
            fontSize={sp(14)}
            fontWeight={600}
            textColor={VALUE_GREY}
          />
        </UIRow>
        {hasViolationData(logic.result) ? _buildInquiryData(logic) : _buildEmptyView(logic)}
      </UIColumn>
    </div>
  );
}

function dataRow(label: string, value: string | null | undefined, valueColor = kAppTextColor) {
  return (
    <UIRow
      key={label}
      margin={EdgeInsets.fromLTRB(w(12), h(12), w(12), 0)}
      mainAxisAlignment="start"
      crossAxisAlignment="start"
    >
      <UIText text={label} fontSize={sp(14)} textColor={kAppTextColor} />
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <UIText text={value ?? ''} fontSize={sp(14)} textColor={valueColor} />
      </div>
    </UIRow>
  );
}

function _buildInquiryData(logic: ViolationCodeInquiryLogic) {
  const result = logic.result;
  return (
    <div data-testid="inquiry-data">
      {dataRow('违法行为：', result?.illegal)}
      {dataRow('其他处罚：', result?.others)}
      {dataRow('记分：', result?.points, VALUE_GREY)}
      {dataRow('罚款：', result?.fine, VALUE_GREY)}
      {/* only newer servers send a note, and most codes have none */}
      {result?.note ? dataRow('说明：', result.note) : null}
    </div>
  );
}

function _buildEmptyView(logic: ViolationCodeInquiryLogic) {
  return (
    <InquiryEmptyView>
      <CodeSuggestionsView suggestions={logic.suggestions} onTap={(code) => logic.onTapSuggestion(code)} />
    </InquiryEmptyView>
  );
}
