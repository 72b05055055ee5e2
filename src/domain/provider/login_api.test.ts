// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { LoginRepository } from '../repository/login_repository';
import { LoginAPI } from './login_api';
import { pushBindings } from '../../../fixture_api/areas/login';
import { UserInfoData } from '../remote/user_info_entity';
import { LocalStorage } from '../../storage/local_storage';
import { CommData } from '../../session/comm_data';

/**
 * Runs the calls of LoginAPI and LoginRepository against a fixture server and checks both what
 * goes over the wire and what comes back. A listener installed before each test records a
 * request's method, path, query and content type as soon as it starts, while the body text follows
 * later. Tests that look at a body therefore wait through requests(), and tests that need only the
 * path or query read the list directly. The last group stores a login for user 1001 first, because
 * its calls act for a logged-in user.
 */
const server = useFixtureApi();

interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  contentType: string | null;
}
let seen: Seen[];
/**
 * One promise per recorded request; it resolves once the body text has been written into that
 * request's entry.
 */
let reading: Array<Promise<unknown>>;

/** The requests seen so far, with their bodies read. */
async function requests(): Promise<Seen[]> {
  // Until its promise resolves an entry still holds the initial '' as body, which would look like
  // a request without one.
  await Promise.all(reading);
  return seen;
}

beforeEach(() => {
  // Fresh lists for each test, so index 0 is the first request of the current test and not of an
  // earlier one.
  seen = [];
  reading = [];
  // The server is shared by all tests here. Without this removal the listeners would pile up, and
  // the second test would record each request twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const entry: Seen = {
      method: request.method,
      path: url.pathname,
      query: url.searchParams,
      body: '',
      contentType: request.headers.get('Content-Type'),
    };
    // Stored before the body is read, so the list keeps the order in which requests started, not
    // the order in which their bodies finished.
    seen.push(entry);
    // The text comes from a clone because a request body can be consumed only once and the
    // fixture's handler still has to read the original.
    reading.push(
      request
        .clone()
        .text()
        .then((t) => (entry.body = t)),
    );
  });
});

describe('LoginAPI', () => {
  it('an SMS login sends the code, phone, store channel and an empty pending WeChat code, and reads the login record', async () => {
    const res = await LoginAPI.loginBySms('13800000001', '123456', '');
    expect(JSON.parse((await requests())[0].body)).toEqual({
      verificationCode: '123456',
      phone: '13800000001',
      channel: 'Yingyongbao',
      weixinCode: '',
    });
    // toEqual ignores the order of keys, so the order in the sent JSON text is compared
    // separately.
    expect(Object.keys(JSON.parse((await requests())[0].body))).toEqual([
      'verificationCode',
      'phone',
      'channel',
      'weixinCode',
    ]);
    expect(res.data?.token).toBe('fixture-token-1001');
    expect(res.data?.user.userId).toBe(1001);
  });

  it('a one-tap login sends the operator token with the channel', async () => {
    const res = await LoginAPI.loginByJVerify('operator-token', 'wx-pending');
    // Needs no wait: the path is filled in when the request starts, which is before the awaited
    // login call returns.
    expect(seen[0].path).toBe('/v1/login-by-jverify');
    expect(JSON.parse((await requests())[0].body)).toEqual({
      loginToken: 'operator-token',
      channel: 'Yingyongbao',
      weixinCode: 'wx-pending',
    });
    expect(res.data?.user.userId).toBe(1001);
  });

  // The envelope itself is fine in both rows; it is loginRecord that rejects the data, since a
  // list or a missing value cannot be read as a login.
  it.each([
    ['a list', []],
    ['no data', undefined],
  ])('a login reply whose data is %s fails', async (_l, data) => {
    // A handler added with use() comes before the fixture's own for the same path, so the login
    // request gets this reply.
    server.use(http.post(api('/v1/login-by-sms'), () => ok(data)));
    await expect(LoginAPI.loginBySms('13800000001', '123456', '')).rejects.toThrow();
  });

  it('a wrong SMS code fails the call', async () => {
    await expect(LoginAPI.loginBySms('13800000001', '000000', '')).rejects.toThrow();
  });

  it('logout is a POST without a body', async () => {
    await LoginAPI.logout();
    expect((await requests())[0]).toMatchObject({ method: 'POST', path: '/v1/logout', body: '' });
  });
});

describe('LoginRepository', () => {
  it("passes the caller's map unchanged as JSON text", async () => {
    const map = {
      phone: '13900000009',
      verificationCode: '123456',
      inviteCode: '',
      password: 'abc12345',
      channel: 'Yingyongbao',
    };
    const res = await new LoginRepository().register(map);
    expect(res.code).toBe(200);
    // Compared as text and not parsed, so a reordered key or a dropped empty inviteCode would fail
    // too.
    expect((await requests())[0].body).toBe(JSON.stringify(map));
    expect(seen[0].contentType).toContain('application/json');
  });

  it('an SMS code request without a captcha carries none', async () => {
    await new LoginRepository(new LoginAPI()).getCode({ phone: '13800000002' });
    expect(JSON.parse((await requests())[0].body)).toEqual({ phone: '13800000002' });
  });

  it('a WeChat login of a linked account reads as a login record; an unlinked one fails', async () => {
    const res = await new LoginRepository().loginByWeixin({ code: 'wx-code-lizong' });
    expect((res.data as { token: string }).token).toBe('fixture-token-1002');
    await expect(new LoginRepository().loginByWeixin({ code: 'wx-unknown' })).rejects.toThrow();
  });

  it('the push unbinding without a registration id sends none', async () => {
    await new LoginRepository().unbindDeviceToJPush({ registrationId: null });
    expect(seen[0].path).toBe('/push/device/empty');
    // A null registrationId has to leave the key out of the query; has() also tells that apart
    // from a key sent with an empty value.
    expect(seen[0].query.has('registrationId')).toBe(false);
    await new LoginRepository().unbindDeviceToJPush({ registrationId: '1a0018970a' });
    // Index 1, because both unbind calls of this test are recorded in the same list.
    expect(seen[1].query.get('registrationId')).toBe('1a0018970a');
  });
});

describe('as a logged-in user', () => {
  // Runs after the outer hook, so recording is already on. The reset comes before saveLogin so
  // that the session holds just this login when a test begins.
  beforeEach(async () => {
    await LocalStorage.open();
    CommData.resetForTests();
    await CommData.saveLogin(UserInfoData.fromJson({ user: { userId: 1001 }, token: 'fixture-token-1001' }));
  });

  it("binds the push registration to the own id; another user's id is refused", async () => {
    const repo = new LoginRepository();
    expect((await repo.bindDeviceToJPush({ registrationId: 'reg-1', userId: 1001 })).code).toBe(200);
    expect(pushBindings.get('reg-1')).toBe(1001);
    await expect(repo.bindDeviceToJPush({ registrationId: 'reg-2', userId: 1002 })).rejects.toThrow();
    // The rejection alone would not show that the fixture left its bindings untouched.
    expect(pushBindings.has('reg-2')).toBe(false);
  });

  it('replacing WeChat with an account bound elsewhere answers code and msg in data', async () => {
    const res = await new LoginRepository().replaceWeChat({ code: 'wx-code-lizong', userId: 1001 });
    // The call resolves although the binding is refused: the 500 sits inside data, so a caller
    // must look there and cannot rely on a rejection.
    expect(res.data).toEqual({ code: 500, msg: '该微信已绑定其他账号' });
    const fresh = await new LoginRepository().replaceWeChat({ code: 'wx-code-new', userId: 1001 });
    expect((fresh.data as { userId: number }).userId).toBe(1001);
  });
});
