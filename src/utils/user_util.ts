// The account side of the key-value store, and the names of every key the app stores.
// Before the store is open, reads give the defaults below and writes report false.
import { kvStore, type KeyValueStore } from '../platform/store';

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

/** All state lives in the store, so the operations are static. */
export class UserUtil {
  /** Tests only: run against another store. */
  static useStoreForTest(next: KeyValueStore): void {
    store = next;
  }

  /** The session token sent as the Authorization header; "" when none is stored. */
  static getToken(): string {
    return store.getString(StoreKeys.token, '');
  }

  static setToken(token: string): Promise<boolean> {
    return store.setString(StoreKeys.token, token);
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
