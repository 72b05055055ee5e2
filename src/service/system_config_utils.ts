// The server's configuration, kept in the key-value store ("CONFIG_" + key) and refreshed as a
// whole when older than 30 minutes.
import { SystemConfigApi } from '../domain/provider/system_config_api';
import { isJsonMap } from '../reader/json_reader';
import { LocalStorage } from '../storage/local_storage';
import { StorageKey } from '../storage/storage_key';

export enum SystemConfigKey {
  CUSTOMER_SERVICE_QR_CODE_URL = 'CUSTOMER_SERVICE_QR_CODE_URL',
  INVITATION_RULES_DESC = 'INVITATION_RULES_DESC',
  RECHARGE_ITEMS = 'RECHARGE_ITEMS',
  WELFARE_RULE_DESC = 'WELFARE_RULE_DESC',
  COMMISSION_WITHDRAW_MINIMAL_AMOUNT = 'COMMISSION_WITHDRAW_MINIMAL_AMOUNT',
  COMMISSION_WITHDRAW_RULE_DESC = 'COMMISSION_WITHDRAW_RULE_DESC',
  COMMISSION_WITHDRAW_SHOW_CANCEL_BTN = 'COMMISSION_WITHDRAW_SHOW_CANCEL_BTN',
}

const CONFIG_PREFIX = 'CONFIG_';
const CONFIG_LIFETIME_MS = 30 * 60_000;

function storedText(key: string): string | null {
  const v = LocalStorage.readCustomKey(CONFIG_PREFIX + key);
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`configuration ${key} is not text`);
  return v;
}

export class SystemConfigUtils {
  /** The value's text, or null when the server's configuration has no such key. */
  static async getConfig(key: SystemConfigKey | string): Promise<string | null> {
    const stored = storedText(key);
    if (stored !== null) {
      const expiry = LocalStorage.readCustomKey(StorageKey.SYSTEM_CONFIG_EXPIRY);
      if (typeof expiry !== 'number' || expiry >= Date.now()) return stored;
    }
    await SystemConfigUtils._getAllConfigs();
    return storedText(key);
  }

  /**
   * Stores the whole map; a key the new map lacks is removed. A failure changes nothing, and a
   * reply without a map is a failure: it must not empty the stored values and mark them fresh.
   */
  static async _getAllConfigs(): Promise<void> {
    const res = await SystemConfigApi.getConfigs();
    if (!isJsonMap(res.data)) throw new TypeError('the server configuration reply holds no map');
    const map = res.data;
    const writes: Promise<void>[] = [];
    for (const k of LocalStorage.keys()) {
      if (k.startsWith(CONFIG_PREFIX) && !(k.slice(CONFIG_PREFIX.length) in map))
        writes.push(LocalStorage.removeCustomKey(k));
    }
    for (const [k, v] of Object.entries(map)) writes.push(LocalStorage.writeCustomKey(CONFIG_PREFIX + k, v));
    writes.push(LocalStorage.write(StorageKey.SYSTEM_CONFIG_EXPIRY, Date.now() + CONFIG_LIFETIME_MS));
    await Promise.all(writes);
  }
}
