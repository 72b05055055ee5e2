// The one door to the device's key-value store. Reads are synchronous from memory; writes
// take effect in memory at once and are persisted in the background in their JSON form.
import { kvStore } from '../platform/kv_store';
import { StorageKey } from './storage_key';

type Json = unknown;
interface HasToJson {
  toJson(): Json;
}
interface EnvelopeLike {
  data?: unknown;
}

function toStorable(value: unknown): Json {
  if (value == null) return value;
  if (Array.isArray(value)) return value.map(toStorable);
  if (typeof value === 'object') {
    if (typeof (value as HasToJson).toJson === 'function') return toStorable((value as HasToJson).toJson());
    if (value instanceof Date) return value.toISOString();
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = toStorable(v);
    return out;
  }
  return value;
}

export class LocalStorage {
  private static memory = new Map<string, unknown>();
  private static opened = false;

  /** Opens the store; nothing reads before this has completed. */
  static async open(): Promise<void> {
    const all = await kvStore().loadAll();
    LocalStorage.memory = new Map();
    for (const [k, text] of Object.entries(all)) {
      try {
        LocalStorage.memory.set(k, JSON.parse(text));
      } catch {
        LocalStorage.memory.set(k, text);
      }
    }
    LocalStorage.opened = true;
  }

  static get isOpen(): boolean {
    return LocalStorage.opened;
  }

  static write(key: StorageKey, value: unknown): Promise<void> {
    return LocalStorage.writeCustomKey(key, value);
  }

  /** Free-form keys ("CONFIG_" entries of the server configuration). */
  static writeCustomKey(key: string, value: unknown): Promise<void> {
    LocalStorage.memory.set(key, value);
    return kvStore()
      .set(key, JSON.stringify(toStorable(value)))
      .catch(() => undefined); // the copy in memory serves this run; the next write tries the store again
  }

  static read(key: StorageKey): unknown {
    const v = LocalStorage.memory.get(key);
    return v === undefined || v === null ? '' : v;
  }

  static readBool(key: StorageKey): boolean {
    return LocalStorage.memory.get(key) === true;
  }

  static readNullable<T>(
    key: StorageKey,
    convert?: (stored: unknown) => T,
    isWanted?: (v: unknown) => v is T,
  ): T | null {
    const v = LocalStorage.memory.get(key);
    if (v === undefined || v === null) return null;
    if (!convert || (isWanted && isWanted(v))) return v as T;
    return convert(v);
  }

  /**
   * The stored copy at once; when a getter is given, its request runs now and a successful
   * reply's `data` replaces the stored copy for the next call.
   */
  static readAndWrite<T>(
    key: StorageKey,
    convert: ((stored: unknown) => T) | undefined,
    getter?: () => Promise<EnvelopeLike>,
    isWanted?: (v: unknown) => v is T,
  ): T | null {
    const stored = LocalStorage.readNullable(key, convert, isWanted);
    if (getter) {
      getter()
        .then((res) => {
          if (res && res.data !== undefined && res.data !== null) void LocalStorage.write(key, res.data);
        })
        .catch(() => undefined); // the stored copy stays; the getter's request tells its own failure
    }
    return stored;
  }

  static remove(key: StorageKey): Promise<void> {
    return LocalStorage.removeCustomKey(key);
  }

  static removeCustomKey(key: string): Promise<void> {
    LocalStorage.memory.delete(key);
    return kvStore()
      .remove(key)
      .catch(() => undefined); // gone from memory; a store that can't remove keeps a copy nothing reads this run
  }

  static readCustomKey(key: string): unknown {
    const v = LocalStorage.memory.get(key);
    return v === undefined ? null : v;
  }

  /** Every key currently held (the configuration cache sweeps its "CONFIG_" keys). */
  static keys(): string[] {
    return [...LocalStorage.memory.keys()];
  }
}
