/*
 * Drives the phone change page through its visible controls against the fixture API, with a seeded
 * user logged in. Each test opens the page through openPage, acts on the fields and buttons, then
 * checks the toasts, the recorded requests, the current route or the fixture database. Refusals
 * caught on the client are told apart from those of the server by whether a request was recorded.
 * The countdown test swaps in fake timers, which the afterEach hook puts back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { loginLog } from '../../../../fixture_api/areas/login';
import { api, fail } from '../../../../fixture_api/envelope';
import { db } from '../../../../fixture_api/db';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { navigator } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { loginAsSeeded, openRoute, routeNames, useAccountPages } from '../../../test_support/login_pages';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();

// The countdown test restores real timers itself, but a failure before that line would leave the
// fake ones to the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const phoneField = () => screen.getByRole('textbox', { name: '请输入新手机号' });
const codeField = () => screen.getByRole('textbox', { name: '请输入验证码' });
/**
 * Matches the idle label and the counting one, so the same query finds the button in both states.
 */
const codeButton = () => screen.getByRole('button', { name: /^(验证码|\d+s后重发)$/ });

/**
 * The settings page is opened first so that the back arrow has a page to return to. User 1001 has
 * the phone 13800000001, which the tests below rely on.
 */
async function openPage() {
  await loginAsSeeded(1001);
  await openRoute('/mine/setting');
  await openRoute('/modifyTelephone');
  await screen.findByText('更换手机号');
}

describe('change of the login phone', () => {
  it('shows the current phone', async () => {
    await openPage();
    // The search is limited to this route's element, since getByText throws when the same number
    // also appears elsewhere in the document.
    expect(
      within(document.querySelector('[data-route="/modifyTelephone"]') as HTMLElement).getByText('13800000001'),
    ).toBeTruthy();
    expect(screen.getByText(/请输入新的手机号。/)).toBeTruthy();
  });

  // One row for each check in getCaptcha, in its order: empty, malformed, then well-formed but
  // equal to the seeded user's phone.
  it.each([
    ['', '请输入手机号码'],
    ['1391234', '手机号码格式不正确'],
    ['13800000001', '新手机号不能是当前手机号'],
  ])('the code button with %j: %s and no countdown', async (phone, toast) => {
    await openPage();
    if (phone) await userEvent.type(phoneField(), phone);
    await userEvent.click(codeButton());
    // Comparing the whole list also proves that the first failed check ends the call, with no
    // second toast.
    expect(env.toasts.texts).toEqual([toast]);
    expect(codeButton().textContent).toBe('验证码');
    expect(requests.find('/v1/phoneToCode')).toHaveLength(0);
  });

  it('counts 60 down to 1 once a second, ignores taps meanwhile, and is "验证码" again after the 60th tick', async () => {
    await openPage();
    await userEvent.type(phoneField(), '13912345678');
    // Installed after the typing but before the tap, so the countdown's interval is created on the
    // fake clock. With shouldAdvanceTime that clock also moves with real time, which keeps
    // promise-based waits from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await act(async () => {
      codeButton().click();
      await Promise.resolve();
    });
    expect(codeButton().textContent).toBe('60s后重发');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('59s后重发');
    // A tap at 59 must do nothing; the single entry expected in smsSent at the end proves that no
    // second request went out.
    await act(async () => codeButton().click());
    // 58 more ticks take 59 down to 1, and the next one, the 60th, brings back the idle label.
    await act(async () => vi.advanceTimersByTime(58_000));
    expect(codeButton().textContent).toBe('1s后重发');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(codeButton().textContent).toBe('验证码');
    vi.useRealTimers();
    await waitFor(() => expect(env.toasts.texts).toContain('验证码发送成功，请注意查收'));
    // The captcha is null because this page sends the phone alone.
    expect(loginLog.smsSent).toEqual([{ phone: '13912345678', captcha: null }]);
  });

  it('a refused code request shows the server message and the countdown goes on', async () => {
    server.use(http.post(api('/v1/phoneToCode'), () => fail(500, '发送过于频繁')));
    await openPage();
    await userEvent.type(phoneField(), '13912345678');
    await userEvent.click(codeButton());
    await waitFor(() => expect(env.toasts.texts).toContain('发送过于频繁'));
    expect(env.toasts.texts).not.toContain('验证码发送成功，请注意查收');
    // Any number of seconds is accepted, as real time passes while the test waits for the toast.
    expect(codeButton().textContent).toMatch(/^\d+s后重发$/);
  });

  it('leaving by the back arrow stops the countdown; the page opens again idle', async () => {
    await openPage();
    await userEvent.type(phoneField(), '13912345678');
    await userEvent.click(codeButton());
    await waitFor(() => expect(codeButton().textContent).toMatch(/s后重发$/));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.current?.name).toBe('/mine/setting'));
    await openRoute('/modifyTelephone');
    await screen.findByText('更换手机号');
    // A countdown carried over from the first visit would show its seconds here.
    expect(codeButton().textContent).toBe('验证码');
  });

  // The third row needs a code as well, because the format check comes after both empty checks.
  it.each([
    [{}, '请输入你的手机号码'],
    [{ phone: '13912345678' }, '请输入验证码'],
    [{ phone: '1391234', code: '123456' }, '手机号码格式不正确'],
  ])('"保存" with %j: %s', async (fields: { phone?: string; code?: string }, toast) => {
    await openPage();
    if (fields.phone) await userEvent.type(phoneField(), fields.phone);
    if (fields.code) await userEvent.type(codeField(), fields.code);
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(env.toasts.texts).toEqual([toast]);
    expect(requests.find('/v1/retrieve/phone')).toHaveLength(0);
  });

  it('a saved change logs out to "/main"; the account has the new phone', async () => {
    await openPage();
    await userEvent.type(phoneField(), '13912345678');
    await userEvent.type(codeField(), '123456');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    // The controller passes the code before the phone, so this body also guards against the two
    // being swapped.
    expect(requests.find('/v1/retrieve/phone')[0].body).toEqual({ phone: '13912345678', verificationCode: '123456' });
    expect(env.toasts.texts).toContain('您更换了新的手机号，请重新登录');
    expect(CommData.hasLogin()).toBe(false);
    expect(db.users.find((u) => u.id === 1001)?.phone).toBe('13912345678');
  });

  it('a refused change stays logged in on the page', async () => {
    await openPage();
    await userEvent.type(phoneField(), '13912345678');
    await userEvent.type(codeField(), '000000');
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    // This waits only until the request is seen. The settle call then lets the refusal be handled,
    // so the checks below would catch a wrongly triggered logout.
    await waitFor(() => expect(requests.find('/v1/retrieve/phone')).toHaveLength(1));
    await settle();
    expect(CommData.hasLogin()).toBe(true);
    expect(navigator.current?.name).toBe('/modifyTelephone');
  });
});
