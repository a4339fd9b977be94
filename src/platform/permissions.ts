// System permissions: status, the system prompt and this app's page in the system settings. The
// native side answers on one channel; in a browser the host does.
import { MethodChannel } from './channels';

export const PERMISSIONS_CHANNEL = 'zorv_permissions';

/** Method names of the permissions channel, as both sides speak them. */
export const PermissionsMethod = {
  /** {"permission": name} → status text */
  checkPermissionStatus: 'checkPermissionStatus',
  /** {"permission": name} → status text after the system prompt (at once when it cannot show) */
  requestPermission: 'requestPermission',
  /** no arguments → true when the settings page opened */
  openAppSettings: 'openAppSettings',
} as const;

/** The permissions the app asks for, by the name the native side knows them. */
export type SystemPermission = 'storage';

/**
 * As the system reports it. `denied` covers "never asked" too: Android does not tell the two apart.
 * `permanentlyDenied`: the system no longer shows its prompt ("don't ask again", or refused twice).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

/** An answer the app does not know counts as denied: nothing is done that needs the permission. */
export function parsePermissionStatus(value: unknown): PermissionStatus {
  return STATUSES.find((s) => s === value) ?? 'denied';
}

export interface PermissionPlatform {
  status(permission: SystemPermission): Promise<PermissionStatus>;
  request(permission: SystemPermission): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}

const channel = new MethodChannel(PERMISSIONS_CHANNEL);

export const permissions: PermissionPlatform = {
  async status(permission) {
    return parsePermissionStatus(
      await channel.invokeMethod(PermissionsMethod.checkPermissionStatus, { permission }),
    );
  },
  async request(permission) {
    return parsePermissionStatus(
      await channel.invokeMethod(PermissionsMethod.requestPermission, { permission }),
    );
  },
  async openAppSettings() {
    return (await channel.invokeMethod<boolean>(PermissionsMethod.openAppSettings)) === true;
  },
};
