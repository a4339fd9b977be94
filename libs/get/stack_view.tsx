// The stack view: every route of the navigator drawn in order, with its enter and exit transitions.
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useLayoutEffect, useState, type CSSProperties } from 'react';
import './get.css';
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

/** One change of the stack that animates: the routes it removed, drawn until its timer ends. */
interface Transition {
  id: number;
  gone: readonly RouteEntry[];
}

interface StackView {
  /** the stack this view last drew */
  stack: readonly RouteEntry[];
  /** transitions still running, oldest first; each ends on its own timer */
  transitions: readonly Transition[];
  nextId: number;
}

/** What a change from the stack drawn last to `stack` adds to the view. */
function advance(view: StackView, stack: readonly RouteEntry[], nav: Navigator): StackView {
  // a route that leaves at once is not drawn leaving, and starts no transition
  const gone = view.stack.filter((e) => !stack.includes(e) && nav.route(e.name)?.leavesAtOnce !== true);
  const top = stack[stack.length - 1];
  const pushed = stack.length > 1 && top.kind === 'page' && !view.stack.includes(top);
  if (gone.length === 0 && !pushed) return { ...view, stack };
  return {
    stack,
    transitions: [...view.transitions, { id: view.nextId, gone }],
    nextId: view.nextId + 1,
  };
}

/** Ends one transition after the animation's length; a later change never cancels it. */
function TransitionTimer({ onEnd }: { onEnd: () => void }) {
  const end = useEffectEvent(onEnd);
  useEffect(() => {
    const timer = setTimeout(() => end(), TRANSITION_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** Renders the whole stack; pages stay mounted beneath the ones above them. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: Navigator }) {
  const stack = nav.state.stack;
  const [view, setView] = useState<StackView>(() => ({ stack, transitions: [], nextId: 0 }));
  // A changed stack is taken in before anything is drawn, so a removed route is still drawn in this
  // same render (as leaving) and never remounts.
  if (view.stack !== stack) setView(advance(view, stack, nav));
  const current = view.stack === stack ? view : advance(view, stack, nav);
  const transitioning = current.transitions.length > 0;
  useLayoutEffect(() => nav.setTransitioning(transitioning), [nav, transitioning]);
  const leaving = current.transitions.flatMap((t) => t.gone);

  const layers: Layer[] = [
    ...stack.map((entry) => ({ entry, leaving: false })),
    ...leaving.map((entry) => ({ entry, leaving: true })),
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
                hidden={i < topPageIndex && !transitioning}
                inert={i < topIndex || layer.leaving}
              />
            ) : (
              <OverlayLayer entry={layer.entry} nav={nav} leaving={layer.leaving} covered={i < topIndex} />
            )}
          </RouteContext.Provider>
        ))}
      </div>
      {current.transitions.map((t) => (
        <TransitionTimer
          key={t.id}
          onEnd={() => setView((v) => ({ ...v, transitions: v.transitions.filter((x) => x.id !== t.id) }))}
        />
      ))}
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
