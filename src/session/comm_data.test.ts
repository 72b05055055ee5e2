/*
 * Checks the shared login state against in-memory stores that the tests can look into directly.
 * Each test starts from empty stores, drives `CommData` through login, profile changes, logout or
 * the login guard, then compares what memory answers with what was written. A simulated restart
 * drops the in-memory state but keeps the stores, so whatever is read afterwards must have come
 * from storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoData, UserInfoEntity, UserInfoRes } from '../domain/remote/user_info_entity';
import { MemoryKvStore, setKvStore } from '../platform/kv_store';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { navigator } from '../routes/navigator';
import { LocalStorage } from '../storage/local_storage';
import { StorageKey } from '../storage/storage_key';
import { getDemandTypeName } from '../service/demand_type_name';
import { CommData, LOGIN_TOKEN_KEY } from './comm_data';

let kv: MemoryKvStore;
let secure: MemorySecureStore;

/**
 * The order matters: `loadToken` builds the login record from the map that `LocalStorage.open`
 * fills, so opening later would yield an empty record. `kv` and `secure` are left as they are.
 */
async function restart() {
  CommData.resetForTests();
  await LocalStorage.open();
  await CommData.loadToken();
}

/**
 * `extra` is spread last, so a test can override any default field as well as add new ones.
 */
function profile(userId: number, extra: Record<string, unknown> = {}) {
  return UserInfoEntity.fromJson({
    userId,
    nickname: '张经理',
    agentTypeId: 1,
    agentTypeName: '普通用户',
    agentTypeCode: 'ORDINARY',
    ...extra,
  });
}

const record = new UserInfoData(
  UserInfoRes.fromJson({ userId: 1001, nickname: '张经理', phone: '13800000001', password: 'Passw0rd!' }),
  'fixture-token-1001',
  false,
);

// The stores have to be in place before `restart`, which loads from whichever ones are set at that
// moment.
beforeEach(async () => {
  kv = new MemoryKvStore();
  secure = new MemorySecureStore();
  setKvStore(kv);
  setSecureStore(secure);
  await restart();
});
afterEach(() => vi.restoreAllMocks());

