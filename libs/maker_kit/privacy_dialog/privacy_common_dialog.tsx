// The consent dialog's common part: what a caller passes, the consent toggle, and what the two
// buttons do. The look is the subclass's (PrivacyDialog15).
import { useEffect, useState, type ReactNode } from 'react';
import { navigator, Obx, rx, useRoute } from '../../../src/get';
import { MyToast } from '../../../src/utils/toast_utils';
import type { Color } from '../../../src/style/style';
import { kAppColor } from './style';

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
    private readonly toast: (text: string) => void = (text) => MyToast.show(text),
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

/** Hosts a dialog state in the dialog route it is shown in. */
export function PrivacyCommonDialog({
  createState,
}: {
  createState: (close: () => void) => PrivacyCommonDialogState;
}) {
  const route = useRoute();
  const [state] = useState(() =>
    createState(() => {
      if (route) navigator.remove(route.key);
    }),
  );
  useEffect(() => () => state.dispose(), [state]);
  return <Obx>{() => state.build()}</Obx>;
}
