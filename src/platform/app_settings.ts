// Opens this app's page in the system settings (the permission utility's native side).
import { PERMISSIONS_CHANNEL, PermissionsMethod } from '../contract/channels';
import { MethodChannel } from './channels';

const permissions = new MethodChannel(PERMISSIONS_CHANNEL);

export async function openAppSettings(): Promise<void> {
  await permissions.invokeMethod(PermissionsMethod.openAppSettings);
}
