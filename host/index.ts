// Every channel module of the browser host, installed in this order.
import type { HostStartSettings } from '../src/contract/host_window';
import { browserHost, registerHostModule, type NativeHost } from './host';
import { installNbPlugin } from './nb_plugin';
import { installAppHost } from './app_host';
import { installOneClickLogin } from './one_click_login';
import { installAds } from './ads';

registerHostModule(installNbPlugin);
registerHostModule(installAppHost);
registerHostModule(installOneClickLogin);
registerHostModule(installAds);

export function host(start: HostStartSettings): NativeHost {
  return browserHost(start);
}
