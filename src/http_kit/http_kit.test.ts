// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { api } from '../../fixture_api/envelope';
import { useFixtureApi } from '../../fixture_api/test_server';
import { upgradeState } from '../../fixture_api/areas/upgrade';
import { resetUiBridge, setUiBridge } from '../common_kit/ui_bridge';
import { UserInfoData, UserInfoRes } from '../domain/remote/user_info_entity';
import { FakeConnectivity, setConnectivity } from '../platform/connectivity';
import { FakeDeviceSource, setDeviceSource } from '../platform/host_bridge';
import { logger, recordLog } from '../util/logger';
import { recordToasts } from '../util/toast';
import { CommData } from '../session/comm_data';
import { BaseApiException, HttpFailure, OfflineException, ServerException } from './exceptions';
import { HttpKit, type HttpReply } from './http_kit';
import { setUnauthorizedHandler } from './interceptors/http_error_interceptor';

/**
 * Exercises the shared HTTP client from the call down to the fixture server: what it sends, how it
 * judges a reply, which failure class a caller catches, what the user sees and what the log
 * prints. Most tests put a probe on a made-up path, send a request through the client, then look
 * at the caught error, the recorded toasts or the log lines. The client, the login, the logger and
 * the UI bridge are shared by all tests, so the hooks put them back around each one. The last
 * group holds requests back and checks when they are let go.
 */
const server = useFixtureApi();
const kit = HttpKit.instance;

/**
 * Without arguments this logs in user 1001 with a token that the header and log tests search for
 * by its text.
 */
async function login(token = 'fixture-token-1001', userId = 1001) {
  await CommData.saveLogin(
    new UserInfoData(UserInfoRes.fromJson({ userId, nickname: '张经理', phone: '13800000001' }), token, false),
  );
}

/** A probe endpoint that records the headers of every request it receives. */
function probe(
  path: string,
  reply: () => Response = () => HttpResponse.json({ code: 200, message: 'ok', data: { n: 1 } }),
) {
  // The returned array is live: it grows as requests arrive, so a test takes it before sending and
  // reads its length or entries afterwards. An empty array means that nothing reached this path.
  const seen: Headers[] = [];
  server.use(
    http.all(api(path), ({ request }) => {
      seen.push(request.headers);
      return reply();
    }),
  );
  return seen;
}

let toasts: ReturnType<typeof recordToasts>;
// The login is cleared first, so a test that needs a token has to call login itself.
beforeEach(() => {
  CommData.resetForTests();
  toasts = recordToasts();
});
// These settings outlive a test. A logger left with bodies off would empty the log checks that
// follow, and a fake clock left on would stall the real waits of later tests.
afterEach(() => {
  toasts.stop();
  resetUiBridge();
  setUnauthorizedHandler(null);
  logger.setSink(null);
  logger.bodiesEnabled = true;
  vi.useRealTimers();
});

describe('request headers', () => {
  it('carries the container headers and no token while logged out', async () => {
    const seen = probe('/t/headers');
    await kit.get('/t/headers');
    expect(seen[0].get('X-Container')).toBe('APP');
    expect(seen[0].get('X-Sub-Container')).toBe('ANDROID');
    expect(seen[0].has('X-Token')).toBe(false);
  });

  it('carries the token while logged in, and the old token for a request issued just before a logout', async () => {
    await login();
    const seen = probe('/t/headers');
    await kit.get('/t/headers');
    expect(seen[0].get('X-Token')).toBe('fixture-token-1001');

    // Not awaited on purpose: the logout starts in the same turn, while the request is still on
    // its way. The request has to keep the token it was issued with, or the server would see it as
    // logged out.
    const pending = kit.post('/t/headers', { formData: { a: 1 } });
    const cleared = CommData.clearLogin();
    await Promise.all([pending, cleared]);
    expect(seen[1].get('X-Token')).toBe('fixture-token-1001');

    // With the login cleared, the third request has no X-Token header at all, rather than an empty
    // one.
    await kit.get('/t/headers');
    expect(seen[2].has('X-Token')).toBe(false);
  });

  it('sends list values as repeated keys and a JSON text body unchanged', async () => {
    let url = '';
    let body = '';
    let type = '';
    server.use(
      http.post(api('/t/echo'), async ({ request }) => {
        url = request.url;
        type = request.headers.get('Content-Type') ?? '';
        body = await request.text();
        return HttpResponse.json({ code: 200, message: 'ok' });
      }),
    );
    // The body is already text and must not be encoded a second time. The list [3, 4] becomes
    // ids=3&ids=4, without brackets in the key, and the null parameter is left out of the address.
    await kit.post('/t/echo', { formData: '{"k":"v","n":2}', params: { ids: [3, 4], empty: null } });
    expect(new URL(url).search).toBe('?ids=3&ids=4');
    expect(body).toBe('{"k":"v","n":2}');
    expect(type).toMatch(/application\/json/);
  });
});

