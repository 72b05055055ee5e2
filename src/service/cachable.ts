// Server results kept in memory for the rest of the run, each for a lifetime fixed per key.
import type { BaseResponse } from '../reader/base_response';
import { failureShown } from '../http_kit/failure_told';

export enum CacheKey {
  USER_CONTACT_INFO_MAP = 'USER_CONTACT_INFO_MAP',
  DEMAND_ACTIVITY_CROWD_OPTIONS = 'DEMAND_ACTIVITY_CROWD_OPTIONS',
  DEMAND_ACTIVITY_SCALE_OPTIONS = 'DEMAND_ACTIVITY_SCALE_OPTIONS',
  DEMAND_ACTIVITY_TYPE_OPTIONS = 'DEMAND_ACTIVITY_TYPE_OPTIONS',
  DEMAND_COST_OPTIONS = 'DEMAND_COST_OPTIONS',
  DEMAND_FLOW_PROPERTY_OPTIONS = 'DEMAND_FLOW_PROPERTY_OPTIONS',
  DEMAND_FLOW_REQUIREMENTS_OPTIONS = 'DEMAND_FLOW_REQUIREMENTS_OPTIONS',
  DEMAND_PAYMENT_METHOD_OPTIONS = 'DEMAND_PAYMENT_METHOD_OPTIONS',
  DEMAND_PAYMENT_PERIOD_OPTIONS = 'DEMAND_PAYMENT_PERIOD_OPTIONS',
  DEMAND_PRODUCT_TYPE_OPTIONS = 'DEMAND_PRODUCT_TYPE_OPTIONS',
  DEMAND_SERVICE_TYPE_OPTIONS = 'DEMAND_SERVICE_TYPE_OPTIONS',
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const CacheKeyExt = {
  cacheDurations: new Map<CacheKey, number>([[CacheKey.USER_CONTACT_INFO_MAP, 10 * MINUTE]]),
  /** The key's lifetime in milliseconds: listed, else 1 hour. */
  duration(key: CacheKey): number {
    return CacheKeyExt.cacheDurations.get(key) ?? HOUR;
  },
};

export class Cacheable {
  private static _dataMap = new Map<CacheKey, unknown>();
  private static _expiryMap = new Map<CacheKey, number>();

  /**
   * The fresh cached value; otherwise null, and the loader's request runs: a successful reply's
   * `data` is cached and handed to `onData` (a failure caches nothing and calls nothing).
   */
  static get<T>(key: CacheKey, onData: (value: T) => void, loader: () => Promise<BaseResponse<T>>): T | null {
    if (Cacheable._dataMap.has(key)) {
      const expiry = Cacheable._expiryMap.get(key);
      if (expiry === undefined || expiry > Date.now()) return Cacheable._dataMap.get(key) as T;
    }
    void Promise.resolve()
      .then(loader)
      .then((res) => {
        const data = res.data as T;
        Cacheable.set(key, data);
        onData(data);
      })
      .catch(failureShown);
    return null;
  }

  static set(key: CacheKey, value: unknown): void {
    Cacheable._dataMap.set(key, value);
    Cacheable._expiryMap.set(key, Date.now() + CacheKeyExt.duration(key));
  }

  static remove(key: CacheKey): void {
    Cacheable._dataMap.delete(key);
    Cacheable._expiryMap.delete(key);
  }

  /** Tests: start empty. */
  static clear(): void {
    Cacheable._dataMap.clear();
    Cacheable._expiryMap.clear();
  }
}
