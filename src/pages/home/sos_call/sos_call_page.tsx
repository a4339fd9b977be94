// "车辆应急电话": two cards a row; a tap dials the card's number. The feed slot, when the page
// opened with feed ads on, is a full-width row after the second row.
import { EdgeInsets, UIColumn, UIRow, UIStack, UIWrap } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { usePut } from '../../../../libs/get/react';
import type { KMPhoneModel } from '../../../model/phone_model';
import { HBWidget } from '../../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../../style/screen';
import { kAppSub2TextColor, kAppTextColor, kWhite } from '../../../style/style';
import { HotlineScaffold } from '../../../public/hotline_scaffold';
import { isAdPlaceholder, SosCallLogic } from './sos_call_logic';

export function SosCallPage() {
  const logic = usePut(() => new SosCallLogic());
  return (
    <HotlineScaffold name="sos-call-page" title="车辆应急电话">
      {getFunctionWidget(logic)}
    </HotlineScaffold>
  );
}

function getFunctionWidget(logic: SosCallLogic) {
  return (
    <UIWrap
      spacing={w(8.5)}
      runSpacing={h(10)}
      padding={EdgeInsets.fromLTRB(w(20), h(16), w(20), h(20))}
      crossAxisAlignment="start"
    >
      {logic.list.map((item, i) =>
        isAdPlaceholder(item) ? (
          <div key={`ad-${i}`} style={{ width: '100%' }}>
            {HBWidget.getVisibilityFeedView({ margin: { top: h(10) } })}
          </div>
        ) : (
          <_buildItem key={item.phone} item={item} onTap={() => void logic.onTapCall(item)} />
        ),
      )}
    </UIWrap>
  );
}

function _buildItem({ item, onTap }: { item: KMPhoneModel; onTap: () => void }) {
  return (
    <UIStack
      width={w(163)}
      height={w(140)}
      color={kWhite}
      radius={r(10)}
      clipBehavior="hardEdge"
      onTap={onTap}
    >
      {item.backgroundImage && (
        <UIImage asset={item.backgroundImage} width={w(163)} height={w(140)} fit="fill" />
      )}
      <UIColumn
        width={w(163)}
        height={w(140)}
        mainAxisAlignment="start"
        crossAxisAlignment="start"
        padding={EdgeInsets.fromLTRB(w(12), w(14), w(12), w(12))}
      >
        <UIRow mainAxisAlignment="start">
          {item.icon && <UIImage asset={item.icon} width={w(36)} height={w(36)} />}
          <UIText
            text={item.phone}
            fontSize={sp(16)}
            fontWeight={600}
            textColor={kAppTextColor}
            margin={{ left: w(8) }}
          />
        </UIRow>
        <UIText
          text={item.description}
          fontSize={sp(14)}
          textColor={kAppSub2TextColor}
          margin={{ top: w(8) }}
        />
      </UIColumn>
    </UIStack>
  );
}
