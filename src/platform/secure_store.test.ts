/*
 * Runs both secure stores end to end, with an in-memory plugin passed in through the loader
 * argument so the real one is not imported. The first suite checks which store the platform flag
 * selects and where a stored value ends up. The second checks how the native store tells a missing
 * key from a broken keystore. Page storage is shared by all these tests, so it is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore, NativeSecureStore, secureStoreFor } from './secure_store';

/** The native plugin as it answers on a phone: it refuses a key it doesn't hold. */
class FakePlugin {
  data = new Map<string, string>();
  loads = 0;
  /**
   * Breaks only get; keys still answers, which is how the store can learn that the key is held and
   * pass the error on.
   */
  failing = false;
  async get({ key }: { key: string }) {
    if (this.failing) throw new Error('keystore unavailable');
    if (!this.data.has(key)) throw new Error('Item with given key does not exist');
    return { value: this.data.get(key)! };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.data.set(key, value);
    return { value: true };
  }
  async remove({ key }: { key: string }) {
    // Map.delete returns false for an absent key, so removing the same key twice is refused the
    // second time.
    if (!this.data.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }
  async keys() {
    return { value: [...this.data.keys()] };
  }
}

const platform = (native: boolean) => ({ isNativePlatform: () => native });

beforeEach(() => localStorage.clear());

describe('secureStoreFor', () => {
  it.each([
    ['a phone', true, NativeSecureStore],
    ['a browser', false, BrowserSecureStore],
  ])('on %s picks its store', (_name, native, kind) => {
    const plugin = new FakePlugin();
    expect(secureStoreFor(platform(native), async () => plugin)).toBeInstanceOf(kind);
  });

  it('on a phone the token goes to the protected storage, never to the page storage', async () => {
    const plugin = new FakePlugin();
    // The comma expression counts a load and then yields the same plugin. The four store calls
    // below must leave the count at 1, because the store keeps the promise of its first load.
    const store = secureStoreFor(platform(true), async () => (plugin.loads++, plugin));
    await store.set('login_token', 'secret-token');
    expect(plugin.data.get('login_token')).toBe('secret-token');
    expect(localStorage.length).toBe(0);
    await expect(store.get('login_token')).resolves.toBe('secret-token');
    await store.remove('login_token');
    await expect(store.get('login_token')).resolves.toBeNull();
    expect(plugin.loads).toBe(1);
  });

  it('in a browser it keeps the page storage entry under its own prefix, and never loads the plugin', async () => {
    let loads = 0;
    const store = secureStoreFor(platform(false), async () => (loads++, new FakePlugin()));
    await store.set('login_token', 'secret-token');
    expect(localStorage.getItem('varnel.secure.login_token')).toBe('secret-token');
    await expect(store.get('login_token')).resolves.toBe('secret-token');
    expect(loads).toBe(0);
  });
});

describe('NativeSecureStore', () => {
  it('an absent key reads as null and removes quietly', async () => {
    const store = new NativeSecureStore(async () => new FakePlugin());
    await expect(store.get('login_token')).resolves.toBeNull();
    await expect(store.remove('login_token')).resolves.toBeUndefined();
  });

  it('a failing keystore is a failure, not an empty token', async () => {
    const plugin = new FakePlugin();
    const store = new NativeSecureStore(async () => plugin);
    await store.set('login_token', 'secret-token');
    // The value has to be stored first: with no such key in the plugin, the store would take the
    // error for an absent key and answer null.
    plugin.failing = true;
    await expect(store.get('login_token')).rejects.toThrow('keystore unavailable');
  });
});
