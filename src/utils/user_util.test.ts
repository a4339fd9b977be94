import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, kvStore, memoryBackend, type StoreBackend } from '../platform/store';
import { UserUtil } from './user_util';

describe('UserUtil', () => {
  let store: KeyValueStore;
  beforeEach(async () => {
    store = new KeyValueStore(memoryBackend());
    await store.open();
    UserUtil.useStoreForTest(store);
  });
  afterEach(() => UserUtil.useStoreForTest(kvStore));

  it('reads the defaults of a fresh install', () => {
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getIsGetOnceFree()).toBe(false);
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(false);
    expect(UserUtil.getPrivacyAccept()).toBe(false);
    expect(UserUtil.getIsHideCoverGuide()).toBe(false);
    expect(UserUtil.getIsFirstPermissionRequest('storage')).toBe(true);
  });

  it('stores under the app-wide key names', async () => {
    await UserUtil.setToken('t1');
    await UserUtil.setPrivacyAccept(true);
    await UserUtil.setIsShowGuide(true);
    await UserUtil.setIsFirstPermissionRequest('storage', false);
    expect(store.getString('token')).toBe('t1');
    expect(store.getBool('privacy_accept')).toBe(true);
    expect(store.getBool('isShowGuide')).toBe(true);
    expect(store.getBool('Permission.storage', true)).toBe(false);
  });

  it('keeps the free flag and the offer flag apart', async () => {
    expect(await UserUtil.setIsGetOnceFree(true)).toBe(true);
    expect(await UserUtil.setIsShowTemporaryGuide()).toBe(true);
    expect(UserUtil.getIsGetOnceFree()).toBe(true);
    await UserUtil.setIsGetOnceFree(false);
    expect(UserUtil.getIsGetOnceFree()).toBe(false);
    expect(UserUtil.getIsShowTemporaryGuide()).toBe(true);
  });

  it('overwrites the token on a second login and stores an empty one as ""', async () => {
    await UserUtil.setToken('first');
    await UserUtil.setToken('second');
    expect(UserUtil.getToken()).toBe('second');
    await UserUtil.setToken('');
    expect(UserUtil.getToken()).toBe('');
  });

  it('gives defaults and false while the store is not open, and false on a failed write', async () => {
    UserUtil.useStoreForTest(new KeyValueStore(memoryBackend({ token: 's:x' })));
    expect(UserUtil.getToken()).toBe('');
    expect(UserUtil.getIsFirstPermissionRequest('storage')).toBe(true);
    expect(await UserUtil.setToken('t')).toBe(false);
    expect(await UserUtil.setIsGetOnceFree(true)).toBe(false);

    const failing: StoreBackend = { ...memoryBackend(), set: () => Promise.reject(new Error('disk full')) };
    const broken = new KeyValueStore(failing);
    await broken.open();
    UserUtil.useStoreForTest(broken);
    expect(await UserUtil.setToken('t')).toBe(false);
    expect(UserUtil.getToken()).toBe('');
  });

  it('never calls back from the WeChat entry', async () => {
    let called = false;
    expect(await UserUtil.onLoginWechat(() => (called = true))).toBe(false);
    expect(called).toBe(false);
  });
});
