// The dialogs controllers open, as an interface: the view layer implements it and the root registers
// that implementation, so a controller never imports a view. Tests register fakes the same way.
import type { PrivacyDialogOptions } from '../../libs/maker_kit/privacy_dialog/privacy_dialog_options';
import type { Registry } from '../../libs/get';
import type { CarPlateBean } from '../model/car_plate_bean';

/** Where a controller opens the consent dialog; tests look at the options instead. */
export type ShowPrivacyDialog = (options: ConsentDialogOptions) => void;

/** The consent dialog; `showFeedAd` puts the feed ad slot above the card. */
export interface ConsentDialogOptions extends Omit<PrivacyDialogOptions, 'feedWidget'> {
  showFeedAd?: boolean;
}

/** The temporary-free offer's route: back closes it, taps outside do nothing. */
export const TEMPORARY_GUIDE_ROUTE = { name: '/temporaryGuideDialog', barrierDismissible: false } as const;

/** The temporary-free offer: watch one video, then look up once for free. */
export interface TemporaryGuideOptions {
  onConfirm: () => void;
  onClose: () => void;
  /** runs once the offer's route has left, however it left (its buttons, back) */
  onGone?: () => void;
}

export abstract class AppDialogs {
  /** A message with "取消" and "确定"; only its buttons close it. Resolves once it has closed. */
  abstract confirm(message: string, onConfirm: () => void): Promise<void>;
  abstract consent(options: ConsentDialogOptions): void;
  /** Answers the offer's route key, so the caller can close it. */
  abstract temporaryGuide(options: TemporaryGuideOptions): string;
  /** The plate-prefix bottom sheet. */
  abstract carPlateSheet(beans: CarPlateBean[], onSelect: (bean: CarPlateBean) => void): void;
  /** The customer-service dialog of the Mine tab. */
  abstract customerService(): Promise<void>;
  /** "保存成功" after a picture was written to the gallery; it closes like any dialog. */
  abstract saveSuccess(): void;
}

/** The implementation registered in that registry; throws when the root has not registered one. */
export function appDialogs(registry: Pick<Registry, 'find'>): AppDialogs {
  return registry.find(AppDialogs);
}
