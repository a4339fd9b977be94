// Native side of the host plugin channel "nb_zorv_plugin".
import { NB_PLUGIN_CHANNEL, NbPluginMethod } from '../libs/contract/channels';
import { HostError, type NativeHost } from './host';

export function installNbPlugin(host: NativeHost): void {
  host.handle(NB_PLUGIN_CHANNEL, (method) => {
    switch (method) {
      case NbPluginMethod.getProductFlavor:
        return host.setting('productFlavor', host.start.productFlavor);
      case NbPluginMethod.getAccessPem:
        return host.setting('accessPem', host.start.accessPem);
      default:
        throw new HostError('notImplemented', `${NB_PLUGIN_CHANNEL}.${method}`);
    }
  });
}
