// What the app hands the libraries it uses: they read no setting of the app themselves.
import type { H5Site } from '../../libs/maker_kit/utils/h5_url_util';
import type { GroMoreAppConfig } from '../../libs/zorv_gromore_ads/gromore_utils';
import { settings } from '../../libs/platform/build_settings';

/** This product's number on the maker's H5 host. */
export const H5_APP_ID = '281';

export function h5Site(baseUrl: string = settings.h5BaseUrl): H5Site {
  return { baseUrl, appId: H5_APP_ID };
}

export function adAppConfig(): GroMoreAppConfig {
  return {
    appName: settings.displayName,
    umKey: settings.read('APP_AD_UM_KEY'),
    pangleAppId: settings.read('APP_AD_PANGLE_APP_ID'),
    splashSlotId: settings.read('APP_AD_SPLASH_SLOT_ID'),
    rewardSlotId: settings.read('APP_AD_REWARD_SLOT_ID'),
    interactionSlotId: settings.read('APP_AD_INTERACTION_SLOT_ID'),
    feedSlotId: settings.read('APP_AD_FEED_SLOT_ID'),
  };
}
