// The customer-service dialog: the QQ number, and a button that copies it.
import type { Navigator } from '../../../libs/get';
import { useNavigator, useRoute } from '../../../libs/get/react';
import { Alignment, EdgeInsets, UIColumn, UIStack } from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import { settings } from '../../../libs/platform/build_settings';
import { HBWidget } from '../common_widget/common_widget';
import { h, r, sp, w } from '../../style/screen';
import { kAppSub2TextColor, kAppTextColor, kAppThemeColor, kWhite } from '../../style/style';
import { setData } from '../../utils/extension/string_extension';
import { useAppServices } from '../../widgets/use_app_services';
import { debugLog } from '../../utils/log_util';

/**
 * In design units: it goes through w() for the stack, the card and the title strip alike. The
 * three must stay equal, or the gradient would stop short of the card's edge and the cross would
 * leave its corner.
 */
const CARD_WIDTH = 300;

/**
 * The effects of a copy, passed in so that copyServiceQQ can run without React or a navigator.
 */
export interface CopyDeps {
  /**
   * Has to reject when nothing was copied, since a resolved promise is taken as success.
   */
  copy(text: string): Promise<void>;
  toast(text: string): void;
  close(): void;
}

/** Copies the number, then thanks and closes; when the copy fails nothing claims it worked. */
export async function copyServiceQQ(qq: string, deps: CopyDeps): Promise<void> {
  // Only the copy is guarded: an error from the toast or from closing rejects the returned promise
  // instead of being logged as a failed copy.
  try {
    await deps.copy(qq);
  } catch (e) {
    // the number stays on screen to be typed by hand
    debugLog('CommonServiceDialog: copy failed', e);
    // The promise still resolves here, so the button's handler, which drops it, leaves no
    // unhandled rejection after a failed copy.
    return;
  }
  // The toast is drawn by the root view above the navigator, so it stays readable after the
  // dialog's route is removed.
  deps.toast('已复制到剪切板');
  deps.close();
}

/**
 * Has to be rendered inside the route that showKeFuDialog opens, because both ways of closing from
 * the card remove that route by its key. Removing by key rather than going back leaves a route
 * opened on top of this one alone.
 */
export function CommonServiceDialog() {
  const route = useRoute();
  const nav = useNavigator();
  const { overlay } = useAppServices();
  // The same string is shown and copied, so the two cannot differ.
  const qq = settings.read('APP_SERVICE_QQ');
  // a second close (the copy's and the cross's) finds the route gone and does nothing
  const close = () => {
    if (route) nav.remove(route.key);
  };
  // The column clips its content, which rounds the top corners of the gradient title. The cross
  // comes after the column in the stack, so it is painted over that title.
  return (
    <UIStack width={w(CARD_WIDTH)} alignment={Alignment.topRight} clipBehavior="none">
      <UIColumn
        width={w(CARD_WIDTH)}
        color={kWhite}
        radius={r(12)}
        clipBehavior="hardEdge"
        padding={{ bottom: h(24) }}
      >
        <UIText
          text="联系客服"
          fontSize={sp(16)}
          fontWeight={700}
          textColor={kWhite}
          textAlign="center"
          wrap={false}
          width={w(CARD_WIDTH)}
          height={h(52)}
          alignment={Alignment.center}
          gradientStartColor={kAppThemeColor}
          gradientEndColor={0xff5b8cff}
        />
        <UIImage asset="icon_qq.png" width={w(60)} height={w(60)} margin={{ top: h(20) }} />
        <UIText
          text={`官方客服QQ:${qq}`}
          fontSize={sp(16)}
          fontWeight={600}
          textColor={kAppTextColor}
          margin={{ top: h(14) }}
        />
        <UIText
          text="添加客服QQ，为您详细解答"
          fontSize={sp(13)}
          textColor={kAppSub2TextColor}
          margin={{ top: h(6) }}
        />
        {HBWidget.nextTitleButton({
          height: h(44),
          width: w(240),
          margin: EdgeInsets.fromLTRB(0, h(22), 0, 0),
          onTap: () => void copyServiceQQ(qq, { copy: setData, toast: (t) => overlay.toast.show(t), close }),
        })}
      </UIColumn>
      <UIImage
        asset="icon_service_close.png"
        width={w(24)}
        height={w(24)}
        margin={EdgeInsets.all(w(14))}
        onTap={close}
      />
    </UIStack>
  );
}

/** Shows the customer-service dialog; a tap outside its card closes it. */
export function showKeFuDialog(nav: Navigator): void {
  nav.overlay('dialog', () => <CommonServiceDialog />, { barrierDismissible: true, name: '/serviceDialog' });
}
