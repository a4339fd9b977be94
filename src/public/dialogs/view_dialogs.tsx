// The view layer's side of AppDialogs: each dialog the controllers ask for, as the app draws it.
import { useState, type ReactNode } from 'react';
import { PrivacyDialog15, type DialogHost } from '../../../libs/maker_kit/privacy_dialog/privacy_dialog15';
import { AppDialogs, type ConsentDialogOptions, type TemporaryGuideOptions } from '../../common/app_dialogs';
import type { Navigator } from '../../../libs/get';
import { useNavigator, useRoute } from '../../../libs/get/react';
import type { CarPlateBean } from '../../model/car_plate_bean';
import { showSaveSuccessDialog } from './save_success_dialog';
import { DialogUtil } from './dialog_util';
import { Overlay } from '../../services/overlay';
import { DialogCarPlateSelect } from '../../widgets/dialog/dialog_car_plate_select';
import { FeedAdsPage } from '../../widgets/feed_ads_page';
import { CommonGuideDialog } from '../common_widget/common_guide_dialog';

/** Builds its content once, handing it the function that closes this dialog's own route. */
function Closable({ build }: { build: (close: () => void) => ReactNode }) {
  const route = useRoute();
  const nav = useNavigator();
  const [content] = useState(() =>
    build(() => {
      if (route) nav.remove(route.key);
    }),
  );
  return <>{content}</>;
}

/** Dialogs of the maker's library: shown as routes of `nav` that refuse back and taps outside them. */
export function routeDialogHost(nav: Navigator): DialogHost {
  return {
    showDialog: (name, build) =>
      nav.overlay('dialog', () => <Closable build={build} />, {
        name,
        backAllowed: false,
        barrierDismissible: false,
      }),
    toast: (text) => nav.registry.find(Overlay).toast.show(text),
  };
}

/** The dialogs, as routes of the navigator they were made for. */
export class ViewDialogs extends AppDialogs {
  constructor(private readonly nav: Navigator) {
    super();
  }

  confirm(message: string, onConfirm: () => void): Promise<void> {
    return DialogUtil.showConfirmDialog(this.nav, message, onConfirm);
  }

  consent({ showFeedAd, ...options }: ConsentDialogOptions): void {
    PrivacyDialog15.show(
      { ...options, feedWidget: showFeedAd ? <FeedAdsPage /> : undefined },
      routeDialogHost(this.nav),
    );
  }

  temporaryGuide(options: TemporaryGuideOptions): string {
    return CommonGuideDialog.show(this.nav, options);
  }

  carPlateSheet(beans: CarPlateBean[], onSelect: (bean: CarPlateBean) => void): void {
    DialogCarPlateSelect.show(this.nav, beans, onSelect);
  }

  customerService(): Promise<void> {
    return DialogUtil.showKeFuDialog(this.nav);
  }

  saveSuccess(): void {
    showSaveSuccessDialog(this.nav);
  }
}
