// The device's key-value store. Values are JSON texts; the whole store is read into memory
// before the first render so that reads are synchronous.
import { Preferences } from '@capacitor/preferences';

export interface KvStore {
  /** Every stored entry, read once at start. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CapacitorKvStore implements KvStore {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value != null) out[key] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests and the demo; `data` is what a restart would read back. */
export class MemoryKvStore implements KvStore {
  data: Record<string, string>;
  constructor(initial: Record<string, string> = {}) {
    this.data = { ...initial };
  }
  async loadAll() {
    return { ...this.data };
  }
  async set(key: string, value: string) {
    this.data[key] = value;
  }
  async remove(key: string) {
    delete this.data[key];
  }
}

let impl: KvStore = new CapacitorKvStore();
export const kvStore = (): KvStore => impl;
export function setKvStore(fake: KvStore): void {
  impl = fake;
}