describe('offline', () => {
  it('fails with OfflineException before anything is sent or logged', async () => {
    const offline = new FakeConnectivity();
    offline.online = false;
    setConnectivity(offline);
    const seen = probe('/t/offline');
    // The recording starts before the call, so the empty list below shows that the connectivity
    // check comes ahead of the request log.
    const log = recordLog();
    const err = await kit.get('/t/offline').catch((e) => e);
    expect(err).toBeInstanceOf(OfflineException);
    expect(err.message).toBe('网络开小差了，点击屏幕重新加载~');
    expect(String(err)).toBe('网络开小差了，点击屏幕重新加载~');
    expect(seen).toHaveLength(0);
    expect(log.lines).toEqual([]);
    // told by the request layer, once
    await vi.waitFor(() => expect(toasts.texts).toEqual(['网络开小差了，点击屏幕重新加载~']));
    // The layer's timer toasts and then sets the flag in one go, so the flag is set by the time
    // the toast can be seen.
    expect(err.shown).toBe(true);
  });
});

describe('the central reply check', () => {
  // The HTTP status stays 200 here; it is the code inside the envelope that makes the request
  // fail.
  function replyWith(code: number, message: string) {
    probe('/t/code', () => HttpResponse.json({ code, message }));
  }

  // Code 500 in an envelope is still a refusal with its own message, unlike HTTP status 500, which
  // becomes a ServerException further down. The second row shows that an empty message gives no
  // toast, though the request fails all the same.
  it.each([
    { code: 500, message: 'x', toast: [{ text: 'x', long: true }] },
    { code: 500, message: '', toast: [] },
    { code: 1000, message: '该需求已下架', toast: [{ text: '该需求已下架', long: true }] },
  ])(
    'code $code with message "$message" fails with BaseApiException and toasts $toast',
    async ({ code, message, toast }) => {
      replyWith(code, message);
      const err = await kit.get('/t/code').catch((e) => e);
      expect(err).toBeInstanceOf(BaseApiException);
      expect(err.baseResponse.code).toBe(code);
      expect(err.baseResponse.message).toBe(message);
      expect(toasts.entries).toEqual(toast);
    },
  );

  // The prompt takes the place of the toast, so the reply's message must not appear there as well.
  // The caller still gets the failure and its code.
  it('opens the real-name prompt for 1106 without a toast', async () => {
    const showRealNameDialog = vi.fn();
    setUiBridge({ showRealNameDialog });
    replyWith(1106, '请先完成实名认证');
    const err = await kit.post('/t/code', { formData: {} }).catch((e) => e);
    expect(err).toBeInstanceOf(BaseApiException);
    expect(showRealNameDialog).toHaveBeenCalledTimes(1);
    expect(toasts.texts).toEqual([]);
  });

  it('opens "升级提示" for 2001 and, on confirm, offers a newer version as a forced upgrade', async () => {
    // The installed build number is 100 and the fixture offers 230, so the version check finds a
    // newer one.
    setDeviceSource(new FakeDeviceSource(undefined, { appName: 'Varnel', versionName: '1.0.0', buildNumber: '100' }));
    const dialogs: Array<{ content: string; title?: string; confirm?: string }> = [];
    let confirm: ((close: (r?: unknown) => void) => unknown) | undefined;
    const showAppUpgradeDialog = vi.fn();
    setUiBridge({
      // The fake dialog only records what it was given and keeps the confirm callback; the test
      // presses confirm itself later. It resolves at once, as a dialog closed without an answer
      // would.
      showSimpleDialog: async (content, onConfirm, options) => {
        dialogs.push({ content, title: options?.title, confirm: options?.confirm });
        confirm = onConfirm;
        return undefined;
      },
      showAppUpgradeDialog,
    });
    // With an empty message the prompt falls back to its own text, which the content checked below
    // shows.
    replyWith(2001, '');
    await expect(kit.get('/t/code')).rejects.toBeInstanceOf(BaseApiException);
    expect(dialogs).toEqual([{ content: 'App版本过低，请升级后再操作！', title: '升级提示', confirm: '立即升级' }]);
    expect(toasts.texts).toEqual([]);

    // The callback gets a close function from the dialog; here it has nothing to close.
    confirm?.(() => undefined);
    // the version check loads its modules on first use, which takes a while on a busy machine
    await vi.waitFor(() => expect(showAppUpgradeDialog).toHaveBeenCalledTimes(1), { timeout: 10000 });
    const [version, forced] = showAppUpgradeDialog.mock.calls[0];
    expect(version.versionNumber).toBe(230);
    // A build the server turns away can't go on as it is, so the upgrade is offered as forced.
    expect(forced).toBe(true);
    expect(upgradeState.queries.at(-1)).toMatchObject({ includeIgnored: 'false', manufacturer: 'Xiaomi' });
  });

  it('offers nothing on confirm when the installed build is not older', async () => {
    // Build 999 is above the fixture's 230, so there is nothing to offer.
    setDeviceSource(new FakeDeviceSource(undefined, { appName: 'Varnel', versionName: '9.0.0', buildNumber: '999' }));
    let confirm: ((close: (r?: unknown) => void) => unknown) | undefined;
    const showAppUpgradeDialog = vi.fn();
    setUiBridge({ showSimpleDialog: async (_c, onConfirm) => void (confirm = onConfirm), showAppUpgradeDialog });
    replyWith(2001, '请升级到最新版本');
    await kit.get('/t/code').catch(() => undefined);
    confirm?.(() => undefined);
    // Waiting for the query first proves that the check really ran. Without it, the expectation
    // that no dialog opens would hold simply because nothing had happened yet.
    await vi.waitFor(() => expect(upgradeState.queries).toHaveLength(1), { timeout: 10000 });
    await new Promise((r) => setTimeout(r, 10));
    expect(showAppUpgradeDialog).not.toHaveBeenCalled();
  });

  // The handler is asked only for a reply that isn't 200. What it throws reaches the caller as it
  // is, and the central toast is left out, so telling the user is then up to the caller.
  it('lets a request`s errorHandler take over other codes, never 200', async () => {
    const handler = vi.fn((reply: HttpReply) => {
      throw BaseApiException.fromReply(reply);
    });
    probe('/t/ok');
    // A successful call resolves to the whole envelope, not just to its data.
    await expect(kit.post('/t/ok', { options: { extra: { errorHandler: handler } } })).resolves.toEqual({
      code: 200,
      message: 'ok',
      data: { n: 1 },
    });
    expect(handler).not.toHaveBeenCalled();

    replyWith(1005, '组织变更，需求已下架');
    const err = await kit.post('/t/code', { options: { extra: { errorHandler: handler } } }).catch((e) => e);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(err).toBeInstanceOf(BaseApiException);
    expect(err.baseResponse.code).toBe(1005);
    // The reply has a message, yet nothing is toasted, in contrast to code 1000 without a handler
    // above.
    expect(toasts.texts).toEqual([]);
  });

  it('fails a reply an errorHandler passes without a map body like a server error, told once', async () => {
    replyWith(1005, '组织变更，需求已下架');
    // This handler returns instead of throwing, so the reply goes on as if accepted. Its data is
    // now a text rather than a map, which the client can't hand out as an envelope.
    const handler = (reply: HttpReply): HttpReply => ({ ...reply, data: 'passed' });
    const err = await kit.post('/t/code', { options: { extra: { errorHandler: handler } } }).catch((e) => e);
    expect(err).toBeInstanceOf(ServerException);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['服务器异常']));
  });

  // All of these arrive with HTTP 200. A reply passes as an envelope only when it is a map with a
  // numeric code and a text message; { code: 500 } without a message is therefore a server error
  // and not a BaseApiException.
  it.each([
    { what: 'a list body', reply: () => HttpResponse.json([1, 2]) },
    { what: 'a code without a message', reply: () => HttpResponse.json({ code: 500 }) },
    { what: 'a text code', reply: () => HttpResponse.json({ code: '500', message: 'x' }) },
    { what: 'a text body', reply: () => HttpResponse.text('hello') },
    { what: 'an HTML page with 200', reply: () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>') },
    { what: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
    {
      what: 'an empty JSON body',
      // Unlike the empty body above, this one claims to be JSON, so it also covers a parser that
      // is given no text.
      reply: () => new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    },
    {
      what: 'malformed JSON',
      // A reply cut off in the middle: the code 200 is there to read, but the text as a whole
      // doesn't parse.
      reply: () => new HttpResponse('{"code":200,', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    },
    { what: 'JSON null', reply: () => HttpResponse.json(null) },
  ])('fails $what like a server error, told once', async ({ reply }) => {
    probe('/t/bad', reply);
    const err = await kit.get('/t/bad').catch((e) => e);
    expect(err).toBeInstanceOf(ServerException);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['服务器异常']));
  });
});

