// Tests only: the channel layer talking straight to a NativeHost, as the web plugin does in a
// browser, with the host's failures turned into the PlatformException the app sees on a phone.
import { HostError, type NativeHost } from '../../host/host';
import { PlatformException, setChannelTransport, type ChannelTransport } from '../../libs/platform/channels';

export function hostTransport(host: NativeHost): ChannelTransport {
  return {
    async invoke(channel, method, args) {
      try {
        return await host.call(channel, method, args);
      } catch (e) {
        throw e instanceof HostError ? new PlatformException(e.code, e.message) : e;
      }
    },
    listen: (listener) => host.onEvent(listener),
  };
}

/** Installs `host` as the native side of every channel. */
export function installHostTransport(host: NativeHost): NativeHost {
  setChannelTransport(hostTransport(host));
  return host;
}
