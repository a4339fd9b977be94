// The soft keyboard: it shows while a text field has the focus.

/** Closes the soft keyboard: removes the focus from a focused text field; otherwise does nothing. */
export function hideKeyboard(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable="true"]'))
    active.blur();
}