describe('transport failures', () => {
  // The HTTP status outranks the body. The second row carries a proper envelope with the message
  // 'x', but with status 500 the user sees the general text and never 'x'.
  it.each([
    { what: 'HTTP 502 with text', reply: () => new HttpResponse('oops', { status: 502 }) },
    { what: 'HTTP 500 with an envelope', reply: () => HttpResponse.json({ code: 500, message: 'x' }, { status: 500 }) },
    { what: 'a network error', reply: () => HttpResponse.error() },
  ])('maps $what to ServerException "服务器异常" and tells it once', async ({ reply }) => {
    probe('/t/boom', reply);
    const err = await kit.get('/t/boom').catch((e) => e);
    expect(err).toBeInstanceOf(ServerException);
    // BaseHttpException overrides toString to give the bare message, without the class name in
    // front that Error would add.
    expect(err.toString()).toBe('服务器异常');
    await vi.waitFor(() => expect(toasts.texts).toEqual(['服务器异常']));
    // The first toast is already there; this wait leaves time for a second one, which would break
    // the count below.
    await new Promise((r) => setTimeout(r, 10));
    expect(toasts.texts).toHaveLength(1);
  });

  it('times out after 30 seconds without a reply', async () => {
    // Only the two timeout functions are faked; promises and other timers go on as usual, so the
    // request itself can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.get(api('/t/slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({ code: 200, message: 'ok' });
      }),
    );
    // The catch is attached before the clock moves, so the rejection is handled whenever it comes.
    const p = kit.get('/t/slow').catch((e) => e);
    // Stops one second short of the limit, where the request must still be open. The next step of
    // 1.5 seconds brings the clock to 30.5 seconds, just past it.
    await vi.advanceTimersByTimeAsync(29_000);
    let settled = false;
    void p.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    const err = await p;
    expect(err).toBeInstanceOf(ServerException);
    expect(err.toString()).toBe('服务器异常');
    // The toast needs no further tick of the fake clock: failure_told.ts bound the real setTimeout
    // when it was loaded, before this test replaced it.
    await vi.waitFor(() => expect(toasts.texts).toEqual(['服务器异常']));
  });
});

