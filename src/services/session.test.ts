/*
 * Tests `Session` in three settings: over one plain store, over a plain store plus a secure one as
 * on the phone, and the choice of store in a browser. Stored values are text with a type mark,
 * such as `s:` before a string and `b:1` for true, which is why the seeded entries look that way.
 * The phone tests follow the token through several starts of the app and check where it lies after
 * each, including when the secure storage refuses reads or writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, memoryBackend, type StoreBackend } from '../../libs/platform/store';
import { chooseSecureStore, SECURE_KEY_PREFIX } from '../../libs/platform/secure_store';
import { Session } from './session';

describe('Session', () => {
  let store: KeyValueStore;
  let session: Session;
  beforeEach(async () => {
    store = new KeyValueStore(memoryBackend());
    // Without this, reads would give defaults and writes would answer false.
    await store.open();
    session = new Session(store);
  });

  it('reads the defaults of a fresh install', () => {
    expect(session.getToken()).toBe('');
    expect(session.getIsGetOnceFree()).toBe(false);
    expect(session.getIsShowTemporaryGuide()).toBe(false);
    expect(session.getPrivacyAccept()).toBe(false);
    expect(session.getIsHideCoverGuide()).toBe(false);
    // The one flag here whose default is true: a permission counts as not yet requested until
    // false is stored for it.
    expect(session.getIsFirstPermissionRequest('storage')).toBe(true);
  });

  // Writes through the session and reads the raw keys, because a renamed key would cut an
  // installed app off from what it has already saved.
  it('stores under the app-wide key names', async () => {
    await session.setToken('t1');
    await session.setPrivacyAccept(true);
    await session.setIsShowGuide(true);
    await session.setIsFirstPermissionRequest('storage', false);
    expect(store.getString('token')).toBe('t1');
    expect(store.getBool('privacy_accept')).toBe(true);
    expect(store.getBool('isShowGuide')).toBe(true);
    // The fallback is true, so the false can only come from the stored value.
    expect(store.getBool('Permission.storage', true)).toBe(false);
  });

  it('keeps the free flag and the offer flag apart', async () => {
    expect(await session.setIsGetOnceFree(true)).toBe(true);
    // Called without a value, it switches the flag on; clearing the free flag below must leave it
    // on.
    expect(await session.setIsShowTemporaryGuide()).toBe(true);
    expect(session.getIsGetOnceFree()).toBe(true);
    await session.setIsGetOnceFree(false);
    expect(session.getIsGetOnceFree()).toBe(false);
    expect(session.getIsShowTemporaryGuide()).toBe(true);
  });

  it('overwrites the token on a second login and stores an empty one as ""', async () => {
    await session.setToken('first');
    await session.setToken('second');
    expect(session.getToken()).toBe('second');
    await session.setToken('');
    expect(session.getToken()).toBe('');
  });

  it('gives defaults and false while the store is not open, and false on a failed write', async () => {
    // The backend does hold a token, but a store that has not been opened does not show it.
    session = new Session(new KeyValueStore(memoryBackend({ token: 's:x' })));
    expect(session.getToken()).toBe('');
    expect(session.getIsFirstPermissionRequest('storage')).toBe(true);
    expect(await session.setToken('t')).toBe(false);
    expect(await session.setIsGetOnceFree(true)).toBe(false);

    const failing: StoreBackend = { ...memoryBackend(), set: () => Promise.reject(new Error('disk full')) };
    const broken = new KeyValueStore(failing);
    await broken.open();
    session = new Session(broken);
    expect(await session.setToken('t')).toBe(false);
    // The refused token must not stay readable in memory, or the session would look logged in
    // until the next start.
    expect(session.getToken()).toBe('');
  });

  it('never calls back from the WeChat entry', async () => {
    let called = false;
    expect(await session.onLoginWechat(() => (called = true))).toBe(false);
    expect(called).toBe(false);
  });
});

/** The secure storage plugin as the phone has it: prefixed keys, text values, failures on demand. */
function fakeSecurePlugin(initial: Record<string, string> = {}) {
  // Keyed by the full name, prefix included, while the methods below take the bare key.
  const items = new Map(Object.entries(initial));
  let prefix = 'capacitor-storage_';
  const fake = {
    items,
    failWrites: false,
    failReads: false,
    // Entries seeded under `SECURE_KEY_PREFIX` are found only after the store has set that prefix.
    async setKeyPrefix(next: string) {
      prefix = next;
    },
    async keys() {
      // Fails the listing as a whole, unlike `unreadable`, which spoils single entries.
      if (fake.failReads) throw new Error('keystore unavailable');
      // Lists only keys under the current prefix and cuts it off, so a seeded `SECURE_KEY_PREFIX`
      // + "token" comes back as "token".
      return [...items.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    },
    unreadable: new Set<string>(),
    async getItem(key: string) {
      // Looked up by the bare key. The entry is still listed by `keys`, so the store meets the
      // error while reading it.
      if (fake.unreadable.has(key)) throw new Error('invalidData');
      return items.get(prefix + key) ?? null;
    },
    async setItem(key: string, value: string) {
      // Thrown before the map is touched, so an older value survives a refused write.
      if (fake.failWrites) throw new Error('keystore refused');
      items.set(prefix + key, value);
    },
    async removeItem(key: string) {
      items.delete(prefix + key);
    },
  };
  return fake;
}

describe('Session token on the phone', () => {
  const TOKEN = 'tok-phone-5566778899';
  let plainBackend: ReturnType<typeof memoryBackend>;
  let plainWrites: string[];
  let plain: KeyValueStore;
  let session: Session;

  /** A start of the app on the phone path: plain store opened, then the secure one. */
  async function startApp(plugin: ReturnType<typeof fakeSecurePlugin>) {
    // A second call acts as a restart: the stores and the session are new, and only `plainBackend`
    // and the plugin keep their data.
    plain = new KeyValueStore({
      ...plainBackend,
      set: async (key, value) => {
        // Noted before the write goes through, so a value that is removed again later still leaves
        // its trace.
        plainWrites.push(`${key}=${value}`);
        await plainBackend.set(key, value);
      },
    });
    // Comes first because an unopened store answers with defaults, and an old token in it would
    // not be found for the move.
    await plain.open();
    const choice = chooseSecureStore(true, plain, () => plugin);
    expect(choice.isSeparate).toBe(true);
    session = new Session(plain, choice.store);
    // Does not reject when the secure storage cannot be read; the session then simply has no
    // token.
    await session.openSecureStore();
    return choice.store;
  }

  beforeEach(() => {
    // An unrelated entry, there to show that moving the token leaves other settings alone.
    plainBackend = memoryBackend({ privacy_accept: 'b:1' });
    plainWrites = [];
  });

  it('keeps the token out of the plain store, across a restart', async () => {
    const plugin = fakeSecurePlugin();
    await startApp(plugin);
    expect(session.getToken()).toBe('');
    expect(await session.setToken(TOKEN)).toBe(true);
    expect(session.getToken()).toBe(TOKEN);
    await session.setPrivacyAccept(true);

    await startApp(plugin);
    expect(session.getToken()).toBe(TOKEN);
    // Makes sure the token really was written to the secure side, since the checks on the plain
    // store would also pass if it were saved nowhere.
    expect([...plugin.items.values()].some((v) => v.includes(TOKEN))).toBe(true);
    expect([...plugin.items.keys()].every((k) => k.startsWith(SECURE_KEY_PREFIX))).toBe(true);
    // Looks at the write log as well as the final contents, so a token that passed through the
    // plain store only briefly would be noticed.
    const plainText = [...plainWrites, ...plainBackend.data.entries()].join('\n');
    expect(plainText).not.toContain(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
  });

  it('moves a token of the plain store once and removes it there', async () => {
    plainBackend.data.set('token', `s:${TOKEN}`);
    const plugin = fakeSecurePlugin();
    await startApp(plugin);
    expect(session.getToken()).toBe(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
    expect(plainBackend.data.get('privacy_accept')).toBe('b:1');

    // a later login wins over nothing: the next start has nothing left to move
    await session.setToken('tok-newer-000111');
    await startApp(plugin);
    expect(session.getToken()).toBe('tok-newer-000111');
  });

  it('prefers a token already in the secure store and still clears the plain one', async () => {
    plainBackend.data.set('token', 's:tok-stale-123456');
    // Both stores hold a token at the start; the secure one wins, and the stale one is dropped
    // without being copied over it.
    const plugin = fakeSecurePlugin({ [`${SECURE_KEY_PREFIX}token`]: `s:${TOKEN}` });
    await startApp(plugin);
    expect(session.getToken()).toBe(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
  });

  it('keeps the old token where it was when the move cannot be written, and moves it next time', async () => {
    plainBackend.data.set('token', `s:${TOKEN}`);
    const plugin = fakeSecurePlugin();
    plugin.failWrites = true;
    await startApp(plugin);
    // The plain copy may go only after the secure write has succeeded; deleting it first would
    // lose the login here.
    expect(plainBackend.data.get('token')).toBe(`s:${TOKEN}`);
    // a refused write is rolled back: the secure copy holds nothing
    expect(session.getToken()).toBe('');
    expect(await session.setToken('tok-other-998877')).toBe(false);
    expect(session.getToken()).toBe('');

    plugin.failWrites = false;
    // The same plugin now accepts writes, so this start finds the old token in the plain store and
    // completes the move.
    await startApp(plugin);
    expect(session.getToken()).toBe(TOKEN);
    expect(plainBackend.data.has('token')).toBe(false);
  });

  it('opens without an entry the Keystore cannot read any more, and a login writes over it', async () => {
    const plugin = fakeSecurePlugin({ [`${SECURE_KEY_PREFIX}token`]: 's:garbled' });
    plugin.unreadable.add('token');
    await startApp(plugin);
    expect(session.getToken()).toBe('');
    expect(await session.setToken(TOKEN)).toBe(true);
    // The fake keeps refusing the key even after it has been rewritten, so the mark is lifted by
    // hand to let the next start read the new value.
    plugin.unreadable.clear();
    await startApp(plugin);
    expect(session.getToken()).toBe(TOKEN);
  });

  it('reads "" and refuses writes while the secure store is not open', async () => {
    const plugin = fakeSecurePlugin({ [`${SECURE_KEY_PREFIX}token`]: `s:${TOKEN}` });
    // The listing itself fails, so the whole secure store stays closed, where one unreadable entry
    // still let it open.
    plugin.failReads = true;
    plainBackend.data.set('token', 's:tok-old-445566');
    await startApp(plugin);
    expect(session.getToken()).toBe('');
    expect(await session.setToken('tok-x-123456')).toBe(false);
    // nothing is lost: the old token waits in the plain store for a start that can move it
    expect(plainBackend.data.get('token')).toBe('s:tok-old-445566');
    // Shows that the refused `setToken` did not fall back to writing the token into the plain
    // store.
    expect(plainWrites).toEqual([]);
  });
});

describe('secure store in a browser', () => {
  it('is the plain store: a browser has no secure storage', () => {
    const plain = new KeyValueStore(memoryBackend());
    const choice = chooseSecureStore(false, plain, () => {
      // Throwing here proves that the browser path does not even ask for the plugin.
      throw new Error('the plugin is not used in a browser');
    });
    expect(choice).toEqual({ store: plain, isSeparate: false });
  });
});
