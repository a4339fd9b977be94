// The phone's native side, for the browser. Each module answers one channel; the app never
// knows whether this or real native code answers it.
import type {
  HostMode,
  HostStartSettings,
  RecordedCall,
  RecordedEvent,
  SettingValue,
  ZorvHostWindow,
} from '../libs/contract/host_window';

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

/** How many calls and events the host keeps: the most recent, enough for any test to look back on. */
export const RECORD_LIMIT = 5000;

/** Drops the oldest entries in batches, so keeping the limit costs little per entry. */
function keepRecent<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORD_LIMIT + RECORD_LIMIT / 5) list.splice(0, list.length - RECORD_LIMIT);
}

export class NativeHost {
  /** the most recent channel calls, oldest first (at most RECORD_LIMIT and a fifth) */
  readonly calls: RecordedCall[] = [];
  /** the most recent events sent, oldest first (at most RECORD_LIMIT and a fifth) */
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
    keepRecent(this.calls, { channel, method, arguments: args });
    const handler = this.handlers.get(channel);
    if (!handler) throw new HostError('MissingPluginException', `No implementation for channel ${channel}`);
    return await handler(method, args);
  }

  /** Sends an event on an event channel (or a per-view channel). */
  emit(channel: string, data: unknown): void {
    const event = { channel, data };
    keepRecent(this.events, event);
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
  // a build without the simulator answers as web mode whatever it is asked for
  const mode: HostMode = __ZORV_SIMULATOR__ ? start.mode : 'web';
  // only the simulator takes settings; a web release's address cannot change how it answers
  const initial = __ZORV_SIMULATOR__ && mode === 'simulator' ? settingsFromQuery(search) : {};
  const host = new NativeHost(mode, initial, { ...start, mode });
  for (const install of installers) install(host);
  if (__ZORV_SIMULATOR__ && host.mode === 'simulator' && typeof window !== 'undefined') {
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
