// The app's routes: name → the argument map its page reads (undefined: it reads none). Types only,
// apart from the names in table order, so any layer of the app can import this without the pages.
import type { ToNamed } from '../../libs/get';
import type { KMTextType } from '../model/text_config';
import type { ViolationCategory } from './violation_category';

export interface AppRouteMap {
  '/webView': { webUrl?: string; title?: string; params?: Readonly<Record<string, unknown>> };
  '/splash': undefined;
  '/main': undefined;
  '/GuidePage': undefined;
  '/feedback': undefined;
  '/aboutUs': undefined;
  '/LoginForCodePage': undefined;
  /** plate prefix + plate number, from the plate page */
  '/codeInquiry': { carInfo?: string } | undefined;
  '/violationInquiry': undefined;
  '/codeExplain': undefined;
  /** answers the code of the row tapped, as the pop result */
  '/violationSearch': undefined;
  '/pdfView': { category: ViolationCategory };
  '/indicatorLamp': undefined;
  '/plateCategory': undefined;
  '/carEncode': undefined;
  '/insuranceGuide': undefined;
  '/maintenanceTips': undefined;
  /** `assetImage`: an image file name under the asset folder "assets/img/" */
  '/image/browser': { title: string; assetImage: string };
  /** `id`: the sign category the grid asks the server for */
  '/grid/browser': { title: string; id: number };
  '/sos/call': undefined;
  '/car/insurance': undefined;
  '/text': { type: KMTextType };
  '/car/service': undefined;
}

export type AppRouteName = keyof AppRouteMap;

/** The main shell: start-up ends on it, and the tabs live in it. */
export const MAIN_ROUTE = '/main' satisfies AppRouteName;

/** What a controller that only opens routes takes as its dependency (the controller's own navigation, or a test's recorder). */
export interface RouteOpener {
  toNamed: ToNamed;
}

/** Every route, in the order of the route table. */
export const APP_ROUTE_NAMES = [
  '/webView',
  '/splash',
  '/main',
  '/GuidePage',
  '/feedback',
  '/aboutUs',
  '/LoginForCodePage',
  '/codeInquiry',
  '/violationInquiry',
  '/codeExplain',
  '/violationSearch',
  '/pdfView',
  '/indicatorLamp',
  '/plateCategory',
  '/carEncode',
  '/insuranceGuide',
  '/maintenanceTips',
  '/image/browser',
  '/grid/browser',
  '/sos/call',
  '/car/insurance',
  '/text',
  '/car/service',
] as const satisfies readonly AppRouteName[];

// a route of the map missing from the list fails to compile here
type Unlisted = Exclude<AppRouteName, (typeof APP_ROUTE_NAMES)[number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

// The toolkit's navigation calls take these names and argument types.
declare module '../../libs/get/route_params' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the declaration is the extends
  interface RouteParamList extends AppRouteMap {}
}
