// The temporary-free offer: watch one video, then look up once for free. Its close button shows
// after a countdown (at once for blacklisted devices). Where no ad SDK answers (a browser, a phone
// without the vendor SDK) the offer is a plain free lookup: no play badge and no countdown.
import { TEMPORARY_GUIDE_ROUTE, type TemporaryGuideOptions } from '../../common/app_dialogs';
import type { Navigator } from '../../../libs/get';
import { useNavigator, useRoute } from '../../../libs/get/react';
import { UIColumn, UIContainer, UIRow } from '../../brick/widget/basic_widget';
import { UIImage } from '../../brick/widget/image_widget';
import { UIText } from '../../brick/widget/text_widget';
import { sp, w } from '../../style/screen';
import { kAppColor } from '../../style/style';
import { UserRole } from '../../services/ad_switches';
import { useAppServices } from '../../widgets/use_app_services';
import { AdShowFeed } from '../../common/ad_show_feed';
import { CommonGuidDelayContainer } from './common_guid_delay_container';
import { HBWidget } from './common_widget';

export type CommonGuideDialogOptions = TemporaryGuideOptions;

export function CommonGuideDialog({ onConfirm, onClose }: CommonGuideDialogOptions) {
  const route = useRoute();
  const nav = useNavigator();
  const role = useAppServices().ads.userRole;
  const noVideo = AdShowFeed.of(nav.registry).onlySplashAd.value;
  const close = () => {
    if (route) nav.remove(route.key);
    onClose();
  };
  return (
    // Only the card takes part in centring; the feed slot hangs below it, so the card (and the
    // button a tap aims at) stays where it is when the feed card arrives and grows the slot.
    <div
      className="common-guide-dialog"
      style={{ position: 'relative', width: `calc(100% - ${w(104)})`, pointerEvents: 'none' }}
    >
      {/* the card: its picture sets the height, the content and the close row lie over it */}
      <div style={{ position: 'relative', overflow: 'hidden', pointerEvents: 'auto' }}>
        <UIImage asset={noVideo ? 'bg_guide_dialog_free.png' : 'bg_guide_dialog.png'} width={Infinity} />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <UIColumn
            width={Infinity}
            mainAxisAlignment="start"
            crossAxisAlignment="stretch"
            onTapUp={role === UserRole.paid ? () => onConfirm() : undefined}
            children={[
              <UIText
                key="title"
                text="车辆违章知识快递查询"
                fontSize={sp(15)}
                fontWeight={700}
                textColor={0xff000000}
                textAlign="center"
                wrap={false}
                margin={{ top: w(140), bottom: w(18) }}
              />,
              <UIContainer
                key="go"
                child={HBWidget.gradientButton({
                  text: (
                    <UIText
                      text="立即查询"
                      fontSize={sp(18)}
                      fontWeight={600}
                      textColor={kAppColor('#FF333333')}
                      leftChild={HBWidget.getVisibilityPlayerWidget({ margin: { right: w(6) } })}
                    />
                  ),
                  height: w(51),
                  margin: { left: w(18), right: w(18) },
                  onTap: onConfirm,
                  radius: w(8),
                })}
              />,
            ]}
          />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <UIRow
            width={Infinity}
            height={w(58)}
            mainAxisAlignment="end"
            padding={{ right: w(16) }}
            children={[
              <CommonGuidDelayContainer
                key="close"
                delaySeconds={3}
                delayEnabled={role !== UserRole.blacklisted && !noVideo}
                child={<UIImage asset="icon_close_grey.png" width={w(18)} height={w(18)} onTap={close} />}
              />,
            ]}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', top: '100%', left: 0, right: 0, paddingTop: w(12) }}>
        <div style={{ pointerEvents: 'auto' }}>{HBWidget.getVisibilityFeedView()}</div>
      </div>
    </div>
  );
}

/** Opens the offer as a dialog route (back closes it, taps outside do nothing); answers its route key. */
CommonGuideDialog.show = (nav: Navigator, options: CommonGuideDialogOptions): string => {
  const { key, result } = nav.overlay('dialog', () => <CommonGuideDialog {...options} />, TEMPORARY_GUIDE_ROUTE);
  void result.then(() => options.onGone?.());
  return key;
};
