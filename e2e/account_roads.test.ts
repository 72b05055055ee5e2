// The account roads in a real browser: registration, password recovery and a password login,
// the change of the login phone, a logout and a login again, a new avatar, a new organisation
// logo, the real-name certification up to its status page, and feedback with pictures. Each
// road starts on a fresh phone, and checks what the user sees and what reached the fixture.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { currentRoute, FIXTURE_CAPTCHA, type FixtureUser, USER_ZHANG, waitForRoute } from './support/browser';
import { pickFiles, pngFile } from './support/files';
import { waitForFixtureRequest } from './support/fixture_requests';
import { phonesForFile } from './support/phones';
import { waitForUploads } from './support/uploads';

/**
 * Typed into the SMS code fields and expected again in the request bodies, so the screens and the
 * checks stay in step.
 */
const FIXTURE_SMS_CODE = '123456';
/** A seeded user without real-name certification. */
const USER_WANG: FixtureUser = { userId: 1003, nickname: '王磊', token: 'fixture-token-1003' };

const phones = phonesForFile();

/** Opens "/login" from the mine tab of a logged-out start. */
async function openLogin(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).first().click();
  await page.getByText('点击登录').click();
  // A locator is looked up anew at each use, so callers can go on using the returned one after
  // another page has opened over the login page and closed again.
  const login = page.locator('[data-route="/login"]');
  await login.getByText('验证码登录').first().waitFor();
  return login;
}

/** Taps a code button, passes the picture code and waits for the button's countdown. */
async function smsCodeBehindCaptcha(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: '获取验证码' }).click();
  // Looked up on the whole page, not within `screen`, so the helper doesn't depend on where the
  // picture code dialog is mounted.
  const captcha = page.getByPlaceholder('请输入图片中的字符');
  await captcha.fill(FIXTURE_CAPTCHA);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Matches any number of seconds before the fixed ending. The caller goes on to type the SMS code
  // only once the button has started counting, that is, after the picture code went through.
  await screen.getByText(/秒后重新发送$/).waitFor();
}

/** The SMS login on "/login" (its phone already typed or filled in), back on the mine tab. */
async function smsLogin(page: Page, login: Locator, phone: string, nickname: string): Promise<void> {
  // fill() replaces what the field holds, so the same step serves an empty field and one that
  // already shows a phone.
  await login.getByRole('textbox', { name: '请输入手机号码' }).fill(phone);
  await smsCodeBehindCaptcha(page, login);
  await login.getByRole('textbox', { name: '请输入验证码' }).fill(FIXTURE_SMS_CODE);
  // A click toggles the box, so this counts on finding it unticked; a second call on the same open
  // page would untick it.
  await login.locator('.adm-checkbox').click();
  await login.getByRole('button', { name: '登录/注册' }).click();
  await waitForRoute(page, '/main');
  // The route alone only shows that the login page was left; the nickname shows that the mine tab
  // is up with this user's data.
  await page.locator('[data-route="/main"]').getByTestId('mine-name-line').getByText(nickname).waitFor();
}

/**
 * Needs the mine tab in front, where the settings button is. It returns once the logout row is
 * drawn, so callers can tap rows straight away.
 */
async function openSetting(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '设置' }).click();
  const setting = page.locator('[data-route="/mine/setting"]');
  await setting.getByText('退出登录').waitFor();
  return setting;
}

