// The view layer's side of AppDialogs: each dialog the controllers ask for, as the app draws it.
import { useState, type ReactNode } from 'react';
import { PrivacyDialog15, type DialogHost } from '../../../libs/maker_kit/privacy_dialog/privacy_dialog15';
import { AppDialogs, type ConsentDialogOptions, type TemporaryGuideOptions } from '../../common/app_dialogs';
import { Get, type Registry } from '../../../libs/get';
import { useRoute } from '../../../libs/get/react';
import type { CarPlateBean } from '../../model/car_plate_bean';
import { showSaveSuccessDialog } from './save_success_dialog';
import { DialogUtil } from './dialog_util';
import { MyToast } from '../../utils/toast_utils';
import { DialogCarPlateSelect } from '../../widgets/dialog/dialog_car_plate_select';
import { FeedAdsPage } from '../../widgets/feed_ads_page';
import { CommonGuideDialog } from '../common_widget/common_guide_dialog';

/** Builds its content once, handing it the function that closes this dialog's own route. */
function Closable({ build }: { build: (close: () => void) => ReactNode }) {
  const route = useRoute();
  const [content] = useState(() =>
    build(() => {
      if (route) Get.remove(route.key);
    }),
  );
  return <>{content}</>;
}

/** Dialogs of the maker's library: shown as routes that refuse back and taps outside them. */
export const routeDialogHost: DialogHost = {
  showDialog: (name, build) =>
    Get.dialog(() => <Closable build={build} />, {
      name,
      backAllowed: false,
      barrierDismissible: false,
    }),
  toast: (text) => MyToast.show(text),
};

export class ViewDialogs extends AppDialogs {
  confirm(message: string, onConfirm: () => void): void {
    DialogUtil.showConfirmDialog(message, onConfirm);
  }

  consent({ showFeedAd, ...options }: ConsentDialogOptions): void {
    PrivacyDialog15.show(
      { ...options, feedWidget: showFeedAd ? <FeedAdsPage /> : undefined },
      routeDialogHost,
    );
  }

  temporaryGuide(options: TemporaryGuideOptions): string {
    return CommonGuideDialog.show(options);
  }

  carPlateSheet(beans: CarPlateBean[], onSelect: (bean: CarPlateBean) => void): void {
    DialogCarPlateSelect.show(beans, onSelect);
  }

  customerService(): Promise<void> {
    return DialogUtil.showKeFuDialog();
  }

  saveSuccess(): void {
    showSaveSuccessDialog();
  }
}

/** Registers the view layer's dialogs for the whole process. */
export function registerViewDialogs(registry: Registry): void {
  if (!registry.isRegistered(AppDialogs))
    registry.lazyPut(AppDialogs, () => new ViewDialogs(), { permanent: true });
}