describe('CommData login state', () => {
  it('starts logged out on a fresh install', () => {
    expect(CommData.hasLogin()).toBe(false);
    expect(CommData.loginUser.token).toBe('');
    expect(CommData.loginUser.user.userId).toBe(0);
    expect(CommData.myInfo).toBeNull();
    expect(CommData.userId).toBe(0);
  });

  it('keeps the token only in the secure store and survives a restart', async () => {
    await CommData.saveLogin(record);
    expect(CommData.hasLogin()).toBe(true);
    expect(CommData.userId).toBe(1001);

    // `saveLogin` hands over JSON text and `LocalStorage` stringifies it again, so this is a JSON
    // string inside JSON. The checks therefore look for bare words, which the extra escaping
    // leaves intact.
    const stored = kv.data[StorageKey.LOGIN_USER_JSON];
    expect(stored).toBeDefined();
    expect(stored).not.toContain('fixture-token-1001');
    expect(stored).not.toContain('Passw0rd!');
    expect(stored).not.toContain('password');
    expect(Object.values(kv.data).join('\n')).not.toContain('fixture-token-1001');
    expect(secure.data.get(LOGIN_TOKEN_KEY)).toBe('fixture-token-1001');

    // The token now comes from the secure store and is joined to the stored record; with no id
    // assigned in this run, `userId` falls back to that record's user.
    await restart();
    expect(CommData.hasLogin()).toBe(true);
    expect(CommData.loginUser.token).toBe('fixture-token-1001');
    expect(CommData.userId).toBe(1001);
    expect(CommData.loginUser.user.nickname).toBe('张经理');
  });

  it('leaves neither the record nor the token anywhere after logout', async () => {
    await CommData.saveLogin(record);
    CommData.myInfo = profile(1001);
    await CommData.clearLogin();
    expect(CommData.hasLogin()).toBe(false);
    expect(CommData.myInfo).toBeNull();
    expect(CommData.userId).toBe(0);
    expect(kv.data[StorageKey.LOGIN_USER_JSON]).toBeUndefined();
    expect(kv.data[StorageKey.MY_INFO]).toBeUndefined();
    expect(secure.data.size).toBe(0);

    // Logout set the profile to null in memory, which hides the store. After the restart it is
    // unassigned again, so a leftover copy would show up here.
    await restart();
    expect(CommData.hasLogin()).toBe(false);
    expect(CommData.myInfo).toBeNull();
  });

  it('stores the profile without the identity-card number and removes it for null', async () => {
    await CommData.saveLogin(record);
    CommData.myInfo = profile(1001, { userReal: { realCode: '330102199001011234', realName: '张伟' }, isReal: 20 });
    // Memory keeps the full number: 18 digits show as the first 3, 11 stars and the last 4.
    expect(CommData.myInfo?.userReal.maskedRealCode).toBe('330***********1234');
    expect(kv.data[StorageKey.MY_INFO]).not.toContain('330102199001011234');

    await restart();
    expect(CommData.myInfo?.isRealBool).toBe(true);
    expect(CommData.myInfo?.userReal.realCode).toBe('');

    CommData.myInfo = null;
    // The setter doesn't wait for the removal, so this check relies on the memory store dropping
    // the entry within the call.
    expect(kv.data[StorageKey.MY_INFO]).toBeUndefined();
    await restart();
    expect(CommData.myInfo).toBeNull();
  });

  it('takes a fetched profile as the own one only when it is the logged-in user`s', async () => {
    // Refused although nothing else is wrong with the profile: without a token there is no own
    // user to match.
    expect(CommData.setOwnProfile(profile(1001))).toBe(false);
    await CommData.saveLogin(record);
    expect(CommData.setOwnProfile(profile(1002))).toBe(false);
    expect(CommData.myInfo).toBeNull();
    expect(CommData.setOwnProfile(profile(1001))).toBe(true);
    expect(CommData.myInfo?.userId).toBe(1001);
  });
});

describe('CommData.loginCheck', () => {
  it('opens "/login" with the arguments and never runs the action while logged out', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const action = vi.fn();
    CommData.loginCheck(action, { routerToMainAfterLogin: false });
    // An object whose single key is `loginPageArguments` is unwrapped before navigating; the one
    // above has another key and passes through unchanged.
    CommData.loginCheck(action, { loginPageArguments: { from: 'vip' } });
    await CommData.saveLogin(record);
    // Checked after the login, so a guard that kept the refused actions and ran them later would
    // fail too.
    expect(action).not.toHaveBeenCalled();
    expect(toNamed.mock.calls).toEqual([
      ['/login', { routerToMainAfterLogin: false }],
      ['/login', { from: 'vip' }],
    ]);

    CommData.loginCheck(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledTimes(2);
  });
});

describe('CommData constants', () => {
  it('has the shared status codes and the agreement pages under the web base', () => {
    expect(CommData.status).toEqual([0, 10, 20, 30, 40, 50, 60]);
    expect(CommData.status[2]).toBe(20);
    expect(getDemandTypeName(String(CommData.status[0]))).toBe('全部');
    // Anchored at both ends: `/article` must directly follow the host, so a web base with a path
    // or a trailing slash fails here. The patterns below fix only the ending.
    expect(CommData.privacyPolicy).toMatch(/^https?:\/\/[^/]+\/article\/yszc\.html$/);
    expect(CommData.serviceProtocol).toMatch(/\/article\/fwxy\.html$/);
    expect(CommData.membershipProtocol).toMatch(/\/article\/hyxy\.html$/);
    expect(CommData.publishRule).toMatch(/\/article\/shenheguifan\.html$/);
  });
});
