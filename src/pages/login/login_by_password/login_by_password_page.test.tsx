/*
 * Logs in through the password-only page and checks where the user ends up, which depends on
 * routerToMainAfterLogin and on the page lying beneath. The remaining tests cover the order of the
 * form checks, and the LoginController that shares this route's scope with the page's own
 * controller. Requests, toasts, LoginEvents and reported app events are recorded, so a test can
 * also show that something did not happen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { reportedEvents } from '../../../../fixture_api/areas/app_events';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { LoginEvent } from '../../../common_kit/global_event_bus';
import { navigator } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { settle, useCleanState, watchEvents, watchRequests } from '../../../test_support/app_state';
import { LoginController } from '../login_controller';
import { openRoute, routeNames, useAccountPages } from '../../../test_support/login_pages';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();
const loginEvents = watchEvents(LoginEvent);

const page = () => document.querySelector('[data-route="/login/login-by-password"]') as HTMLElement;
/**
 * Several open pages can hold a field of this name; the last one in the document belongs to the
 * page on top.
 */
const phoneField = () => screen.getAllByRole('textbox', { name: '请输入手机号码' }).at(-1)!;
const passwordField = () => screen.getAllByLabelText('请输入密码').at(-1)!;
const agree = () => userEvent.click(screen.getAllByRole('checkbox', { name: /我已阅读并同意/ }).at(-1)!);

/**
 * Ticks the agreement before the button, since login() refuses without it and sends nothing.
 */
async function fillAndLogin(password = 'Passw0rd!') {
  await userEvent.type(phoneField(), '13800000003');
  await userEvent.type(passwordField(), password);
  await agree();
  await userEvent.click(screen.getByRole('button', { name: '登录' }));
}

describe('password-only login page', () => {
  // Each row passes one check more than the row before, in the order login() makes them. The box
  // is never ticked, so even the complete last row stops at the agreement.
  it.each([
    [{ phone: '', password: '' }, '请输入你的手机号码'],
    [{ phone: '2380000000', password: '' }, '手机号码格式不正确'],
    [{ phone: '13800000003', password: '' }, '请输入你的密码'],
    [{ phone: '13800000003', password: 'x' }, '请阅读并同意服务协议和隐私政策'],
  ])('checks %j: %s', async ({ phone, password }, toast) => {
    await openRoute('/login/login-by-password');
    await screen.findByText('开始探索商机');
    if (phone) await userEvent.type(phoneField(), phone);
    if (password) await userEvent.type(passwordField(), password);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(env.toasts.texts).toEqual([toast]);
    expect(requests.find('/v1/login')).toHaveLength(0);
  });

  it('above the login page with {"routerToMainAfterLogin": false}: both close, LoginEvent fires, no app event is reported', async () => {
    // A page below the login page shows that exactly two routes close: the stack shrinks from four
    // entries to /main and /somewhere.
    await openRoute('/somewhere');
    await openRoute('/login', { routerToMainAfterLogin: false });
    await screen.findByText('验证码登录');
    await openRoute('/login/login-by-password', { routerToMainAfterLogin: false });
    await screen.findByText('开始探索商机');
    await fillAndLogin();
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/somewhere']));
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(CommData.userId).toBe(1003);
    expect(requests.find('/v1/login')[0].body).toEqual({ password: 'Passw0rd!', phone: '13800000003' });
    // Lets a late report arrive before the empty list is checked.
    await settle();
    expect(reportedEvents).toHaveLength(0);
  });

  // Here the neighbour beneath is /somewhere, not /login, so leave() closes just its own route.
  it('above another page it closes only itself', async () => {
    await openRoute('/somewhere');
    await openRoute('/login/login-by-password', { routerToMainAfterLogin: false });
    await screen.findByText('开始探索商机');
    await fillAndLogin();
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/somewhere']));
  });

  it('without arguments it ends on "/main"', async () => {
    await openRoute('/login/login-by-password');
    await screen.findByText('开始探索商机');
    await fillAndLogin();
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    // Going to "/main" replaces the whole stack and returns before the event is fired.
    expect(loginEvents()).toHaveLength(0);
  });

  it('a recovered password goes to the login controller of this route; the page keeps its own phone text', async () => {
    await openRoute('/login/login-by-password');
    await screen.findByText('开始探索商机');
    await userEvent.type(phoneField(), '13800000001');
    // Taken before the recovery page opens, so the wait below proves a return to this same entry
    // and not to a new one of the same name.
    const route = navigator.current!;
    await userEvent.click(screen.getByRole('button', { name: '找回密码' }));
    await screen.findByRole('heading', { name: '找回密码' });
    await userEvent.type(screen.getAllByRole('textbox', { name: '请输入手机号码' }).at(-1)!, '13800000002');
    await userEvent.type(screen.getByRole('textbox', { name: '请输入手机验证码' }), '123456');
    await userEvent.type(screen.getByLabelText('请设置登录密码'), 'another1');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(navigator.current).toBe(route));
    // Two controllers live on this route. The recovered phone goes to LoginController, while the
    // visible input is bound to LoginByPasswordController and keeps the number typed earlier.
    expect(route.scope.lookup(LoginController)?.phone).toBe('13800000002');
    expect(page().querySelector('input')).toHaveProperty('value', '13800000001');
  });

  it('the WeChat listener of the route never acts on an answer nobody asked for', async () => {
    await openRoute('/login/login-by-password');
    await screen.findByText('开始探索商机');
    // The answer reports success and carries a code, so the only reason to ignore it is that this
    // page never started a WeChat login.
    await act(async () => env.wechat.respond({ kind: 'auth', errCode: 0, code: 'wx-code-lizong', state: 'x' }));
    await settle();
    expect(requests.find('/v1/login-by-weixin')).toHaveLength(0);
    expect(env.oneTap.checkTimes).toBe(0);
  });
});
