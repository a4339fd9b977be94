// The named routes of the app, one entry per route in table order. Each page file registers its
// own controller; a route whose page is not built yet shows a placeholder with its title.
import type { ReactNode } from 'react';
import type { AppRouteName } from '../common/app_routes';
import { registry, type RouteDef, type RouteKey } from '../get';
import { TQViolationCodeExplainPage } from '../pages/code_inquiry/code_explain/violation_code_explain_view';
import { TQViolationCodeInquiryPage } from '../pages/code_inquiry/violation_code_inquiry_view';
import { TQViolationInquiryPage } from '../pages/code_inquiry/violation_inquiry_view';
import { TQGridPage } from '../pages/grid_page/grid_page';
import { KMGuidePage } from '../pages/guide/guide_view';
import { CarEncodeLogic } from '../pages/home/car_encode/car_encode_logic';
import { TQCarEncodePage } from '../pages/home/car_encode/car_encode_view';
import { TQCarIndicatorLampPage } from '../pages/home/indicator_lamp/car_indicator_lamp_view';
import { TQCarInsuranceGuidePage } from '../pages/home/insurance_guide/car_insurance_guide_view';
import { TQMaintenanceTipsPage } from '../pages/home/maintenanceTips/maintenance_tips_view';
import { CarPlateCategoryLogic } from '../pages/home/plate_category/car_plate_category_logic';
import { TQCarPlateCategoryPage } from '../pages/home/plate_category/car_plate_category_view';
import { TQPdfPage } from '../pages/home/pdf_view/pdf_view';
import { ImageBrowserPage } from '../pages/image_browser/image_browser_page';
import { KMMainBinding } from '../pages/main/main_binding';
import { KMLoginForCodePage } from '../pages/login_code/login_for_code_page';
import { TQMainPage } from '../pages/main/main_view';
import { TQAboutUsPage } from '../pages/mine/about_us/about_us_page';
import { TQFeedbackPage } from '../pages/mine/feedback/feedback_page';
import { TQSplashPage } from '../pages/splash/splash_view';
import { TQWebViewPage } from '../pages/web_view/web_view_page';
import { KMTextPage } from '../pages/text_page/text_page';
import { SosCallPage } from '../pages/home/sos_call/sos_call_page';
import { CarInsurancePage } from '../pages/home/car_insurance/car_insurance_page';
import { KMCarServicePage } from '../pages/home/car_service/car_service_page';

interface AppRouteDef extends RouteDef {
  name: AppRouteName;
}

function route(name: AppRouteName, page: () => ReactNode, binding?: (owner: RouteKey) => void): AppRouteDef {
  return { name, page, binding };
}

export class AppPages {
  private static _pages: AppRouteDef[] | undefined;

  static get pages(): AppRouteDef[] {
    return (AppPages._pages ??= [
      route('/webView', () => <TQWebViewPage />),
      route('/splash', () => <TQSplashPage />),
      route(
        '/main',
        () => <TQMainPage />,
        (owner) => new KMMainBinding().dependencies(owner),
      ),
      route('/GuidePage', () => <KMGuidePage />),
      route('/feedback', () => <TQFeedbackPage />),
      route('/aboutUs', () => <TQAboutUsPage />),
      // no screen opens it: reachable by name only
      route('/LoginForCodePage', () => <KMLoginForCodePage />),
      route('/codeInquiry', () => <TQViolationCodeInquiryPage />),
      route('/violationInquiry', () => <TQViolationInquiryPage />),
      route('/codeExplain', () => <TQViolationCodeExplainPage />),
      route('/pdfView', () => <TQPdfPage />),
      route('/indicatorLamp', () => <TQCarIndicatorLampPage />),
      route(
        '/plateCategory',
        () => <TQCarPlateCategoryPage />,
        (owner) => void registry.put(new CarPlateCategoryLogic(), { owner }),
      ),
      route(
        '/carEncode',
        () => <TQCarEncodePage />,
        (owner) => void registry.put(new CarEncodeLogic(), { owner }),
      ),
      route('/insuranceGuide', () => <TQCarInsuranceGuidePage />),
      route('/maintenanceTips', () => <TQMaintenanceTipsPage />),
      route('/image/browser', () => <ImageBrowserPage />),
      route('/grid/browser', () => <TQGridPage />),
      route('/sos/call', () => <SosCallPage />),
      route('/car/insurance', () => <CarInsurancePage />),
      route('/text', () => <KMTextPage />),
      route('/car/service', () => <KMCarServicePage />),
    ]);
  }
}
