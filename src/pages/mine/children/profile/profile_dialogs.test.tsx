/*
 * Drives the text dialog and the contact-phone dialog through real clicks and typing, and checks
 * what reaches the callbacks, which toasts appear and when a dialog goes away. Before each test a
 * login and a profile with a known phone are stored and a toast recorder is started; afterwards
 * the recorder is stopped and the kit torn down. The dialogs are opened inside `act`, and the
 * promise they return is awaited where closing itself is under test. Requests for a code go to the
 * fixture server, which one test overrides to refuse.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { openInAct, setUpKit, tearDownKit } from '../../../../test_support/kit';
import { UserInfoData, UserInfoEntity } from '../../../../domain/remote/user_info_entity';
import { LocalStorage } from '../../../../storage/local_storage';
import { recordToasts } from '../../../../util/toast';
import { CommData } from '../../../../session/comm_data';
import { showTextDialog, showUpdatePhoneDialog } from './profile_dialogs';

const server = useFixtureApi();
let toasts: ReturnType<typeof recordToasts>;

// The order matters: the session is reset and the storage opened before `saveLogin` runs, and the
// profile is set after the login so that the reset cannot wipe it.
beforeEach(async () => {
  CommData.resetForTests();
  await LocalStorage.open();
  await CommData.saveLogin(
    UserInfoData.fromJson({ user: { userId: 1001, phone: '13800000001' }, token: 'fixture-token-1001' }),
  );
  // This phone is the one the dialog offers as the login number; the last test looks for it in the
  // button label.
  CommData.myInfo = UserInfoEntity.fromJson({
    userId: 1001,
    phone: '13800000001',
    agentTypeId: 0,
    agentTypeName: '',
    agentTypeCode: '',
  });
  setUpKit();
  // A fresh recorder for each test, so the exact toast lists compared below contain nothing from
  // an earlier one.
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  tearDownKit();
});

/**
 * Looks for the heading by its accessible name and returns false when it is absent, so it can be
 * polled while a dialog is closing.
 */
function dialogOpen(title: string): boolean {
  return screen.queryByRole('heading', { name: title }) !== null;
}

