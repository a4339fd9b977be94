// The phone's native side, for the browser. Each module answers one channel; the app never
// knows whether this or real native code answers it.
import type {
  HostMode,
  HostStartSettings,
  RecordedCall,
  RecordedEvent,
  SettingValue,
  ZorvHostWindow,
} from '../src/contract/host_window';

export type { HostMode, HostStartSettings, RecordedCall, RecordedEvent, SettingValue };
export type ChannelHandler = (method: string, args: unknown) => unknown;

/** A native failure: the app's channel layer turns it into a PlatformException. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class NativeHost {
  readonly calls: RecordedCall[] = [];
  readonly events: RecordedEvent[] = [];
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly listeners = new Set<(e: RecordedEvent) => void>();
  private readonly settingListeners = new Set<() => void>();
  private current: Record<string, SettingValue>;

  constructor(
    readonly mode: HostMode,
    initial: Record<string, SettingValue> = {},
    /** what the host plugin answers when no host setting overrides it */
    readonly start: HostStartSettings = { mode, productFlavor: '', accessPem: '' },
  ) {
    this.current = { ...initial };
  }

  /** Registers the native side of one method channel. */
  handle(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  async call(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: args });
    const handler = this.handlers.get(channel);
    if (!handler) throw new HostError('MissingPluginException', `No implementation for channel ${channel}`);
    return await handler(method, args);
  }

  /** Sends an event on an event channel (or a per-view channel). */
  emit(channel: string, data: unknown): void {
    const event = { channel, data };
    this.events.push(event);
    for (const l of [...this.listeners]) l(event);
  }

  onEvent(listener: (e: RecordedEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get settings(): Readonly<Record<string, SettingValue>> {
    return this.current;
  }

  setting<T extends SettingValue>(name: string, fallback: T): T {
    const v = this.current[name];
    if (v === undefined) return fallback;
    if (typeof fallback === 'boolean') return (v === true || v === 'true' || v === '1') as T;
    if (typeof fallback === 'number') return Number(v) as T;
    return String(v) as T;
  }

  configure(patch: Record<string, SettingValue>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.settingListeners]) l();
  }

  onSettingsChange(listener: () => void): () => void {
    this.settingListeners.add(listener);
    return () => this.settingListeners.delete(listener);
  }
}

/** Settings given for the first load as `?host.<name>=<value>`. */
export function settingsFromQuery(search: string): Record<string, SettingValue> {
  const out: Record<string, SettingValue> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (key.startsWith('host.')) out[key.slice('host.'.length)] = value;
  }
  return out;
}

let instance: NativeHost | null = null;

/** The browser host for this page, with its channel modules installed; the first call's settings hold. */
export function browserHost(start: HostStartSettings): NativeHost {
  if (instance) return instance;
  const search = typeof location === 'undefined' ? '' : location.search;
  const host = new NativeHost(start.mode, settingsFromQuery(search), start);
  for (const install of installers) install(host);
  // tested at build time as well, so a web build carries no test hook
  if (import.meta.env.APP_HOST_MODE === 'simulator' && host.mode === 'simulator' && typeof window !== 'undefined') {
    const exposed: ZorvHostWindow = {
      configure: (patch) => host.configure(patch),
      get settings() {
        return host.settings;
      },
      calls: host.calls,
      events: host.events,
    };
    (window as unknown as { zorvHost: ZorvHostWindow }).zorvHost = exposed;
  }
  instance = host;
  return host;
}

type Installer = (host: NativeHost) => void;
const installers: Installer[] = [];

/** Channel modules add themselves here (see host/index.ts). */
export function registerHostModule(install: Installer): void {
  installers.push(install);
}
