// The key-value store: opened once at start, then read synchronously from an in-memory copy.
// Before it is open, reads give the caller's default and writes report false.
import { Preferences } from '@capacitor/preferences';
import { decodeStored, encodeStored } from './store_codec';

export interface StoreBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: StoreBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const out: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) out[key] = value;
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export class KeyValueStore {
  private data: Map<string, string> | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly backend: StoreBackend) {}

  get isOpen(): boolean {
    return this.data !== null;
  }

  open(): Promise<void> {
    this.opening ??= this.backend.load().then((all) => {
      this.data = new Map(Object.entries(all));
    });
    return this.opening;
  }

  getString(key: string, fallback = ''): string {
    const value = decodeStored(this.data?.get(key));
    return typeof value === 'string' ? value : fallback;
  }

  getBool(key: string, fallback = false): boolean {
    const value = decodeStored(this.data?.get(key));
    return typeof value === 'boolean' ? value : fallback;
  }

  has(key: string): boolean {
    return this.data?.has(key) ?? false;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, encodeStored(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, encodeStored(value));
  }

  async remove(key: string): Promise<boolean> {
    const data = this.data;
    if (!data) return false;
    const before = data.get(key);
    data.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      if (before !== undefined) data.set(key, before);
      return false;
    }
  }

  /** The copy is updated first so a read right after a write sees it; a failed write is rolled back. */
  private async write(key: string, raw: string): Promise<boolean> {
    const data = this.data;
    if (!data) return false;
    const before = data.get(key);
    data.set(key, raw);
    try {
      await this.backend.set(key, raw);
      return true;
    } catch {
      if (before === undefined) data.delete(key);
      else data.set(key, before);
      return false;
    }
  }
}

/** In-memory backend, for tests and for code that must run without persistence. */
export function memoryBackend(
  initial: Record<string, string> = {},
): StoreBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async load() {
      return Object.fromEntries(data);
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
  };
}

export const kvStore = new KeyValueStore(preferencesBackend);
