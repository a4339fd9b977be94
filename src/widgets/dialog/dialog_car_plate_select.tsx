// The prefix sheet of the plate page. The selection lives in the shared records, so the sheet
// keeps no state of its own: a tap moves the highlight, reports the choice and closes the sheet.
import { useReducer } from 'react';
import type { Navigator } from '../../../libs/get';
import { useNavigator, useRoute } from '../../../libs/get/react';
import { Alignment, UIContainer } from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import type { CarPlateBean } from '../../model/car_plate_bean';
import { h, r, sp, w } from '../../style/screen';
import { kAppColor } from '../../style/style';

export interface DialogCarPlateSelectProps {
  /** the controller's list, shared, not copied */
  carPlateBeans: CarPlateBean[];
  onSelect: (bean: CarPlateBean) => void;
}

const COLUMNS = 6;

/** The sheet's only state is a re-render after a tap; the selection itself is in the records. */
export function DialogCarPlateSelect({ carPlateBeans, onSelect }: DialogCarPlateSelectProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // closes this sheet, not whatever might be on top of it by then
  const route = useRoute();
  const nav = useNavigator();
  const close = () => (route ? nav.remove(route.key) : nav.back());
  return build(carPlateBeans, onSelect, close, rerender);
}

/** Shows the sheet over `carPlateBeans`; `onSelect` gets the tapped prefix. */
DialogCarPlateSelect.show = (
  nav: Navigator,
  carPlateBeans: CarPlateBean[],
  onSelect: (bean: CarPlateBean) => void,
): void => {
  nav.overlay('sheet', () => <DialogCarPlateSelect carPlateBeans={carPlateBeans} onSelect={onSelect} />, {
    name: '/carPlateSelect',
  });
};

/** A tap on a prefix cell: only the first selected record is cleared, then the tapped one is set. */
DialogCarPlateSelect.onItemTap = (
  beans: CarPlateBean[],
  tapped: CarPlateBean,
  onSelect: (bean: CarPlateBean) => void,
  close: () => void,
  rerender: () => void = () => {},
): void => {
  const selected = beans.find((b) => b.isSelected);
  if (selected) selected.isSelected = false;
  tapped.isSelected = true;
  rerender();
  onSelect(tapped);
  close();
};

function build(
  carPlateBeans: CarPlateBean[],
  onSelect: (bean: CarPlateBean) => void,
  close: () => void,
  rerender: () => void,
) {
  const _buildItem = (bean: CarPlateBean) => (
    <div
      key={bean.prefix}
      style={{ position: 'relative', aspectRatio: '1', borderRadius: r(4), overflow: 'hidden' }}
    >
      <UIText
        text={bean.prefix}
        width={Infinity}
        height={Infinity}
        alignment={Alignment.center}
        textAlign="center"
        wrap={false}
        radius={r(4)}
        color={kAppColor(bean.isSelected ? '#FFFFE8CD' : '#FFF8F8F8')}
        borderColor={bean.isSelected ? kAppColor('#FFFA8A03') : undefined}
        borderWidth={bean.isSelected ? 1 : undefined}
        fontSize={sp(20)}
        fontWeight={bean.isSelected ? 700 : 400}
        textColor={kAppColor(bean.isSelected ? '#FF333333' : '#FF999999')}
        onTap={() => DialogCarPlateSelect.onItemTap(carPlateBeans, bean, onSelect, close, rerender)}
      />
      {bean.isSelected && (
        <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' }}>
          <UIImage asset="icon_violation_inquiry_arrow.png" width={w(14)} height={w(14)} />
        </div>
      )}
    </div>
  );

  return (
    <UIContainer
      color={kAppColor('#FFD1D3D9')}
      topLeftRadius={r(10)}
      topRightRadius={r(10)}
      child={
        <div data-testid="car-plate-select">
          <UIText
            text="选择车牌前缀"
            height={h(50)}
            alignment={Alignment.center}
            textAlign="center"
            wrap={false}
            fontSize={sp(16)}
            fontWeight={700}
            textColor={kAppColor('#FF333333')}
          />
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
              alignContent: 'start',
              gap: w(5),
              padding: `0 ${w(12)}`,
              // room for six rows of square cells, whatever the screen width
              height: `calc(${COLUMNS} * ((${w(375)} - ${w(24)} - ${w(50)}) / ${COLUMNS} + ${w(10)}))`,
            }}
          >
            {carPlateBeans.map(_buildItem)}
          </div>
        </div>
      }
    />
  );
}
