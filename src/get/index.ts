export { GetxController } from './controller';
export { Get, createGet, navigator, registry, type GetInstance } from './get';
export { Navigator, type RouteDef, type OverlayOptions, type BackGuard } from './navigator';
export { reduce, topPage, type RouteArgs, type RouteEntry, type NavState, type NavAction } from './navigator_core';
export { Registry, type Ctor, type PutOptions, type RouteKey } from './registry';
export { Rx, rx } from './rx';
export { GetBuilder, NavigatorView, Obx, RouteContext, useBackGuard, usePut, useRoute } from './react';
