// The toolkit's plain part: registry, navigator, typed routes, controllers and observable values.
// Controllers import this barrel only; views take the React part from './react'.
export { GetxController, type ControllerScope } from './controller';
export { createGet, type GetInstance, type ToNamed } from './get';
export { createFacade, type GetFacade } from './facade';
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
export type { PageBuilder } from './lazy_page';