describe('showTextDialog', () => {
  it('refuses an empty entry with the caller message and stays open; a text of spaces goes through untrimmed and closes', async () => {
    const onConfirm = vi.fn();
    openInAct(() => showTextDialog('微信号', '请输入微信号', onConfirm));
    const field = screen.getByPlaceholderText('输入微信号');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.texts).toEqual(['请输入微信号']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialogOpen('微信号')).toBe(true);

    await userEvent.type(field, '  ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Two spaces are not the empty string, so they pass the check and arrive unchanged. The second
    // argument is the close function, handed over even when the dialog closes by itself.
    expect(onConfirm).toHaveBeenCalledWith('  ', expect.any(Function));
    await waitFor(() => expect(dialogOpen('微信号')).toBe(false));
  });

  it('starts with the initial text and cuts at maxLength, showing the counter', async () => {
    const onConfirm = vi.fn();
    openInAct(() => showTextDialog('昵称', '请输入昵称', onConfirm, { initValue: '张经理', maxLength: 15 }));
    const field = screen.getByPlaceholderText('输入昵称') as HTMLInputElement;
    expect(field.value).toBe('张经理');
    // Three characters are present and 15 are typed, 18 in total. The limit of 15 keeps the first
    // twelve typed ones, which ends the text at `AB`.
    await userEvent.type(field, '一二三四五六七八九十ABCDE');
    expect(field.value).toBe('张经理一二三四五六七八九十AB');
    expect(screen.getByTestId('text-dialog-counter').textContent).toBe('15/15');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm.mock.calls[0][0]).toBe('张经理一二三四五六七八九十AB');
  });

  it('a multi-line field of at most 200 characters refuses the 201st', async () => {
    openInAct(() => showTextDialog('介绍', '请输入介绍文案', vi.fn(), { maxLines: 5, maxLength: 200 }));
    const area = screen.getByPlaceholderText('输入介绍') as HTMLTextAreaElement;
    expect(area.tagName).toBe('TEXTAREA');
    await userEvent.click(area);
    // Pasted in one go, so the limit is met by a single oversized change; the surplus character is
    // cut and the other 200 stay.
    await userEvent.paste('字'.repeat(201));
    expect(area.value.length).toBe(200);
  });

  it('with autoClose false stays open after a confirmed text until the caller closes it; taps while its work runs start nothing', async () => {
    // Assigned when the callback runs. Calling it later closes the dialog and then settles the
    // promise, so the test decides how long the caller's work takes.
    let finish!: () => void;
    const onConfirm = vi.fn(
      (_text: string, close: () => void) => new Promise<void>((r) => (finish = () => (close(), r()))),
    );
    openInAct(() => showTextDialog('标签', '请输入标签名称', onConfirm, { autoClose: false, maxLength: 5 }));
    await userEvent.type(screen.getByPlaceholderText('输入标签'), '直播');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first click's promise is still pending, so this one must be swallowed: one call in
    // total, with the dialog still open.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogOpen('标签')).toBe(true);
    finish();
    await waitFor(() => expect(dialogOpen('标签')).toBe(false));
  });

  it('the close picture closes without calling anything', async () => {
    const onConfirm = vi.fn();
    const closed = openInAct(() => showTextDialog('QQ号', '请输入QQ号', onConfirm, { keyboardType: 'number' }));
    // The number keyboard is requested through `inputmode`.
    expect(screen.getByPlaceholderText('输入QQ号').getAttribute('inputmode')).toBe('numeric');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Waiting here shows that the returned promise also completes when the dialog is dismissed
    // without a choice.
    await closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('showUpdatePhoneDialog', () => {
  function open() {
    const withCode = vi.fn();
    const useLogin = vi.fn();
    const closed = openInAct(() => showUpdatePhoneDialog(withCode, useLogin));
    return { withCode, useLogin, closed };
  }

  // The three rows are an empty field, ten digits instead of eleven, and eleven digits with a
  // wrong first digit. The first has its own message; the others share the format message.
  it.each([
    ['', '请输入手机号码'],
    ['1380000000', '手机号码格式不正确'],
    ['23800000001', '手机号码格式不正确'],
  ])('phone %j is refused with %s when asking for a code and on 确定', async (phone, message) => {
    const sent: string[] = [];
    // Records the path of every request that starts, so that the empty list below proves a bad
    // number is stopped before the network.
    server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname));
    const { withCode } = open();
    if (phone) await userEvent.type(screen.getByPlaceholderText('请输入手机号码'), phone);
    // A code is filled in so that the phone is the sole reason for the refusal on the second
    // button.
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The same message twice: once from asking for a code, once from confirming.
    expect(toasts.texts).toEqual([message, message]);
    expect(withCode).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    // The server is shared by the tests in this file, so the listener is taken off again.
    server.events.removeAllListeners();
  });

  it('takes digits only, at most 11; asks for the code and counts down; 确定 hands over number and code and closes', async () => {
    const { withCode, closed } = open();
    const phone = screen.getByPlaceholderText('请输入手机号码') as HTMLInputElement;
    // Without letters and dash 16 digits remain, `1390000000012345`; the first eleven are kept,
    // giving `13900000000`.
    await userEvent.type(phone, '1a3b9-0000000012345');
    expect(phone.value).toBe('13900000000');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('60秒后重新发送')).toBeTruthy();
    expect(toasts.texts).toEqual(['验证码发送成功']);

    // Confirming while the countdown runs but before a code is typed must give the code message
    // and keep the dialog open, since the typing below continues in it.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.texts.at(-1)).toBe('请输入验证码');
    const code = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    await userEvent.type(code, '12x3456');
    expect(code.value).toBe('123456');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(withCode).toHaveBeenCalledWith('13900000000', '123456');
  });

  it('a refused code request starts no countdown and leaves the button tappable', async () => {
    const { http, HttpResponse } = await import('msw');
    const { api } = await import('../../../../../fixture_api/envelope');
    // The refusal is carried by the `code` in the reply body; the HTTP status itself stays at the
    // default 200.
    server.use(http.post(api('/v1/phoneToCode'), () => HttpResponse.json({ code: 500, message: '发送太频繁' })));
    open();
    await userEvent.type(screen.getByPlaceholderText('请输入手机号码'), '13900000000');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toasts.texts).toContain('发送太频繁'));
    // The countdown begins only after an accepted request, so its text must be absent and the
    // button must still carry its first label.
    expect(screen.queryByText(/秒后重新发送/)).toBeNull();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('the second way names the login phone and closes at once; a code can be confirmed without asking for one', async () => {
    const first = open();
    await userEvent.click(screen.getByRole('button', { name: '使用13800000001' }));
    await first.closed;
    expect(first.useLogin).toHaveBeenCalledTimes(1);

    const second = open();
    await userEvent.type(screen.getByPlaceholderText('请输入手机号码'), '13900000000');
    // No code was requested here. The dialog checks only that the field is not empty and leaves
    // judging the code to the callback.
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '000000');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await second.closed;
    expect(second.withCode).toHaveBeenCalledWith('13900000000', '000000');
  });
});
