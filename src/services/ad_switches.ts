// The device's ad user role, and the identifier and native channel of each feed ad view.
import { v4 as uuidv4 } from 'uuid';
import { GroMoreUtils } from '../../libs/zorv_gromore_ads/gromore_utils';
import { feedChannelName, ZorvGromoreAds } from '../../libs/zorv_gromore_ads/zorv_gromore_ads';
import { rx, type Rx } from '../../libs/get';
import { currentChannel } from '../config/global_config';
import { debugLog } from './log_util';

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

export class AdUtil {
  private static _instance: AdUtil | undefined;
  private role = UserRole.unknown;
  private readonly roleObs = rx(UserRole.unknown);

  private static get shared(): AdUtil {
    return (AdUtil._instance ??= new AdUtil());
  }

  static get userRole(): UserRole {
    return AdUtil.shared.role;
  }

  /** The role, for views that follow it. */
  static get userRoleObs(): Rx<UserRole> {
    return AdUtil.shared.roleObs;
  }

  /** The channel the ad side reports now (it may differ from the packaged one), into `currentChannel`. */
  static async loadCurrentChannel(): Promise<void> {
    currentChannel.value = await GroMoreUtils.instance.getVariableChannel();
  }

  /** Blacklisted wins over paid; a failed question counts as false. */
  static async loadUserRole(): Promise<void> {
    const ads = GroMoreUtils.instance;
    const black = await ads.isBlack();
    const ascribed = await ads.isAscribeUser();
    const role = black ? UserRole.blacklisted : ascribed ? UserRole.paid : UserRole.natural;
    const shared = AdUtil.shared;
    shared.role = role;
    shared.roleObs.value = role;
    debugLog(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
  }

  /** A fresh identifier whose view type and callback channel the native side has registered. */
  static async getFeedUUid(): Promise<string> {
    const adUUID = uuidv4();
    await ZorvGromoreAds.createChannelAndRegisterPlatformView(feedChannelName(adUUID));
    return adUUID;
  }

  /** Tests only: back to the role before start-up. */
  static resetForTest(): void {
    AdUtil._instance = undefined;
  }
}

