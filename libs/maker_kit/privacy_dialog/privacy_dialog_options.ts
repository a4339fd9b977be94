// What a caller hands the consent dialog: plain data and callbacks, so controllers can build it.
import type { ReactNode } from 'react';
import type { Color } from '../style/color';

/** How the app shows the dialog and its messages; the library knows no navigator or toast of its own. */
export interface DialogHost {
  /** Shows the content as a dialog that refuses back and taps outside it; `close` removes that dialog. */
  showDialog(name: string, build: (close: () => void) => ReactNode): void;
  toast(text: string): void;
}

export interface PrivacyDialogOptions {
  /** shown in the closing line */
  appName: string;
  /** the image folder of the dialog's icons, without "packages/" */
  imagePackage: string;
  /** shown in the greeting */
  businessId: string;
  /** the consent must be ticked before "同意" works */
  showAgreeCheckbox: boolean;
  agreeStartColor: Color;
  agreeEndColor: Color;
  onAgree: () => void;
  onDisagree: () => void;
  /** a feed ad above the card */
  feedWidget?: ReactNode;
  onPrivacyTap: () => void;
  onAgreementTap: () => void;
  /** runtime permissions named in the summary */
  permissions: readonly string[];
}
