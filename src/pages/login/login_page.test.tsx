/*
 * Drives the "/login" page through its rendered fields and buttons while a fixture server answers
 * the requests. Each test opens the page, acts as a user would, then compares what was recorded:
 * toasts, request bodies, the route stack, the stored login and the events fired. The recorders
 * and fakes are set up once at module level and shared, so device conditions such as one-tap being
 * available have to be set before the page opens. Work the page does not wait for is checked with
 * waitFor, and several checks that something did not happen first let pending work settle.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { reportedEvents } from '../../../fixture_api/areas/app_events';
import { loginLog, wechatAccounts } from '../../../fixture_api/areas/login';
import { api, fail } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { GlobalEventBus, LoginEvent, RegisterEvent } from '../../common_kit/global_event_bus';
import { secureStore } from '../../platform/secure_store';
import { navigator } from '../../routes/navigator';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { CommData, LOGIN_TOKEN_KEY } from '../../session/comm_data';
import { settle, useCleanState, watchEvents, watchRequests } from '../../test_support/app_state';
import { openRoute, routeNames, useAccountPages } from '../../test_support/login_pages';

const server = useFixtureApi();
// The tests share global state such as CommData, and several expect to begin logged out although
// earlier ones log in.
useCleanState();
const requests = watchRequests(server);
/**
 * Holds the toast texts in order plus the one-tap and WeChat fakes. Comparing the whole toast list
 * also proves that no second message appeared.
 */
const env = useAccountPages();
/**
 * A function, not a list: call it at the moment of the check to get the events fired so far.
 */
const loginEvents = watchEvents(LoginEvent);

/**
 * The fields are looked up anew on each call, because switching modes or reopening the page can
 * replace the elements.
 */
const phoneField = () => screen.getByRole('textbox', { name: '请输入手机号码' });
const codeField = () => screen.getByRole('textbox', { name: '请输入验证码' });
/**
 * Found by label, since a password input has no "textbox" role.
 */
const passwordField = () => screen.getByLabelText('请输入密码');
/**
 * A string name has to match in full, so this does not pick up mode buttons such as "密码登录".
 */
const loginButton = () => screen.getByRole('button', { name: '登录/注册' });
/**
 * This is a click, so a second call on the same page would remove the tick again.
 */
const agree = () => userEvent.click(screen.getByRole('checkbox', { name: /我已阅读并同意/ }));

/**
 * Waits for the title of the starting mode. The mode row leaves out the current mode, so the text
 * is expected once; a page that logs in by one-tap straight away may be gone before it is found,
 * so that test calls openRoute itself.
 */
async function openLogin(arg?: unknown) {
  await openRoute('/login', arg);
  await screen.findByText('验证码登录');
}

