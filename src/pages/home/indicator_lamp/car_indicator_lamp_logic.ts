// The indicator-lamp page's controller: the lamp table, read once on init.
import { GetxController } from '../../../../libs/get';
import type { IndicatorLampBean } from '../../../model/indicator_lamp_bean';
import { DataUtil } from '../../../utils/data_util';

export class CarIndicatorLampLogic extends GetxController {
  lamps: IndicatorLampBean[] = [];

  override onInit(): void {
    super.onInit();
    this.lamps = DataUtil.getIndicatorLampBeans();
  }
}
