// The session: the account side of the key-value store, and the names of every key the app stores.
// Before the store is open, reads give the defaults below and writes report false.
// The session token is a secret: it lives in the secure store (on a phone, apart from the rest).
import type { KeyValueStore } from '../../libs/platform/store';
import { debugLog } from '../utils/log_util';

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

/** Made once at start-up on the app's stores; the token shares the plain store unless given its own. */
export class Session {
  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: KeyValueStore = store,
  ) {}

  /**
   * Opens the secure store, after the plain one. A token that an earlier version kept in the plain
   * store is moved over once and removed there, so nobody is logged out by the update; if the move
   * cannot be written it stays where it was and is tried again on the next start.
   */
  async openSecureStore(): Promise<void> {
    try {
      await this.secrets.open();
    } catch (error) {
      // reads give "" (logged out) until a later start opens it
      debugLog('secure store could not be opened:', error instanceof Error ? error.name : 'error');
      return;
    }
    if (this.secrets === this.store || !this.store.has(StoreKeys.token)) return;
    // a token stored since (a login on this version) is newer than the old one
    if (!this.secrets.has(StoreKeys.token)) {
      const moved = await this.secrets.setString(StoreKeys.token, this.store.getString(StoreKeys.token, ''));
      if (!moved) return;
    }
    await this.store.remove(StoreKeys.token);
  }

  /** The session token sent as the Authorization header; "" when none is stored. */
  getToken(): string {
    return this.secrets.getString(StoreKeys.token, '');
  }

  setToken(token: string): Promise<boolean> {
    return this.secrets.setString(StoreKeys.token, token);
  }

  /** True means the next code lookup needs no reward video. */
  getIsGetOnceFree(): boolean {
    return this.store.getBool(StoreKeys.isGetOnceFree, false);
  }

  setIsGetOnceFree(value: boolean): Promise<boolean> {
    return this.store.setBool(StoreKeys.isGetOnceFree, value);
  }

  /** True once the temporary-free offer was taken: the offer dialog is not shown again. */
  getIsShowTemporaryGuide(): boolean {
    return this.store.getBool(StoreKeys.isShowTemporaryGuide, false);
  }

  setIsShowTemporaryGuide(): Promise<boolean> {
    return this.store.setBool(StoreKeys.isShowTemporaryGuide, true);
  }

  getPrivacyAccept(): boolean {
    return this.store.getBool(StoreKeys.privacyAccept, false);
  }

  setPrivacyAccept(value: boolean): Promise<boolean> {
    return this.store.setBool(StoreKeys.privacyAccept, value);
  }

  getIsHideCoverGuide(): boolean {
    return this.store.getBool(StoreKeys.isHideCoverGuide, false);
  }

  setIsHideCoverGuide(value: boolean): Promise<boolean> {
    return this.store.setBool(StoreKeys.isHideCoverGuide, value);
  }

  /** Written when the first-run guide is completed; nothing reads it back. */
  setIsShowGuide(value: boolean): Promise<boolean> {
    return this.store.setBool(StoreKeys.isShowGuide, value);
  }

  /** True until the permission has been requested once. */
  getIsFirstPermissionRequest(permission: string): boolean {
    return this.store.getBool(permissionKey(permission), true);
  }

  setIsFirstPermissionRequest(permission: string, value: boolean): Promise<boolean> {
    return this.store.setBool(permissionKey(permission), value);
  }

  /** WeChat login is not offered: it fails at once and never calls onSuccess. */
  onLoginWechat(_onSuccess: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }
}
