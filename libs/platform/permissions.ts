// System permissions: status, the system prompt and this app's page in the system settings. The
// native side answers on one channel; in a browser the host does.
import {
  PERMISSION_STATUSES,
  PERMISSIONS_CHANNEL,
  PermissionsMethod,
  type PermissionStatus,
  type SystemPermission,
} from '../contract/channels';
import { MethodChannel } from './channels';

export type { PermissionStatus, SystemPermission };

/** An answer the app does not know counts as denied: nothing is done that needs the permission. */
export function parsePermissionStatus(value: unknown): PermissionStatus {
  return PERMISSION_STATUSES.find((s) => s === value) ?? 'denied';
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
