// What the simulator host puts on `window` for the dev panel and the browser tests.

export type HostMode = 'simulator' | 'web';
export type SettingValue = string | number | boolean;

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

export interface RecordedEvent {
  channel: string;
  data: unknown;
}

/** `window.zorvHost`: simulator builds only. */
export interface ZorvHostWindow {
  configure(patch: Record<string, SettingValue>): void;
  readonly settings: Readonly<Record<string, SettingValue>>;
  readonly calls: readonly RecordedCall[];
  readonly events: readonly RecordedEvent[];
}

/** What the browser host needs from the app's build settings when it starts. */
export interface HostStartSettings {
  mode: HostMode;
  /** what "getProductFlavor" answers unless a host setting says otherwise */
  productFlavor: string;
  /** what "getAccessPem" answers unless a host setting says otherwise */
  accessPem: string;
  /** the API server's base address: the simulator's dev panel reads the SMS outbox of a development server there */
  apiBaseUrl?: string;
}