describe('account roads', () => {
  it('"通过其它手机号注册": phone, picture and SMS code, password, invitation code → "注册成功，快去登录吧", back on "/login" with the phone', async () => {
    const { page, errors } = await phones.loggedOut();
    const login = await openLogin(page);
    await login.getByText('通过其它手机号注册').click();
    const register = page.locator('[data-route="/login/register"]');
    await register.getByText('新用户注册').waitFor();

    await register.getByRole('textbox', { name: '请输入手机号码' }).fill('13900000009');
    await smsCodeBehindCaptcha(page, register);
    await register.getByPlaceholder('请输入手机验证码').fill(FIXTURE_SMS_CODE);
    // The blanks at both ends are part of the test: the request must carry all 10 characters, and
    // a form that trimmed them would send 8 and fail the exact comparison below.
    await register.getByPlaceholder('请设置登录密码').fill(' Abc12345 ');
    await register.getByPlaceholder('填写邀请码（选填）').fill('YF8K2Q');
    await register.locator('.adm-checkbox').click();
    await register.getByRole('button', { name: '立即注册' }).click();

    await page.getByText('注册成功，快去登录吧').waitFor();
    await register.waitFor({ state: 'detached' });
    // `resolves` awaits a single answer and doesn't retry, so the register page has to be gone
    // before the route is read.
    await expect(currentRoute(page)).resolves.toBe('/login');
    await expect(login.getByRole('textbox', { name: '请输入手机号码' }).inputValue()).resolves.toBe('13900000009');

    const code = await waitForFixtureRequest(page, '/v1/phoneToCode', 'POST');
    // toEqual compares the whole body, so a field added to this request fails here until it is
    // listed.
    expect(code.json).toEqual({ phone: '13900000009', captcha: FIXTURE_CAPTCHA });
    const sent = await waitForFixtureRequest(page, '/v1/register', 'POST');
    // the password goes as typed, blanks and all; no WeChat code is pending
    expect(sent.json).toEqual({
      phone: '13900000009',
      verificationCode: FIXTURE_SMS_CODE,
      inviteCode: 'YF8K2Q',
      password: ' Abc12345 ',
      channel: 'Yingyongbao',
    });
    // Checked last, so that it covers the errors of the whole road and not just those of its first
    // steps.
    expect(errors).toEqual([]);
  });

  it('"忘记密码": a new password after the picture and SMS codes → "密码重置成功", then "密码登录" with it → the mine tab shows the user', async () => {
    const { page, errors } = await phones.loggedOut();
    const login = await openLogin(page);
    // The link to password recovery is reached from the password mode, so the mode is switched
    // first.
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByRole('button', { name: '忘记密码' }).click();
    const find = page.locator('[data-route="/findPassword"]');
    await find.getByText('找回密码').waitFor();

    // This is USER_ZHANG's phone, which is why the login at the end expects that nickname on the
    // mine tab.
    await find.getByPlaceholder('请输入手机号码').fill('13800000001');
    await smsCodeBehindCaptcha(page, find);
    await find.getByPlaceholder('请输入手机验证码').fill(FIXTURE_SMS_CODE);
    await find.getByPlaceholder('请设置登录密码').fill('NewPass66');
    await find.getByRole('button', { name: '提交' }).click();
    await page.getByText('密码重置成功').waitFor();
    await find.waitFor({ state: 'detached' });
    const reset = await waitForFixtureRequest(page, '/v1/retrieve/password', 'POST');
    expect(reset.json).toEqual({ phone: '13800000001', verificationCode: FIXTURE_SMS_CODE, password: 'NewPass66' });

    // the phone came back to the login page; the old password no longer works, the new one does
    await expect(login.getByRole('textbox', { name: '请输入手机号码' }).inputValue()).resolves.toBe('13800000001');
    // The mode isn't switched again: the login page still shows its password form after the
    // recovery page closes. The checkbox hasn't been touched yet on this road, so one click ticks
    // it.
    await login.getByPlaceholder('请输入密码').fill('NewPass66');
    await login.locator('.adm-checkbox').click();
    await login.getByRole('button', { name: '登录/注册' }).click();
    await waitForRoute(page, '/main');
    await page.locator('[data-route="/main"]').getByTestId('mine-name-line').getByText(USER_ZHANG.nickname).waitFor();
    const sent = await waitForFixtureRequest(page, '/v1/login', 'POST');
    // Only the phone and the password matter here; toMatchObject lets the body carry other fields.
    expect(sent.json).toMatchObject({ phone: '13800000001', password: 'NewPass66' });
    expect(errors).toEqual([]);
  });

  it('"设置" → "退出登录" → the mine tab offers "点击登录" → an SMS login → the user is back', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    // The returned locator isn't needed, but the call's wait is: it ends once the logout row can
    // be tapped.
    await openSetting(page);
    await page.getByText('退出登录').click();
    await waitForRoute(page, '/main');
    // Taps the tab again, so the next wait doesn't depend on which tab the main route shows after
    // a logout.
    await page.getByRole('tab', { name: '我的' }).first().click();
    const mine = page.locator('[data-route="/main"]');
    await mine.getByText('点击登录').waitFor();
    await waitForFixtureRequest(page, '/v1/logout', 'POST');
    // The logged-out view doesn't prove that the stored token went too, so the browser's storage
    // is read directly.
    const stored = await page.evaluate(() => localStorage.getItem('varnel.secure.login_token'));
    expect(stored ?? '').toBe('');

    await mine.getByText('点击登录').click();
    await smsLogin(page, page.locator('[data-route="/login"]'), '13800000001', USER_ZHANG.nickname);
    const sent = await waitForFixtureRequest(page, '/v1/login-by-sms', 'POST');
    // The exact comparison makes `weixinCode` a required key of this request, whereas the
    // registration body above must not have one.
    expect(sent.json).toEqual({
      verificationCode: FIXTURE_SMS_CODE,
      phone: '13800000001',
      channel: 'Yingyongbao',
      weixinCode: '',
    });
    expect(errors).toEqual([]);
  });

  it('"设置" → "更换登录账号": a new phone and its SMS code → "保存" → logged out, and a login with the new phone', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    const setting = await openSetting(page);
    await setting.getByText('更换登录账号').click();
    const change = page.locator('[data-route="/modifyTelephone"]');
    await change.getByText('您目前绑定登录的手机号是').waitFor();
    // The current phone has to be on screen before the new one is typed, which shows that the page
    // has loaded the account.
    await change.getByText('13800000001').waitFor();

    await change.getByLabel('请输入新手机号').fill('13900000077');
    // A string name matches part of a button's name, so this would find "获取验证码" as well as "验证码".
    // smsCodeBehindCaptcha can't be used on this page, since it waits for a picture code dialog.
    await change.getByRole('button', { name: '验证码' }).click();
    await page.getByText('验证码发送成功，请注意查收').waitFor();
    await change.getByLabel('请输入验证码').fill(FIXTURE_SMS_CODE);
    await change.getByRole('button', { name: '保存' }).click();
    await page.getByText('您更换了新的手机号，请重新登录').waitFor();
    await waitForRoute(page, '/main');

    // the phone change asks its code without a picture code
    const code = await waitForFixtureRequest(page, '/v1/phoneToCode', 'POST');
    // The exact comparison is what proves the point: a `captcha` key in the body, as registration
    // sends it, would fail here.
    expect(code.json).toEqual({ phone: '13900000077' });
    const sent = await waitForFixtureRequest(page, '/v1/retrieve/phone', 'POST');
    expect(sent.json).toEqual({ phone: '13900000077', verificationCode: FIXTURE_SMS_CODE });
    // Nobody tapped "退出登录" on this road; the logout request has to follow from the phone change
    // itself.
    await waitForFixtureRequest(page, '/v1/logout', 'POST');

    await page.getByRole('tab', { name: '我的' }).first().click();
    await page.locator('[data-route="/main"]').getByText('点击登录').click();
    // The new phone must lead to the old nickname, which shows that the number moved with the
    // account and didn't open a new one.
    await smsLogin(page, page.locator('[data-route="/login"]'), '13900000077', USER_ZHANG.nickname);
    expect(errors).toEqual([]);
  });

  // picking one picture for a field of the own pages: uploaded to the storage host, its address saved
  const pictureRoads: Array<{
    road: string;
    /**
     * Starts from the mine tab and may return before the page is drawn; the test itself waits for
     * the field.
     */
    open: (page: Page) => Promise<Locator>;
    /**
     * The element that is tapped to pick the picture.
     */
    field: (screen: Locator) => Locator;
    /**
     * The start of the storage key, made of a folder and the user's id, 1001 for USER_ZHANG. The
     * rest of the key isn't checked.
     */
    key: string;
    /**
     * The request that stores the picture's address. `body` is a function because the address is
     * known only after the upload.
     */
    save: { path: string; method: string; body: (url: string) => Record<string, unknown> };
    /**
     * The image whose `src` must end up as the uploaded address.
     */
    shown: (screen: Locator) => Locator;
  }> = [
    {
      road: '"编辑资料" → "头像": a new avatar',
      open: async (page) => {
        await page.getByRole('button', { name: '编辑资料' }).click();
        return page.locator('[data-route="/mine/profile"]');
      },
      field: (screen) => screen.getByTestId('profile-row-头像'),
      key: 'avatar/1001/',
      save: { path: '/v1/user/edit', method: 'PUT', body: (url) => ({ avatar: url }) },
      shown: (screen) => screen.getByTestId('profile-row-头像').locator('img').first(),
    },
    {
      road: '"编辑资料" → "管理企业/组织" → "Logo": a new organisation logo',
      open: async (page) => {
        await page.getByRole('button', { name: '编辑资料' }).click();
        // The organisation page is reached through the profile page, so this road passes one more
        // screen than the avatar's.
        await page.locator('[data-route="/mine/profile"]').getByRole('button', { name: '管理企业/组织' }).click();
        return page.locator('[data-route="/mine/profile/editOrganization"]');
      },
      field: (screen) => screen.getByTestId('org-row-logo'),
      key: 'org_logo/1001/',
      save: { path: '/api/org', method: 'POST', body: (url) => ({ id: 7, logo: url }) },
      shown: (screen) => screen.getByTestId('org-row-logo').locator('img').first(),
    },
  ];

  // Vitest fills `$road` in the title from each entry, so adding an entry to the table adds a
  // named test.
  it.each(pictureRoads)(
    '$road: the picture reaches the storage host and its address is saved',
    async ({ open, field, key, save, shown }) => {
      const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
      const screen = await open(page);
      await field(screen).waitFor();
      await pickFiles(page, field(screen), [pngFile('picked.png', [200, 40, 40])]);

      const [upload] = await waitForUploads(page, 1);
      expect(upload.key.startsWith(key)).toBe(true);
      expect(upload.body).toMatch(/^file=<file [^ ]+ \d+>$/m);
      const saved = await waitForFixtureRequest(page, save.path, save.method);
      // Compares just the fields listed for this road, with the real uploaded address filled in;
      // the request may carry others.
      expect(saved.json).toMatchObject(save.body(upload.url));
      // Polled because the image may still show the old address when the save request has already
      // been recorded; a single read could catch it too early.
      await expect.poll(() => shown(screen).getAttribute('src')).toBe(upload.url);
      expect(errors).toEqual([]);
    },
  );

  it('"身份认证" → "实名认证": name and identity number on the keypad → "提交" → "实名信息认证成功" and the status page', async () => {
    // The road needs an account that isn't certified yet, so it uses USER_WANG with `isReal` set
    // to 0.
    const { page, errors } = await phones.loggedIn(USER_WANG, { profile: { isReal: 0 }, tab: '我的' });
    await page.getByRole('button', { name: '身份认证' }).click();
    const centre = page.locator('[data-route="/mine/auth"]');
    await centre.getByText('实名认证', { exact: true }).click();
    const form = page.locator('[data-route="/mine/auth/realNameAuth"]');
    await form.getByLabel('真实姓名').fill('王磊');
    await form.getByTestId('id-card-row').click();
    const keypad = form.getByTestId('id-card-keypad');
    // Taps the 18 characters one by one, the last being X. `exact` keeps a one-character name from
    // also matching a button whose longer name contains it.
    for (const k of '51010719900307251X') await keypad.getByRole('button', { name: k, exact: true }).click();
    await expect(form.getByLabel('身份证号').inputValue()).resolves.toBe('51010719900307251X');
    await form.getByRole('button', { name: '提交' }).click();

    await page.getByText('实名信息认证成功').waitFor();
    await waitForRoute(page, '/mine/auth/realNameAuthStatus');
    const status = page.locator('[data-route="/mine/auth/realNameAuthStatus"]');
    await status.getByText('个人实名已认证').waitFor();
    await status.getByText('真实姓名：王磊').waitFor();
    // the number shows masked; the certification time is the server's
    await status.getByText('身份证号：510***********251X').waitFor();
    // Only the form of the time is checked, since its value differs from run to run.
    await status.getByText(/^认证时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor();

    const sent = await waitForFixtureRequest(page, '/v1/umsReal/save', 'POST');
    // The request carries the full number; the masking seen above belongs to the status page
    // alone.
    expect(sent.json).toEqual({ realCode: '51010719900307251X', realName: '王磊', userId: 1003 });
    expect(errors).toEqual([]);
  });

  it('"问题反馈": a description and two pictures → "提交" → both uploaded, their addresses joined by one comma', async () => {
    const { page, errors } = await phones.loggedIn(USER_ZHANG, { tab: '我的' });
    await page.getByRole('button', { name: '问题反馈' }).click();
    const feedback = page.locator('[data-route="/mine/feedback"]');
    await feedback.getByLabel('问题描述').fill('发布页面图片加载很慢');
    await pickFiles(page, feedback.getByRole('button', { name: '上传图片' }), [pngFile('red.png', [200, 30, 30])]);
    // The first picture must be in place before the second is picked. That fixes the upload order,
    // red then blue, on which the joined addresses below depend.
    await feedback.getByTestId('feedback-picture').first().waitFor();
    await pickFiles(page, feedback.getByRole('button', { name: '上传图片' }), [pngFile('blue.png', [30, 30, 200])]);
    // count() answers at once without waiting, so it is polled until the second thumbnail appears.
    await expect.poll(() => feedback.getByTestId('feedback-picture').count()).toBe(2);
    await feedback.getByRole('button', { name: '提交' }).click();

    await page.getByText('提交成功，我们将尽快处理反馈，请耐心等待').waitFor();
    await feedback.waitFor({ state: 'detached' });
    const sent = await waitForFixtureRequest(page, '/v1/umsFacebook/save', 'POST');
    const uploads = await waitForUploads(page, 2);
    expect(uploads).toHaveLength(2);
    expect(uploads.every((u) => u.key.startsWith('feedback/1001/'))).toBe(true);
    const urls = uploads.map((u) => u.url);
    // The addresses must be joined in upload order: uploads at a and b give "a,b", and "b,a" would
    // fail.
    expect(sent.json).toEqual({ userId: 1001, facebookContent: '发布页面图片加载很慢', facebookImage: urls.join(',') });
    expect(errors).toEqual([]);
  });
});
