/*
 * Runs the app's logout against the fixture server and checks both of its halves: the local state
 * that must be gone when the call returns, and the two requests that follow. The setup rebuilds
 * the shared stores, navigator and managers before each test. Its request listener fills `seen`,
 * while the mocked event report and the `after` callbacks write to `order`, so the tests can
 * compare content and sequence. A test that needs a login calls `logIn` itself. The last group
 * reaches the same logout through failing HTTP requests instead of a direct call.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../fixture_api/envelope';
import { useFixtureApi } from '../fixture_api/test_server';
import { App } from './app';
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from './common_kit/global_event_bus';
import { AppEventApi, Event } from './domain/provider/app_event_api';
import { UserInfoData } from './domain/remote/user_info_entity';
import { ChatManager } from './service/chat/chat_manager';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { FakeUmeng, setUmeng } from './platform/umeng';
import { stubbedAppPages } from './test_support/app_routes';
import { navigator } from './routes/navigator';
import { LocalStorage } from './storage/local_storage';
import { StorageKey } from './storage/storage_key';
import { CommData, LOGIN_TOKEN_KEY } from './session/comm_data';
import { JpushManager } from './zirazedi/jpush/jpush_manager';
import { HttpKit } from './http_kit/http_kit';
import { recordToasts } from './util/toast';

const server = useFixtureApi();

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  token: string | null;
}
let seen: Seen[];
let order: string[];
let secure: MemorySecureStore;
let umeng: FakeUmeng;

const OLD_TOKEN = 'fixture-token-1001';

/**
 * Needs the opened store from the setup. The profile under MY_INFO is written separately, so that
 * the later null checks prove a removal and do not pass on a store that never held it.
 */
async function logIn() {
  await CommData.saveLogin(
    UserInfoData.fromJson({ user: { userId: 1001, nickname: '张经理', phone: '13800000001' }, token: OLD_TOKEN }),
  );
  await LocalStorage.write(StorageKey.MY_INFO, {
    userId: 1001,
    agentTypeId: 1,
    agentTypeName: '普通用户',
    agentTypeCode: 'ORDINARY',
  });
}

beforeEach(async () => {
  secure = new MemorySecureStore();
  setSecureStore(secure);
  umeng = new FakeUmeng();
  setUmeng(umeng);
  await LocalStorage.open();
  CommData.resetForTests();
  ChatManager.resetForTests();
  navigator.configure(stubbedAppPages());
  navigator.offAllNamed('/main');
  JpushManager.registrationId = '1a0018970a2b3c';
  seen = [];
  order = [];
  // The listener is added again before every test. Without this removal an earlier one would still
  // push into the current `seen`, and a single logout would count more than two requests.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only the two logout calls are recorded, so unrelated traffic cannot disturb the exact length
    // checks.
    if (url.pathname === '/push/device/empty' || url.pathname === '/v1/logout') {
      seen.push({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        token: request.headers.get('X-Token'),
      });
    }
  });
  // Replaces the real report, so a logout adds one entry to `order` and sends nothing through this
  // method.
  vi.spyOn(AppEventApi, 'report').mockImplementation(async (e) => {
    order.push(`report:${e}`);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  JpushManager.resetForTests();
});

