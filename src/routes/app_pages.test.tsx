// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { APP_ROUTE_NAMES } from '../common/app_routes';
import { putTestServices } from '../testing/test_services';
import { createGet } from '../../libs/get';
import { Get } from '../testing/test_app';
import { NavigatorView } from '../../libs/get/react';
import { KMTextType } from '../model/text_config';
import { render } from '../testing/render';
import { AppPages } from './app_pages';

describe('route table', () => {
  it('holds the 22 routes and the offence search once each, in table order', () => {
    expect(AppPages.pages.map((p) => p.name)).toEqual([...APP_ROUTE_NAMES]);
    expect(new Set(APP_ROUTE_NAMES).size).toBe(23);
    expect(AppPages.pages.find((p) => p.name === '/main')?.binding).toBeDefined();
  });

  it('loads every page but the splash on demand, and each loader finds its page', async () => {
    const lazy = AppPages.pages.filter((p) => p.page.load);
    expect(AppPages.pages.filter((p) => !p.page.load).map((p) => p.name)).toEqual(['/splash']);
    await Promise.all(lazy.map((p) => p.page.load!()));
    for (const p of lazy) expect(p.page.loaded, p.name).toBe(true);
    // the first import of every page compiles them all, which a busy machine takes its time over
  }, 60_000);

  describe('pages no screen opens', () => {
    it.each([
      ['/indicatorLamp', '汽车指示灯'],
      ['/plateCategory', '车牌类型'],
      ['/carEncode', '车牌编码'],
      ['/insuranceGuide', '车险指南'],
      ['/maintenanceTips', '保养小技巧'],
    ])('%s shows its own page titled %j', async (name, title) => {
      const nav = createGet((run) => setTimeout(run, 0)).navigator;
      putTestServices(nav.registry);
      nav.setRoutes([
        { name: '/home', page: () => <p>home</p> },
        ...AppPages.pages.filter((p) => p.name === name),
      ]);
      nav.offAllNamed('/home');
      const host = render(<NavigatorView nav={nav} />);
      // its code is a chunk of its own: the push waits for it
      await act(async () => {
        void nav.toNamed(name);
        await nav.prefetch(name);
      });
      const page = host.querySelector(`[data-route="${name}"]`)!;
      expect(page.querySelector('h1')?.textContent).toBe(title);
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
