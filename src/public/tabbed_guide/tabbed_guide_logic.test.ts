import { describe, expect, it } from 'vitest';
import { createGet } from '../../../libs/get';
import { CarInsuranceGuideLogic } from '../../pages/home/insurance_guide/car_insurance_guide_logic';
import { MaintenanceTipsLogic } from '../../pages/home/maintenanceTips/maintenance_tips_logic';

const guides = [
  {
    name: '/insuranceGuide',
    make: () => new CarInsuranceGuideLogic(),
    tabs: ['车险种类', '车险品牌', '车险理赔', '常见问题'],
  },
  {
    name: '/maintenanceTips',
    make: () => new MaintenanceTipsLogic(),
    tabs: ['发动机', '空调', '轮胎', '玻璃贴膜', '座椅', '内饰', '其他'],
  },
];

describe.each(guides)('$name controller', ({ name, make, tabs }) => {
  function open(args: Record<string, unknown> = {}) {
    const { registry, navigator } = createGet((run) => run());
    navigator.setRoutes([
      { name: '/main', page: () => null },
      { name, page: () => null },
    ]);
    navigator.offAllNamed('/main');
    void navigator.toNamed(name, args);
    const logic = registry.put(make(), { owner: navigator.current!.key });
    return { logic, navigator };
  }

  it('holds its tab titles in bar order and a tab controller of that length on the first tab', () => {
    // arguments cannot move the first tab
    const { logic } = open({ index: 2, initialIndex: 2 });
    expect(logic.tabs).toEqual(tabs);
    expect(logic.tabController.length).toBe(tabs.length);
    expect(logic.tabController.index.value).toBe(0);
  });

  it('follows taps and swipes, ignores tabs it does not have, and disposes its tab controller with the route', () => {
    const { logic, navigator } = open();
    const slides: [number, number][] = [];
    logic.tabController.attach({ slideTo: (i, ms) => slides.push([i, ms]) });
    const last = tabs.length - 1;
    logic.tabController.animateTo(last);
    logic.tabController.onPageChanged(1);
    logic.tabController.animateTo(tabs.length);
    logic.tabController.onPageChanged(-1);
    expect(logic.tabController.index.value).toBe(1);
    // attaching moves the pager at once; a tap slides it
    expect(slides).toEqual([
      [0, 0],
      [last, 300],
    ]);

    navigator.back();
    expect(logic.isClosed).toBe(true);
    expect(logic.tabController.isDisposed).toBe(true);
    logic.tabController.onPageChanged(0);
    expect(logic.tabController.index.value).toBe(1);
  });
});