describe('HTTP 401', () => {
  it('logs out once and toasts once however many requests fail together', async () => {
    await login();
    // The logout takes 5 ms before it clears the login, which gives the other 401 replies time to
    // arrive while it is still running. They must not start a second logout. followUp runs only
    // once the login is gone.
    const logout = vi.fn(async (followUp: () => void) => {
      await new Promise((r) => setTimeout(r, 5));
      await CommData.clearLogin();
      followUp();
    });
    setUnauthorizedHandler(logout);
    probe('/t/401', () => new HttpResponse(null, { status: 401 }));
    // Each request catches its own failure, so Promise.all resolves with three errors instead of
    // stopping at the first.
    const results = await Promise.all([1, 2, 3].map(() => kit.get('/t/401').catch((e) => e)));
    for (const err of results) {
      expect(err).toBeInstanceOf(HttpFailure);
      expect(err.status).toBe(401);
    }
    await vi.waitFor(() => expect(toasts.texts).toEqual(['您的登录已失效，请重新登录']));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(CommData.hasLogin()).toBe(false);

    // By now nobody is logged in, so one more 401 neither logs out nor toasts, and both counts
    // stay at one.
    await kit.get('/t/401').catch(() => undefined);
    await new Promise((r) => setTimeout(r, 10));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts.texts).toHaveLength(1);
  });

  // The request still fails for its caller; only the logout and the toast are left out, as there
  // is no login to end.
  it('shows nothing when nobody is logged in', async () => {
    const logout = vi.fn();
    setUnauthorizedHandler(logout);
    probe('/t/401', () => new HttpResponse(null, { status: 401 }));
    await expect(kit.get('/t/401')).rejects.toBeInstanceOf(HttpFailure);
    await new Promise((r) => setTimeout(r, 10));
    expect(logout).not.toHaveBeenCalled();
    expect(toasts.texts).toEqual([]);
  });
});

