// Simulator builds only: the app's own operations for browser tests (window.zorvApp).
import { appDialogs } from './common/app_dialogs';
import { createFacade, type Navigator } from '../libs/get';
import { LoadingOverlay } from './utils/loading_messages';
import { DialogUtil } from './public/dialogs/dialog_util';
import { MyToast } from './utils/toast_utils';

export function installDevHook(nav: Navigator): void {
  const modules: Record<string, unknown> = {
    Get: createFacade(nav),
    LoadingOverlay,
    DialogUtil: {
      showConfirmDialog: (message: string, onConfirm: () => void) =>
        DialogUtil.showConfirmDialog(nav, message, onConfirm),
    },
    MyToast,
    /** the dialogs controllers open (the view layer's implementation) */
    dialogs: () => appDialogs(nav.registry),
  };
  (window as unknown as { zorvApp: Record<string, unknown> }).zorvApp = modules;
  // the ad entry points, as window.zorvApp.ads, loaded on their own
  void import('./public/ad_test_hook').then((m) => {
    modules.ads = m.adTestEntries(nav);
  });
}
