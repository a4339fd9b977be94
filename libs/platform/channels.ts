// Named method and event channels, as the native side speaks them.
import type { PluginListenerHandle } from '@capacitor/core';
import { CHANNEL_EVENT, type ChannelEvent, type ZorvChannelsPlugin } from '../contract/channels';

/** A failed native call, with the code and message the native side gave. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The transport under the channels: the plugin, or a fake in tests. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  listen(listener: (event: ChannelEvent) => void): () => void;
}

export function pluginTransport(load: () => ZorvChannelsPlugin): ChannelTransport {
  return {
    async invoke(channel, method, args) {
      try {
        const { value } = await load().invoke({ channel, method, arguments: args });
        return value;
      } catch (e) {
        const err = e as { code?: string; message?: string; data?: unknown };
        throw new PlatformException(err.code ?? 'error', err.message ?? String(e), err.data);
      }
    },
    listen(listener) {
      let handle: PluginListenerHandle | undefined;
      let cancelled = false;
      // addListener resolves a handle, not the plugin, so awaiting it is safe.
      void load()
        .addListener(CHANNEL_EVENT, listener)
        .then((h) => {
          if (cancelled) void h.remove();
          else handle = h;
        });
      return () => {
        cancelled = true;
        void handle?.remove();
      };
    },
  };
}

let transport: ChannelTransport | null = null;

/** Installed once at start-up (and by tests); channels look it up on every call. */
export function setChannelTransport(t: ChannelTransport): void {
  transport = t;
}

function currentTransport(): ChannelTransport {
  if (!transport) throw new Error('Channel transport is not installed');
  return transport;
}

/** A call the native side makes on an app-side method channel. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** One handler per channel name, as on the native side: installing another replaces it. */
const callHandlers = new Map<string, Unsubscribe>();

function asMethodCall(data: unknown): MethodCall | null {
  if (data === null || typeof data !== 'object') return null;
  const { method, arguments: args } = data as Record<string, unknown>;
  return typeof method === 'string' ? { method, arguments: args ?? null } : null;
}

function runCallHandler(channel: string, handler: MethodCallHandler, call: MethodCall): void {
  const report = (e: unknown) => console.error(`Handler of ${channel}.${call.method} failed`, e);
  try {
    const result = handler(call);
    if (result instanceof Promise) result.catch(report);
  } catch (e) {
    report(e);
  }
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Receives the native side's calls on this channel, carried as events { method, arguments } on the
   * plugin's event stream. The native side gets no answer. null removes the handler.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    callHandlers.get(this.name)?.();
    callHandlers.delete(this.name);
    if (!handler) return;
    const unsubscribe = currentTransport().listen((event) => {
      if (event.channel !== this.name) return;
      const call = asMethodCall(event.data);
      if (call) runCallHandler(this.name, handler, call);
    });
    callHandlers.set(this.name, unsubscribe);
  }

  /** Resolves with the native answer (null when it answered nothing); rejects with PlatformException. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const value = await currentTransport().invoke(this.name, method, args ?? null);
    return (value ?? null) as T | null;
  }
}

export type Unsubscribe = () => void;

export class EventChannel {
  constructor(readonly name: string) {}

  /** Subscribes to the channel's events; the returned function cancels the subscription. */
  receiveBroadcastStream(onData: (data: unknown) => void): Unsubscribe {
    return currentTransport().listen((event) => {
      if (event.channel === this.name) onData(event.data);
    });
  }
}
