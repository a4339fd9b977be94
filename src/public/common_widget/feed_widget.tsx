// The feed ad slot and the play icon that pages place in their layouts.
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../libs/get/react';
import type { CSSProperties } from 'react';
import type { EdgeInsets } from '../../brick/widget/basic_widget';
import { useAppServices } from '../../widgets/use_app_services';
import { assetUrl } from '../../../libs/platform/assets';
import { css, r, w } from '../../style/screen';
import { FeedAdsPage } from '../../widgets/feed_ads_page';
import { AdShowFeed } from '../../common/ad_show_feed';

/** A margin as the padding of a wrapper, so it never collapses with its neighbours' margins. */
function padding(margin: EdgeInsets | undefined): CSSProperties {
  return {
    paddingLeft: css(margin?.left ?? 0),
    paddingTop: css(margin?.top ?? 0),
    paddingRight: css(margin?.right ?? 0),
    paddingBottom: css(margin?.bottom ?? 0),
  };
}

const VisibilityFeedView = observer(function VisibilityFeedView({ margin }: { margin?: EdgeInsets }) {
  const nav = useNavigator();
  if (!AdShowFeed.of(nav.registry).showFeedView.value) return null;
  return (
    <div className="feed-ad-slot" style={padding(margin)}>
      <div style={{ borderRadius: r(12), overflow: 'hidden' }}>
        <FeedAdsPage />
      </div>
    </div>
  );
});

const VisibilityPlayerWidget = observer(function VisibilityPlayerWidget({ margin }: { margin?: EdgeInsets }) {
  const nav = useNavigator();
  return AdShowFeed.of(nav.registry).showPlayIcon.value ? getPlayerWidget(margin) : null;
});

/** The feed ad slot while feed ads are on; nothing, taking no space, while they are off. */
export function getVisibilityFeedView({ margin }: { margin?: EdgeInsets } = {}) {
  return <VisibilityFeedView margin={margin} />;
}

/** The play icon while reward-gated buttons carry it. */
export function getVisibilityPlayerWidget({ margin }: { margin?: EdgeInsets } = {}) {
  return <VisibilityPlayerWidget margin={margin} />;
}

/** The play icon in front of a button label: 18 × 16, by default 4 of space on its right. */
export function getPlayerWidget(margin: EdgeInsets = { right: w(4) }) {
  return (
    <span className="player-widget" style={{ display: 'inline-flex', flex: 'none', ...padding(margin) }}>
      <PlayIcon />
    </span>
  );
}

function PlayIcon() {
  const { product } = useAppServices();
  return (
    <img
      src={assetUrl(product.config.assetUrl('/drawable/ic_common_play.png'))}
      alt=""
      style={{ display: 'block', width: w(18), height: w(16) }}
    />
  );
}