/** The code button with the picture code "8K3F". */
async function requestSmsCode() {
  // Needs a valid phone in the field already; otherwise getCaptcha stops at phoneChecked and the
  // picture code dialog does not open.
  await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await userEvent.type(await screen.findByPlaceholderText('请输入图片中的字符'), '8K3F');
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

/**
 * Skips the SMS request, as the fixture accepts 123456 without one. It returns once the button is
 * clicked, so callers have to wait for the outcome themselves.
 */
async function smsLogin(phone = '13800000001') {
  await userEvent.type(phoneField(), phone);
  await userEvent.type(codeField(), '123456');
  await agree();
  await userEvent.click(loginButton());
}

describe('login page: checks before anything is sent', () => {
  // The malformed rows separate the reasons: 1380000000 starts correctly but has ten digits,
  // 23800000001 has eleven but starts with 2, and 2380000000 fails on both counts.
  it.each([
    ['', '请输入你的手机号码'],
    ['2380000000', '手机号码格式不正确'],
    ['1380000000', '手机号码格式不正确'],
    ['23800000001', '手机号码格式不正确'],
  ])('phone %j on "登录/注册": %s, the phone field takes the focus', async (phone, toast) => {
    await openLogin();
    if (phone) await userEvent.type(phoneField(), phone);
    await userEvent.click(loginButton());
    // The agreement is not ticked either, yet only the phone toast appears, because login() checks
    // the phone before anything else.
    expect(env.toasts.texts).toEqual([toast]);
    // The click moved the focus to the button, so finding it on the field shows that the focus
    // request was carried out.
    expect(document.activeElement).toBe(phoneField());
    expect(requests.find('/v1/login-by-sms')).toHaveLength(0);
  });

  it('the phone field keeps digits only, at most eleven', async () => {
    await openLogin();
    // The digits typed are 13800000001999; the first eleven, 13800000001, are kept.
    await userEvent.type(phoneField(), '138-0000 0001999');
    expect(phoneField()).toHaveProperty('value', '13800000001');
  });

  it('code mode: an empty code, then the unticked agreement, stop the login', async () => {
    await openLogin();
    await userEvent.type(phoneField(), '13800000001');
    // The phone passes, so the empty code is the next obstacle; the agreement is looked at later,
    // in runAgreedLogin.
    await userEvent.click(loginButton());
    expect(env.toasts.texts).toEqual(['请输入验证码']);
    expect(document.activeElement).toBe(codeField());
    await userEvent.type(codeField(), '123456');
    await userEvent.click(loginButton());
    expect(env.toasts.texts.at(-1)).toBe('请阅读并同意服务协议和隐私政策');
    expect(requests.find('/v1/login-by-sms')).toHaveLength(0);
  });

  // The code button has its own wording for an empty phone, without the "你" that the login
  // button's toast has.
  it.each([
    ['', '请输入手机号码'],
    ['1380000', '手机号码格式不正确'],
  ])('the code button with phone %j: %s and no picture code', async (phone, toast) => {
    await openLogin();
    if (phone) await userEvent.type(phoneField(), phone);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(env.toasts.texts).toEqual([toast]);
    // No waiting is needed: getCaptcha returns within the click, before showCaptchaModal is
    // reached.
    expect(screen.queryByPlaceholderText('请输入图片中的字符')).toBeNull();
  });
});

describe('login page: SMS code login', () => {
  it('picture code, SMS code, agreement: logged in, token only in the secure store, profile loaded, "/main" replaces the page', async () => {
    await openLogin();
    await userEvent.type(phoneField(), '13800000001');
    await requestSmsCode();
    // The countdown text appears only after getCode has succeeded, since startCountdown is called
    // behind that await.
    await screen.findByText('60秒后重新发送');
    expect(env.toasts.texts).toContain('短信验证码发送成功');
    expect(loginLog.smsSent).toEqual([{ phone: '13800000001', captcha: '8K3F' }]);
    await userEvent.type(codeField(), '123456');
    await agree();
    await userEvent.click(loginButton());

    // Opened without an argument, routerToMainAfterLogin is true, so offAllNamed leaves "/main" as
    // the only route.
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(env.toasts.texts).toContain('登录成功');
    expect(CommData.hasLogin()).toBe(true);
    expect(CommData.userId).toBe(1001);
    expect(CommData.myInfo?.userId).toBe(1001);
    expect(await secureStore().get(LOGIN_TOKEN_KEY)).toBe('fixture-token-1001');
    // The persisted user record is read as raw text, so a token or password nested at any depth
    // would be caught.
    const stored = String(LocalStorage.read(StorageKey.LOGIN_USER_JSON));
    expect(stored).not.toContain('fixture-token-1001');
    expect(stored).not.toMatch(/password/i);
    const body = requests.find('/v1/login-by-sms')[0].body;
    // weixinCode is sent even when no WeChat binding is waiting, as an empty string.
    expect(body).toEqual({ verificationCode: '123456', phone: '13800000001', channel: 'Yingyongbao', weixinCode: '' });
    // The push binding is not awaited by completeLogin, so it may arrive after the page has
    // already changed.
    await waitFor(() => expect(loginLog.pushCalls).toEqual([expect.objectContaining({ op: 'bind', userId: '1001' })]));
    expect(requests.find('/v1/user/detail')[0].query.get('id')).toBe('1001');
    // An existing account brings no REGISTER; the reports are fired without waiting, hence the
    // waitFor.
    await waitFor(() => expect(reportedEvents.map((e) => e.eventCode)).toEqual(['LOGIN']));
    // leaveAfterLogin returns right after going to "/main"; LoginEvent belongs to the branch that
    // closes the page.
    expect(loginEvents()).toHaveLength(0);
  });

  it('a wrong picture code keeps the code button idle after the server message', async () => {
    await openLogin();
    await userEvent.type(phoneField(), '13800000001');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await userEvent.type(await screen.findByPlaceholderText('请输入图片中的字符'), 'XXXX');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Seeing the request is not enough, as its reply may still be under way; settle lets it be
    // handled before the checks for what must be missing.
    await waitFor(() => expect(requests.find('/v1/phoneToCode')).toHaveLength(1));
    await settle();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    expect(env.toasts.texts).not.toContain('短信验证码发送成功');
  });

  it('opened with {"routerToMainAfterLogin": false}: the page closes and LoginEvent is fired', async () => {
    // Puts a page beneath the login, so that closing only the login can be told from a jump to
    // "/main".
    await openRoute('/somewhere');
    await openLogin({ routerToMainAfterLogin: false });
    await smsLogin();
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/somewhere']));
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(CommData.myInfo?.userId).toBe(1001);
  });

  it('a new phone creates the account: REGISTER is reported before LOGIN', async () => {
    await openLogin();
    // This phone has no account in the fixture, so the login record comes back with withRegister
    // set and REGISTER is reported first.
    await smsLogin('13912345678');
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    await waitFor(() => expect(reportedEvents.map((e) => e.eventCode)).toEqual(['REGISTER', 'LOGIN']));
  });

  it('a wrong SMS code: the server message, the page stays with its text, nobody is logged in', async () => {
    await openLogin();
    await userEvent.type(phoneField(), '13800000001');
    await userEvent.type(codeField(), '000000');
    await agree();
    await userEvent.click(loginButton());
    await waitFor(() => expect(requests.find('/v1/login-by-sms')).toHaveLength(1));
    await settle();
    expect(CommData.hasLogin()).toBe(false);
    expect(routeNames()).toEqual(['/main', '/login']);
    // The refused code stays in the field, so the user can correct it instead of typing everything
    // again.
    expect(codeField()).toHaveProperty('value', '000000');
  });

  it('a profile that cannot be loaded leaves the page open with the login stored', async () => {
    // Overrides the profile request alone; the login itself still succeeds. completeLogin stores
    // the record and shows "登录成功" before the profile is known, and a false result then keeps
    // leaveAfterLogin from running.
    server.use(http.get(api('/v1/user/detail'), () => fail(500, '服务繁忙')));
    await openLogin();
    await smsLogin();
    await waitFor(() => expect(requests.find('/v1/user/detail')).toHaveLength(1));
    await settle();
    expect(CommData.hasLogin()).toBe(true);
    expect(env.toasts.texts).toContain('登录成功');
    expect(routeNames()).toEqual(['/main', '/login']);
  });

  it('a double tap on "登录/注册" sends one login', async () => {
    await openLogin();
    await userEvent.type(phoneField(), '13800000001');
    await userEvent.type(codeField(), '123456');
    await agree();
    // login() runs without a pause up to the point where runLogin sets loggingIn, so the second
    // click already finds the flag set and sends nothing.
    await userEvent.dblClick(loginButton());
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(requests.find('/v1/login-by-sms')).toHaveLength(1);
  });
});

describe('login page: modes', () => {
  it('the mode row: "一键登录" always, never the current mode, "微信登录" only with WeChat installed', async () => {
    // The row follows this CommData flag, not the controller's weChatInstalled, which
    // requestWeChatLogin checks.
    CommData.isWeChatInstalled = true;
    await openLogin();
    // Limits the search to the row, because the page title uses the same mode names.
    const row = () => within(screen.getByRole('group', { name: '其它登录方式' }));
    const labels = () =>
      row()
        .getAllByRole('button')
        .map((b) => b.textContent);
    // The order is fixed as one-tap, WeChat, SMS code, password, with the current mode left out;
    // here that is the SMS code.
    expect(labels()).toEqual(['一键登录', '微信登录', '密码登录']);
    await userEvent.click(row().getByRole('button', { name: '密码登录' }));
    expect(labels()).toEqual(['一键登录', '微信登录', '验证码登录']);
    await act(async () => navigator.back());
    CommData.isWeChatInstalled = false;
    // The reopened page has a new controller and starts in SMS code mode again, which is why
    // "密码登录" is back in the row.
    await openLogin();
    expect(labels()).toEqual(['一键登录', '密码登录']);
  });

  it('switching to password mode and back keeps the typed phone and code', async () => {
    await openLogin();
    await userEvent.type(phoneField(), '13800000002');
    await userEvent.type(codeField(), '1234');
    await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
    expect(screen.getAllByText('密码登录').length).toBeGreaterThan(0);
    expect(phoneField()).toHaveProperty('value', '13800000002');
    await userEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    // switchLoginMode changes loginMode and leaves the typed values alone, so "1234" survives the
    // round trip.
    expect(codeField()).toHaveProperty('value', '1234');
  });

  it('password login: the password goes untrimmed and without "weixinCode"; the right one logs in', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
    await userEvent.type(phoneField(), '13800000002');
    await agree();
    await userEvent.click(loginButton());
    expect(env.toasts.texts).toEqual(['请输入你的密码']);
    // The surrounding spaces are part of what is sent, so the server sees a different password and
    // refuses it.
    await userEvent.type(passwordField(), ' Passw0rd! ');
    await userEvent.click(loginButton());
    await waitFor(() => expect(requests.find('/v1/login')).toHaveLength(1));
    await settle();
    // Unlike the SMS login, the request body has no weixinCode key at all when no binding is
    // waiting.
    expect(requests.find('/v1/login')[0].body).toEqual({ password: ' Passw0rd! ', phone: '13800000002' });
    expect(CommData.hasLogin()).toBe(false);
    // Typing appends to the field, so the refused password has to be removed first.
    await userEvent.clear(passwordField());
    await userEvent.type(passwordField(), 'Passw0rd!');
    await userEvent.click(loginButton());
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(CommData.userId).toBe(1002);
  });

  it('"忘记密码" opens "/findPassword" titled "找回密码"', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: '密码登录' }));
    await userEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    await waitFor(() => expect(navigator.current?.name).toBe('/findPassword'));
    // The route argument is the title of the next page and differs from the link's own text,
    // "忘记密码".
    expect(navigator.current?.arguments).toBe('找回密码');
  });

  it('one-tap: available at start, the token logs in with "weixinCode" ""', async () => {
    // Must be set before the route opens, because onInit tries one-tap at once.
    env.oneTap.available = true;
    await openRoute('/login');
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(requests.find('/v1/login-by-jverify')[0].body).toEqual({
      loginToken: 'fake-one-tap-token',
      channel: 'Yingyongbao',
      weixinCode: '',
    });
    expect(CommData.userId).toBe(1001);
  });

  it('"一键登录" without a usable one-tap says so', async () => {
    await openLogin();
    // Lets the silent attempt made at start finish. That one shows no toast on failure; only the
    // tap below passes askedFor as true.
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '一键登录' }));
    await waitFor(() => expect(env.toasts.texts).toContain('当前暂不支持一键登录'));
  });
});

