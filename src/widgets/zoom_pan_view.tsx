// A reading surface for a table too small to read at the screen's width: pinch or double tap to
// zoom, drag to pan (a phone's web view does not pinch-zoom the page itself). The content is laid
// out at the view's width; zoom scales it from there, never below it.
import { useRef, type HTMLAttributes, type MouseEvent, type ReactNode, type TouchEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

/** Enough to read the penalty table's smallest text at 360 px wide. */
export const MAX_ZOOM = 4;
/** Where a double tap zooms to; a second one returns to the width. */
export const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 250;
/** The longest pause between the two taps of a double tap, by the touches' own times. */
export const DOUBLE_TAP_GAP_MS = 300;
/** How far a finger may move, or the second tap land from the first, and still be a tap. */
const TAP_SLOP_PX = 24;

export interface ZoomPanViewProps {
  children: ReactNode;
  background?: string;
  testId?: string;
  /** told the scale once a gesture or its animation has ended */
  onZoomSettled?: (scale: number) => void;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The transform that zooms to `scale` keeping the content under (x, y) where it is, kept inside the
 * view like a pan: no gap beside the content.
 */
export function zoomAt(
  state: { positionX: number; positionY: number; scale: number },
  at: { x: number; y: number },
  scale: number,
  view: { width: number; height: number },
  content: { width: number; height: number },
): { x: number; y: number; scale: number } {
  const cx = (at.x - state.positionX) / state.scale;
  const cy = (at.y - state.positionY) / state.scale;
  return {
    x: clamp(at.x - cx * scale, Math.min(0, view.width - content.width * scale), 0),
    y: clamp(at.y - cy * scale, Math.min(0, view.height - content.height * scale), 0),
    scale,
  };
}

interface Tap {
  at: number;
  x: number;
  y: number;
}

/** Tells a double tap from the touch events of one surface, by the events' time stamps. */
export class TapReader {
  /** where the finger went down, while the touch can still be a tap */
  private down: Tap | undefined;
  private lastTap: Tap | undefined;
  private lastTouchEnd = -Infinity;

  start(event: TouchEvent): void {
    const touch = event.touches[0];
    this.down =
      event.touches.length === 1 && touch
        ? { at: event.nativeEvent.timeStamp, x: touch.clientX, y: touch.clientY }
        : undefined;
    if (event.touches.length > 1) this.lastTap = undefined;
  }

  move(event: TouchEvent): void {
    const touch = event.touches[0];
    if (this.down && touch && distance(this.down, { x: touch.clientX, y: touch.clientY }) > TAP_SLOP_PX)
      this.down = undefined;
  }

  /** Answers where a double tap ended, when this touch end completes one. */
  end(event: TouchEvent): { x: number; y: number } | undefined {
    const at = event.nativeEvent.timeStamp;
    this.lastTouchEnd = at;
    const touch = event.changedTouches[0];
    const down = this.down;
    this.down = undefined;
    if (event.touches.length > 0 || !down || !touch) {
      this.lastTap = undefined;
      return undefined;
    }
    const tap = { at, x: touch.clientX, y: touch.clientY };
    const first = this.lastTap;
    if (first && at - first.at <= DOUBLE_TAP_GAP_MS && distance(first, tap) <= TAP_SLOP_PX) {
      // a third tap starts a new pair
      this.lastTap = undefined;
      return tap;
    }
    this.lastTap = tap;
    return undefined;
  }

  /** Whether a double click at this time is the one a browser makes of touches already read. */
  followsTouch(at: number): boolean {
    return at - this.lastTouchEnd < 1000;
  }
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

export function ZoomPanView({ children, background, testId, onZoomSettled }: ZoomPanViewProps) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const taps = useRef(new TapReader());
  const toggleZoomAt = (clientX: number, clientY: number) => {
    const ref = zoom.current;
    const wrapper = ref?.instance.wrapperComponent;
    const content = ref?.instance.contentComponent;
    if (!ref || !wrapper || !content) return;
    const frame = wrapper.getBoundingClientRect();
    const { state } = ref;
    const target = zoomAt(
      state,
      { x: clientX - frame.left, y: clientY - frame.top },
      state.scale > 1.01 ? 1 : DOUBLE_TAP_ZOOM,
      { width: wrapper.clientWidth, height: wrapper.clientHeight },
      { width: content.offsetWidth, height: content.offsetHeight },
    );
    ref.setTransform(target.x, target.y, target.scale, DOUBLE_TAP_MS, 'easeOut');
    setTimeout(() => onZoomSettled?.(target.scale), DOUBLE_TAP_MS + 20);
  };
  // A double tap is read from its touches' own times, however late the page gets to handle them.
  // The zoom starts after the gesture handling of the last touch, which would otherwise stop it.
  const onTouchEndCapture = (event: TouchEvent) => {
    const at = taps.current.end(event);
    if (at) setTimeout(() => toggleZoomAt(at.x, at.y), 0);
  };
  // a mouse's double click; the one a browser adds after a double tap was read from its touches
  const onDoubleClick = (event: MouseEvent) => {
    if (!taps.current.followsTouch(event.nativeEvent.timeStamp)) toggleZoomAt(event.clientX, event.clientY);
  };
  return (
    <TransformWrapper
      ref={zoom}
      minScale={1}
      maxScale={MAX_ZOOM}
      limitToBounds
      centerZoomedOut={false}
      doubleClick={{ disabled: true }}
      // a mouse wheel scrolls, as on any page; ctrl + wheel (and a touchpad pinch) zooms
      wheel={{ activationKeys: ['Control'] }}
      trackPadPanning={{ disabled: false, velocityDisabled: true }}
      onTransform={(ref, state) => {
        // for tests and the dev tools: the scale the reader sees
        ref.instance.wrapperComponent?.setAttribute('data-scale', state.scale.toFixed(2));
      }}
      onZoomStop={(ref) => onZoomSettled?.(ref.state.scale)}
      onPinchStop={(ref) => onZoomSettled?.(ref.state.scale)}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%', background }}
        contentStyle={{ width: '100%' }}
        wrapperProps={
          {
            'data-testid': testId,
            'data-scale': '1.00',
            onDoubleClick,
            // capture: the zoom library stops the moves of a pan from bubbling
            onTouchStartCapture: (event: TouchEvent) => taps.current.start(event),
            onTouchMoveCapture: (event: TouchEvent) => taps.current.move(event),
            onTouchEndCapture,
          } as HTMLAttributes<HTMLDivElement>
        }
      >
        <div style={{ width: '100%' }}>{children}</div>
      </TransformComponent>
    </TransformWrapper>
  );
}
