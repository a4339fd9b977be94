// Typed routes, as React Navigation's param lists: the app declares its routes by augmenting
// RouteParamList (route name → argument map, undefined for none), and `Get.toNamed` of an unknown
// name or with the wrong arguments no longer compiles. Without a declaration any name goes.
import type { RouteArgs } from './navigator_core';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface RouteParamList {}

type Declared = keyof RouteParamList;

export type RouteName = [Declared] extends [never] ? string : Extract<Declared, string>;

export type RouteParams<N extends RouteName> = N extends Declared ? RouteParamList[N] : RouteArgs | undefined;

/** The rest arguments after the name: none, an optional map, or a required one. */
export type RouteArgsOf<N extends RouteName> = [RouteParams<N>] extends [undefined]
  ? []
  : undefined extends RouteParams<N>
    ? [args?: Exclude<RouteParams<N>, undefined>]
    : // eslint-disable-next-line @typescript-eslint/no-empty-object-type
      {} extends RouteParams<N>
      ? [args?: RouteParams<N>]
      : [args: RouteParams<N>];
