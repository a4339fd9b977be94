// Simulator builds only: the app's own operations for browser tests (window.zorvApp).
import { Get, navigator, registry } from './get';
import { LoadingOverlay } from './public/loading_overlay';
import { DialogUtil } from './utils/dialog_util';
import { MyToast } from './utils/toast_utils';

const modules: Record<string, unknown> = { Get, navigator, registry, LoadingOverlay, DialogUtil, MyToast };

/** Other modules add their entry points for tests here. */
export function exposeForTests(name: string, value: unknown): void {
  modules[name] = value;
}

export function installDevHook(): void {
  (window as unknown as { zorvApp: Record<string, unknown> }).zorvApp = modules;
  // the ad entry points, as window.zorvApp.ads
  void import('./public/ad_test_hook');
}
