// The confirmation dialog: a white card with the message and "取消" / "确定".
import { useRef } from 'react';
import type { Navigator } from '../../../libs/get';
import { useNavigator, useRoute } from '../../../libs/get/react';
import { Alignment, EdgeInsets, UIColumn, UIRow } from '../../brick/widget/basic_widget';
import { UISolidButton, UIText } from '../../brick/widget/text_widget';
import { h, sp, w } from '../../style/screen';
import { kAppColor, kAppTextColor, kWhite, withOpacity } from '../../style/style';

/**
 * A zero basis and no minimum width give both buttons the same share of the row, whatever the
 * length of their labels.
 */
const expanded = { flex: '1 1 0', minWidth: 0 } as const;

/**
 * Either button ends in the same close function; the only difference is whether an action follows.
 * The message is laid out without wrapping, so it has to suit one line.
 */
function ConfirmDialog({ message, onConfirm }: { message: string; onConfirm: () => void }) {
  const route = useRoute();
  const nav = useNavigator();
  // A ref rather than state, so a second tap sees the change at once without waiting for a render.
  // Both buttons share it: after a tap on cancel, a tap on confirm during the exit does nothing.
  const handled = useRef(false);
  // closes this dialog's own route first, so whatever the action opens lands above the page
  const close = (then?: () => void) => () => {
    // close(...) is called while rendering and returns the tap handler, so this check runs on the
    // tap, not on the render.
    if (handled.current) return;
    handled.current = true;
    if (route) nav.remove(route.key);
    // Cancel passes no action, so for it the removal is all that happens.
    then?.();
  };
  // The wrapper fills the route and centres the card vertically; the card takes the full width
  // less 38 units on each side.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
      <UIColumn
        width={Infinity}
        margin={EdgeInsets.symmetric({ horizontal: w(38) })}
        color={kWhite}
        radius={w(13)}
      >
        <UIText
          text={message}
          fontSize={sp(17)}
          fontWeight={500}
          textColor={kAppTextColor}
          textAlign="center"
          wrap={false}
          margin={EdgeInsets.all(w(24))}
        />
        <UIRow margin={{ left: w(16), right: w(16), bottom: w(24) }}>
          <div style={expanded}>
            <UIText
              text="取消"
              fontSize={sp(15)}
              textColor={withOpacity(kAppTextColor, 0.3)}
              backgroundColor={kAppColor('#F8F8F8')}
              radius={w(23)}
              height={h(45)}
              alignment={Alignment.center}
              textAlign="center"
              wrap={false}
              onTap={close()}
            />
          </div>
          <div style={{ width: w(10), flexShrink: 0 }} />
          <div style={expanded}>
            <UISolidButton
              text="确定"
              fontSize={sp(15)}
              textColor={kWhite}
              gradientStartColor={kAppColor('#FF5221D6')}
              gradientEndColor={kAppColor('#FF0245FF')}
              radius={w(23)}
              height={h(45)}
              onTap={close(onConfirm)}
            />
          </div>
        </UIRow>
      </UIColumn>
    </div>
  );
}

/**
 * Holds no state: the navigator comes with each call, and the dialog opens on that one.
 */
export class DialogUtil {
  /** The customer-service dialog of the Mine tab; loaded on use, as it pulls in the page widgets. */
  static showKeFuDialog(nav: Navigator): Promise<void> {
    // The promise resolves once the dialog has been opened, not when it closes, and rejects when
    // the module cannot be loaded.
    return import('./common_service_dialog').then((m) => m.showKeFuDialog(nav));
  }

  /** Closes only through its buttons: back and taps outside the card are refused. */
  static showConfirmDialog(nav: Navigator, message: string, onConfirm: () => void): Promise<void> {
    // The result settles when the dialog's route is gone, whichever button closed it. Its value is
    // dropped below, so a caller learns of a confirmation only through onConfirm.
    const { result } = nav.overlay('dialog', () => <ConfirmDialog message={message} onConfirm={onConfirm} />, {
      backAllowed: false,
      barrierDismissible: false,
    });
    return result.then(() => {});
  }
}
