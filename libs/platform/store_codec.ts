// How the key-value store writes its values, and where a browser keeps them. Booleans carry a
// marker so a text "true" never reads back as a boolean. The browser tests seed and read the
// store through these functions, never through the raw texts.

const BOOL_TRUE = 'b:1';
const BOOL_FALSE = 'b:0';
const TEXT = 's:';

export type StoredValue = string | boolean;

export function encodeStored(value: StoredValue): string {
  if (typeof value === 'boolean') return value ? BOOL_TRUE : BOOL_FALSE;
  return TEXT + value;
}

/** The value a raw entry holds; undefined for an entry this store did not write. */
export function decodeStored(raw: string | null | undefined): StoredValue | undefined {
  if (raw === BOOL_TRUE) return true;
  if (raw === BOOL_FALSE) return false;
  if (raw !== null && raw !== undefined && raw.startsWith(TEXT)) return raw.slice(TEXT.length);
  return undefined;
}

/** The localStorage key under which Capacitor Preferences keeps a key in a browser. */
export function webStorageKey(key: string): string {
  return `CapacitorStorage.${key}`;
}
