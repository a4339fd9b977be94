// Component tests: render into a real (happy-dom) document, unmounted after each test.
import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach } from 'vitest';
import { NavigatorContext } from '../../libs/get/react';
import { appNavigator } from './test_app';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let cleanup: (() => void) | undefined;
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

export function render(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // views reach the navigator through the context, as under the app's root
  act(() => root.render(<NavigatorContext.Provider value={appNavigator}>{node}</NavigatorContext.Provider>));
  cleanup = () => {
    act(() => root.unmount());
    host.remove();
  };
  return host;
}
