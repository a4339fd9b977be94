// Every channel module of the browser host, installed in this order.
import { browserHost, registerHostModule, type NativeHost } from './host';
import { installNbPlugin } from './nb_plugin';

registerHostModule(installNbPlugin);

export function host(): NativeHost {
  return browserHost();
}
