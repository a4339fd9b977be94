// The ad bridge, wired to the app. Its code is a chunk of its own that start-up asks for at once,
// so the splash's first frame does not wait for it: the splash's logic (the SDK's only starter)
// waits for it, and the login request's device identity asks it when it is sent.
import type { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { settings } from '../../libs/platform/build_settings';
import { adAppConfig } from '../config/lib_config';
import { loadOnce } from './load_once';

/** The configured bridge: loaded once, a failed load tried again by the next caller. */
export const adBridge: () => Promise<GroMoreUtils> = loadOnce(() =>
  Promise.all([
    import('../../libs/zorv_gromore_ads/gromore_utils'),
    import('../../libs/zorv_gromore_ads/util/log_util'),
  ]).then(([{ GroMoreUtils }, { LogUtil }]) => {
    // the bridge gets the app's part of its configuration, and logs only outside release builds
    GroMoreUtils.configure(adAppConfig());
    LogUtil.setEnabled(!settings.isProduct);
    return GroMoreUtils.instance;
  }),
);

/** The device identity the bridge reports, asked of it on demand. */
export const adIdentityOnDemand = {
  getRealChannel: () => adBridge().then((ads) => ads.getRealChannel()),
  getModel: () => adBridge().then((ads) => ads.getModel()),
  getOAID: () => adBridge().then((ads) => ads.getOAID()),
};
