// The ad switches: the device's ad user role, the channel the ad side reports, and the identifier
// and native channel of each feed ad view.
import type { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { rx, type Rx } from '../../libs/get';
import type { Channel } from './channel';
import { debugLog } from '../utils/log_util';
import { v4 as uuidv4 } from 'uuid';
import { feedChannelName, ZorvGromoreAds } from '../../libs/zorv_gromore_ads/zorv_gromore_ads';

export enum UserRole {
  /** not loaded yet; counts as not blacklisted */
  unknown = 'unknown',
  natural = 'natural',
  /** brought by a paid promotion */
  paid = 'paid',
  /** the user or device is on the ad blacklist */
  blacklisted = 'blacklisted',
}

export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

export class AdSwitches {
  private readonly role = rx(UserRole.unknown);

  /** `ads` answers the configured ad bridge (its code loads on demand). */
  constructor(
    private readonly channel: Channel,
    private readonly ads: () => Promise<GroMoreUtils>,
  ) {}

  get userRole(): UserRole {
    return this.role.value;
  }

  /** The role, for views that follow it. */
  get userRoleObs(): Rx<UserRole> {
    return this.role;
  }

  /** The channel the ad side reports now (it may differ from the packaged one), into the channel. */
  async loadCurrentChannel(): Promise<void> {
    const ads = await this.ads();
    this.channel.value = await ads.getVariableChannel();
  }

  /** Blacklisted wins over paid; a failed question counts as false. */
  async loadUserRole(): Promise<void> {
    const ads = await this.ads();
    const black = await ads.isBlack();
    const ascribed = await ads.isAscribeUser();
    const role = black ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
    this.role.value = role;
    debugLog(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
  }

  /** A fresh identifier whose view type and callback channel the native side has registered. */
  async getFeedUUid(): Promise<string> {
    const adUUID = uuidv4();
    await ZorvGromoreAds.createChannelAndRegisterPlatformView(feedChannelName(adUUID));
    return adUUID;
  }
}
