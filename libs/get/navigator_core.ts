// Navigation as a pure function: state × action → state, plus the routes the action removed.
import type { ReactNode } from 'react';

export type RouteArgs = Readonly<Record<string, unknown>>;
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteEntry {
  /** unique per navigation; owns the controllers made for this route */
  readonly key: string;
  readonly name: string;
  readonly kind: RouteKind;
  /** kept exactly as given (enumeration values included) */
  readonly args: RouteArgs;
  /** dialogs and sheets carry their content */
  readonly builder?: () => ReactNode;
  /** false: the system back action leaves this route in place */
  readonly backAllowed: boolean;
  /** dialogs and sheets: a tap on the barrier closes the route */
  readonly barrierDismissible: boolean;
}

export interface NavState {
  readonly stack: readonly RouteEntry[];
}

export type NavAction =
  | { type: 'push'; entry: RouteEntry }
  | { type: 'pop' }
  | { type: 'remove'; key: string }
  | { type: 'replaceAll'; entry: RouteEntry };

export interface NavResult {
  state: NavState;
  removed: readonly RouteEntry[];
}

export const emptyNavState: NavState = { stack: [] };

export function reduce(state: NavState, action: NavAction): NavResult {
  const { stack } = state;
  switch (action.type) {
    case 'push':
      return { state: { stack: [...stack, action.entry] }, removed: [] };
    case 'pop':
      // the last page stays: leaving the app is the system back path's decision
      if (stack.length <= 1) return { state, removed: [] };
      return { state: { stack: stack.slice(0, -1) }, removed: [stack[stack.length - 1]] };
    case 'remove': {
      const index = stack.findIndex((e) => e.key === action.key);
      if (index < 0 || stack.length <= 1) return { state, removed: [] };
      return { state: { stack: stack.filter((_, i) => i !== index) }, removed: [stack[index]] };
    }
    case 'replaceAll':
      // the leaving routes go top first, as if each were popped
      return { state: { stack: [action.entry] }, removed: [...stack].reverse() };
  }
}

/** The topmost page (dialogs and sheets above it ignored). */
export function topPage(state: NavState): RouteEntry | undefined {
  for (let i = state.stack.length - 1; i >= 0; i--) if (state.stack[i].kind === 'page') return state.stack[i];
  return undefined;
}
