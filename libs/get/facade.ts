// The facade pages and controllers navigate and find through, bound to one navigator and its registry.
import type { ReactNode } from 'react';
import type { Navigator, OverlayHandle, OverlayOptions } from './navigator';
import type { RouteArgs } from './navigator_core';
import type { RouteArgsOf, RouteName } from './route_params';
import type { Ctor, PutOptions, RouteKey } from './registry';

export type GetFacade = ReturnType<typeof createFacade>;

export function createFacade(navigator: Navigator) {
  return {
  put<T extends object>(instance: T, options?: PutOptions): T {
    return navigator.registry.put(instance, options);
  },
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options?: PutOptions): void {
    navigator.registry.lazyPut(type, factory, options);
  },
  find<T extends object>(type: Ctor<T>, tag?: string): T {
    return navigator.registry.find(type, tag);
  },
  isRegistered(type: Ctor<object>, tag?: string): boolean {
    return navigator.registry.isRegistered(type, tag);
  },
  delete(type: Ctor<object>, tag?: string): boolean {
    return navigator.registry.delete(type, tag);
  },
  /** Pushes a declared route with its arguments; resolves with the pop result (unknown: check it). */
  toNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown> {
    return navigator.toNamed(name, args[0] as RouteArgs | undefined);
  },
  offAllNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    navigator.offAllNamed(name, args[0] as RouteArgs | undefined);
  },
  back(result?: unknown): void {
    navigator.back(result);
  },
  /** Shows a dialog route; answers its key (for `remove`) and its result. */
  dialog<R = unknown>(builder: () => ReactNode, options?: OverlayOptions): OverlayHandle<R> {
    return navigator.overlay<R>('dialog', builder, options);
  },
  bottomSheet<R = unknown>(builder: () => ReactNode, options?: OverlayOptions): OverlayHandle<R> {
    return navigator.overlay<R>('sheet', builder, options);
  },
  /** Closes the route of that key wherever it is in the stack; nothing when it is gone already. */
  remove(key: RouteKey, result?: unknown): void {
    navigator.remove(key, result);
  },
  /** true while a page slides in or out */
  get transitioning(): boolean {
    return navigator.transitioning;
  },
  get currentRoute(): string {
    return navigator.currentRoute;
  },
  /** Arguments of the topmost route. */
  get arguments(): RouteArgs {
    return navigator.current?.args ?? {};
  },
  systemBack(): Promise<void> {
    return navigator.systemBack();
  },
};
}
