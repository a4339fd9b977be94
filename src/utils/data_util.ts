// Static tables of the app.
import { CarPlateBean } from '../model/car_plate_bean';

/** Province prefixes in the order the prefix sheet offers them. */
const CAR_PLATE_PREFIXES = '京皖闽甘粤桂贵琼冀豫黑鄂湘吉苏浙赣辽蒙宁青鲁晋陕沪川津藏新云渝';

export class DataUtil {
  /** The 31 province prefixes, a new list on every call, only the first (京) selected. */
  static getCarPlateBeans(): CarPlateBean[] {
    return Array.from(CAR_PLATE_PREFIXES, (prefix, i) => new CarPlateBean(prefix, i === 0));
  }
}
