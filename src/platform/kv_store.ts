// The device's key-value store. Values are JSON texts; the whole store is read into memory
// before the first render so that reads are synchronous.
import { Preferences } from '@capacitor/preferences';

export interface KvStore {
  /** Every stored entry, read once at start. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type PreferencesPlugin = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>;

export class CapacitorKvStore implements KvStore {
  constructor(private readonly prefs: PreferencesPlugin = Preferences) {}
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await this.prefs.keys();
    // every read is asked for at once: on a phone each is a trip to the host app and back, and
    // the start waits for all of them
    const values = await Promise.all(keys.map((key) => this.prefs.get({ key })));
    const out: Record<string, string> = {};
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value != null) out[key] = value;
    });
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await this.prefs.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.prefs.remove({ key });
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
