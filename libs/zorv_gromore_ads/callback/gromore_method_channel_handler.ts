import { MethodChannel, type MethodCall } from '../../platform/channels';
import type { GromoreFeedCallback } from './gromore_feed_callback';

/** Hands the native feed view's calls on one channel to its callback. */
export class GromoreMethodChannelHandler {
  private readonly channel: MethodChannel;

  private constructor(
    channelName: string,
    private readonly callback: GromoreFeedCallback,
  ) {
    this.channel = new MethodChannel(channelName);
  }

  static register(channelName: string, callback: GromoreFeedCallback): GromoreMethodChannelHandler {
    const handler = new GromoreMethodChannelHandler(channelName, callback);
    handler.channel.setMethodCallHandler((call) => handler._onMethodCall(call));
    return handler;
  }

  /** Stops listening once the native view is gone. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }

  /** The native side gets no answer. */
  private _onMethodCall(call: MethodCall): null {
    this.callback.exec(call.method, call.arguments);
    return null;
  }
}
