// What the app's requests read of the session and the settings, in one place, for the API client
// and the traffic-sign requests alike.
import { settings } from '../../libs/platform/build_settings';
import { getPackageInfo } from '../../libs/platform/package_info';
import { currentChannel, GlobalConfig } from '../config/global_config';
import { UserUtil } from '../utils/user_util';
import type { HeaderSource } from './base_post_header_interceptor';
import { LogMask } from './log_mask';

/** The session and settings the app's requests carry. */
export const appHeaderSource: HeaderSource = {
  token: () => UserUtil.getToken(),
  channel: () => currentChannel.value,
  version: async () => (await getPackageInfo()).version,
  signSecret: () => settings.signSecret,
  // requests need the product configuration: reading it before start-up set it throws
  requireConfig: () => void GlobalConfig.config,
};

/** Masks the signing secret and the session token in the networking code's log lines. */
export const appLogMask = new LogMask(() => [settings.signSecret, UserUtil.getToken()]);
