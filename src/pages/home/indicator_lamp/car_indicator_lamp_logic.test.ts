import { describe, expect, it } from 'vitest';
import { createGet } from '../../../../libs/get';
import { DataUtil } from '../../../utils/data_util';
import { CarIndicatorLampLogic } from './car_indicator_lamp_logic';

describe('indicator lamps', () => {
  it('fills the 21 lamps in table order when registered, from a fresh table each time', () => {
    const { registry } = createGet((run) => run());
    const logic = new CarIndicatorLampLogic();
    expect(logic.lamps).toEqual([]);
    registry.put(logic);
    expect(logic.lamps.map((l) => l.name)).toEqual(
      'ABS EPC O/D档 安全带 电瓶 机油 油量 车门 安全气囊 刹车片 手刹 水温 发动机 转向灯 远光灯 玻璃水 雾灯 示宽灯 内循环 VSC TCS'.split(
        ' ',
      ),
    );
    expect(logic.lamps.map((l) => l.icon)).toEqual(logic.lamps.map((_, i) => `icon_indicator_lamp_${i}.png`));
    expect(DataUtil.getIndicatorLampBeans()).not.toBe(DataUtil.getIndicatorLampBeans());
  });
});
