// React side of the toolkit: route context, page-owned controllers, builders and the stack view.
import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { GetxController } from './controller';
import { appNavigator } from './get';
import type { BackGuard, Navigator } from './navigator';
import type { RouteEntry } from './navigator_core';
import type { PutOptions } from './registry';

export const RouteContext = createContext<RouteEntry | null>(null);
/** The navigator a NavigatorView renders; pages reach it and its registry only through this. */
const NavigatorContext = createContext<Navigator>(appNavigator);

/** The navigator of the enclosing NavigatorView (the app's outside one). */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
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
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route) return;
    nav.setBackGuard(route.key, () => latest.current());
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

/** Re-renders when an observable read inside `children` changes. */
export const Obx = observer(function Obx(props: { children: () => ReactNode }) {
  return <>{props.children()}</>;
});

const TRANSITION_MS = 300;

interface Layer {
  entry: RouteEntry;
  leaving: boolean;
}

interface StackMemo {
  stack: readonly RouteEntry[];
  /** removed routes still drawn while they animate out; mounted as they were, never rebuilt */
  leaving: RouteEntry[];
  /** removed or pushed since the last effect, waiting for their transition timer */
  pendingGone: RouteEntry[];
  pendingPush: boolean;
  active: number;
  timers: Set<ReturnType<typeof setTimeout>>;
}

/** Renders the whole stack; pages stay mounted beneath the ones above them. */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: Navigator }) {
  const stack = nav.state.stack;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const memo = useRef<StackMemo>({
    stack,
    leaving: [],
    pendingGone: [],
    pendingPush: false,
    active: 0,
    timers: new Set(),
  });
  const m = memo.current;
  // Worked out while rendering, so a removed route stays in the same render and is not remounted.
  if (m.stack !== stack) {
    const before = m.stack;
    // a route that leaves at once is not drawn leaving, and starts no transition
    const gone = before.filter((e) => !stack.includes(e) && nav.route(e.name)?.leavesAtOnce !== true);
    const top = stack[stack.length - 1];
    m.leaving = [...m.leaving, ...gone];
    m.pendingGone = [...m.pendingGone, ...gone];
    m.pendingPush ||= stack.length > 1 && top.kind === 'page' && !before.includes(top);
    m.stack = stack;
  }

  useEffect(() => {
    const batch = m.pendingGone;
    const pushed = m.pendingPush;
    m.pendingGone = [];
    m.pendingPush = false;
    if (batch.length === 0 && !pushed) return;
    // each transition has its own timer: a later change never cancels an earlier one's clean-up
    m.active += 1;
    nav.setTransitioning(true);
    const timer = setTimeout(() => {
      m.timers.delete(timer);
      m.leaving = m.leaving.filter((e) => !batch.includes(e));
      m.active -= 1;
      if (m.active === 0) nav.setTransitioning(false);
      rerender();
    }, TRANSITION_MS);
    m.timers.add(timer);
  }, [stack, nav, m]);

  useEffect(
    () => () => {
      m.timers.forEach(clearTimeout);
      m.timers.clear();
    },
    [m],
  );

  const layers: Layer[] = [
    ...stack.map((entry) => ({ entry, leaving: false })),
    ...m.leaving.map((entry) => ({ entry, leaving: true })),
  ];

  // the topmost opaque page; pages under it are hidden once it has settled
  let topPageIndex = -1;
  // the topmost layer of any kind: everything under it is out of reach (a dialog traps focus)
  let topIndex = -1;
  layers.forEach((l, i) => {
    if (l.entry.kind === 'page' && !l.leaving) topPageIndex = i;
    if (!l.leaving) topIndex = i;
  });
  const initialKey = stack[0]?.key;

  return (
    <NavigatorContext.Provider value={nav}>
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
                inert={i < topIndex || layer.leaving}
              />
            ) : (
              <OverlayLayer entry={layer.entry} nav={nav} leaving={layer.leaving} covered={i < topIndex} />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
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
  const cls = [
    'get-page',
    props.leaving ? 'get-page-exit' : props.animateIn ? 'get-page-enter' : '',
    props.hidden ? 'get-hidden' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={cls} data-route={entry.name} aria-hidden={props.inert} inert={props.inert}>
      <PageErrorBoundary onBack={() => nav.remove(entry.key)}>
        <PageContent entry={entry} nav={nav} />
      </PageErrorBoundary>
    </div>
  );
}

function PageContent({ entry, nav }: { entry: RouteEntry; nav: Navigator }) {
  // one page per navigation, built once
  const [page] = useState(() => nav.route(entry.name)?.page() ?? null);
  return page;
}

/**
 * A page that throws while it is built or drawn loses only itself: the rest of the stack stays, and
 * the user gets a way back instead of a blank app.
 */
class PageErrorBoundary extends Component<{ onBack: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('A page failed to render', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-page-error="" style={{ padding: 24, textAlign: 'center', color: '#333' }}>
        <p>页面出错了，请返回后重试</p>
        <button type="button" onClick={this.props.onBack}>
          返回
        </button>
      </div>
    );
  }
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog or sheet is modal for a screen reader and the keyboard: focus moves into it when it
 * opens, everything under it is inert while it shows, and focus goes back where it was when it closes.
 */
function OverlayLayer(props: { entry: RouteEntry; nav: Navigator; leaving: boolean; covered: boolean }) {
  const { entry, nav } = props;
  const [content] = useState(() => entry.builder?.() ?? null);
  const body = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    opener.current = document.activeElement;
    body.current?.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    if (!props.leaving) return;
    const back = opener.current;
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
  }, [props.leaving]);
  const onBarrier = () => {
    if (entry.barrierDismissible && !props.leaving) nav.remove(entry.key);
  };
  // Tab past the last control comes back to the first, and Shift+Tab the other way round
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || !body.current) return;
    const controls = [...body.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
      (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
    );
    if (controls.length === 0) {
      e.preventDefault();
      return;
    }
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    if (e.shiftKey && (active === first || active === body.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
  const kind = entry.kind === 'sheet' ? 'get-sheet' : 'get-dialog';
  return (
    <div
      className={`${kind}${props.leaving ? ' get-overlay-exit' : ''}`}
      data-route={entry.name}
      inert={props.leaving || props.covered}
    >
      <div className={`${kind}-barrier`} onClick={onBarrier} />
      <div
        ref={body}
        className={`${kind}-body`}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {content}
      </div>
    </div>
  );
}
