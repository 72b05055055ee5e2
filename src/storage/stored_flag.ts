// A stored flag that follows whether a list has entries: written when the first entry shows up,
// removed when the list empties; nothing is written while it already agrees.
import { LocalStorage } from './local_storage';
import type { StorageKey } from './storage_key';

/** Brings the flag under `key` in step with `has` and yields the flag's new value. */
export function syncStoredFlag(key: StorageKey, flag: boolean, has: boolean): boolean {
  if (flag && !has) void LocalStorage.remove(key);
  else if (!flag && has) void LocalStorage.write(key, true);
  return has;
}
