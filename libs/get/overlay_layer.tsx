import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import type { Navigator } from './navigator';
import type { RouteEntry } from './navigator_core';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/**
 * A dialog or sheet is modal for a screen reader and the keyboard: focus moves into it when it
 * opens, everything under it is inert while it shows, and focus goes back where it was when it closes.
 */
export function OverlayLayer(props: { entry: RouteEntry; nav: Navigator; leaving: boolean; covered: boolean }) {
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
