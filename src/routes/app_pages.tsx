// The named routes of the app. Each page file registers its own controller.
import { registry, type RouteDef } from '../get';
import { TQViolationCodeExplainPage } from '../pages/code_inquiry/code_explain/violation_code_explain_view';
import { TQViolationCodeInquiryPage } from '../pages/code_inquiry/violation_code_inquiry_view';
import { TQViolationInquiryPage } from '../pages/code_inquiry/violation_inquiry_view';
import { KMGuidePage } from '../pages/guide/guide_view';
import { CarEncodeLogic } from '../pages/home/car_encode/car_encode_logic';
import { TQCarEncodePage } from '../pages/home/car_encode/car_encode_view';
import { TQCarIndicatorLampPage } from '../pages/home/indicator_lamp/car_indicator_lamp_view';
import { TQCarInsuranceGuidePage } from '../pages/home/insurance_guide/car_insurance_guide_view';
import { TQMaintenanceTipsPage } from '../pages/home/maintenanceTips/maintenance_tips_view';
import { CarPlateCategoryLogic } from '../pages/home/plate_category/car_plate_category_logic';
import { TQCarPlateCategoryPage } from '../pages/home/plate_category/car_plate_category_view';
import { KMMainBinding } from '../pages/main/main_binding';
import { TQMainPage } from '../pages/main/main_view';
import { TQAboutUsPage } from '../pages/mine/about_us/about_us_page';
import { TQFeedbackPage } from '../pages/mine/feedback/feedback_page';
import { TQSplashPage } from '../pages/splash/splash_view';
import { TQWebViewPage } from '../pages/web_view/web_view_page';

export class AppPages {
  private static _pages: RouteDef[] | undefined;

  static get pages(): RouteDef[] {
    return (AppPages._pages ??= [
      { name: '/webView', page: () => <TQWebViewPage /> },
      { name: '/splash', page: () => <TQSplashPage /> },
      {
        name: '/main',
        page: () => <TQMainPage />,
        binding: (owner) => new KMMainBinding().dependencies(owner),
      },
      { name: '/GuidePage', page: () => <KMGuidePage /> },
      { name: '/feedback', page: () => <TQFeedbackPage /> },
      { name: '/aboutUs', page: () => <TQAboutUsPage /> },
      { name: '/codeInquiry', page: () => <TQViolationCodeInquiryPage /> },
      { name: '/violationInquiry', page: () => <TQViolationInquiryPage /> },
      { name: '/codeExplain', page: () => <TQViolationCodeExplainPage /> },
      { name: '/indicatorLamp', page: () => <TQCarIndicatorLampPage /> },
      {
        name: '/plateCategory',
        page: () => <TQCarPlateCategoryPage />,
        binding: (owner) => void registry.put(new CarPlateCategoryLogic(), { owner }),
      },
      {
        name: '/carEncode',
        page: () => <TQCarEncodePage />,
        binding: (owner) => void registry.put(new CarEncodeLogic(), { owner }),
      },
      { name: '/insuranceGuide', page: () => <TQCarInsuranceGuidePage /> },
      { name: '/maintenanceTips', page: () => <TQMaintenanceTipsPage /> },
    ]);
  }
}
