// "车辆维护": two groups of topic tiles laid out column by column, the feed slot between them.
import { Fragment } from 'react';
import { EdgeInsets, UIRow, UIStack, UIWrap } from '../../../brick/widget/basic_widget';
import { UIImage } from '../../../brick/widget/image_widget';
import { UIText } from '../../../brick/widget/text_widget';
import { usePut } from '../../../../libs/get/react';
import type { KMTextSettingModel } from '../../../model/text_setting_model';
import { HBWidget } from '../../../public/common_widget/common_widget';
import { h, r, sp, w } from '../../../style/screen';
import { kAppTextColor } from '../../../style/style';
import { HotlineScaffold } from '../../../public/hotline_scaffold';
import { KMCarServiceLogic } from './car_service_logic';

/** a 103 and a 92 tile with 2 between them */
const GROUP_HEIGHT = 197;

export function KMCarServicePage() {
  const logic = usePut(() => new KMCarServiceLogic());
  return (
    <HotlineScaffold name="car-service-page" title="车辆维护">
      {getFunctionWidget(logic)}
      {HBWidget.getVisibilityFeedView({ margin: { left: w(20), top: h(10), right: w(20) } })}
      {getFunctionTwoWidget(logic)}
      <div style={{ height: h(20) }} />
    </HotlineScaffold>
  );
}

function getFunctionWidget(logic: KMCarServiceLogic) {
  return _buildGroup(logic, logic.list, h(12));
}

function getFunctionTwoWidget(logic: KMCarServiceLogic) {
  return _buildGroup(logic, logic.twoList, h(16));
}

function _buildGroup(logic: KMCarServiceLogic, items: readonly KMTextSettingModel[], top: string) {
  return (
    <UIWrap
      direction="vertical"
      spacing={w(2)}
      runSpacing={w(14)}
      crossAxisAlignment="start"
      height={w(GROUP_HEIGHT)}
      margin={EdgeInsets.fromLTRB(w(20), top, w(20), 0)}
    >
      {items.map((item) => (
        <Fragment key={item.type}>{getItemWidget(item, () => logic.onTapItem(item))}</Fragment>
      ))}
    </UIWrap>
  );
}

function getItemWidget(item: KMTextSettingModel, onTap: () => void) {
  return (
    <UIStack width={w(160)} height={w(item.height)} radius={r(10)} clipBehavior="hardEdge" onTap={onTap}>
      <UIImage asset={item.backgroundImage} width={w(160)} height={w(item.height)} fit="fill" />
      <UIRow
        width={w(160)}
        mainAxisAlignment="spaceBetween"
        crossAxisAlignment="start"
        padding={EdgeInsets.fromLTRB(w(12), w(20), w(15), 0)}
      >
        <UIText text={item.title} fontSize={sp(16)} textColor={kAppTextColor} />
        <UIImage asset={item.icon} width={w(58)} height={w(58)} />
      </UIRow>
    </UIStack>
  );
}
