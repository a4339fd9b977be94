// Native side of the host plugin channel "nb_zorv_plugin".
import { settings } from '../src/config/settings';
import { HostError, type NativeHost } from './host';

export function installNbPlugin(host: NativeHost): void {
  host.handle('nb_zorv_plugin', (method) => {
    switch (method) {
      case 'getProductFlavor':
        return host.setting('productFlavor', settings.productFlavor);
      case 'getAccessPem':
        return host.setting('accessPem', settings.accessPem);
      default:
        throw new HostError('notImplemented', `nb_zorv_plugin.${method}`);
    }
  });
}
