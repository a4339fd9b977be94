// React side of the toolkit: route context, page-owned controllers, builders and the stack view.
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GetxController } from './controller';
import { navigator as appNavigator } from './get';
import type { BackGuard, Navigator } from './navigator';
import type { RouteEntry } from './navigator_core';
import type { PutOptions } from './registry';
import { registry as appRegistry } from './get';

export const RouteContext = createContext<RouteEntry | null>(null);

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
  const [instance] = useState(() => appRegistry.put(create(), { ...options, owner: route?.key }));
  return instance;
}

/** Lets the page's route refuse the system back action: the guard returns false to refuse. */
export function useBackGuard(guard: BackGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route) return;
    appNavigator.setBackGuard(route.key, () => latest.current());
    return () => appNavigator.setBackGuard(route.key, undefined);
  }, [route]);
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

/** Re-renders when an observable read inside `children` changes. */
export const Obx = observer(function Obx(props: { children: () => ReactNode }) {
  return <>{props.children()}</>;
});

const TRANSITION_MS = 300;

interface Layer {
  entry: RouteEntry;
  leaving: boolean;
}

/** Renders the whole stack; pages stay mounted beneath the ones above them. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const stack = nav.state.stack;
  const [leaving, setLeaving] = useState<RouteEntry[]>([]);
  const previous = useRef<readonly RouteEntry[]>(stack);

  useEffect(() => {
    const before = previous.current;
    previous.current = stack;
    const gone = before.filter((e) => !stack.includes(e));
    const pushedPage = stack.length > 1 && !before.includes(stack[stack.length - 1]) && stack[stack.length - 1].kind === 'page';
    const animateOut = gone.filter((e) => e.kind !== 'page' || stack.length > 0);
    if (animateOut.length > 0) setLeaving((l) => [...l, ...animateOut]);
    if (!pushedPage && animateOut.length === 0) return;
    nav.setTransitioning(true);
    const timer = setTimeout(() => {
      setLeaving((l) => l.filter((e) => !animateOut.includes(e)));
      nav.setTransitioning(false);
    }, TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [stack, nav]);

  const layers: Layer[] = useMemo(() => {
    const out: Layer[] = stack.map((entry) => ({ entry, leaving: false }));
    for (const entry of leaving) out.push({ entry, leaving: true });
    return out;
  }, [stack, leaving]);

  // the topmost opaque page; pages under it are hidden once it has settled
  let topPageIndex = -1;
  layers.forEach((l, i) => {
    if (l.entry.kind === 'page' && !l.leaving) topPageIndex = i;
  });
  const initialKey = stack[0]?.key;

  return (
    <div className="get-stack">
      {layers.map((layer, i) => (
        <RouteContext.Provider key={layer.entry.key} value={layer.entry}>
          {layer.entry.kind === 'page' ? (
            <PageLayer
              entry={layer.entry}
              nav={nav}
              leaving={layer.leaving}
              animateIn={layer.entry.key !== initialKey}
              hidden={i < topPageIndex && !nav.transitioning}
              inert={i < topPageIndex || layer.leaving}
            />
          ) : (
            <OverlayLayer entry={layer.entry} nav={nav} leaving={layer.leaving} />
          )}
        </RouteContext.Provider>
      ))}
    </div>
  );
});

function PageLayer(props: {
  entry: RouteEntry;
  nav: Navigator;
  leaving: boolean;
  animateIn: boolean;
  hidden: boolean;
  inert: boolean;
}) {
  const { entry, nav } = props;
  // one page per navigation, built once
  const [page] = useState(() => nav.route(entry.name)?.page() ?? null);
  const cls = ['get-page', props.leaving ? 'get-page-exit' : props.animateIn ? 'get-page-enter' : '', props.hidden ? 'get-hidden' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} data-route={entry.name} aria-hidden={props.inert} inert={props.inert}>
      {page}
    </div>
  );
}

function OverlayLayer(props: { entry: RouteEntry; nav: Navigator; leaving: boolean }) {
  const { entry, nav } = props;
  const [content] = useState(() => entry.builder?.() ?? null);
  const onBarrier = () => {
    if (entry.barrierDismissible && !props.leaving) nav.remove(entry.key);
  };
  const kind = entry.kind === 'sheet' ? 'get-sheet' : 'get-dialog';
  return (
    <div className={`${kind}${props.leaving ? ' get-overlay-exit' : ''}`} data-route={entry.name} inert={props.leaving}>
      <div className={`${kind}-barrier`} onClick={onBarrier} />
      <div className={`${kind}-body`}>{content}</div>
    </div>
  );
}
