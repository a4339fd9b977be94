// The click layer of a brick: the innermost element with a handler takes the tap; the keyboard too.
import type { KeyboardEvent, MouseEvent } from 'react';
import type { TapUpDetails, UIClickProps } from './brick_types';

function tapDetails(e: MouseEvent<HTMLElement>): TapUpDetails {
  // a bare tap detector has no box of its own: positions are local to its content
  const el = e.currentTarget;
  const frame = el.style.display === 'contents' ? (el.firstElementChild ?? el) : el;
  const rect = frame.getBoundingClientRect();
  return {
    globalPosition: { x: e.clientX, y: e.clientY },
    localPosition: { x: e.clientX - rect.left, y: e.clientY - rect.top },
  };
}

/** A key press on a focused element stands for a tap at its centre. */
function keyTapDetails(e: KeyboardEvent<HTMLElement>): TapUpDetails {
  const el = e.currentTarget;
  const frame = el.style.display === 'contents' ? (el.firstElementChild ?? el) : el;
  const rect = frame.getBoundingClientRect();
  return {
    globalPosition: { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
    localPosition: { x: rect.width / 2, y: rect.height / 2 },
  };
}

/**
 * The click layer: the innermost element with a handler takes the tap. A tappable element is a
 * button for a screen reader and the keyboard: focusable, named, and run by Enter or Space.
 */
export function clickLayer(p: UIClickProps) {
  if (!p.onTap && !p.onTapUp) return {};
  return {
    'data-tap': '',
    role: 'button',
    tabIndex: 0,
    'aria-label': p.semanticLabel,
    onClick: (e: MouseEvent<HTMLElement>) => {
      e.stopPropagation();
      p.onTapUp?.(tapDetails(e));
      p.onTap?.();
    },
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      e.stopPropagation();
      p.onTapUp?.(keyTapDetails(e));
      p.onTap?.();
    },
  };
}
