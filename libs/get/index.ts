export { GetxController } from './controller';
export { Get, appNavigator, createGet, registry, type GetInstance, type ToNamed } from './get';
export type { RouteArgsOf, RouteName, RouteParamList, RouteParams } from './route_params';
export { Navigator, type RouteDef, type OverlayHandle, type OverlayOptions, type BackGuard } from './navigator';
export {
  reduce,
  topPage,
  type RouteArgs,
  type RouteEntry,
  type NavState,
  type NavAction,
} from './navigator_core';
export { Registry, type Ctor, type PutOptions, type RouteKey } from './registry';
export { Rx, rx } from './rx';
export {
  GetBuilder,
  Obx,
  RouteContext,
  useBackGuard,
  useIsCovered,
  useNavigator,
  usePut,
  useRoute,
} from './hooks';
export { NavigatorView } from './stack_view';
export { lazyPage, type PageBuilder } from './lazy_page';
