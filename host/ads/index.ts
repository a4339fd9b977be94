// The native ad side for browsers: the ad channel, the platform views, and the simulator's dev panel.
import { ADS_METHOD_CHANNEL } from '../../libs/contract/channels';
import type { NativeHost } from '../host';
import { AdSide } from './ad_side';
import { PlatformViews } from './platform_views';

export function installAds(host: NativeHost): void {
  const views = new PlatformViews();
  const side = new AdSide(host, views);
  host.handle(ADS_METHOD_CHANNEL, (method, args) => side.call(method, args));
  views.install(host);
  // loaded after the app has started, and only in builds that carry the simulator
  if (__ZORV_SIMULATOR__ && host.mode === 'simulator' && typeof document !== 'undefined') {
    void import('../dev_panel').then((m) => m.installDevPanel(host));
  }
}
