// The account side of the key-value store, and the names of every key the app stores.
// Before the store is open, reads give the defaults below and writes report false.
// The session token is a secret: it lives in the secure store (on a phone, apart from the rest).
import { secureStore } from '../../libs/platform/secure_store';
import { kvStore, type KeyValueStore } from '../../libs/platform/store';
import { debugLog } from './log_util';

export const StoreKeys = {
  token: 'token',
  isGetOnceFree: 'isGetOnceFree',
  isShowTemporaryGuide: 'isShowTemporaryGuide',
  privacyAccept: 'privacy_accept',
  isHideCoverGuide: 'isHideCoverGuide',
  isShowGuide: 'isShowGuide',
} as const;

/** "Permission." + the permission's name; storage is the only one the app records. */
export function permissionKey(permission: string): string {
  return `Permission.${permission}`;
}

let store: KeyValueStore = kvStore;
let secrets: KeyValueStore = secureStore.store;

/** All state lives in the store, so the operations are static. */
export class UserUtil {
  /** Tests only: run against other stores; the token shares the plain one unless given its own. */
  static useStoreForTest(next: KeyValueStore, nextSecrets: KeyValueStore = next): void {
    store = next;
    secrets = nextSecrets;
  }

  /**
   * Opens the secure store, after the plain one. A token that an earlier version kept in the plain
   * store is moved over once and removed there, so nobody is logged out by the update; if the move
   * cannot be written it stays where it was and is tried again on the next start.
   */
  static async openSecureStore(): Promise<void> {
    try {
      await secrets.open();
    } catch (error) {
      // reads give "" (logged out) until a later start opens it
      debugLog('secure store could not be opened:', error instanceof Error ? error.name : 'error');
      return;
    }
    if (secrets === store || !store.has(StoreKeys.token)) return;
    // a token stored since (a login on this version) is newer than the old one
    if (!secrets.has(StoreKeys.token)) {
      const moved = await secrets.setString(StoreKeys.token, store.getString(StoreKeys.token, ''));
      if (!moved) return;
    }
    await store.remove(StoreKeys.token);
  }

  /** The session token sent as the Authorization header; "" when none is stored. */
  static getToken(): string {
    return secrets.getString(StoreKeys.token, '');
  }

  static setToken(token: string): Promise<boolean> {
    return secrets.setString(StoreKeys.token, token);
  }

  /** True means the next code lookup needs no reward video. */
  static getIsGetOnceFree(): boolean {
    return store.getBool(StoreKeys.isGetOnceFree, false);
  }

  static setIsGetOnceFree(value: boolean): Promise<boolean> {
    return store.setBool(StoreKeys.isGetOnceFree, value);
  }

  /** True once the temporary-free offer was taken: the offer dialog is not shown again. */
  static getIsShowTemporaryGuide(): boolean {
    return store.getBool(StoreKeys.isShowTemporaryGuide, false);
  }

  static setIsShowTemporaryGuide(): Promise<boolean> {
    return store.setBool(StoreKeys.isShowTemporaryGuide, true);
  }

  static getPrivacyAccept(): boolean {
    return store.getBool(StoreKeys.privacyAccept, false);
  }

  static setPrivacyAccept(value: boolean): Promise<boolean> {
    return store.setBool(StoreKeys.privacyAccept, value);
  }

  static getIsHideCoverGuide(): boolean {
    return store.getBool(StoreKeys.isHideCoverGuide, false);
  }

  static setIsHideCoverGuide(value: boolean): Promise<boolean> {
    return store.setBool(StoreKeys.isHideCoverGuide, value);
  }

  /** Written when the first-run guide is completed; nothing reads it back. */
  static setIsShowGuide(value: boolean): Promise<boolean> {
    return store.setBool(StoreKeys.isShowGuide, value);
  }

  /** True until the permission has been requested once. */
  static getIsFirstPermissionRequest(permission: string): boolean {
    return store.getBool(permissionKey(permission), true);
  }

  static setIsFirstPermissionRequest(permission: string, value: boolean): Promise<boolean> {
    return store.setBool(permissionKey(permission), value);
  }

  /** WeChat login is not offered: it fails at once and never calls onSuccess. */
  static onLoginWechat(_onSuccess: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }
}
