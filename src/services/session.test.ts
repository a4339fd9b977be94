import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, kvStore, memoryBackend, type StoreBackend } from '../../libs/platform/store';
import { chooseSecureStore, SECURE_KEY_PREFIX } from '../../libs/platform/secure_store';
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

/** The secure storage plugin as the phone has it: prefixed keys, text values, failures on demand. */
function fakeSecurePlugin(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let prefix = 'capacitor-storage_';
  const fake = {
    items,
    failWrites: false,
    failReads: false,
    async setKeyPrefix(next: string) {
      prefix = next;
    },
    async keys() {
      if (fake.failReads) throw new Error('keystore unavailable');
      return [...items.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    },
    unreadable: new Set<string>(),
    async getItem(key: string) {
      if (fake.unreadable.has(key)) throw new Error('invalidData');
      return items.get(prefix + key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (fake.failWrites) throw new Error('keystore refused');
      items.set(prefix + key, value);
    },
    async removeItem(key: string) {
      items.delete(prefix + key);
    },
  };
  return fake;
}

describe('UserUtil session token on the phone', () => {
  const TOKEN = 'tok-phone-5566778899';
  let plainBackend: ReturnType<typeof memoryBackend>;
  let plainWrites: string[];
  let plain: KeyValueStore;

  /** A start of the app on the phone path: plain store opened, then the secure one. */
  async function startApp(plugin: ReturnType<typeof fakeSecurePlugin>) {
    plain = new KeyValueStore({
      ...plainBackend,
      set: async (key, value) => {
        plainWrites.push(`${key}=${value}`);
        await plainBackend.set(key, value);
      },
    });
    await plain.open();
    const choice = chooseSecureStore(true, plain, () => plugin);
    expect(choice.isSeparate).toBe(true);
    // eslint-disable-next-line react-hooks/rules-of-hooks -- not a hook, a test seam
    UserUtil.useStoreForTest(plain, choice.store);
    await UserUtil.openSecureStore();
    return choice.store;
  }

  beforeEach(() => {
    plainBackend = memoryBackend({ privacy_accept: 'b:1' });
    plainWrites = [];
  });
  afterEach(() => UserUtil.useStoreForTest(kvStore));

  it('keeps the token out of the plain store, across a restart', async () => {
    const plugin = fakeSecurePlugin();
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe('');
    expect(await UserUtil.setToken(TOKEN)).toBe(true);
    expect(UserUtil.getToken()).toBe(TOKEN);
    await UserUtil.setPrivacyAccept(true);

    await startApp(plugin);
    expect(UserUtil.getToken()).toBe(TOKEN);
    expect([...plugin.items.values()].some((v) => v.includes(TOKEN))).toBe(true);
    expect([...plugin.items.keys()].every((k) => k.startsWith(SECURE_KEY_PREFIX))).toBe(true);
    const plainText = [...plainWrites, ...plainBackend.data.entries()].join('\n');
    expect(plainText).not.toContain(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
  });

  it('moves a token of the plain store once and removes it there', async () => {
    plainBackend.data.set('token', `s:${TOKEN}`);
    const plugin = fakeSecurePlugin();
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
    expect(plainBackend.data.get('privacy_accept')).toBe('b:1');

    // a later login wins over nothing: the next start has nothing left to move
    await UserUtil.setToken('tok-newer-000111');
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe('tok-newer-000111');
  });

  it('prefers a token already in the secure store and still clears the plain one', async () => {
    plainBackend.data.set('token', 's:tok-stale-123456');
    const plugin = fakeSecurePlugin({ [`${SECURE_KEY_PREFIX}token`]: `s:${TOKEN}` });
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
  });

  it('keeps the old token where it was when the move cannot be written, and moves it next time', async () => {
    plainBackend.data.set('token', `s:${TOKEN}`);
    const plugin = fakeSecurePlugin();
    plugin.failWrites = true;
    await startApp(plugin);
    expect(plainBackend.data.get('token')).toBe(`s:${TOKEN}`);
    // a refused write is rolled back: the secure copy holds nothing
    expect(UserUtil.getToken()).toBe('');
    expect(await UserUtil.setToken('tok-other-998877')).toBe(false);
    expect(UserUtil.getToken()).toBe('');

    plugin.failWrites = false;
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
  });

  it('opens without an entry the Keystore cannot read any more, and a login writes over it', async () => {
    const plugin = fakeSecurePlugin({ [`${SECURE_KEY_PREFIX}token`]: 's:garbled' });
    plugin.unreadable.add('token');
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe('');
    expect(await UserUtil.setToken(TOKEN)).toBe(true);
    plugin.unreadable.clear();
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe(TOKEN);
  });

  it('reads "" and refuses writes while the secure store is not open', async () => {
    const plugin = fakeSecurePlugin({ [`${SECURE_KEY_PREFIX}token`]: `s:${TOKEN}` });
    plugin.failReads = true;
    plainBackend.data.set('token', 's:tok-old-445566');
    await startApp(plugin);
    expect(UserUtil.getToken()).toBe('');
    expect(await UserUtil.setToken('tok-x-123456')).toBe(false);
    // nothing is lost: the old token waits in the plain store for a start that can move it
    expect(plainBackend.data.get('token')).toBe('s:tok-old-445566');
    expect(plainWrites).toEqual([]);
  });
});

describe('secure store in a browser', () => {
  it('is the plain store: a browser has no secure storage', () => {
    const plain = new KeyValueStore(memoryBackend());
    const choice = chooseSecureStore(false, plain, () => {
      throw new Error('the plugin is not used in a browser');
    });
    expect(choice).toEqual({ store: plain, isSeparate: false });
  });
});
