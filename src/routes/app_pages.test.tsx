// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_ROUTE_NAMES } from '../common/app_routes';
import { GlobalConfig } from '../config/global_config';
import { ProductFlavorType } from '../config/product_config';
import { createGet, Get, NavigatorView, type Navigator } from '../get';
import { ViolationCategory } from '../pages/home/pdf_view/violation_category';
import { KMTextType } from '../pages/text_page/text_config';
import { render } from '../testing/render';
import { AppPages } from './app_pages';

const BUILT = [
  '/webView',
  '/splash',
  '/main',
  '/GuidePage',
  '/feedback',
  '/aboutUs',
  '/codeInquiry',
  '/violationInquiry',
  '/codeExplain',
];

describe('route table', () => {
  it('holds the 22 routes once each, in table order', () => {
    expect(AppPages.pages.map((p) => p.name)).toEqual([...APP_ROUTE_NAMES]);
    expect(new Set(APP_ROUTE_NAMES).size).toBe(22);
    expect(AppPages.pages.find((p) => p.name === '/main')?.binding).toBeDefined();
  });

  describe('routes whose page is not built yet', () => {
    let nav: Navigator;
    beforeEach(() => {
      GlobalConfig.initProductConfig(ProductFlavorType.help);
      nav = createGet((run) => setTimeout(run, 0)).navigator;
      nav.setRoutes([
        { name: '/home', page: () => <p>home</p> },
        ...AppPages.pages.filter((p) => !BUILT.includes(p.name)),
      ]);
      nav.offAllNamed('/home');
    });
    afterEach(() => GlobalConfig.resetForTest());

    it.each([
      ['/LoginForCodePage', undefined, '登录'],
      ['/pdfView', { category: ViolationCategory.eductionCriteria }, '扣分标准'],
      ['/indicatorLamp', undefined, '汽车指示灯'],
      ['/plateCategory', undefined, '车牌类型'],
      ['/carEncode', undefined, '车牌编码'],
      ['/insuranceGuide', undefined, '车险指南'],
      ['/maintenanceTips', undefined, '保养小技巧'],
      ['/image/browser', { title: '违章扣分标准', assetImage: 'img_eduction_criteria.png' }, '违章扣分标准'],
      ['/grid/browser', { title: '禁令标志', id: 7 }, '禁令标志'],
      ['/sos/call', undefined, '车辆应急电话'],
      ['/car/insurance', undefined, '车险相关'],
      ['/text', { type: KMTextType.driveNotice }, '文章'],
      ['/car/service', undefined, '车辆维护'],
    ])('%s shows a placeholder titled %j with a working back button', (name, args, title) => {
      const host = render(<NavigatorView nav={nav} />);
      act(() => void nav.toNamed(name, args));
      const page = host.querySelector(`[data-route="${name}"]`)!;
      expect(page.querySelector('[data-placeholder]')).not.toBeNull();
      expect(page.querySelector('h1')?.textContent).toBe(title);
      act(() => page.querySelector<HTMLElement>('header button')!.click());
      expect(nav.currentRoute).toBe('/home');
    });
  });
});

// Never run: the compiler checks these calls against the route map.
export function typedRoutesDoNotCompileWhenWrong(): void {
  void Get.toNamed('/codeInquiry');
  void Get.toNamed('/codeInquiry', { carInfo: '粤B12345' });
  void Get.toNamed('/text', { type: KMTextType.tax });
  void Get.toNamed('/grid/browser', { title: '禁令标志', id: 7 });
  Get.offAllNamed('/main');
  // @ts-expect-error an unknown route
  void Get.toNamed('/nowhere');
  // @ts-expect-error "/text" needs its article
  void Get.toNamed('/text');
  // @ts-expect-error the article is a KMTextType, not its name
  void Get.toNamed('/text', { type: 'driveNotice' });
  // @ts-expect-error the sign category is a number
  void Get.toNamed('/grid/browser', { title: '禁令标志', id: '7' });
  // @ts-expect-error "/main" takes no arguments
  Get.offAllNamed('/main', { tab: 1 });
  // @ts-expect-error "/pdfView" expects its category
  void Get.toNamed('/pdfView', {});
}
