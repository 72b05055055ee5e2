// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../fixture_api/envelope';
import { useFixtureApi } from '../../fixture_api/test_server';
import { serverConfig } from '../../fixture_api/areas/config';
import { BaseResponse } from '../reader/base_response';
import { LocalStorage } from '../storage/local_storage';
import { StorageKey } from '../storage/storage_key';
import { CacheKey, CacheKeyExt, Cacheable } from './cachable';
import { SystemConfigKey, SystemConfigUtils } from './system_config_utils';

/**
 * Kept in a constant because the malformed-reply cases below replace its /api/config handler and
 * then restore it with resetHandlers.
 */
const server = useFixtureApi();

const MINUTE = 60_000;

beforeEach(async () => {
  // Only Date is faked, so expiry times can be stepped by hand while timers stay real. The
  // setTimeout(r, 0) in the last Cacheable case would never fire if timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-10T10:00:00') });
  await LocalStorage.open();
  // The cache is held by the class itself, so an entry left by one case would answer the first get
  // of the next, where null is expected.
  Cacheable.clear();
});
afterEach(() => vi.useRealTimers());

describe('SystemConfigUtils', () => {
  it('asks once within 30 minutes and again after 31', async () => {
    // Nothing is stored yet, so this first read fetches the whole map and stores every key of it.
    // The read of RECHARGE_ITEMS after it is therefore answered from the store, and one request
    // covers both.
    expect(await SystemConfigUtils.getConfig(SystemConfigKey.COMMISSION_WITHDRAW_MINIMAL_AMOUNT)).toBe('100.00');
    expect(await SystemConfigUtils.getConfig(SystemConfigKey.RECHARGE_ITEMS)).toContain('"amount":"50"');
    expect(serverConfig.requests).toBe(1);

    // The expiry was set to load time plus 30 minutes, so at 29 minutes one minute is left and the
    // stored text is returned.
    vi.setSystemTime(Date.now() + 29 * MINUTE);
    await SystemConfigUtils.getConfig(SystemConfigKey.RECHARGE_ITEMS);
    expect(serverConfig.requests).toBe(1);

    // 29 + 2 = 31 minutes after the load, one minute past the expiry. The server's value changes
    // as well, so the result shows that the new map was read and not just requested.
    vi.setSystemTime(Date.now() + 2 * MINUTE);
    serverConfig.map.COMMISSION_WITHDRAW_MINIMAL_AMOUNT = '50.00';
    expect(await SystemConfigUtils.getConfig(SystemConfigKey.COMMISSION_WITHDRAW_MINIMAL_AMOUNT)).toBe('50.00');
    expect(serverConfig.requests).toBe(2);
  });

  it('removes a stored key the new map lacks', async () => {
    // Asking for one key stores all of them, which is why the cancel-button key can be read from
    // the store on the next line.
    await SystemConfigUtils.getConfig(SystemConfigKey.WELFARE_RULE_DESC);
    expect(LocalStorage.readCustomKey('CONFIG_COMMISSION_WITHDRAW_SHOW_CANCEL_BTN')).toBe('1');
    delete serverConfig.map.COMMISSION_WITHDRAW_SHOW_CANCEL_BTN;
    // The stored '1' has to be stale first; while fresh, getConfig would return it without
    // learning that the server dropped the key.
    vi.setSystemTime(Date.now() + 31 * MINUTE);
    expect(await SystemConfigUtils.getConfig(SystemConfigKey.COMMISSION_WITHDRAW_SHOW_CANCEL_BTN)).toBeNull();
    expect(LocalStorage.keys()).not.toContain('CONFIG_COMMISSION_WITHDRAW_SHOW_CANCEL_BTN');
    expect(LocalStorage.readCustomKey('CONFIG_WELFARE_RULE_DESC')).not.toBeNull();
  });

  it('uses a stored value without an expiry, and keeps everything when a refresh fails', async () => {
    // Written directly, so no expiry exists beside it. getConfig takes an expiry that is not a
    // number as no limit and returns the stored text without a request.
    await LocalStorage.writeCustomKey('CONFIG_INVITATION_RULES_DESC', '旧规则');
    expect(await SystemConfigUtils.getConfig(SystemConfigKey.INVITATION_RULES_DESC)).toBe('旧规则');
    expect(serverConfig.requests).toBe(0);

    // One millisecond in the past is enough to force a refresh; an expiry equal to the current
    // time would still count as fresh.
    await LocalStorage.write(StorageKey.SYSTEM_CONFIG_EXPIRY, Date.now() - 1);
    const { FakeConnectivity, setConnectivity } = await import('../platform/connectivity');
    const off = new FakeConnectivity();
    off.online = false;
    setConnectivity(off);
    // The request fails before _getAllConfigs has queued a removal or a write, so the old text
    // survives, but the caller gets the error and not the stale value.
    await expect(SystemConfigUtils.getConfig(SystemConfigKey.INVITATION_RULES_DESC)).rejects.toThrow();
    expect(LocalStorage.readCustomKey('CONFIG_INVITATION_RULES_DESC')).toBe('旧规则');
  });
});

