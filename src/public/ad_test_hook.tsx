// Simulator builds only: the ad entry points for browser tests, as window.zorvApp.ads.
import { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import type { Navigator } from '../../libs/get';
import { AdShowFeed } from '../common/ad_show_feed';
import { getVisibilityFeedView } from './common_widget/feed_widget';
import { w } from '../style/screen';

/** The entries on the app's navigator and its registry. */
export const adTestEntries = (nav: Navigator) => ({
  GroMoreUtils,
  /** the entry points on the app's registry */
  AdShowFeed: AdShowFeed.of(nav.registry),
  /** A feed slot in a dialog route, placed as pages place theirs; resolves when the dialog closes. */
  showFeedSlot: () =>
    nav.overlay(
      'dialog',
      () => (
        <div data-feed-slot-test="" style={{ background: '#fff', width: w(335) }}>
          {getVisibilityFeedView({ margin: { left: w(10), top: w(10), right: w(10), bottom: w(10) } })}
        </div>
      ),
      { name: '/adFeedTest' },
    ),
});
