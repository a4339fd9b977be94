// Web implementation of the channel plugin: hands every call to the browser host.
import { WebPlugin } from '@capacitor/core';
import { CHANNEL_EVENT, type ChannelCall, type ZorvChannelsPlugin } from '../libs/contract/channels';
import type { HostStartSettings } from '../libs/contract/host_window';
import { HostError, type NativeHost } from './host';
import { host } from './index';

export class ZorvChannelsWeb extends WebPlugin implements ZorvChannelsPlugin {
  private readonly native: NativeHost;

  constructor(start: HostStartSettings) {
    super();
    this.native = host(start);
    this.native.onEvent((e) => this.notifyListeners(CHANNEL_EVENT, e));
  }

  async invoke(call: ChannelCall): Promise<{ value: unknown }> {
    try {
      return { value: await this.native.call(call.channel, call.method, call.arguments ?? null) };
    } catch (e) {
      const code = e instanceof HostError ? e.code : 'error';
      throw Object.assign(new Error(e instanceof Error ? e.message : String(e)), { code });
    }
  }
}
