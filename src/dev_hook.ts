// Simulator builds only: the app's own operations for browser tests (window.zorvApp).
import { appDialogs } from './common/app_dialogs';
import { createFacade, type Navigator } from '../libs/get';
import { findAppServices } from './services/app_services';
import { DialogUtil } from './public/dialogs/dialog_util';

export function installDevHook(nav: Navigator): void {
  const { overlay } = findAppServices(nav.registry);
  const modules: Record<string, unknown> = {
    Get: createFacade(nav),
    LoadingOverlay: overlay.loading,
    DialogUtil: {
      showConfirmDialog: (message: string, onConfirm: () => void) =>
        DialogUtil.showConfirmDialog(nav, message, onConfirm),
    },
    MyToast: overlay.toast,
    /** the dialogs controllers open (the view layer's implementation) */
    dialogs: () => appDialogs(nav.registry),
  };
  (window as unknown as { zorvApp: Record<string, unknown> }).zorvApp = modules;
  // the ad entry points, as window.zorvApp.ads, loaded on their own
  void import('./public/ad_test_hook').then((m) => {
    modules.ads = m.adTestEntries(nav);
  });
}
