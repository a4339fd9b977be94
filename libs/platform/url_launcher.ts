// Hands a URL to the system: on the phone through Capacitor's app launcher (a "tel:" URL opens
// the dialler), in a browser through the host, which records it (simulator) or follows it (web).
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { URL_LAUNCHER_CHANNEL, UrlLauncherMethod } from '../contract/channels';
import { MethodChannel } from './channels';

export interface UrlLauncher {
  /** Resolves once the system has taken the URL; rejects when it cannot open it. */
  launchUrlString(url: string): Promise<void>;
}

const hostChannel = new MethodChannel(URL_LAUNCHER_CHANNEL);

export const urlLauncher: UrlLauncher = {
  async launchUrlString(url) {
    if (Capacitor.isNativePlatform()) {
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) throw new Error(`Nothing opened ${url}`);
      return;
    }
    await hostChannel.invokeMethod(UrlLauncherMethod.launchUrlString, { url });
  },
};
