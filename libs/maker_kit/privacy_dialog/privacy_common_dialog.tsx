// The consent dialog's common part: what a caller passes, the consent toggle, and what the two
// buttons do. The look is the subclass's (PrivacyDialog15).
import { useEffect, useState, type ReactNode } from 'react';
import { Obx, rx } from '../../get';
import type { Color } from '../style/color';
import { kAppColor } from './style';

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

/** How long the check shows before the dialog closes on "同意并继续". */
export const AGREE_DELAY_MS = 300;

export const kPrivacyLinkColor: Color = kAppColor('#FF498DFF');

export abstract class PrivacyCommonDialogState {
  readonly agreed = rx(false);
  readonly linkColor = kPrivacyLinkColor;
  private agreeTimer: ReturnType<typeof setTimeout> | undefined;
  private agreeing = false;

  constructor(
    readonly widget: PrivacyDialogOptions,
    /** removes this dialog from the navigator */
    private readonly close: () => void,
    private readonly toast: (text: string) => void,
  ) {}

  abstract build(): ReactNode;

  doClickAgree(): void {
    this.agreed.value = !this.agreed.value;
  }

  onTapDisagree(): void {
    if (this.agreeing) return;
    this.close();
    this.widget.onDisagree();
  }

  /** Checkbox mode needs the tick first; otherwise the tap ticks, and the dialog goes 300 ms later. */
  onTapAgree(): void {
    if (this.agreeing) return;
    if (this.widget.showAgreeCheckbox) {
      if (!this.agreed.value) {
        this.toast('请先阅读并同意相关协议');
        return;
      }
      this.agreeing = true;
      this.close();
      this.widget.onAgree();
      return;
    }
    this.agreeing = true;
    this.doClickAgree();
    this.agreeTimer = setTimeout(() => {
      this.close();
      this.widget.onAgree();
    }, AGREE_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.agreeTimer);
  }
}

/** Hosts a dialog state for as long as the dialog shows. */
export function PrivacyCommonDialog({ createState }: { createState: () => PrivacyCommonDialogState }) {
  const [state] = useState(createState);
  useEffect(() => () => state.dispose(), [state]);
  return <Obx>{() => state.build()}</Obx>;
}
