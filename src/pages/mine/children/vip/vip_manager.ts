// Local bookkeeping of the member's usable contacts: a whole-number counter in the device store,
// lowered by one after each message to a publisher. Nothing else reads, resets or raises it.
import { LocalStorage } from '../../../../storage/local_storage';
import { StorageKey } from '../../../../storage/storage_key';

export class VipManager {
  private static _instance: VipManager | undefined;

  static get instance(): VipManager {
    return (VipManager._instance ??= new VipManager());
  }

  /** The stored count as a whole number; absent, empty or anything else counts as 0. */
  get usefulContact(): number {
    const stored = String(LocalStorage.read(StorageKey.USE_CONTACT_COUNT) ?? '').trim();
    if (!/^[+-]?\d+$/.test(stored)) return 0;
    const n = Number(stored);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** One usable contact less (no lower bound), stored as decimal text. */
  subUsefulContact(): void {
    void LocalStorage.write(StorageKey.USE_CONTACT_COUNT, String(this.usefulContact - 1));
  }
}
