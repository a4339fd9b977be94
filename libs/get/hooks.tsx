// React side of the toolkit: route context, page-owned controllers and the builders.
import { computed, getDependencyTree } from 'mobx';
import { observer } from 'mobx-react-lite';
import { settings } from '../platform/build_settings';
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import type { GetxController } from './controller';
import type { BackGuard, Navigator } from './navigator';
import type { RouteEntry } from './navigator_core';
import type { PutOptions } from './registry';

export const RouteContext = createContext<RouteEntry | null>(null);
/**
 * The navigator views are drawn in: the root provides the app's, a NavigatorView its own. Views
 * reach the navigator and its registry only through this; there is no default.
 */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator of the enclosing NavigatorView, or of the root. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator: no navigator is provided above this view');
  return nav;
}

/** The route this view belongs to (null outside the navigator). */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Registers a page's controller once, owned by the page's route, and returns the held instance.
 * `create` may run when the type is already held; the held instance wins.
 */
export function usePut<T extends object>(create: () => T, options: Omit<PutOptions, 'owner'> = {}): T {
  const route = useRoute();
  const nav = useNavigator();
  const [instance] = useState(() => nav.registry.put(create(), { ...options, owner: route?.key }));
  return instance;
}

/** Lets the page's route refuse the system back action: the guard returns false to refuse. */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const nav = useNavigator();
  // the guard of the latest render answers, without re-registering on every render
  const ask = useEffectEvent(() => guard());
  useEffect(() => {
    if (!route) return;
    nav.setBackGuard(route.key, () => ask());
    return () => nav.setBackGuard(route.key, undefined);
  }, [route, nav]);
}

/** For native views: whether something lies over this view's route right now (observable). */
export function useIsCovered(): () => boolean {
  const route = useRoute();
  const nav = useNavigator();
  const key = route?.key;
  return useCallback(() => nav.isCovered(key), [nav, key]);
}

/** Re-renders when the controller calls `update()` or `update([id])`. */
export const GetBuilder = observer(function GetBuilder(props: {
  controller: GetxController;
  id?: string;
  children: () => ReactNode;
}) {
  props.controller.rebuildVersion(props.id);
  return <>{props.children()}</>;
});

/**
 * Re-renders when an observable read inside `children` changes. A builder that reads none would
 * never re-render (the reads of a component it returns are that component's own), so outside
 * release builds it throws. Every build runs the builder the same way; only the check differs.
 */
export const Obx = observer(function Obx(props: { children: () => ReactNode }) {
  const built = computed(props.children);
  const content = built.get();
  if (!settings.isProduct && !getDependencyTree(built).dependencies?.length) {
    throw new Error(
      'Obx: the builder read no observable, so it would never re-render. Read the observable inside the builder, or make the component it returns an observer and drop the Obx.',
    );
  }
  return <>{content}</>;
});
