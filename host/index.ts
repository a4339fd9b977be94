// Every channel module of the browser host, installed in this order.
import type { HostStartSettings } from '../libs/contract/host_window';
import { browserHost, registerHostModule, type NativeHost } from './host';
import { installNbPlugin } from './nb_plugin';
import { installAppHost } from './app_host';
import { installOneClickLogin } from './one_click_login';
import { installAds } from './ads';
import { installPermissions } from './permissions';
import { installSmsCodes } from './sms_codes';
import { installUrlLauncher } from './url_launcher';

registerHostModule(installNbPlugin);
registerHostModule(installAppHost);
registerHostModule(installOneClickLogin);
registerHostModule(installAds);
registerHostModule(installPermissions);
registerHostModule(installSmsCodes);
registerHostModule(installUrlLauncher);

export function host(start: HostStartSettings): NativeHost {
  return browserHost(start);
}
