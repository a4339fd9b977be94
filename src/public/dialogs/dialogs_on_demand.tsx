// The dialogs as the root registers them: the view layer's dialogs (the consent card, the feed ad
// slot, the sheets) load on the first call, so none of their code is in what the first screen loads.
import { lazy, Suspense } from 'react';
import {
  AppDialogs,
  TEMPORARY_GUIDE_ROUTE,
  type ConsentDialogOptions,
  type TemporaryGuideOptions,
} from '../../common/app_dialogs';
import { Get, type Registry } from '../../../libs/get';
import type { CarPlateBean } from '../../model/car_plate_bean';
import { debugLog } from '../../utils/log_util';
import { loadOnce } from '../../utils/load_once';

/** The view layer's dialogs, loaded once (a failed load is tried again on the next call). */
export const loadViewDialogs: () => Promise<AppDialogs> = loadOnce(() =>
  import('./view_dialogs').then((m) => new m.ViewDialogs()),
);

function withDialogs(show: (dialogs: AppDialogs) => void): void {
  loadViewDialogs().then(show, (e: unknown) => debugLog('dialogs: code did not load', e));
}

// the offer's key is answered at once, so its route opens at once and its content follows the code
const GuideContent = lazy(() =>
  import('../common_widget/common_guide_dialog').then((m) => ({ default: m.CommonGuideDialog })),
);

export class DialogsOnDemand extends AppDialogs {
  confirm(message: string, onConfirm: () => void): Promise<void> {
    // a dialog whose code did not load has closed as far as its caller is concerned
    return loadViewDialogs().then(
      (d) => d.confirm(message, onConfirm),
      (e: unknown) => debugLog('dialogs: code did not load', e),
    );
  }

  consent(options: ConsentDialogOptions): void {
    withDialogs((d) => d.consent(options));
  }

  temporaryGuide(options: TemporaryGuideOptions): string {
    const { key, result } = Get.dialog(
      () => (
        <Suspense fallback={null}>
          <GuideContent {...options} />
        </Suspense>
      ),
      TEMPORARY_GUIDE_ROUTE,
    );
    void result.then(() => options.onGone?.());
    return key;
  }

  carPlateSheet(beans: CarPlateBean[], onSelect: (bean: CarPlateBean) => void): void {
    withDialogs((d) => d.carPlateSheet(beans, onSelect));
  }

  customerService(): Promise<void> {
    return loadViewDialogs().then((d) => d.customerService());
  }

  saveSuccess(): void {
    withDialogs((d) => d.saveSuccess());
  }
}

/** Registers the dialogs for the whole process, their code loaded on first use. */
export function registerDialogsOnDemand(registry: Registry): void {
  if (!registry.isRegistered(AppDialogs))
    registry.lazyPut(AppDialogs, () => new DialogsOnDemand(), { permanent: true });
}
