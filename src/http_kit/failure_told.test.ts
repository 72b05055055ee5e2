// @vitest-environment node
// Every failed request is told once: by the request layer, or by the caller's own text, never both;
// the login-expired toast is never replaced.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { api } from '../../fixture_api/envelope';
import { useFixtureApi } from '../../fixture_api/test_server';
import { UserInfoData, UserInfoRes } from '../domain/remote/user_info_entity';
import { FakeConnectivity, setConnectivity } from '../platform/connectivity';
import { recordToasts, showToast } from '../util/toast';
import { CommData } from '../session/comm_data';
import { failureShown, sideRequestFailed, takeOverFailure, tellFailure, wasShown } from './failure_told';
import { HttpKit } from './http_kit';
import { setUnauthorizedHandler } from './interceptors/http_error_interceptor';

/**
 * Sends requests through the HTTP client to a fixture server and records the toasts that come out,
 * to check who speaks for a failure. A test makes a request fail, catches the failure, ends it the
 * way a caller would and compares the toasts after a short real wait. The second group answers
 * with HTTP 401 and looks at the current login as well. The login, the toast recording and the
 * logout handler are shared state, so the hooks reset them around each test.
 */
const server = useFixtureApi();
const kit = HttpKit.instance;
const OWN = '操作失败，请稍后重试';

async function login(token: string, userId: number) {
  await CommData.saveLogin(new UserInfoData(UserInfoRes.fromJson({ userId, nickname: `用户${userId}` }), token, false));
}

/** Lets the request layer's later toasts go out. */
const settle = () => new Promise((r) => setTimeout(r, 20));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  CommData.resetForTests();
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  setUnauthorizedHandler(null);
});

type Fault = 'http500' | 'html200' | 'malformed' | 'network' | 'offline' | 'refused' | 'refusedSilently';

/**
 * Sets up one way for /t/act to fail. Offline is set on the connectivity source and needs no
 * handler, since the client gives up before it sends; the other faults are replies of the fixture
 * server.
 */
function inject(fault: Fault) {
  if (fault === 'offline') {
    const c = new FakeConnectivity();
    c.online = false;
    setConnectivity(c);
    return;
  }
  server.use(
    http.post(api('/t/act'), () => {
      // The two refusals arrive with HTTP 200 and fail by their envelope code 1000; html200 and
      // malformed also arrive with 200 but can't be read as an envelope.
      switch (fault) {
        case 'http500':
          return new HttpResponse('boom', { status: 500 });
        case 'html200':
          return HttpResponse.html('<html>error</html>');
        case 'malformed':
          return new HttpResponse('{"code":', { headers: { 'Content-Type': 'application/json' } });
        case 'network':
          return HttpResponse.error();
        case 'refused':
          return HttpResponse.json({ code: 1000, message: '该需求已下架' });
        case 'refusedSilently':
          return HttpResponse.json({ code: 1000, message: '' });
      }
    }),
  );
}

