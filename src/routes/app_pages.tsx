// The named routes of the app, one entry per route in table order. Each page file registers its
// own controller. Every page but the splash is a chunk of its own, loaded on its first push (the
// navigator waits for it) or ahead of it (routes/prefetch.ts):
//   route('/name', lazyPage(() => import('../pages/x/x_page'), 'XPage'))
// Only what a route's binding needs (its controller classes) is imported here.
import type { AppRouteName } from '../common/app_routes';
import type { RouteDef } from '../../libs/get';
import { lazyPage, type PageBuilder } from '../../libs/get/react';
import { CarEncodeLogic } from '../pages/home/car_encode/car_encode_logic';
import { CarPlateCategoryLogic } from '../pages/home/plate_category/car_plate_category_logic';
import { TQSplashPage } from '../pages/splash/splash_view';

interface AppRouteDef extends RouteDef {
  name: AppRouteName;
}

function route(name: AppRouteName, page: PageBuilder, binding?: RouteDef['binding']): AppRouteDef {
  return { name, page, binding };
}

let mainBinding: RouteDef['binding'];

export class AppPages {
  private static _pages: AppRouteDef[] | undefined;

  static get pages(): AppRouteDef[] {
    return (AppPages._pages ??= [
      route(
        '/webView',
        lazyPage(() => import('../pages/web_view/web_view_page'), 'TQWebViewPage'),
      ),
      // the first screen: in the entry chunk; it gives way to the main shell at once, since the
      // shell's first frame is what a start waits for
      { ...route('/splash', () => <TQSplashPage />), leavesAtOnce: true },
      // its binding (the home tab's controller) comes with the shell's code, outside the entry;
      // the navigator runs a binding only once its page's code is loaded
      route(
        '/main',
        lazyPage(
          () =>
            import('../pages/main/main_view').then((m) => {
              mainBinding = (owner, registry) => new m.KMMainBinding().dependencies(owner, registry);
              return m;
            }),
          'TQMainPage',
        ),
        (owner, registry) => mainBinding!(owner, registry),
      ),
      route(
        '/GuidePage',
        lazyPage(() => import('../pages/guide/guide_view'), 'KMGuidePage'),
      ),
      route(
        '/feedback',
        lazyPage(() => import('../pages/mine/feedback/feedback_page'), 'TQFeedbackPage'),
      ),
      route(
        '/aboutUs',
        lazyPage(() => import('../pages/mine/about_us/about_us_page'), 'TQAboutUsPage'),
      ),
      // no screen opens it: reachable by name only
      route(
        '/LoginForCodePage',
        lazyPage(() => import('../pages/login_code/login_for_code_page'), 'KMLoginForCodePage'),
      ),
      route(
        '/codeInquiry',
        lazyPage(
          () => import('../pages/code_inquiry/violation_code_inquiry_view'),
          'TQViolationCodeInquiryPage',
        ),
      ),
      route(
        '/violationInquiry',
        lazyPage(() => import('../pages/code_inquiry/violation_inquiry_view'), 'TQViolationInquiryPage'),
      ),
      route(
        '/codeExplain',
        lazyPage(
          () => import('../pages/code_inquiry/code_explain/violation_code_explain_view'),
          'TQViolationCodeExplainPage',
        ),
      ),
      route(
        '/violationSearch',
        lazyPage(
          () => import('../pages/code_inquiry/violation_search/violation_search_page'),
          'TQViolationSearchPage',
        ),
      ),
      route(
        '/pdfView',
        lazyPage(() => import('../pages/home/pdf_view/pdf_view'), 'TQPdfPage'),
      ),
      route(
        '/indicatorLamp',
        lazyPage(
          () => import('../pages/home/indicator_lamp/car_indicator_lamp_view'),
          'TQCarIndicatorLampPage',
        ),
      ),
      route(
        '/plateCategory',
        lazyPage(
          () => import('../pages/home/plate_category/car_plate_category_view'),
          'TQCarPlateCategoryPage',
        ),
        (owner, registry) => void registry.put(new CarPlateCategoryLogic(), { owner }),
      ),
      route(
        '/carEncode',
        lazyPage(() => import('../pages/home/car_encode/car_encode_view'), 'TQCarEncodePage'),
        (owner, registry) => void registry.put(new CarEncodeLogic(), { owner }),
      ),
      route(
        '/insuranceGuide',
        lazyPage(
          () => import('../pages/home/insurance_guide/car_insurance_guide_view'),
          'TQCarInsuranceGuidePage',
        ),
      ),
      route(
        '/maintenanceTips',
        lazyPage(
          () => import('../pages/home/maintenanceTips/maintenance_tips_view'),
          'TQMaintenanceTipsPage',
        ),
      ),
      route(
        '/image/browser',
        lazyPage(() => import('../pages/image_browser/image_browser_page'), 'ImageBrowserPage'),
      ),
      route(
        '/grid/browser',
        lazyPage(() => import('../pages/grid_page/grid_page'), 'TQGridPage'),
      ),
      route(
        '/sos/call',
        lazyPage(() => import('../pages/home/sos_call/sos_call_page'), 'SosCallPage'),
      ),
      route(
        '/car/insurance',
        lazyPage(() => import('../pages/home/car_insurance/car_insurance_page'), 'CarInsurancePage'),
      ),
      route(
        '/text',
        lazyPage(() => import('../pages/text_page/text_page'), 'KMTextPage'),
      ),
      route(
        '/car/service',
        lazyPage(() => import('../pages/home/car_service/car_service_page'), 'KMCarServicePage'),
      ),
    ]);
  }
}
