// Protected storage for secrets (the login token). On a phone it is the platform's protected
// storage (the Android keystore, through the secure-storage plugin); in a browser it is this
// origin's storage under its own prefix, kept apart from the key-value store so nothing else
// reads it (a browser has nothing better: a script of this origin can read it).
import { Capacitor } from '@capacitor/core';
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'varnel.secure.';

export class BrowserSecureStore implements SecureStore {
  private area(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }
  async get(key: string) {
    return this.area()?.getItem(PREFIX + key) ?? null;
  }
  async set(key: string, value: string) {
    this.area()?.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    this.area()?.removeItem(PREFIX + key);
  }
}

type SecurePlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'keys'>;

/** The platform's protected storage; the plugin loads on first use. */
export class NativeSecureStore implements SecureStore {
  private plugin: Promise<SecurePlugin> | undefined;
  constructor(private readonly load: () => Promise<SecurePlugin>) {}
  private native(): Promise<SecurePlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }
  /** The plugin refuses a key it doesn't hold; any other refusal is a failure of the store. */
  private async holds(p: SecurePlugin, key: string): Promise<boolean> {
    return (await p.keys()).value.includes(key);
  }
  async get(key: string) {
    const p = await this.native();
    try {
      return (await p.get({ key })).value;
    } catch (err) {
      if (!(await this.holds(p, key))) return null;
      throw err;
    }
  }
  async set(key: string, value: string) {
    const p = await this.native();
    await p.set({ key, value });
  }
  async remove(key: string) {
    const p = await this.native();
    try {
      await p.remove({ key });
    } catch (err) {
      if (await this.holds(p, key)) throw err;
    }
  }
}

/** What the store needs to know of the platform it runs on. */
export interface StorePlatform {
  isNativePlatform(): boolean;
}

const loadSecureStoragePlugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);

/** The native store on a phone, the browser store elsewhere. */
export function secureStoreFor(
  platform: StorePlatform,
  load: () => Promise<SecurePlugin> = loadSecureStoragePlugin,
): SecureStore {
  return platform.isNativePlatform() ? new NativeSecureStore(load) : new BrowserSecureStore();
}

export class MemorySecureStore implements SecureStore {
  data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

let impl: SecureStore = secureStoreFor(Capacitor);
export const secureStore = (): SecureStore => impl;
export function setSecureStore(fake: SecureStore): void {
  impl = fake;
}
