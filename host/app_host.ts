// Native side of app-level calls: leaving the app.
import { HostError, type NativeHost } from './host';

export function installAppHost(host: NativeHost): void {
  host.handle('zorv_app', (method) => {
    if (method !== 'exit') throw new HostError('notImplemented', `zorv_app.${method}`);
    // a web page cannot end its process: leave a blank page, as an Android task would vanish
    if (typeof document !== 'undefined') {
      document.body.replaceChildren();
      document.title = '';
    }
    return null;
  });
}
