// Login, registration, password reset, logout, push binding and the WeChat account link.
// SMS codes: the code sent to any phone is "123456". One-tap tokens stand for the SIM's number
// of the first seeded user. A WeChat code names a WeChat account; unlinked accounts answer 510800.
import { http } from 'msw';
import { actingUser, api, fail, jsonBody, ok, refuseOtherUser, requireUser } from '../envelope';
import { db, type FixtureUser } from '../db';
import { FIXTURE_CAPTCHA } from '../seed/profiles';

export const FIXTURE_SMS_CODE = '123456';
/** The phone number behind every one-tap token of the fixture. */
export const ONE_TAP_PHONE = '13800000001';

interface PushCall {
  op: 'bind' | 'unbind';
  registrationId: string | null;
  userId: string | null;
  token: string | null;
}

/** What the tests read: push (un)binding calls and logouts, in arrival order. */
export const loginLog = {
  pushCalls: [] as PushCall[],
  logouts: [] as Array<{ token: string | null }>,
  smsSent: [] as Array<{ phone: string; captcha: string | null }>,
};

/** Registration id → user id. */
export const pushBindings = new Map<string, number>();
/** WeChat account (the fixture's WeChat code) → user id. */
export const wechatAccounts = new Map<string, number>();

let nextUserId = 2001;

// The log arrays and maps are emptied in place rather than replaced, so code that already holds a
// reference to one of them sees the reset. The counter goes back too, which makes the first user
// created after each reset get id 2001 again.
db.onReset(() => {
  loginLog.pushCalls.length = 0;
  loginLog.logouts.length = 0;
  loginLog.smsSent.length = 0;
  pushBindings.clear();
  wechatAccounts.clear();
  wechatAccounts.set('wx-code-lizong', 1002);
  nextUserId = 2001;
});

/**
 * Turns a missing, null or non-string body field into an empty string, so the handlers can run
 * their length, pattern and equality checks on it without throwing.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The user inside a login record (no password ever leaves the server). */
export function userRes(u: FixtureUser) {
  // The map runs from account to user, so this searches it backwards and takes the first link in
  // insertion order. A user without a link gets an empty unionid.
  const wx = [...wechatAccounts.entries()].find(([, id]) => id === u.id);
  return {
    sex: 0,
    userId: u.id,
    contactPhone: u.phone,
    contactEmail: '',
    contactNum: 3,
    uploadNum: 0,
    contactWechat: '',
    phone: u.phone,
    refreshNum: 0,
    block: 0,
    inviteCode: 'VN' + u.id,
    nickname: u.nickName,
    unionid: wx ? 'union-' + wx[0] : '',
    companyName: '',
    companyJob: '',
    scene: [],
    createDate: '2024-03-18 09:30:00',
    avatar: u.avatar,
    status: 0,
    companyBrand: '',
    city: '杭州市',
    isMember: 0,
    name: '',
    contactQq: '',
  };
}

function loginRecord(u: FixtureUser, withRegister: boolean) {
  return { user: userRes(u), token: u.token, withRegister };
}

/**
 * The base-36 form of the random number starts with "0.", which slice(2, 10) drops, keeping at
 * most eight characters after it.
 */
