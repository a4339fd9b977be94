// The plate page: prefix, plate characters, plate kind and vehicle category, then the lookup.
import { hideKeyboard } from '../../../libs/platform/keyboard';
import { Alignment, EdgeInsets, UIColumn, UIContainer, UIRow } from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import { Obx, usePut } from '../../../libs/get/react';
import { HBCommonBody } from '../../public/common_widget/common_body';
import { CustomAppBar } from '../../public/common_widget/custom_app_bar';
import { HBWidget } from '../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../style/screen';
import { kAppColor, kAppTextColor, kWhite } from '../../style/style';
import { TextFiledCenterNoBorder } from '../../widgets/textfiled_center_noborder_widget';
import { ViolationInquiryLogic } from './violation_inquiry_logic';

const ORANGE = kAppColor('#FFFA8A03');
const GREY_TEXT = kAppColor('#FF999999');
const BUTTON_YELLOW = kAppColor('#FFFCE411');

export function TQViolationInquiryPage() {
  const logic = usePut(() => new ViolationInquiryLogic());
  return build(logic);
}

function build(logic: ViolationInquiryLogic) {
  return (
    <div className="violation-inquiry-page" style={{ height: '100%', background: '#f3f4f6' }}>
      <HBCommonBody
        backgroundImage="bg_tab_violation_inquriy.png"
        imageHeight={h(319)}
        appBar={<CustomAppBar />}
        body={
          <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {_buildTopInfo(logic)}
            {_buildFeedAd()}
          </div>
        }
      />
    </div>
  );
}

function _buildTopInfo(logic: ViolationInquiryLogic) {
  return (
    <UIColumn
      margin={EdgeInsets.fromLTRB(w(16), h(120), w(16), 0)}
      padding={EdgeInsets.fromLTRB(0, 0, 0, h(16))}
      radius={r(10)}
      color={kWhite}
      clipBehavior="hardEdge"
      crossAxisAlignment="stretch"
    >
      <UIRow
        height={h(50)}
        color={kAppColor('#FFFFFDEC')}
        padding={EdgeInsets.symmetric({ horizontal: w(12) })}
        mainAxisAlignment="start"
      >
        <UIImage asset="ic_violation_inquiry_logo.png" width={w(24)} />
        <UIText
          text="车辆信息"
          margin={EdgeInsets.fromLTRB(w(6), 0, 0, 0)}
          fontSize={sp(18)}
          fontWeight={700}
          textColor={kAppTextColor}
        />
      </UIRow>
      <UIRow height={h(43)} margin={EdgeInsets.fromLTRB(w(12), h(16), w(12), 0)} mainAxisAlignment="start">
        <UIText text="车牌号码" fontSize={sp(14)} textColor={kAppTextColor} />
        <Obx>
          {() => (
            <UIContainer
              margin={EdgeInsets.fromLTRB(w(12), 0, 0, 0)}
              width={w(24)}
              height={w(24)}
              radius={r(2)}
              color={kAppColor('#FFFFE8CD')}
              borderColor={ORANGE}
              borderWidth={1}
              onTap={() => {
                hideKeyboard();
                logic.onCarPlateClick();
              }}
              child={
                <div
                  data-testid="car-plate-prefix"
                  style={{ position: 'relative', width: '100%', height: '100%' }}
                >
                  <UIText
                    text={logic.selectCarPlate?.prefix ?? '京'}
                    width={Infinity}
                    height={Infinity}
                    alignment={Alignment.center}
                    textAlign="center"
                    wrap={false}
                    fontSize={sp(14)}
                    textColor={kAppTextColor}
                  />
                  <div style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
                    <UIImage asset="icon_violation_inquiry_arrow.png" width={w(7)} height={w(7)} />
                  </div>
                </div>
              }
            />
          )}
        </Obx>
        {/* the field fills what the label, the prefix and the toggle leave */}
        <div style={{ flex: '1 1 0', minWidth: 0, margin: `0 ${w(8)}` }}>
          <TextFiledCenterNoBorder
            controller={logic.plateController}
            hintText="请输入车牌号"
            textColor={kAppTextColor}
            fontSize={sp(14)}
            hintColor={GREY_TEXT}
            hintFontSize={sp(14)}
            textCapitalization="characters"
          />
        </div>
        <Obx>
          {() => {
            const on = logic.isNewEnergy;
            const colour = kAppColor(on ? '#FF19AC12' : '#FF999999');
            return (
              <div data-testid="new-energy" data-on={on}>
                <UIText
                  text={'新\n能\n源'}
                  width={w(36)}
                  height={w(36)}
                  radius={r(4)}
                  borderWidth={1}
                  borderColor={colour}
                  color={kAppColor(on ? '#FFE8FFE7' : '#FFEAEAEA')}
                  alignment={Alignment.center}
                  textAlign="center"
                  wrap={false}
                  style={{ color: colour, fontSize: sp(8), height: 1.15 }}
                  onTap={() => logic.onNewEnergyClick()}
                />
              </div>
            );
          }}
        </Obx>
      </UIRow>
      <UIRow height={h(46)} margin={EdgeInsets.symmetric({ horizontal: w(12) })} mainAxisAlignment="start">
        <UIText text="车牌类型" fontSize={sp(14)} textColor={kAppTextColor} />
        <Obx>
          {() => (
            <div style={{ flex: '1 1 0', display: 'flex', gap: w(10), marginLeft: w(12) }}>
              {logic.carCategories.map((caption, index) => (
                <div key={caption} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <UIText
                    text={caption}
                    height={h(28)}
                    radius={r(4)}
                    color={kAppColor(index === logic.selectCategory.value ? '#FFFCE411' : '#FFF4F4F4')}
                    alignment={Alignment.center}
                    textAlign="center"
                    wrap={false}
                    fontSize={sp(12)}
                    textColor={GREY_TEXT}
                    onTap={() => logic.onCarCategoryClick(index)}
                  />
                </div>
              ))}
            </div>
          )}
        </Obx>
      </UIRow>
      <UIText
        text="注：仅支持查询当天违章行为，以上信息仅供交通局查询，我们将严格保密"
        margin={EdgeInsets.fromLTRB(w(12), h(16), w(12), 0)}
        fontSize={sp(12)}
        textColor={kAppColor('#FFD9271B')}
      />
      <UIText
        text="立即查询"
        margin={EdgeInsets.fromLTRB(w(12), h(24), w(12), 0)}
        height={h(44)}
        radius={r(8)}
        color={BUTTON_YELLOW}
        alignment={Alignment.center}
        textAlign="center"
        wrap={false}
        fontSize={sp(16)}
        fontWeight={600}
        textColor={kAppTextColor}
        onTap={() => {
          hideKeyboard();
          logic.onInquiryClick();
        }}
      />
    </UIColumn>
  );
}

function _buildFeedAd() {
  return HBWidget.getVisibilityFeedView({ margin: { left: w(16), top: h(10), right: w(16) } });
}
