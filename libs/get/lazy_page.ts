// A route's page whose code is a chunk of its own, loaded on the first push or ahead of it.
import { createElement, type ComponentType, type ReactNode } from 'react';

/** What a route definition's `page` is: a builder, which may need its code loaded first. */
export interface PageBuilder {
  (): ReactNode;
  /** present on lazy pages: loads the page's code (once; a failed load may be tried again) */
  load?: () => Promise<void>;
  /** present on lazy pages: whether the code is here, so the builder can run */
  readonly loaded?: boolean;
}

/** The export names of a module that are pages taking no props. */
type PageExports<M> = {
  [K in keyof M]: M[K] extends ComponentType<Record<string, never>> ? K : never;
}[keyof M];

/**
 * `lazyPage(() => import('./x_view'), 'XPage')`: the page `XPage` of that module, whose
 * code loads when the route is first pushed (the navigator waits for it) or prefetched.
 */
export function lazyPage<M>(load: () => Promise<M>, name: PageExports<M>): PageBuilder {
  let component: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const builder = (() => {
    if (!component) throw new Error(`Page ${String(name)} was built before its code was loaded`);
    return createElement(component);
  }) as PageBuilder & { load: () => Promise<void> };
  builder.load = () =>
    (loading ??= load().then(
      (module) => {
        const page = module[name];
        if (typeof page !== 'function') throw new Error(`The module has no page ${String(name)}`);
        component = page as ComponentType;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  Object.defineProperty(builder, 'loaded', { get: () => component !== undefined });
  return builder;
}
