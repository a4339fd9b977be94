// The overlays over every page: short toasts and the loading messages, one of each for the app.
import { LoadingOverlayStore } from '../utils/loading_messages';
import { ToastStore } from '../utils/toast_utils';

export class Overlay {
  /** a new toast replaces the one showing */
  readonly toast = new ToastStore();
  /** success and error messages; the page is blocked meanwhile */
  readonly loading = new LoadingOverlayStore();
}
