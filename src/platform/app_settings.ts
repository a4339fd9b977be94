// Opens this app's page in the system settings (the permission utility's native side).
import { MethodChannel } from './channels';

const permissions = new MethodChannel('zorv_permissions');

export async function openAppSettings(): Promise<void> {
  await permissions.invokeMethod('openAppSettings');
}