describe('a failure is told once', () => {
  it.each([
    // the caller ends the failure with its own text
    { fault: 'http500', caller: 'own', told: [OWN] },
    { fault: 'html200', caller: 'own', told: [OWN] },
    { fault: 'malformed', caller: 'own', told: [OWN] },
    { fault: 'network', caller: 'own', told: [OWN] },
    { fault: 'offline', caller: 'own', told: ['网络开小差了，点击屏幕重新加载~'] },
    { fault: 'refused', caller: 'own', told: ['该需求已下架'] },
    { fault: 'refusedSilently', caller: 'own', told: [OWN] },
    // the caller has nothing to add: the request layer tells it
    { fault: 'http500', caller: 'nothing', told: ['服务器异常'] },
    { fault: 'html200', caller: 'nothing', told: ['服务器异常'] },
    { fault: 'network', caller: 'nothing', told: ['服务器异常'] },
    { fault: 'offline', caller: 'nothing', told: ['网络开小差了，点击屏幕重新加载~'] },
    { fault: 'refused', caller: 'nothing', told: ['该需求已下架'] },
    // a side request the user never asked for fails unseen, except for a refusal the check showed
    { fault: 'http500', caller: 'side', told: [] },
    { fault: 'network', caller: 'side', told: [] },
    { fault: 'offline', caller: 'side', told: [] },
    { fault: 'refused', caller: 'side', told: ['该需求已下架'] },
  ] as const)('$fault, caller adds $caller: $told', async ({ fault, caller, told }) => {
    inject(fault);
    const err = await kit.post('/t/act', { formData: {} }).catch((e) => e);
    // This runs right after the catch, before the layer's zero-delay timer. For http500,
    // tellFailure takes the failure out of the pending set and marks it shown, so the timer finds
    // nothing and only the caller's text is toasted. For refused, shown is already true and the
    // caller's text is dropped.
    if (caller === 'own') tellFailure(err, OWN);
    else if (caller === 'side') sideRequestFailed('a report')(err);
    else failureShown(err);
    await settle();
    expect(toasts.texts).toEqual(told);
    // shown, unless nobody told it
    expect(wasShown(err)).toBe(told.length > 0);
  });

  it('a refusal without a message is shown by nobody until the caller tells it', async () => {
    inject('refusedSilently');
    const err = await kit.post('/t/act', { formData: {} }).catch((e) => e);
    // An empty message gives the layer nothing to toast, so the failure is neither shown nor
    // pending even after the wait.
    await settle();
    expect(wasShown(err)).toBe(false);
    expect(toasts.texts).toEqual([]);
  });

  it('a caller that takes a failure over tells it later, alone', async () => {
    inject('network');
    const err = await kit.post('/t/act', { formData: {} }).catch((e) => e);
    // Dropped from the pending set but not marked shown, which is why the tellFailure below can
    // still toast and return true.
    takeOverFailure(err);
    await settle();
    expect(toasts.texts).toEqual([]);
    expect(tellFailure(err, '2张图片上传失败，请重试')).toBe(true);
    expect(toasts.texts).toEqual(['2张图片上传失败，请重试']);
  });

  it('a caller that tells a failure only after a while still tells it alone', async () => {
    inject('http500');
    const err = await kit.post('/t/act', { formData: {} }).catch((e) => e);
    // the layer has spoken by now; the caller's text is not added to it
    await settle();
    // The layer's timer has set shown by now, so claimFailure returns null and tellFailure returns
    // false.
    expect(tellFailure(err, OWN)).toBe(false);
    expect(toasts.texts).toEqual(['服务器异常']);
  });
});

describe('HTTP 401 and the current login', () => {
  const unauthorized = (path: string, wait = 0) =>
    server.use(
      http.all(api(path), async () => {
        if (wait) await delay(wait);
        return new HttpResponse(null, { status: 401 });
      }),
    );

  it('the login-expired toast is never replaced by a caller`s own text', async () => {
    await login('token-a', 1001);
    unauthorized('/t/act');
    const err = await kit.post('/t/act', { formData: {} }).catch((e) => e);
    // The 401 of the current login is already marked shown when the caller gets it, so the
    // caller's text is turned down at once.
    expect(tellFailure(err, OWN)).toBe(false);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['您的登录已失效，请重新登录']));
    // a caller that toasts by hand while it shows is dropped too
    showToast(OWN);
    expect(toasts.texts).toEqual(['您的登录已失效，请重新登录']);
    expect(CommData.hasLogin()).toBe(false);
  });

  // What matters is the login a request was sent with. Here that is token-old or no token at all,
  // while token-new is current when the reply arrives, so the 401 must not end the new login.
  it.each([
    { what: 'a request of an earlier login', before: async () => login('token-old', 1001) },
    { what: 'a request sent while logged out', before: async () => undefined },
  ])('a late 401 to $what leaves the current user logged in', async ({ before }) => {
    const logout = vi.fn();
    setUnauthorizedHandler(logout);
    await before();
    // The 30 ms keep the reply back until user 1002 has logged in; answered at once, the 401 could
    // still meet the old login.
    unauthorized('/t/late', 30);
    const pending = kit.get('/t/late').catch((e) => e);
    // the reply arrives after another user has logged in
    await login('token-new', 1002);
    const err = await pending;
    expect(err.status).toBe(401);
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(CommData.hasLogin()).toBe(true);
    expect(CommData.loginUser.token).toBe('token-new');
    expect(toasts.texts).toEqual([]);
    // Nobody tells this failure: there is no toast, and it isn't left pending for one either.
    expect(wasShown(err)).toBe(false);
  });
});
