// The app's one registry and navigator, and the facade pages and controllers use.
import type { ReactNode } from 'react';
import { GetxController } from './controller';
import { Navigator, type OverlayHandle, type OverlayOptions } from './navigator';
import type { RouteArgs } from './navigator_core';
import type { RouteArgsOf, RouteName } from './route_params';
import { Registry, type Ctor, type PutOptions, type RouteKey } from './registry';

/** The typed push, for controllers that take their navigation as a dependency. */
export type ToNamed = <N extends RouteName>(name: N, ...args: RouteArgsOf<N>) => unknown;

export interface GetInstance {
  registry: Registry;
  navigator: Navigator;
}

/** A registry and navigator wired together; the app has one, tests make their own. */
export function createGet(afterFrame?: ConstructorParameters<typeof Registry>[0]): GetInstance {
  const holder: { navigator?: Navigator } = {};
  const registry = new Registry(afterFrame, (instance, owner) => {
    if (instance instanceof GetxController) {
      const navigator = holder.navigator!;
      instance._attach({ registry, navigator }, owner ? (navigator.entry(owner)?.args ?? {}) : undefined);
    }
  });
  holder.navigator = new Navigator(registry);
  return { registry, navigator: holder.navigator };
}

const app = createGet();
export const registry = app.registry;
export const appNavigator = app.navigator;

export const Get = {
  put<T extends object>(instance: T, options?: PutOptions): T {
    return registry.put(instance, options);
  },
  lazyPut<T extends object>(type: Ctor<T>, factory: () => T, options?: PutOptions): void {
    registry.lazyPut(type, factory, options);
  },
  find<T extends object>(type: Ctor<T>, tag?: string): T {
    return registry.find(type, tag);
  },
  isRegistered(type: Ctor<object>, tag?: string): boolean {
    return registry.isRegistered(type, tag);
  },
  delete(type: Ctor<object>, tag?: string): boolean {
    return registry.delete(type, tag);
  },
  /** Pushes a declared route with its arguments; resolves with the pop result (unknown: check it). */
  toNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): Promise<unknown> {
    return appNavigator.toNamed(name, args[0] as RouteArgs | undefined);
  },
  offAllNamed<N extends RouteName>(name: N, ...args: RouteArgsOf<N>): void {
    appNavigator.offAllNamed(name, args[0] as RouteArgs | undefined);
  },
  back(result?: unknown): void {
    appNavigator.back(result);
  },
  /** Shows a dialog route; answers its key (for `remove`) and its result. */
  dialog<R = unknown>(builder: () => ReactNode, options?: OverlayOptions): OverlayHandle<R> {
    return appNavigator.overlay<R>('dialog', builder, options);
  },
  bottomSheet<R = unknown>(builder: () => ReactNode, options?: OverlayOptions): OverlayHandle<R> {
    return appNavigator.overlay<R>('sheet', builder, options);
  },
  /** Closes the route of that key wherever it is in the stack; nothing when it is gone already. */
  remove(key: RouteKey, result?: unknown): void {
    appNavigator.remove(key, result);
  },
  /** true while a page slides in or out */
  get transitioning(): boolean {
    return appNavigator.transitioning;
  },
  get currentRoute(): string {
    return appNavigator.currentRoute;
  },
  /** Arguments of the topmost route. */
  get arguments(): RouteArgs {
    return appNavigator.current?.args ?? {};
  },
  systemBack(): Promise<void> {
    return appNavigator.systemBack();
  },
};