function newToken(id: number): string {
  return `fixture-token-${id}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Stores the user in db.users, so later byPhone lookups find it. It doesn't check for a duplicate
 * phone: callers must have looked the number up first. The nickname takes the last four digits, so
 * 13912345678 becomes 用户5678.
 */
function createUser(phone: string, password = ''): FixtureUser {
  const id = nextUserId++;
  const u: FixtureUser = { id, token: newToken(id), phone, password, nickName: '用户' + phone.slice(-4), avatar: '' };
  db.users.push(u);
  return u;
}

function byPhone(phone: string): FixtureUser | undefined {
  return db.users.find((u) => u.phone === phone);
}

/**
 * Accepts exactly eleven digits beginning with 1. An empty string, spaces or a country prefix
 * fail, which is how a missing phone is turned away after text().
 */
function validPhone(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** Links a pending WeChat account to the user that just logged in or registered. */
function linkWechat(weixinCode: string, u: FixtureUser) {
  // The first link wins: a code that already belongs to a user is left alone, and an empty code,
  // meaning the login carried none, does nothing.
  if (weixinCode && !wechatAccounts.has(weixinCode)) wechatAccounts.set(weixinCode, u.id);
}

export const handlers = [
  // a logged-in user may ask without a phone: the code then goes to the account's own phone
  http.post(api('/v1/phoneToCode'), async ({ request }) => {
    const body = await jsonBody(request);
    // Only an absent phone field selects the account's own number; an empty string counts as given
    // and fails the format check. With no acting user either, phone ends up empty and is refused
    // the same way.
    const own = body.phone === undefined ? actingUser(request) : undefined;
    const phone = own ? own.phone : text(body.phone);
    if (!validPhone(phone)) return fail(500, '手机号格式不正确');
    // The captcha is checked only when it is sent as a string. Just the input is upper-cased, so
    // lower-case entry passes as long as FIXTURE_CAPTCHA itself is in upper case.
    if (typeof body.captcha === 'string' && body.captcha.toUpperCase() !== FIXTURE_CAPTCHA)
      return fail(500, '图形验证码错误');
    loginLog.smsSent.push({ phone, captcha: typeof body.captcha === 'string' ? body.captcha : null });
    return ok(null, '验证码已发送');
  }),

  http.post(api('/v1/login-by-sms'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body.phone);
    if (!validPhone(phone)) return fail(500, '手机号格式不正确');
    if (text(body.verificationCode) !== FIXTURE_SMS_CODE) return fail(500, '验证码错误');
    let u = byPhone(phone);
    // Must be read before the next line fills u in; afterwards the test would be false for new
    // users too, and withRegister would never be true.
    const registered = !u;
    u ??= createUser(phone);
    linkWechat(text(body.weixinCode), u);
    return ok(loginRecord(u, registered));
  }),

  http.post(api('/v1/login-by-jverify'), async ({ request }) => {
    const body = await jsonBody(request);
    if (!text(body.loginToken)) return fail(500, '一键登录失败，请使用其他方式登录');
    // Any non-empty loginToken leads to the same number. If no user has it at that moment, the
    // account is created here, just as in the SMS login.
    let u = byPhone(ONE_TAP_PHONE);
    const registered = !u;
    u ??= createUser(ONE_TAP_PHONE);
    linkWechat(text(body.weixinCode), u);
    return ok(loginRecord(u, registered));
  }),

  http.post(api('/v1/login-by-weixin'), async ({ request }) => {
    const body = await jsonBody(request);
    const code = text(body.code);
    if (!code) return fail(500, '微信授权失败');
    const id = wechatAccounts.get(code);
    const u = id === undefined ? undefined : db.users.find((x) => x.id === id);
    // Covers both an unknown code and a link whose user is no longer in db.users. The client can
    // then log in another way with the same code as weixinCode, and linkWechat stores the link.
    if (!u) return fail(510800, '请绑定手机号');
    return ok(loginRecord(u, false));
  }),

  // the password login of the older request layer
  http.post(api('/v1/login'), async ({ request }) => {
    const body = await jsonBody(request);
    const u = byPhone(text(body.phone));
    if (!u || u.password !== text(body.password)) return fail(500, '账号或密码错误');
    linkWechat(text(body.weixinCode), u);
    return ok(loginRecord(u, false));
  }),

  http.post(api('/v1/register'), async ({ request }) => {
    const body = await jsonBody(request);
    const phone = text(body.phone);
    if (!validPhone(phone)) return fail(500, '手机号格式不正确');
    if (text(body.verificationCode) !== FIXTURE_SMS_CODE) return fail(500, '验证码错误');
    if (text(body.password).length < 6) return fail(500, '密码至少6位');
    if (byPhone(phone)) return fail(500, '该手机号已注册，请直接登录');
    const u = createUser(phone, text(body.password));
    linkWechat(text(body.weixinCode), u);
    // No login record is returned, so the client has to log in separately to obtain the new user's
    // token.
    return ok(null, '注册成功');
  }),

  // logged in, the phone is sent empty: the token names the account
  http.post(api('/v1/retrieve/password'), async ({ request }) => {
    const body = await jsonBody(request);
    // A missing phone also reads as empty here, unlike in phoneToCode, and falls back to the
    // acting user.
    const u = text(body.phone) === '' ? actingUser(request) : byPhone(text(body.phone));
    if (!u) return fail(500, '该手机号未注册');
    if (text(body.verificationCode) !== FIXTURE_SMS_CODE) return fail(500, '验证码错误');
    if (text(body.password).length < 6) return fail(500, '密码至少6位');
    u.password = text(body.password);
    return ok(null, '密码已重置');
  }),

  http.post(api('/v1/logout'), ({ request }) => {
    const token = request.headers.get('X-Token');
    // Logged before the user is looked up, so a logout without a usable token is still recorded
    // and still answered with ok.
    loginLog.logouts.push({ token });
    // the token ends with the login; the next login hands out a fresh one
    const u = actingUser(request);
    if (u) u.token = newToken(u.id);
    return ok();
  }),

  http.get(api('/push/device/set'), ({ request }) => {
    const url = new URL(request.url);
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const refused = refuseOtherUser(user, url.searchParams.get('userId'));
    if (refused) return refused;
    const registrationId = url.searchParams.get('registrationId');
    // Recorded only after both checks pass, so refused bindings do not appear in the log. A
    // missing registration id is logged as null but binds nothing.
    loginLog.pushCalls.push({
      op: 'bind',
      registrationId,
      userId: url.searchParams.get('userId'),
      token: request.headers.get('X-Token'),
    });
    // A map holds one user per registration id, so binding a device again under another login
    // moves it to that user.
    if (registrationId) pushBindings.set(registrationId, user.id);
    return ok();
  }),

  http.get(api('/push/device/empty'), ({ request }) => {
    // No login is required here: the registration id alone decides what is unbound, and the token
    // is merely logged, null when absent.
    const url = new URL(request.url);
    const registrationId = url.searchParams.get('registrationId');
    loginLog.pushCalls.push({ op: 'unbind', registrationId, userId: null, token: request.headers.get('X-Token') });
    if (registrationId) pushBindings.delete(registrationId);
    return ok();
  }),

  http.get(api('/v1/user/wx/unbind'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const refused = refuseOtherUser(user, new URL(request.url).searchParams.get('userId'));
    if (refused) return refused;
    for (const [account, id] of [...wechatAccounts]) if (id === user.id) wechatAccounts.delete(account);
    return ok(null, '解绑成功');
  }),

  http.get(api('/we/replace'), ({ request }) => {
    const url = new URL(request.url);
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const refused = refuseOtherUser(user, url.searchParams.get('userId'));
    if (refused) return refused;
    const code = url.searchParams.get('code') ?? '';
    if (!code) return fail(500, '微信授权失败');
    const owner = wechatAccounts.get(code);
    // This conflict travels inside an ok reply, with its own code and msg in the payload, instead
    // of going through fail. The user's existing link stays untouched because the return comes
    // before the deletion.
    if (owner !== undefined && owner !== user.id) return ok({ code: 500, msg: '该微信已绑定其他账号' });
    // Old links go first and the new one is set afterwards, leaving the user with exactly one
    // account. In the opposite order, re-sending the already linked code would delete it. userRes
    // runs last so that its unionid reflects the new link.
    for (const [account, id] of [...wechatAccounts]) if (id === user.id) wechatAccounts.delete(account);
    wechatAccounts.set(code, user.id);
    return ok({ ...userRes(user), wxChatName: '微信用户', wxPhoto: '' });
  }),
];