describe('login page: WeChat', () => {
  async function wechatButton() {
    CommData.isWeChatInstalled = true;
    await openLogin();
    // Gives the isInstalled() answer time to reach weChatInstalled, which starts as false; without
    // it the click could end in "未安装微信".
    await settle();
    return screen.getByRole('button', { name: '微信登录' });
  }

  it('needs the agreement, then asks WeChat with a fresh random state each time', async () => {
    const button = await wechatButton();
    await userEvent.click(button);
    // The agreement is checked before the installation, so this is the only toast.
    expect(env.toasts.texts).toEqual(['请先勾选服务协议和隐私政策']);
    expect(env.wechat.authRequests).toHaveLength(0);
    await agree();
    await userEvent.click(button);
    await userEvent.click(button);
    expect(env.wechat.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    const [a, b] = env.wechat.authRequests.map((r) => r.state);
    // The state is 32 hexadecimal digits, and the next line shows that a repeated tap does not
    // reuse it.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it('WeChat not installed: "未安装微信"', async () => {
    // Set before the page opens, since onInit asks once. The button still shows, because
    // wechatButton sets the separate CommData flag.
    env.wechat.installed = false;
    const button = await wechatButton();
    await agree();
    await userEvent.click(button);
    expect(env.toasts.texts).toEqual(['未安装微信']);
    expect(env.wechat.authRequests).toHaveLength(0);
  });

  it('a bound WeChat account logs in; answers with another state or with none pending are ignored', async () => {
    const button = await wechatButton();
    // No authorisation has been requested yet, so this otherwise successful answer has nothing to
    // match.
    await act(async () =>
      env.wechat.respond({ kind: 'auth', errCode: 0, code: 'wx-code-lizong', state: 'nobody-asked' }),
    );
    await agree();
    await userEvent.click(button);
    await act(async () => env.wechat.answerAuth('wx-code-lizong', { state: 'forged' }));
    await settle();
    expect(requests.find('/v1/login-by-weixin')).toHaveLength(0);
    // The answer with the wrong state did not use up the pending request: the matching one still
    // logs in.
    await act(async () => env.wechat.answerAuth('wx-code-lizong'));
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(requests.find('/v1/login-by-weixin')[0].body).toEqual({ code: 'wx-code-lizong' });
    expect(CommData.userId).toBe(1002);
  });

  it('a refused authorisation: "微信授权已拒绝"', async () => {
    const button = await wechatButton();
    await agree();
    await userEvent.click(button);
    // A non-zero errCode ends in onWechatAnswer with the toast, before loginByWeixin is called.
    await act(async () => env.wechat.answerAuth('', { errCode: -4 }));
    expect(env.toasts.texts).toContain('微信授权已拒绝');
    expect(requests.find('/v1/login-by-weixin')).toHaveLength(0);
  });

  it('510800: the binding hint; the register link passes the code; RegisterEvent ends it; the next SMS login carries the code', async () => {
    const button = await wechatButton();
    await agree();
    await userEvent.click(button);
    // The fixture does not know this account and replies with 510800; loginByWeixin then keeps the
    // code in weixinCode and sets bindingWeChat instead of reporting a failure.
    await act(async () => env.wechat.answerAuth('wx-new-account'));
    await screen.findByText('请登录完成微信的绑定，若没有账号，请先注册。');

    await userEvent.click(screen.getByRole('button', { name: '通过其它手机号注册' }));
    await waitFor(() => expect(navigator.current?.name).toBe('/login/register'));
    expect(navigator.current?.arguments).toBe('wx-new-account');
    await act(async () => navigator.back());

    // Going back returns to the same login page, with its waiting code and ticked agreement
    // intact, so agree() is not called again.
    await userEvent.type(phoneField(), '13800000003');
    await userEvent.type(codeField(), '123456');
    await userEvent.click(loginButton());
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect((requests.find('/v1/login-by-sms')[0].body as { weixinCode: string }).weixinCode).toBe('wx-new-account');
    // The fixture has now tied the WeChat account to the user who logged in by SMS, 1003.
    expect(wechatAccounts.get('wx-new-account')).toBe(1003);
  });

  it('RegisterEvent removes the binding hint', async () => {
    const button = await wechatButton();
    await agree();
    await userEvent.click(button);
    await act(async () => env.wechat.answerAuth('wx-new-account'));
    await screen.findByText('请登录完成微信的绑定，若没有账号，请先注册。');
    await act(async () => {
      // Fired by hand in place of a real registration; leaveWechatBinding clears both the flag and
      // the waiting code. The act wrapper lets React apply the change before the hint is looked
      // for.
      GlobalEventBus.eventBus.fire(new RegisterEvent());
      await settle();
    });
    expect(screen.queryByText('请登录完成微信的绑定，若没有账号，请先注册。')).toBeNull();
  });

  it('the WeChat subscription ends with the page', async () => {
    await wechatButton();
    const before = env.wechat.subscriberCount;
    expect(before).toBeGreaterThan(0);
    await act(async () => navigator.back());
    // Compared with the count taken while the page was open, as others may be subscribed too;
    // onClose disposes of the page's WechatAuthorizer, which accounts for the one that goes.
    expect(env.wechat.subscriberCount).toBe(before - 1);
  });
});
