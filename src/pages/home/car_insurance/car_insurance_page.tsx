// "车险相关": six insurer cards that dial their hotline, the feed slot, and the two cards that
// open the compulsory and the commercial insurance articles.
import { EdgeInsets, UIColumn, UIRow, UIStack, UIWrap } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { usePut } from '../../../../libs/get/react';
import type { KMPhoneModel } from '../../../model/phone_model';
import { HBWidget } from '../../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../../style/screen';
import { kAppSub2TextColor, kAppTextColor, kWhite } from '../../../style/style';
import { HotlineScaffold } from '../../../public/hotline_scaffold';
import { CarInsuranceLogic } from './car_insurance_logic';

const SEMI_BOLD = 600;

export function CarInsurancePage() {
  const logic = usePut(() => new CarInsuranceLogic());
  return (
    <HotlineScaffold name="car-insurance-page" title="车险相关">
      {getFunctionWidget(logic)}
      {HBWidget.getVisibilityFeedView({ margin: { left: w(20), top: h(10), right: w(20) } })}
      {getFunctionTwoWidget(logic)}
    </HotlineScaffold>
  );
}

function getFunctionWidget(logic: CarInsuranceLogic) {
  return (
    <UIWrap spacing={w(8.5)} runSpacing={h(10)} padding={EdgeInsets.fromLTRB(w(20), h(16), w(20), 0)}>
      {logic.list.map((item) => (
        <_buildInsurer key={item.title} item={item} onTap={() => void logic.onTapCall(item)} />
      ))}
    </UIWrap>
  );
}

function _buildInsurer({ item, onTap }: { item: KMPhoneModel; onTap: () => void }) {
  return (
    <UIStack
      width={w(163)}
      height={w(110)}
      color={kWhite}
      radius={r(10)}
      clipBehavior="hardEdge"
      onTap={onTap}
    >
      {item.backgroundImage && (
        <UIImage asset={item.backgroundImage} width={w(163)} height={w(110)} fit="fill" />
      )}
      <UIColumn
        width={w(163)}
        height={w(110)}
        crossAxisAlignment="start"
        mainAxisAlignment="center"
        padding={EdgeInsets.symmetric({ horizontal: w(14) })}
      >
        {/* the phone badge beside the name: at the end of the number it sat on the card's umbrella art */}
        <UIRow width={Infinity} mainAxisAlignment="spaceBetween">
          <UIText text={item.title} fontSize={sp(16)} fontWeight={SEMI_BOLD} textColor={kAppTextColor} />
          <UIImage asset="ic_car_insurance_tel.png" width={w(24)} height={w(24)} margin={{ left: w(4) }} />
        </UIRow>
        <UIRow margin={{ top: w(8) }}>
          <UIText text={`联系方式：${item.phone ?? ''}`} fontSize={sp(12)} textColor={kAppSub2TextColor} />
        </UIRow>
      </UIColumn>
    </UIStack>
  );
}

function getFunctionTwoWidget(logic: CarInsuranceLogic) {
  return (
    <UIWrap spacing={w(8.5)} runSpacing={h(10)} padding={EdgeInsets.fromLTRB(w(20), h(16), w(20), h(20))}>
      {logic.twoList.map((item) => (
        <_buildInsurance key={item.title} item={item} onTap={() => logic.onTapInsurance(item)} />
      ))}
    </UIWrap>
  );
}

function _buildInsurance({ item, onTap }: { item: KMPhoneModel; onTap: () => void }) {
  return (
    <UIStack width={w(163)} height={w(94)} radius={r(10)} clipBehavior="hardEdge" onTap={onTap}>
      {item.backgroundImage && (
        <UIImage asset={item.backgroundImage} width={w(163)} height={w(94)} fit="fill" />
      )}
      <UIColumn
        width={w(163)}
        height={w(94)}
        crossAxisAlignment="start"
        mainAxisAlignment="center"
        padding={{ left: w(16) }}
      >
        <UIText text={item.title} fontSize={sp(16)} fontWeight={SEMI_BOLD} textColor={kAppTextColor} />
        <UIText
          text={item.description}
          fontSize={sp(14)}
          fontWeight={SEMI_BOLD}
          textColor={kAppSub2TextColor}
          margin={{ top: w(4) }}
        />
        <UIImage asset="ic_car_insurance_two_arrow.png" width={w(32)} height={w(11)} margin={{ top: w(8) }} />
      </UIColumn>
    </UIStack>
  );
}
