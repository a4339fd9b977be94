// One Capacitor plugin of ours carries every named channel to the native side. On a phone the
// native plugin answers; in a browser the web implementation the app's entry hands in does.
import { registerPlugin } from '@capacitor/core';
import {
  CHANNELS_PLUGIN,
  type ChannelCall,
  type ChannelEvent,
  type ZorvChannelsPlugin,
} from '../contract/channels';

export type { ChannelCall, ChannelEvent, ZorvChannelsPlugin };

/** Registers the plugin once; `web` loads the implementation used where no native one exists. */
export function registerChannelsPlugin(web: () => Promise<ZorvChannelsPlugin>): ZorvChannelsPlugin {
  return registerPlugin<ZorvChannelsPlugin>(CHANNELS_PLUGIN, { web });
}
