// The named routes of the app. Each page file registers its own controller.
import type { RouteDef } from '../get';
import { TQViolationCodeExplainPage } from '../pages/code_inquiry/code_explain/violation_code_explain_view';
import { TQViolationCodeInquiryPage } from '../pages/code_inquiry/violation_code_inquiry_view';
import { TQViolationInquiryPage } from '../pages/code_inquiry/violation_inquiry_view';
import { KMGuidePage } from '../pages/guide/guide_view';
import { KMMainBinding } from '../pages/main/main_binding';
import { TQMainPage } from '../pages/main/main_view';
import { TQAboutUsPage } from '../pages/mine/about_us/about_us_page';
import { TQFeedbackPage } from '../pages/mine/feedback/feedback_page';
import { TQSplashPage } from '../pages/splash/splash_view';
import { TQWebViewPage } from '../pages/web_view/web_view_page';
import { KMTextPage } from '../pages/text_page/text_page';
import { SosCallPage } from '../pages/home/sos_call/sos_call_page';
import { CarInsurancePage } from '../pages/home/car_insurance/car_insurance_page';
import { KMCarServicePage } from '../pages/home/car_service/car_service_page';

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
      { name: '/text', page: () => <KMTextPage /> },
      { name: '/sos/call', page: () => <SosCallPage /> },
      { name: '/car/insurance', page: () => <CarInsurancePage /> },
      { name: '/car/service', page: () => <KMCarServicePage /> },
    ]);
  }
}
