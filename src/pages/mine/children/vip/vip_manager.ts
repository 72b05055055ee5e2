// Local bookkeeping of the member's usable contacts. Only the decrement after a message is
// needed so far; the count itself is refreshed by the membership screens.
import Decimal from 'decimal.js';
import { parseDecimal } from '../../../../domain/base_entity/json_reader';
import { LocalStorage } from '../../../../storage/local_storage';
import { StorageKey } from '../../../../storage/storage_key';

export class VipManager {
  private static _instance: VipManager | undefined;

  static get instance(): VipManager {
    return (VipManager._instance ??= new VipManager());
  }

  /** The stored count; absent, empty or unreadable counts as 0. */
  get usefulContact(): Decimal {
    const stored = LocalStorage.read(StorageKey.USE_CONTACT_COUNT);
    return parseDecimal(stored) ?? new Decimal(0);
  }

  /** One usable contact less (no lower bound), stored as decimal text. */
  subUsefulContact(): void {
    void LocalStorage.write(StorageKey.USE_CONTACT_COUNT, this.usefulContact.minus(1).toFixed());
  }
}
