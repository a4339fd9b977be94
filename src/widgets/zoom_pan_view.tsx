// A reading surface for a table too small to read at the screen's width: pinch or double tap to
// zoom, drag to pan (a phone's web view does not pinch-zoom the page itself). The content is laid
// out at the view's width; zoom scales it from there, never below it.
import { useRef, type HTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

/** Enough to read the penalty table's smallest text at 360 px wide. */
export const MAX_ZOOM = 4;
/** Where a double tap zooms to; a second one returns to the width. */
export const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 250;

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

export function ZoomPanView({ children, background, testId, onZoomSettled }: ZoomPanViewProps) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  // A double tap reaches the page as a double click once its second finger has lifted, after the
  // gesture handling of the touches themselves, which would otherwise stop the zoom it starts.
  const onDoubleClick = (event: MouseEvent) => {
    const ref = zoom.current;
    const wrapper = ref?.instance.wrapperComponent;
    const content = ref?.instance.contentComponent;
    if (!ref || !wrapper || !content) return;
    const frame = wrapper.getBoundingClientRect();
    const { state } = ref;
    const target = zoomAt(
      state,
      { x: event.clientX - frame.left, y: event.clientY - frame.top },
      state.scale > 1.01 ? 1 : DOUBLE_TAP_ZOOM,
      { width: wrapper.clientWidth, height: wrapper.clientHeight },
      { width: content.offsetWidth, height: content.offsetHeight },
    );
    ref.setTransform(target.x, target.y, target.scale, DOUBLE_TAP_MS, 'easeOut');
    setTimeout(() => onZoomSettled?.(target.scale), DOUBLE_TAP_MS + 20);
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
          { 'data-testid': testId, 'data-scale': '1.00', onDoubleClick } as HTMLAttributes<HTMLDivElement>
        }
      >
        <div style={{ width: '100%' }}>{children}</div>
      </TransformComponent>
    </TransformWrapper>
  );
}
