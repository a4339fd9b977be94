import { describe, expect, it } from 'vitest';
import { KeyValueStore, memoryBackend, type StoreBackend } from './store';

describe('key-value store', () => {
  it('gives defaults and refuses writes before it is open', async () => {
    const store = new KeyValueStore(memoryBackend({ token: 's:abc' }));
    expect(store.getString('token', 'none')).toBe('none');
    expect(store.getBool('privacy_accept')).toBe(false);
    expect(await store.setBool('privacy_accept', true)).toBe(false);
    await store.open();
    expect(store.getString('token')).toBe('abc');
  });

  it('reads back what it wrote, synchronously and after a reopen', async () => {
    const backend = memoryBackend();
    const store = new KeyValueStore(backend);
    await store.open();
    const write = store.setString('token', 'true');
    expect(store.getString('token')).toBe('true');
    expect(await write).toBe(true);
    expect(await store.setBool('isGetOnceFree', false)).toBe(true);
    const again = new KeyValueStore(backend);
    await again.open();
    // a text "true" is not a boolean, and a stored false is not a missing key
    expect(again.getBool('token', false)).toBe(false);
    expect(again.getString('token')).toBe('true');
    expect(again.getBool('isGetOnceFree', true)).toBe(false);
  });

  it('rolls back a write the backend refused and reports false', async () => {
    const backend: StoreBackend = {
      load: async () => ({ token: 's:old' }),
      set: async () => {
        throw new Error('disk full');
      },
      remove: async () => {},
    };
    const store = new KeyValueStore(backend);
    await store.open();
    expect(await store.setString('token', 'new')).toBe(false);
    expect(store.getString('token')).toBe('old');
  });
});
