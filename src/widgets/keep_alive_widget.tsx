import type { ReactNode } from 'react';

/**
 * Keeps its child alive when scrolled or paged out of view. Pages and tab views here never
 * unmount hidden children, so this only marks the places that rely on it.
 */
export function KeepAliveWidget({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
