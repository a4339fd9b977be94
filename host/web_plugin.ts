// Web implementation of the channel plugin: hands every call to the browser host.
import { WebPlugin } from '@capacitor/core';
import type { ChannelCall, ZorvChannelsPlugin } from '../src/platform/channel_plugin';
import { HostError } from './host';
import { host } from './index';

export class ZorvChannelsWeb extends WebPlugin implements ZorvChannelsPlugin {
  constructor() {
    super();
    host().onEvent((e) => this.notifyListeners('channelEvent', e));
  }

  async invoke(call: ChannelCall): Promise<{ value: unknown }> {
    try {
      return { value: await host().call(call.channel, call.method, call.arguments ?? null) };
    } catch (e) {
      const code = e instanceof HostError ? e.code : 'error';
      throw Object.assign(new Error(e instanceof Error ? e.message : String(e)), { code });
    }
  }
}
