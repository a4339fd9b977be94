import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { createGet } from '../../../libs/get';
import type { CarPlateBean } from '../../model/car_plate_bean';
import { DataUtil } from '../../utils/data_util';
import { DialogCarPlateSelect } from '../../widgets/dialog/dialog_car_plate_select';
import { ViolationInquiryLogic, type ViolationInquiryDeps } from './violation_inquiry_logic';

function open() {
  const opened: string[] = [];
  const toasts: string[] = [];
  const sheets: { beans: CarPlateBean[]; onSelect: (bean: CarPlateBean) => void }[] = [];
  const deps: ViolationInquiryDeps = {
    toast: (text) => toasts.push(text),
    openCodeInquiry: (carInfo) => opened.push(carInfo),
    showCarPlateSheet: (beans, onSelect) => sheets.push({ beans, onSelect }),
  };
  const { registry } = createGet(() => {});
  const logic = registry.put(new ViolationInquiryLogic(deps));
  return { logic, opened, toasts, sheets };
}

describe('DataUtil.getCarPlateBeans', () => {
  it('gives the 31 prefixes in order, only 京 selected, a new list each time', () => {
    const beans = DataUtil.getCarPlateBeans();
    expect(beans.map((b) => b.prefix).join('')).toBe(
      '京皖闽甘粤桂贵琼冀豫黑鄂湘吉苏浙赣辽蒙宁青鲁晋陕沪川津藏新云渝',
    );
    expect(beans.filter((b) => b.isSelected).map((b) => b.prefix)).toEqual(['京']);
    beans[0].isSelected = false;
    expect(DataUtil.getCarPlateBeans()[0].isSelected).toBe(true);
    expect(DataUtil.getCarPlateBeans()).not.toBe(DataUtil.getCarPlateBeans());
  });
});

describe('ViolationInquiryLogic', () => {
  it.each([
    [false, '', '请输入车牌号！', null],
    [false, 'A1234', '请输入正确燃油车车牌号查询', null],
    [false, 'A123456', '请输入正确燃油车车牌号查询', null],
    [false, 'A12345', null, '京A12345'],
    [false, 'a1234学', null, '京A1234学'],
    [false, 'ＡＢ１２３４', null, '京AB1234'], // full-width, as a Chinese keyboard types them
    [false, 'ａｂ１２３４', null, '京AB1234'],
    [false, 'a 1234', '请输入正确燃油车车牌号查询', null], // no plate holds a space
    [false, 'A1234\u3000', '请输入正确燃油车车牌号查询', null],
    [false, 'A1234😀', '请输入正确燃油车车牌号查询', null],
    [false, 'A-1234', '请输入正确燃油车车牌号查询', null],
    [true, 'ad12345', null, '京AD12345'],
    [true, '', '请输入车牌号！', null],
    [true, 'A12345', '请输入正确新能源车牌号查询', null],
    [true, 'AD 1234', '请输入正确新能源车牌号查询', null],
    [true, 'AD12345', null, '京AD12345'],
  ])('new energy %s, plate %j', (newEnergy, plate, toast, carInfo) => {
    const { logic, opened, toasts } = open();
    if (newEnergy) logic.onNewEnergyClick();
    logic.plateController.text = plate;
    logic.onInquiryClick();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(opened).toEqual(carInfo ? [carInfo] : []);
  });

  it('toggling new energy twice returns to the fuel rule, and a view following it sees each change', () => {
    const { logic, opened, toasts } = open();
    const seen: boolean[] = [];
    const stop = reaction(() => logic.isNewEnergy, (on) => seen.push(on));
    logic.onNewEnergyClick();
    logic.onNewEnergyClick();
    stop();
    expect(seen).toEqual([true, false]);
    logic.plateController.text = 'A12345';
    logic.onInquiryClick();
    expect(toasts).toEqual([]);
    expect(opened).toEqual(['京A12345']);
  });

  it('a prefix chosen in the sheet moves the highlight and starts the next plate; the category changes nothing', () => {
    const { logic, opened, sheets } = open();
    logic.onCarPlateClick();
    const { beans, onSelect } = sheets[0];
    expect(beans).toBe(logic.carPlateBeans);
    const closed: number[] = [];
    const yue = beans[4];
    const seen: unknown[] = [];
    const stop = reaction(() => logic.selectCarPlate, (bean) => seen.push(bean));
    DialogCarPlateSelect.onItemTap(beans, yue, onSelect, () => closed.push(1));
    stop();
    expect(beans.filter((b) => b.isSelected).map((b) => b.prefix)).toEqual(['粤']);
    expect(logic.selectCarPlate).toBe(yue);
    expect(seen).toEqual([yue]);
    expect(closed).toEqual([1]);

    logic.onCarCategoryClick(2);
    expect(logic.selectCategory.value).toBe(2);
    logic.plateController.text = 'B12345';
    logic.onInquiryClick();
    expect(opened).toEqual(['粤B12345']);
  });
});
