// The dialogs as the root registers them: the view layer's dialogs (the consent card, the feed ad
// slot, the sheets) load on the first call, so none of their code is in what the first screen loads.
import { lazy, Suspense } from 'react';
import {
  AppDialogs,
  TEMPORARY_GUIDE_ROUTE,
  type ConsentDialogOptions,
  type TemporaryGuideOptions,
} from '../../common/app_dialogs';
import type { Navigator } from '../../../libs/get';
import type { CarPlateBean } from '../../model/car_plate_bean';
import { debugLog } from '../../utils/log_util';
import { loadOnce } from '../../utils/load_once';

/** The view layer's dialogs' code, loaded once (a failed load is tried again on the next call). */
export const loadViewDialogs = loadOnce(() => import('./view_dialogs'));

// the offer's key is answered at once, so its route opens at once and its content follows the code
const GuideContent = lazy(() =>
  import('../common_widget/common_guide_dialog').then((m) => ({ default: m.CommonGuideDialog })),
);

export class DialogsOnDemand extends AppDialogs {
  private made: AppDialogs | undefined;

  constructor(private readonly nav: Navigator) {
    super();
  }

  /** The view layer's dialogs for this navigator, once their code is here. */
  private dialogs(): Promise<AppDialogs> {
    return loadViewDialogs().then((m) => (this.made ??= new m.ViewDialogs(this.nav)));
  }

  private withDialogs(show: (dialogs: AppDialogs) => void): void {
    this.dialogs().then(show, (e: unknown) => debugLog('dialogs: code did not load', e));
  }

  confirm(message: string, onConfirm: () => void): Promise<void> {
    // a dialog whose code did not load has closed as far as its caller is concerned
    return this.dialogs().then(
      (d) => d.confirm(message, onConfirm),
      (e: unknown) => debugLog('dialogs: code did not load', e),
    );
  }

  consent(options: ConsentDialogOptions): void {
    this.withDialogs((d) => d.consent(options));
  }

  temporaryGuide(options: TemporaryGuideOptions): string {
    const { key, result } = this.nav.overlay(
      'dialog',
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
    this.withDialogs((d) => d.carPlateSheet(beans, onSelect));
  }

  customerService(): Promise<void> {
    return this.dialogs().then((d) => d.customerService());
  }

  saveSuccess(): void {
    this.withDialogs((d) => d.saveSuccess());
  }
}

/** Registers the dialogs in the navigator's registry for its lifetime, their code loaded on first use. */
export function registerDialogsOnDemand(nav: Navigator): void {
  if (!nav.registry.isRegistered(AppDialogs))
    nav.registry.lazyPut(AppDialogs, () => new DialogsOnDemand(nav), { permanent: true });
}