describe('the request log', () => {
  it('prints the labelled lines without the token, and no body holding a password or token', async () => {
    await login();
    probe('/v1/login', () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { token: 'new-secret-token', user: { userId: 1001 } } }),
    );
    const log = recordLog();
    await kit.post('/v1/login', {
      formData: { phone: '13800000001', password: 'Passw0rd!' },
      params: { code: '654321' },
    });
    const text = log.text();
    for (const label of [
      '请求时间:',
      '请求地址:',
      'queryParameters:',
      'headers:',
      'method: POST',
      'formData: ',
      '-'.repeat(64),
      ':网络请求返回数据--------',
    ]) {
      expect(text).toContain(label);
    }
    // The values come from different places: the first token from the request header, the password
    // and phone from the form, the new token from the reply and 654321 from the query. The phone
    // disappears because a form with a password isn't printed at all.
    for (const secret of ['fixture-token-1001', 'Passw0rd!', 'new-secret-token', '654321', '13800000001'])
      expect(text).not.toContain(secret);
    // The label stays with nothing after it, so a reader of the log can tell that the body was
    // left out.
    expect(log.lines.find((l) => l.startsWith('formData: '))).toBe('formData: ');
  });

  it('redacts secrets at any depth in development builds and prints no bodies in production builds', async () => {
    probe('/t/pay', () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { order: { prePayInfo: { pay_info: 'alipay-sign=abc', sign: 'S1G' }, title: '会员' } },
      }),
    );
    const dev = recordLog();
    // The secret fields sit in an object inside a list, and those of the reply lie two objects
    // deep, so redaction has to walk the whole value and not just its top level.
    await kit.post('/t/pay', {
      formData: {
        nested: [{ verificationCode: '8888', weixinCode: 'wx-777', bankCard: '6222020202020202' }],
        note: '普通文本',
      },
    });
    const devText = dev.text();
    // The harmless texts must still be there. They prove that the bodies were printed, so the
    // missing secrets were removed one by one.
    expect(devText).toContain('普通文本');
    expect(devText).toContain('会员');
    for (const secret of ['8888', 'wx-777', '6222020202020202', 'alipay-sign=abc', 'S1G'])
      expect(devText).not.toContain(secret);

    // This switch is what sets a production log apart here: the bodies go, while lines such as the
    // address stay.
    logger.bodiesEnabled = false;
    const prod = recordLog();
    await kit.post('/t/pay', { formData: { note: '普通文本' } });
    expect(prod.text()).not.toContain('普通文本');
    expect(prod.text()).not.toContain('会员');
    expect(prod.text()).toContain('请求地址:');
  });
});

