import { describe, expect, it } from 'vitest';
import { KMTextType } from '../../model/text_config';
import { functionOneItems, functionTwoItems, KMHomeLogic } from './home_logic';

function homeLogic() {
  const opened: { name: string; args: unknown }[] = [];
  const logic = new KMHomeLogic({ toNamed: (name, ...args) => opened.push({ name, args: args[0] }) });
  return { logic, opened };
}

describe('KMHomeLogic tiles', () => {
  it('opens the function tiles in display order, only tile 4 carrying the save badge', () => {
    const { logic, opened } = homeLogic();
    for (const item of functionOneItems) item.onTap(logic);
    expect(functionOneItems.map((i) => [i.caption, i.image, i.canSave])).toEqual([
      ['应急电话', 'icon_home_one_0.png', false],
      ['车险相关', 'icon_home_one_1.png', false],
      ['车辆维护', 'icon_home_one_2.png', false],
      ['违章扣分标准', 'icon_home_one_3.png', true],
      ['驾驶技巧', 'icon_home_one_4.png', false],
      ['驾驶注意事项', 'icon_home_one_5.png', false],
    ]);
    expect(opened).toEqual([
      { name: '/sos/call', args: undefined },
      { name: '/car/insurance', args: undefined },
      { name: '/car/service', args: undefined },
      // the picture viewer, not the PDF route
      { name: '/image/browser', args: { title: '违章扣分标准', assetImage: 'img_eduction_criteria.png' } },
      { name: '/text', args: { type: KMTextType.driveKnowledge } },
      { name: '/text', args: { type: KMTextType.driveNotice } },
    ]);
  });

  it('passes each sign tile its category number and its caption as the title', () => {
    const { logic, opened } = homeLogic();
    for (const item of functionTwoItems) logic.onFunctionTwoTap(item);
    expect(opened.map((o) => o.name)).toEqual(Array(4).fill('/grid/browser'));
    expect(opened.map((o) => o.args)).toEqual([
      { title: '警告标志', id: 6 },
      { title: '禁令标志', id: 7 },
      { title: '警告标线', id: 15 },
      { title: '禁令标线', id: 14 },
    ]);
    expect(functionTwoItems.map((i) => i.icon)).toEqual([0, 1, 2, 3].map((n) => `icon_home_two_${n}.png`));
  });
});
