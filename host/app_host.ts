// Native side of app-level calls: leaving the app and opening its system settings.
import { APP_CHANNEL, AppMethod, PERMISSIONS_CHANNEL, PermissionsMethod } from '../src/contract/channels';
import { HostError, type NativeHost } from './host';

export function installAppHost(host: NativeHost): void {
  host.handle(APP_CHANNEL, (method) => {
    if (method !== AppMethod.exit) throw new HostError('notImplemented', `${APP_CHANNEL}.${method}`);
    // a web page cannot end its process: leave a blank page, as an Android task would vanish
    if (typeof document !== 'undefined') {
      document.body.replaceChildren();
      document.title = '';
    }
    return null;
  });
  host.handle(PERMISSIONS_CHANNEL, (method) => {
    if (method === PermissionsMethod.openAppSettings) return null; // a browser has no app settings page
    throw new HostError('notImplemented', `${PERMISSIONS_CHANNEL}.${method}`);
  });
}
