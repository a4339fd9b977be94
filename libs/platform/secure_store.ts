// Secrets (the session token) live apart from the plain key-value store. On a phone they go to the
// Android Keystore-backed secure storage plugin; a browser has no secure storage, so there the
// plain store serves. Either way the caller gets a KeyValueStore: opened once, read synchronously,
// writes rolled back when the platform refuses them.
import { Capacitor } from '@capacitor/core';
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { KeyValueStore, kvStore, type StoreBackend } from './store';

/** The part of the plugin this app uses; tests fake it here, at the platform boundary. */
export type SecureStoragePort = Pick<
  SecureStoragePlugin,
  'setKeyPrefix' | 'keys' | 'getItem' | 'setItem' | 'removeItem'
>;

/** Keeps the app's entries apart from anything else that uses the plugin. */
export const SECURE_KEY_PREFIX = 'zorv_secure_';

export function secureStorageBackend(plugin: SecureStoragePort): StoreBackend {
  let prefixed: Promise<void> | undefined;
  const ready = () => (prefixed ??= plugin.setKeyPrefix(SECURE_KEY_PREFIX));
  return {
    async load() {
      await ready();
      const out: Record<string, string> = {};
      for (const key of await plugin.keys()) {
        // an entry the Keystore can no longer decrypt is left out (logged out), so the store still
        // opens and the next login can write over it
        const value = await plugin.getItem(key).catch(() => null);
        if (value !== null) out[key] = value;
      }
      return out;
    },
    async set(key, value) {
      await ready();
      await plugin.setItem(key, value);
    },
    async remove(key) {
      await ready();
      await plugin.removeItem(key);
    },
  };
}

export interface SecureStoreChoice {
  /** where secrets go */
  store: KeyValueStore;
  /** false in a browser: there the secrets share the plain store */
  isSeparate: boolean;
}

/** The phone gets the plugin; every other host the plain store. */
export function chooseSecureStore(
  native: boolean,
  plain: KeyValueStore,
  plugin: () => SecureStoragePort = () => SecureStorage,
): SecureStoreChoice {
  return native
    ? { store: new KeyValueStore(secureStorageBackend(plugin())), isSeparate: true }
    : { store: plain, isSeparate: false };
}

export const secureStore: SecureStoreChoice = chooseSecureStore(Capacitor.isNativePlatform(), kvStore);
