// Protected storage for secrets (the login token). The Android build backs it with the
// keystore; in a browser it is this origin's storage under its own prefix, kept apart from the
// key-value store so nothing else reads it.
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'varnel.secure.';

class BrowserSecureStore implements SecureStore {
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

let impl: SecureStore = new BrowserSecureStore();
export const secureStore = (): SecureStore => impl;
export function setSecureStore(fake: SecureStore): void {
  impl = fake;
}
