// Native views inside the app's layout, over the channel "zorv_platform_views". In a browser the
// host fills the element itself; on a phone the native view is drawn over the element's rectangle,
// so its bounds are reported on layout, scroll and resize, and it is hidden while the caller says
// it is covered (a route transition runs or another route lies over its own).
import { reaction } from 'mobx';
import { PLATFORM_VIEW_CHANNEL, PlatformViewMethod } from '../contract/channels';
import { MethodChannel } from './channels';
import { onAppLifecycle } from './system';

export { PLATFORM_VIEW_CHANNEL };
const channel = new MethodChannel(PLATFORM_VIEW_CHANNEL);

/** CSS pixels relative to the viewport; `density` converts them to device pixels. */
export interface PlatformViewBounds {
  left: number;
  top: number;
  width: number;
  height: number;
  density: number;
  visible: boolean;
}

export interface PlatformViewOptions {
  viewType: string;
  creationParams: Record<string, unknown>;
  /** true while something lies over the view; read in a MobX reaction, so an observable answer hides it at once */
  isCovered?: () => boolean;
}

let nextId = 0;

/**
 * Creates the native view for `element`; `onCreated` runs once the native side has made it, unless
 * the view was detached first. Returns the detach function, which disposes the native view.
 */
export function attachPlatformView(
  element: HTMLElement,
  view: PlatformViewOptions,
  onCreated: () => void,
): () => void {
  const id = ++nextId;
  const covered = view.isCovered ?? (() => false);
  element.dataset.platformViewId = String(id);
  let attached = true;
  let created = false;
  let stopTracking = () => {};
  // Asked for once the current task's work is done: a view attached and detached at once (React's
  // StrictMode mounts every effect twice in development) never makes a native view at all.
  queueMicrotask(() => {
    if (!attached) return;
    created = true;
    channel
      .invokeMethod(PlatformViewMethod.create, {
        id,
        viewType: view.viewType,
        creationParams: view.creationParams,
        bounds: boundsOf(element, covered),
      })
      .then(() => {
        if (!attached) return;
        stopTracking = trackBounds(id, element, covered);
        onCreated();
      })
      .catch((e: unknown) => console.warn(`Platform view ${view.viewType} was not created`, e));
  });
  return () => {
    attached = false;
    stopTracking();
    if (created) channel.invokeMethod(PlatformViewMethod.dispose, { id }).catch(() => {});
  };
}

function boundsOf(element: HTMLElement, covered: () => boolean): PlatformViewBounds {
  const rect = element.getBoundingClientRect();
  const shown =
    typeof element.checkVisibility === 'function'
      ? element.checkVisibility({ visibilityProperty: true })
      : true;
  return {
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    density: typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
    visible: shown && rect.width > 0 && rect.height > 0 && !covered(),
  };
}

function trackBounds(id: number, element: HTMLElement, covered: () => boolean): () => void {
  let frame = 0;
  let last = '';
  const report = () => {
    frame = 0;
    const bounds = boundsOf(element, covered);
    const key = JSON.stringify(bounds);
    if (key === last) return;
    last = key;
    channel.invokeMethod(PlatformViewMethod.setBounds, { id, bounds }).catch(() => {});
  };
  const schedule = () => {
    frame ||= requestAnimationFrame(report);
  };
  // a sibling above growing moves the view without resizing it, but it resizes an ancestor
  const resize = new ResizeObserver(schedule);
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    resize.observe(node);
  }
  window.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule);
  // hiding must not wait for a frame: the native view would show over the sliding page
  const stopRoutes = reaction(() => covered(), report);
  const stopLifecycle = onAppLifecycle((state) => {
    if (state === 'resumed') schedule();
  });
  report();
  return () => {
    cancelAnimationFrame(frame);
    resize.disconnect();
    window.removeEventListener('scroll', schedule, { capture: true });
    window.removeEventListener('resize', schedule);
    stopRoutes();
    stopLifecycle();
  };
}
