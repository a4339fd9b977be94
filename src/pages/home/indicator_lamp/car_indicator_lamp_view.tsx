// "汽车指示灯": the dashboard lamps as a four-column grid of symbols and names under a hint bar.
// A reference page: the cells take no taps.
import { UIImage } from '../../../brick/widget/image_widget';
import { usePut } from '../../../../libs/get/react';
import type { IndicatorLampBean } from '../../../model/indicator_lamp_bean';
import { h, sp, w } from '../../../style/screen';
import { cssColor, kAppColor } from '../../../style/style';
import { MyAppBar } from '../../../public/my_app_bar';
import { CarIndicatorLampLogic } from './car_indicator_lamp_logic';

const PAGE_COLOR = kAppColor('#FFF8F8F8');

/** width : height of a cell */
export const LAMP_CELL_RATIO = 39 / 47;

export function TQCarIndicatorLampPage() {
  const logic = usePut(() => new CarIndicatorLampLogic());
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(PAGE_COLOR) }}
    >
      <MyAppBar backgroundColor={PAGE_COLOR} title="汽车指示灯" backIcon="icon_common_black_back.png" />
      {_buildHint()}
      {_buildContent(logic.lamps)}
    </div>
  );
}

function _buildHint() {
  return (
    <div
      style={{
        flexShrink: 0,
        height: h(30),
        margin: `${h(10)} ${w(16)} 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(kAppColor('#FFEEF6FF')),
        fontSize: sp(12),
        color: cssColor(kAppColor('#FF3A6DFC')),
        whiteSpace: 'nowrap',
      }}
    >
      部分车型的故障指示灯有所区别，此处仅供参考
    </div>
  );
}

function _buildContent(lamps: readonly IndicatorLampBean[]) {
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
      <ul
        className="indicator-lamp-grid"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `${h(20)} ${w(16)} 0`,
          display: 'grid',
          gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
          columnGap: w(10),
          rowGap: h(10),
        }}
      >
        {lamps.map((lamp) => _buildItem(lamp))}
      </ul>
    </div>
  );
}

function _buildItem(lamp: IndicatorLampBean) {
  return (
    <li
      key={lamp.icon}
      style={{
        aspectRatio: `${LAMP_CELL_RATIO}`,
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <UIImage asset={lamp.icon} width={w(48)} height={h(48)} />
      <span style={{ marginTop: h(6), fontSize: sp(14), color: cssColor(kAppColor('#FF333333')) }}>
        {lamp.name}
      </span>
    </li>
  );
}
