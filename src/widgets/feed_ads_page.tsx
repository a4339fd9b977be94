// One feed ad slot: a fresh ad identifier with its native channel, its own ad check, and the
// height the native ad reports.
import { useEffect, useReducer, useState } from 'react';
import { GromoreFeedCallback } from '../../libs/zorv_gromore_ads/callback/gromore_feed_callback';
import { GromoreFeedView } from '../../libs/zorv_gromore_ads/view/gromore_feed_view';
import { onAppLifecycle } from '../../libs/platform/system';
import { css, h, type Len } from '../style/screen';
import { UserRole } from '../services/ad_switches';
import { useAppServices } from './use_app_services';
import { debugLog } from '../utils/log_util';
import { PersistentPlatformView } from './persistent_platformview';

/** What a slot is before the native ad has told its height: practically invisible. */
const UNRENDERED_HEIGHT = h(1);
/** After the user dismissed the ad: collapsed, while the native view stays in place. */
const CANCELLED_HEIGHT = 0.1;

export function FeedAdsPage() {
  const [adUUID, setAdUUID] = useState('');
  const [isShowAd, setIsShowAd] = useState(false);
  const [adHeight, setAdHeight] = useState<Len>(UNRENDERED_HEIGHT);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [callback] = useState(
    () =>
      new GromoreFeedCallback({
        onRenderSuccess: (height) => setAdHeight(height > 0 ? height : UNRENDERED_HEIGHT),
        onCancel: () => setAdHeight(CANCELLED_HEIGHT),
      }),
  );

  const { ads, bridge } = useAppServices();
  useEffect(() => {
    let mounted = true;
    const stopLifecycle = onAppLifecycle((state) => {
      if (state === 'resumed') rerender();
    });
    // the identifier and the ad check run side by side; either may finish first
    ads.getFeedUUid().then(
      (uuid) => mounted && setAdUUID(uuid),
      (e: unknown) => debugLog('feed ad channel not registered', e),
    );
    void bridge.instance.isOnlySplashAd().then((onlySplash) => {
      if (mounted) setIsShowAd(!onlySplash && ads.userRole !== UserRole.blacklisted);
    });
    return () => {
      mounted = false;
      stopLifecycle();
    };
  }, [ads, bridge]);

  // the native view is made only once its view type and channel are registered
  if (!isShowAd || adUUID === '') return null;
  return (
    <div className="feed-ads-page" data-ad-uuid={adUUID} style={{ width: '100%', height: css(adHeight) }}>
      <PersistentPlatformView key={adUUID}>
        <GromoreFeedView adUUID={adUUID} callback={callback} />
      </PersistentPlatformView>
    </div>
  );
}
