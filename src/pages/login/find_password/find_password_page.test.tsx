/*
 * Runs the "/findPassword" page through its two modes, which depend on whether a user is logged in
 * and not on the route's argument. Logged out, it sits above the login page, needs a phone and a
 * picture code, and hands the phone back on success. Logged in, it sends no phone and ends with a
 * notice whose confirmation logs out. The checks compare the bodies sent, the fixture's users and
 * SMS log, and the route stack left behind.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { loginLog } from '../../../../fixture_api/areas/login';
import { db } from '../../../../fixture_api/db';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { overlays } from '../../../routes/overlay';
import { CommData } from '../../../session/comm_data';
import { settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { loginAsSeeded, openRoute, routeNames, useAccountPages } from '../../../test_support/login_pages';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A password input has no textbox role, so it is found by its label.
 */
const passwordField = () => screen.getByLabelText('请设置登录密码');
const submit = () => screen.getByRole('button', { name: '提交' });
/**
 * Keeps a query inside this route's own element, so the same text on the page beneath can't match.
 */
const layer = () => document.querySelector('[data-route="/findPassword"]') as HTMLElement;

describe('password recovery (logged out)', () => {
  // The login page has to lie beneath: a successful reset returns to it and fills in its phone.
  async function openFromLogin() {
    await openRoute('/login');
    await screen.findByText('验证码登录');
    await openRoute('/findPassword', '找回密码');
    await screen.findByText('找回密码');
  }

  // The rows follow the order of the checks in resetPassword, each passing one more than the row
  // before. The first check that fails returns, so exactly one toast appears and nothing is sent.
  it.each([
    [{}, '请输入你的手机号码'],
    [{ phone: '1380000' }, '手机号码格式不正确'],
    [{ phone: '13800000002' }, '请输入验证码'],
    [{ phone: '13800000002', code: '123456' }, '请设置你的登录密码'],
  ])('"提交" with %j: %s', async (fields: { phone?: string; code?: string }, toast) => {
    await openFromLogin();
    if (fields.phone) await userEvent.type(field('请输入手机号码'), fields.phone);
    if (fields.code) await userEvent.type(field('请输入手机验证码'), fields.code);
    await userEvent.click(submit());
    expect(env.toasts.texts).toEqual([toast]);
    expect(requests.find('/v1/retrieve/password')).toHaveLength(0);
  });

  it('picture code and SMS code, then the reset: untrimmed password, the login page gets the phone', async () => {
    await openFromLogin();
    await userEvent.type(field('请输入手机号码'), '13800000002');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await userEvent.type(await screen.findByPlaceholderText('请输入图片中的字符'), '8K3F');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The countdown starts from the callback that runs once the code was sent, so waiting for it
    // also waits for the SMS entry checked next.
    await screen.findByText('60秒后重新发送');
    expect(loginLog.smsSent).toEqual([{ phone: '13800000002', captcha: '8K3F' }]);
    await userEvent.type(field('请输入手机验证码'), '123456');
    // The spaces are part of the password: setPassword stores the text as typed, and the same nine
    // characters must reach the request and the user record.
    await userEvent.type(passwordField(), ' newpass ');
    await userEvent.click(submit());
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/login']));
    expect(requests.find('/v1/retrieve/password')[0].body).toEqual({
      phone: '13800000002',
      verificationCode: '123456',
      password: ' newpass ',
    });
    expect(env.toasts.texts).toContain('密码重置成功');
    // "/findPassword" is closed by now, so this is the login page's field, filled by
    // giveLoginPagePhone.
    expect(field('请输入手机号码')).toHaveProperty('value', '13800000002');
    expect(db.users.find((u) => u.id === 1002)?.password).toBe(' newpass ');
  });

  it('a refused reset keeps the form', async () => {
    await openFromLogin();
    await userEvent.type(field('请输入手机号码'), '13800000002');
    await userEvent.type(field('请输入手机验证码'), '999999');
    await userEvent.type(passwordField(), 'newpass1');
    await userEvent.click(submit());
    await waitFor(() => expect(requests.find('/v1/retrieve/password')).toHaveLength(1));
    // The request is recorded before its answer has been handled. Without this wait the checks
    // below could pass while the refusal was still on its way.
    await settle();
    expect(routeNames()).toEqual(['/main', '/login', '/findPassword']);
    expect(field('请输入手机验证码')).toHaveProperty('value', '999999');
  });
});

describe('password change (logged in)', () => {
  // The second argument is only the page title; the login made first is what switches the page to
  // its change mode.
  async function openChange() {
    await loginAsSeeded(1001);
    await openRoute('/mine/setting');
    await openRoute('/findPassword', '修改登录密码');
    await within(layer()).findByText('修改登录密码');
  }

  it('shows the bound phone instead of a phone field; the code needs no picture code and sends {}', async () => {
    await openChange();
    expect(within(layer()).getByText('13800000001')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: '请输入手机号码' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await screen.findByText('60秒后重新发送');
    expect(screen.queryByPlaceholderText('请输入图片中的字符')).toBeNull();
    expect(requests.find('/v1/phoneToCode')[0].body).toEqual({});
    // The request body was empty, so the server took the number from the session: the SMS goes to
    // the account's own phone, with no picture code.
    expect(loginLog.smsSent).toEqual([{ phone: '13800000001', captcha: null }]);
  });

  it('the change sends an empty phone; "好的" on the notice logs out to "/main"', async () => {
    await openChange();
    await userEvent.type(field('请输入手机验证码'), '123456');
    await userEvent.type(passwordField(), 'Changed1!');
    await userEvent.click(submit());
    await screen.findByText('密码修改成功，请重新登录');
    expect(requests.find('/v1/retrieve/password')[0].body).toEqual({
      phone: '',
      verificationCode: '123456',
      password: 'Changed1!',
    });
    // The password has already changed while the notice is open; the button decides only about the
    // logout.
    expect(db.users.find((u) => u.id === 1001)?.password).toBe('Changed1!');
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(CommData.hasLogin()).toBe(false);
  });

  it('the notice dismissed otherwise leaves the user logged in', async () => {
    await openChange();
    await userEvent.type(field('请输入手机验证码'), '123456');
    await userEvent.type(passwordField(), 'Changed1!');
    await userEvent.click(submit());
    await screen.findByText('密码修改成功，请重新登录');
    // Closes the notice without running onConfirm, the one place in this flow that calls logout().
    act(() => overlays.closeAll());
    await settle();
    expect(CommData.hasLogin()).toBe(true);
    // The logged-in branch returns before closeRoute, so the form stays open beneath the notice.
    expect(routeNames()).toEqual(['/main', '/mine/setting', '/findPassword']);
  });
});