describe('App.logout', () => {
  it('ends the login on the server with the old token and leaves nothing of it on the device', async () => {
    await logIn();
    // A second page on the stack makes the later check meaningful: it must shrink back to the main
    // page alone.
    navigator.toNamed('/mine/setting');
    const oldManager = ChatManager.instance;
    oldManager.init();
    // The total is 1 + 2 + 3 = 6, a non-zero start, so the 0 read after the logout comes from the
    // replaced manager.
    oldManager.setCounts(1, 2, 3);
    expect(oldManager.totalUnread).toBe(6);
    const counts: number[] = [];
    const cancel = GlobalEventBus.eventBus.on(CooperationIntentionWaitingViewRefreshEvent, (e) =>
      counts.push(e.number),
    );

    // Deliberately not awaited: the expectations right below run in the same tick. `after` must
    // come before the logout report in `order`.
    App.logout({ after: () => order.push('after') });

    // the pass is synchronous: everything local has happened on return
    expect(CommData.hasLogin()).toBe(false);
    expect(CommData.userId).toBe(0);
    expect(CommData.myInfo).toBeNull();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
    expect(order).toEqual(['after', 'report:LOGOUT']);
    expect(oldManager.replaced).toBe(true);
    expect(ChatManager.instance).not.toBe(oldManager);
    // the badge follows the current manager: 0 after a logout
    expect(ChatManager.instance.totalUnread).toBe(0);
    expect(umeng.calls).toEqual([{ op: 'signOff' }]);

    // The requests may start after the call has returned, hence the wait. They must still carry
    // the old token although the local login is already cleared.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((s) => [s.method, s.path, s.token])).toEqual([
      ['GET', '/push/device/empty', OLD_TOKEN],
      ['POST', '/v1/logout', OLD_TOKEN],
    ]);
    expect(seen[0].query.get('registrationId')).toBe('1a0018970a2b3c');
    await vi.waitFor(() => expect(counts).toEqual([0]));
    cancel();
    expect(LocalStorage.readNullable(StorageKey.LOGIN_USER_JSON)).toBeNull();
    expect(LocalStorage.readNullable(StorageKey.MY_INFO)).toBeNull();
    expect(await secure.get(LOGIN_TOKEN_KEY)).toBeNull();
  });

  it('a second call does nothing: no requests, no navigation, no after, no report', async () => {
    await logIn();
    App.logout();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Opens a page after the first logout, so a second reset of the stack would show as a changed
    // current name.
    navigator.toNamed('/mine/vip');
    const after = vi.fn();
    App.logout({ after });
    // The callback may also be passed bare instead of inside an options object; both forms must
    // stay silent here.
    App.logout(after);
    // Something that must not happen cannot be waited for, so a short pause gives a stray request
    // time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(2);
    expect(after).not.toHaveBeenCalled();
    expect(order).toEqual(['report:LOGOUT']);
    expect(navigator.currentName).toBe('/mine/vip');
  });

  it('nobody logged in: nothing happens', async () => {
    const after = vi.fn();
    App.logout({ after });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    expect(after).not.toHaveBeenCalled();
    expect(order).toEqual([]);
    expect(umeng.calls).toEqual([]);
  });

  it('before the push SDK answered, the unbinding goes without a registration id', async () => {
    // Overrides the id the setup assigned, and must precede the logout that reads it.
    JpushManager.registrationId = null;
    await logIn();
    App.logout();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The parameter must be absent altogether, not sent as an empty value or the text "null".
    expect(seen[0].query.has('registrationId')).toBe(false);
    expect(Event.LOGOUT).toBe('LOGOUT');
  });
});

describe('HTTP 401', () => {
  it('three failing requests at once log out once and toast once, after the fresh main page stands', async () => {
    await logIn();
    navigator.toNamed('/mine/wallet');
    server.use(http.get(api('/api/user/balance/page-search'), () => new HttpResponse(null, { status: 401 })));
    const toasts = recordToasts();
    // A spy without a replacement still runs the real logout. `appHttpSession` looks the method up
    // on App at call time, so calls from the HTTP kit are counted too.
    const logout = vi.spyOn(App, 'logout');
    // All three requests reject; `Promise.all` would throw at the first, while this waits until
    // each has settled.
    const results = await Promise.allSettled(
      [1, 2, 3].map(() => HttpKit.instance.get('/api/user/balance/page-search')),
    );
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['您的登录已失效，请重新登录']));
    // One call for three 401 answers: the repeats are dropped before they reach App.logout, not by
    // its own check for a missing login.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(CommData.hasLogin()).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
    toasts.stop();
  });
});
