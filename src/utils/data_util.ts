// Static tables of the app.
import { CarPlateBean } from '../model/car_plate_bean';
import { IndicatorLampBean } from '../model/indicator_lamp_bean';

/** Lamp captions; the symbol of lamp i is icon_indicator_lamp_<i>.png. */
const INDICATOR_LAMP_NAMES = [
  'ABS',
  'EPC',
  'O/D档',
  '安全带',
  '电瓶',
  '机油',
  '油量',
  '车门',
  '安全气囊',
  '刹车片',
  '手刹',
  '水温',
  '发动机',
  '转向灯',
  '远光灯',
  '玻璃水',
  '雾灯',
  '示宽灯',
  '内循环',
  'VSC',
  'TCS',
] as const;

/** Province prefixes in the order the prefix sheet offers them. */
const CAR_PLATE_PREFIXES = '京皖闽甘粤桂贵琼冀豫黑鄂湘吉苏浙赣辽蒙宁青鲁晋陕沪川津藏新云渝';

export class DataUtil {
  /** The 31 province prefixes, a new list on every call, only the first (京) selected. */
  static getCarPlateBeans(): CarPlateBean[] {
    return Array.from(CAR_PLATE_PREFIXES, (prefix, i) => new CarPlateBean(prefix, i === 0));
  }

  /** The 21 dashboard lamps in grid order, a new list on every call. */
  static getIndicatorLampBeans(): IndicatorLampBean[] {
    return INDICATOR_LAMP_NAMES.map((name, i) => new IndicatorLampBean(name, `icon_indicator_lamp_${i}.png`));
  }
}