describe('SystemConfigUtils: a reply without the map', () => {
  // The list shows why the map check is needed: its only key is '0', so without the check the
  // stored configuration values would be removed as missing and CONFIG_0 written in their place.
  it.each([
    ['null data', null],
    ['no data', undefined],
    ['a list', [['RECHARGE_ITEMS', '[]']]],
    ['text', 'RECHARGE_ITEMS'],
  ])('%s fails the refresh, keeps every stored value and marks nothing fresh', async (_what, data) => {
    await SystemConfigUtils.getConfig(SystemConfigKey.RECHARGE_ITEMS);
    const stored = () =>
      Object.fromEntries(
        LocalStorage.keys()
          .filter((k) => k.startsWith('CONFIG_'))
          .map((k) => [k, LocalStorage.readCustomKey(k)]),
      );
    const before = stored();
    // One entry for each SystemConfigKey member. An empty snapshot would make the later equality
    // check pass without proving anything.
    expect(Object.keys(before)).toHaveLength(7);
    const expiry = LocalStorage.readCustomKey(StorageKey.SYSTEM_CONFIG_EXPIRY);

    vi.setSystemTime(Date.now() + 31 * MINUTE);
    // The replacement handler has to raise the counter itself, or the bad reply would be missing
    // from the total checked at the end.
    server.use(http.get(api('/api/config'), () => (serverConfig.requests++, ok(data))));
    await expect(SystemConfigUtils.getConfig(SystemConfigKey.RECHARGE_ITEMS)).rejects.toThrow();
    expect(stored()).toEqual(before);
    expect(LocalStorage.readCustomKey(StorageKey.SYSTEM_CONFIG_EXPIRY)).toBe(expiry);

    // the stale copy is not taken as fresh: the next visit asks again, and a good reply is taken
    server.resetHandlers();
    expect(await SystemConfigUtils.getConfig(SystemConfigKey.RECHARGE_ITEMS)).toContain('"amount":"50"');
    // One request for the first load, one for the bad reply and one for the good reply.
    expect(serverConfig.requests).toBe(3);
  });
});

describe('Cacheable', () => {
  const contact = { userContactInfo: { phone: '13800000001' } };

  it('keeps the contact map 10 minutes and other keys an hour', async () => {
    expect(CacheKeyExt.duration(CacheKey.USER_CONTACT_INFO_MAP)).toBe(10 * MINUTE);
    expect(CacheKeyExt.duration(CacheKey.DEMAND_COST_OPTIONS)).toBe(60 * MINUTE);

    const loader = vi.fn(async () => new BaseResponse(200, 'ok', contact));
    const onData = vi.fn();
    // get answers at once with what it holds, here nothing, and passes the loaded data to onData
    // later; hence the wait on the next line.
    expect(Cacheable.get(CacheKey.USER_CONTACT_INFO_MAP, onData, loader)).toBeNull();
    await vi.waitFor(() => expect(onData).toHaveBeenCalledWith(contact));

    vi.setSystemTime(Date.now() + 9 * MINUTE);
    expect(Cacheable.get(CacheKey.USER_CONTACT_INFO_MAP, onData, loader)).toEqual(contact);
    expect(loader).toHaveBeenCalledTimes(1);

    // 9 + 1 = 10 minutes, the full duration, at which the entry is no longer served and the loader
    // runs again.
    vi.setSystemTime(Date.now() + MINUTE);
    expect(Cacheable.get(CacheKey.USER_CONTACT_INFO_MAP, onData, loader)).toBeNull();
    await vi.waitFor(() => expect(loader).toHaveBeenCalledTimes(2));

    Cacheable.remove(CacheKey.USER_CONTACT_INFO_MAP);
    expect(Cacheable.get(CacheKey.USER_CONTACT_INFO_MAP, onData, loader)).toBeNull();
  });

  it('caches nothing when the loader fails', async () => {
    const onData = vi.fn();
    Cacheable.get(CacheKey.DEMAND_COST_OPTIONS, onData, async () => {
      throw new Error('offline');
    });
    // get did not wait for the loader, so one real timer turn lets its rejection settle before the
    // second get.
    await new Promise((r) => setTimeout(r, 0));
    const loader = vi.fn(async () => new BaseResponse(200, 'ok', ['按效果付费']));
    expect(Cacheable.get(CacheKey.DEMAND_COST_OPTIONS, onData, loader)).toBeNull();
    await vi.waitFor(() => expect(onData).toHaveBeenCalledWith(['按效果付费']));
    // The single call comes from the second loader; the failed one never reached onData.
    expect(onData).toHaveBeenCalledTimes(1);
  });
});
