// One Capacitor plugin of ours carries every named channel to the native side.
// On a phone the native plugin answers; in a browser the host/ module does.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface ChannelCall {
  channel: string;
  method: string;
  arguments?: unknown;
}

export interface ChannelEvent {
  channel: string;
  data: unknown;
}

export interface ZorvChannelsPlugin {
  invoke(call: ChannelCall): Promise<{ value: unknown }>;
  addListener(eventName: 'channelEvent', listener: (event: ChannelEvent) => void): Promise<PluginListenerHandle>;
}

export const ZorvChannels = registerPlugin<ZorvChannelsPlugin>('ZorvChannels', {
  web: () => import('../../host/web_plugin').then((m) => new m.ZorvChannelsWeb()),
});
