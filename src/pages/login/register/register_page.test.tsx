import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { reportedEvents } from '../../../../fixture_api/areas/app_events';
import { loginLog, wechatAccounts } from '../../../../fixture_api/areas/login';
import { db } from '../../../../fixture_api/db';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { RegisterEvent } from '../../../common_kit/global_event_bus';
import { navigator } from '../../../routes/navigator';
import { settle, useCleanState, watchEvents, watchRequests } from '../../../test_support/app_state';
import { openRoute, routeNames, useAccountPages } from '../../../test_support/login_pages';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();
const registerEvents = watchEvents(RegisterEvent);

const field = (name: string) => screen.getByRole('textbox', { name });
const password = () => screen.getByLabelText('请设置登录密码');
const submit = () => screen.getByRole('button', { name: '立即注册' });

async function openRegister(arg?: unknown) {
  await openRoute('/login');
  await screen.findByText('验证码登录');
  await openRoute('/login/register', arg);
  await screen.findByText('新用户注册');
}

async function fill({ phone = '13912340000', code = '123456', pass = 'secret1', invite = '' } = {}) {
  if (phone) await userEvent.type(field('请输入手机号码'), phone);
  if (code) await userEvent.type(field('请输入手机验证码'), code);
  if (pass) await userEvent.type(password(), pass);
  if (invite) await userEvent.type(field('填写邀请码（选填）'), invite);
}

const agree = () => userEvent.click(screen.getAllByRole('checkbox', { name: /我已阅读并同意/ }).at(-1)!);

describe('registration page', () => {
  it.each([
    [{ phone: '' }, true, '请输入你的手机号码'],
    [{ code: '' }, true, '请输入验证码'],
    [{ pass: '' }, true, '请设置你的登录密码'],
    // the agreement comes before the phone format
    [{ phone: '2391234' }, false, '请阅读并同意服务协议和隐私政策'],
    [{ phone: '2391234' }, true, '手机号码格式不正确'],
  ])('checks %j (agreed %s) in order: %s', async (fields, agreed, toast) => {
    await openRegister();
    await fill(fields);
    if (agreed) await agree();
    await userEvent.click(submit());
    expect(env.toasts.texts).toEqual([toast]);
    expect(requests.find('/v1/register')).toHaveLength(0);
  });

  it('the invitation field keeps the leading run of ASCII letters and digits', async () => {
    await openRegister();
    const invite = field('填写邀请码（选填）');
    fireEvent.change(invite, { target: { value: 'ab-1' } });
    expect(invite).toHaveProperty('value', 'ab');
    fireEvent.change(invite, { target: { value: '-ab1' } });
    expect(invite).toHaveProperty('value', '');
    fireEvent.change(invite, { target: { value: 'VN1001码' } });
    expect(invite).toHaveProperty('value', 'VN1001');
  });

  it('a registration: the body as typed with an empty inviteCode and no weixinCode; the login page gets the phone', async () => {
    await openRegister();
    await fill({ pass: ' secret 1 ' });
    await agree();
    await userEvent.click(submit());
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/login']));
    expect(requests.find('/v1/register')[0].body).toEqual({
      phone: '13912340000',
      verificationCode: '123456',
      inviteCode: '',
      password: ' secret 1 ',
      channel: 'Yingyongbao',
    });
    expect(env.toasts.texts).toContain('注册成功，快去登录吧');
    expect(registerEvents()).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: '请输入手机号码' })).toHaveProperty('value', '13912340000');
    expect(db.users.find((u) => u.phone === '13912340000')?.password).toBe(' secret 1 ');
    await waitFor(() => expect(reportedEvents.map((e) => e.eventCode)).toEqual(['REGISTER']));
  });

  it('a pending WeChat code travels as weixinCode and ties the account', async () => {
    await openRegister('wx-pending');
    await fill({ invite: 'VN1001' });
    await agree();
    await userEvent.click(submit());
    await waitFor(() => expect(routeNames()).toEqual(['/main', '/login']));
    expect(requests.find('/v1/register')[0].body).toMatchObject({ inviteCode: 'VN1001', weixinCode: 'wx-pending' });
    expect(wechatAccounts.has('wx-pending')).toBe(true);
  });

  it('a refused registration keeps the page and its contents', async () => {
    await openRegister();
    await fill({ phone: '13800000001' });
    await agree();
    await userEvent.click(submit());
    await waitFor(() => expect(requests.find('/v1/register')).toHaveLength(1));
    await settle();
    expect(navigator.current?.name).toBe('/login/register');
    expect(field('请输入手机号码')).toHaveProperty('value', '13800000001');
    expect(registerEvents()).toHaveLength(0);
  });

  it('the code: picture code first; a wrong one keeps the modal open, the right one closes it and counts down', async () => {
    await openRegister();
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(env.toasts.texts).toEqual(['请输入手机号码']);
    await userEvent.type(field('请输入手机号码'), '13912340000');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    const captcha = await screen.findByPlaceholderText('请输入图片中的字符');
    await userEvent.type(captcha, 'ZZZZ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.find('/v1/phoneToCode')).toHaveLength(1));
    await settle();
    expect(screen.getByPlaceholderText('请输入图片中的字符')).toBeTruthy();
    await userEvent.clear(captcha);
    await userEvent.type(captcha, '8k3f');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('60秒后重新发送');
    expect(screen.queryByPlaceholderText('请输入图片中的字符')).toBeNull();
    expect(env.toasts.texts).toContain('验证码发送成功，请注意查收');
    expect(loginLog.smsSent).toEqual([{ phone: '13912340000', captcha: '8k3f' }]);
  });
});
