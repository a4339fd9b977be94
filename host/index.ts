// Every channel module of the browser host, installed in this order.
import { browserHost, registerHostModule, type NativeHost } from './host';
import { installNbPlugin } from './nb_plugin';
import { installAppHost } from './app_host';
import { installAds } from './ads';

registerHostModule(installNbPlugin);
registerHostModule(installAppHost);
registerHostModule(installAds);

export function host(): NativeHost {
  return browserHost();
}
