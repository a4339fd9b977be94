// The stack view: every route of the navigator drawn in order, with its enter and exit transitions.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import './get.css';
import { appNavigator } from './get';
import { NavigatorContext, RouteContext } from './hooks';
import type { Navigator } from './navigator';
import type { RouteEntry } from './navigator_core';
import { OverlayLayer } from './overlay_layer';
import { PageErrorBoundary } from './page_error_boundary';

/** The page transition; get.css animates it for this long through --get-transition. */
const TRANSITION_MS = 300;
const STACK_STYLE = { '--get-transition': `${TRANSITION_MS}ms` } as CSSProperties;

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
    const gone = before.filter((e) => !stack.includes(e));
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
      <div className="get-stack" style={STACK_STYLE}>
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