describe('the request log of form bodies', () => {
  it.each([
    {
      what: 'multipart',
      // A function rather than a ready value, so that the form is built inside the test that sends
      // it.
      body: () => {
        const f = new FormData();
        f.append('key', 'demand/a.jpg');
        f.append('signature', 'sig-456');
        f.append('policy', 'pol-xyz');
        return f;
      },
      printed: 'demand/a.jpg',
    },
    {
      what: 'form-encoded',
      body: () => new URLSearchParams({ verificationCode: '8642', scene: 'bind' }),
      printed: 'bind',
    },
  ])('prints a $what body without its secrets', async ({ body, printed }) => {
    // Neither kind of form is a plain object, so the log has to read the entries out of it before
    // it can print or redact them.
    probe('/t/form');
    const log = recordLog();
    await kit.post('/t/form', { formData: body() });
    const text = log.text();
    expect(text).toContain(printed);
    for (const secret of ['sig-456', 'pol-xyz', '8642']) expect(text).not.toContain(secret);
  });

  // The same rule as for a JSON form: one password field drops the whole body, so the phone next
  // to it isn't printed either.
  it('prints no body at all for a form holding a password', async () => {
    probe('/t/form');
    const log = recordLog();
    await kit.post('/t/form', { formData: new URLSearchParams({ phone: '13800000001', password: 'Passw0rd!' }) });
    expect(log.lines.find((l) => l.startsWith('formData: '))).toBe('formData: ');
  });
});

describe('holding requests until the API is up', () => {
  it('sends nothing before the readiness settles, then everything held; a failed start still lets them go', async () => {
    // Both endings are tried, since a start that fails must not leave requests waiting forever.
    // Each round adds a new probe, which answers ahead of the older one and starts with an empty
    // list.
    for (const settle of ['resolve', 'reject'] as const) {
      const seen = probe('/api/held');
      let open!: () => void;
      let fail!: (e: unknown) => void;
      // A promise runs its executor at once, so open and fail are assigned before the next line;
      // the definite assignments above rely on that.
      kit.holdRequestsUntil(new Promise<void>((res, rej) => ((open = res), (fail = rej))));
      const log = recordLog();
      const first = kit.get('/api/held');
      const second = kit.get('/api/held');
      await new Promise((r) => setTimeout(r, 30));
      expect(seen).toHaveLength(0);
      // a held request is not logged either: its steps run when it goes out
      expect(log.text()).not.toContain('/api/held');
      log.stop();
      if (settle === 'resolve') open();
      else fail(new Error('worker failed'));
      // Even when the readiness is rejected, the held requests resolve normally; its error doesn't
      // reach their callers.
      await expect(Promise.all([first, second])).resolves.toHaveLength(2);
      expect(seen).toHaveLength(2);
      // once open, requests go straight out
      await kit.get('/api/held');
      expect(seen).toHaveLength(3);
    }
  });

  it('a second hold made while the first is on keeps requests until both have settled, whichever ends first', async () => {
    // Run in both orders, because a client that watched only the newest or only the oldest hold
    // would pass one of them and fail the other.
    for (const order of [
      ['api', 'paint'],
      ['paint', 'api'],
    ] as const) {
      const seen = probe('/api/held-twice');
      const open: Record<string, () => void> = {};
      kit.holdRequestsUntil(new Promise<void>((res) => (open.api = res)));
      // The second hold joins the first instead of replacing it.
      kit.holdRequestsUntil(new Promise<void>((res) => (open.paint = res)));
      const held = kit.get('/api/held-twice');
      open[order[0]]();
      // One hold has ended and the other is still on; the 30 ms would let a request that was
      // released too early show up in the probe.
      await new Promise((r) => setTimeout(r, 30));
      expect(seen).toHaveLength(0);
      open[order[1]]();
      await held;
      expect(seen).toHaveLength(1);
    }
  });
});
