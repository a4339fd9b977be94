// The consent dialog's common part: what a caller passes, the consent toggle, and what the two
// buttons do. The look is the subclass's (PrivacyDialog15).
import { useEffect, useState, type ReactNode } from 'react';
import { rx } from '../../get';
import { Obx } from '../../get/react';
import type { Color } from '../style/color';
import type { PrivacyDialogOptions } from './privacy_dialog_options';
import { kAppColor } from './style';

export type { DialogHost, PrivacyDialogOptions } from './privacy_dialog_options';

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
