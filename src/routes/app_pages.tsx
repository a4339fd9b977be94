// The named routes of the app, one entry per route in table order. Each page file registers its
// own controller; a route whose page is not built yet shows a placeholder with its title.
import type { ReactNode } from 'react';
import type { AppRouteName } from '../common/app_routes';
import type { RouteDef, RouteKey } from '../get';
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
import { PlaceholderPage } from '../public/placeholder_page';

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
      route('/LoginForCodePage', () => <PlaceholderPage title="登录" />),
      route('/codeInquiry', () => <TQViolationCodeInquiryPage />),
      route('/violationInquiry', () => <TQViolationInquiryPage />),
      route('/codeExplain', () => <TQViolationCodeExplainPage />),
      route('/pdfView', () => <PlaceholderPage title="扣分标准" />),
      route('/indicatorLamp', () => <PlaceholderPage title="汽车指示灯" />),
      route('/plateCategory', () => <PlaceholderPage title="车牌类型" />),
      route('/carEncode', () => <PlaceholderPage title="车牌编码" />),
      route('/insuranceGuide', () => <PlaceholderPage title="车险指南" />),
      route('/maintenanceTips', () => <PlaceholderPage title="保养小技巧" />),
      route('/image/browser', () => <PlaceholderPage title="违章扣分标准" />),
      route('/grid/browser', () => <PlaceholderPage title="交通标识" />),
      route('/sos/call', () => <PlaceholderPage title="车辆应急电话" />),
      route('/car/insurance', () => <PlaceholderPage title="车险相关" />),
      route('/text', () => <PlaceholderPage title="文章" />),
      route('/car/service', () => <PlaceholderPage title="车辆维护" />),
    ]);
  }
}
