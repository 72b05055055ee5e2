/*
 * Runs the settings page with a fixture server and a fake WeChat. openSettings fixes the session
 * first and opens the route after that, because the rows are built once at opening; a test that
 * wants other rows goes back and opens again. The first group checks which rows are listed and
 * where they lead, the second the linking and unlinking of WeChat. There the test plays WeChat's
 * part through answerAuth and compares the requests, the toasts, the loading dialog and the row.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { wechatAccounts } from '../../../../../fixture_api/areas/login';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { navigator } from '../../../../routes/navigator';
import { CommData } from '../../../../session/comm_data';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { settle, useCleanState, watchRequests } from '../../../../test_support/app_state';
import { loginAsSeeded, openRoute, routeNames, useAccountPages } from '../../../../test_support/login_pages';
import { UNBIND_WECHAT_TEXT } from './setting_controller';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();

/**
 * Keeps the elements that have the role written out as an attribute. A native button matches the
 * query by its implied role and is filtered out here, so only the rows' labels are compared.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('role') === 'button')
    .map((b) => b.getAttribute('aria-label'));
/**
 * Looks the row up anew on each call, so a check after a change does not hold on to an old
 * element.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

/**
 * The wechat option sets the session flag that decides whether the WeChat row is listed. It does
 * not touch env.wechat.installed, which decides whether a tap may ask for authorisation.
 */
async function openSettings({ login = true, wechat = true, profile = {} as Record<string, unknown> } = {}) {
  CommData.isWeChatInstalled = wechat;
  if (login) await loginAsSeeded(1001, profile);
  await openRoute('/mine/setting');
  await screen.findByText('设置');
  // Lets pending work finish, such as the installed query that starts with the page. A tap on the
  // WeChat row before its answer would only give "未安装微信".
  await settle();
}

describe('settings page', () => {
  it('logged out: only "关于我们", and no "退出登录"', async () => {
    await openSettings({ login: false });
    expect(rowLabels()).toEqual(['关于我们']);
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });

  it('logged in: the rows in order, the login phone as value; without WeChat four rows', async () => {
    await openSettings();
    expect(rowLabels()).toEqual(['修改登录密码', '更换登录账号', '关联微信', '关于我们', '注销账号']);
    expect(within(row('更换登录账号')).getByText('13800000001')).toBeTruthy();
    // Changing the flag on an open page would leave its five rows as they are, so the page is left
    // and opened again.
    await act(async () => navigator.back());
    await openSettings({ wechat: false });
    expect(rowLabels()).toEqual(['修改登录密码', '更换登录账号', '关于我们', '注销账号']);
  });

  it.each([
    ['修改登录密码', '/findPassword', '修改登录密码'],
    ['更换登录账号', '/modifyTelephone', undefined],
    ['关于我们', '/mine/setting/aboutUs', undefined],
  ])('"%s" opens %s', async (label, name, arg) => {
    await openSettings();
    await userEvent.click(row(label));
    await waitFor(() => expect(navigator.current?.name).toBe(name));
    // The password page gets a text as its argument; for the other two, undefined checks that none
    // is passed.
    expect(navigator.current?.arguments).toBe(arg);
  });

  it('"注销账号": the notice only, nothing sent', async () => {
    await openSettings();
    // Counted after opening, so the requests of the login and the page itself do not matter.
    const before = requests.all().length;
    await userEvent.click(row('注销账号'));
    await screen.findByText('如需永久注销账号，请联系客服！我们将在10个工作日内处理完毕。');
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    expect(requests.all().length).toBe(before);
  });

  it('"退出登录" logs out to "/main"', async () => {
    await openSettings();
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(CommData.hasLogin()).toBe(false);
  });
});

describe('settings page: WeChat', () => {
  // A non-empty unionid is what makes the row count as bound; nickname and avatar alone would not
  // bring up "解绑".
  const bound = {
    wxChatName: '张经理微信',
    wxPhoto: 'https://static.varnel.example.com/avatar/wx1001.png',
    unionid: 'union-x',
  };

  it('a bound account shows nickname, avatar and "解绑"; the row does nothing; "解绑" and "确定" clear all three', async () => {
    // Links the account on the fixture server too, so the last check can show that the server
    // dropped the link and not just the page.
    wechatAccounts.set('wx-zhang', 1001);
    await openSettings({ profile: bound });
    const wx = row('关联微信');
    expect(within(wx).getByText('张经理微信')).toBeTruthy();
    expect(within(wx).getByTestId('wechat-avatar')).toBeTruthy();
    await userEvent.click(wx);
    // The tap on the row itself sent no authorisation, since a bound row reacts through its button
    // only.
    expect(env.wechat.authRequests).toHaveLength(0);
    await userEvent.click(within(wx).getByRole('button', { name: '解绑' }));
    // The default matcher turns the line break of the text into a space, so the constant is
    // compared in that form; a fragment of the sentence is accepted as well.
    await screen.findByText(
      (t) => t === UNBIND_WECHAT_TEXT.replace('\n', ' ') || t.includes('找到Varnel，点击解绑授权。'),
    );
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(row('关联微信')).queryByRole('button', { name: '解绑' })).toBeNull());
    expect(within(row('关联微信')).queryByText('张经理微信')).toBeNull();
    expect(within(row('关联微信')).queryByTestId('wechat-avatar')).toBeNull();
    expect(requests.find('/v1/user/wx/unbind')[0].query.get('userId')).toBe('1001');
    // All three fields have to be empty in the session, or the next opening would build a bound
    // row again.
    expect(CommData.myInfo).toMatchObject({ wxChatName: '', wxPhoto: '', unionid: '' });
    expect(wechatAccounts.has('wx-zhang')).toBe(false);
  });

  it('the unbind question: its line break kept, "确定" before "取消"; "取消" changes nothing', async () => {
    await openSettings({ profile: bound });
    await userEvent.click(within(row('关联微信')).getByRole('button', { name: '解绑' }));
    const dialog = await screen.findByRole('dialog', { name: '提示' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定', '取消']);
    // textContent is the raw text, so the constant matches here with its line break, unlike in a
    // text query.
    expect(dialog.textContent).toContain(UNBIND_WECHAT_TEXT);
    await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    // Gives a request sent by mistake the time to show up before its absence is checked.
    await settle();
    expect(requests.find('/v1/user/wx/unbind')).toHaveLength(0);
    expect(within(row('关联微信')).getByText('张经理微信')).toBeTruthy();
  });

  it('an unbound account: a tap asks WeChat; its answer links the account and fills the WeChat row only', async () => {
    await openSettings();
    await userEvent.click(row('关联微信'));
    expect(env.wechat.authRequests).toHaveLength(1);
    // The request is out and unanswered, so the loading dialog must still be up.
    expect(LoadDialogManager.isShowing).toBe(true);
    // An answer with a foreign state does not belong to this request. It must not lead to a bind,
    // and the real answer after it must still work.
    await act(async () => env.wechat.answerAuth('wx-fresh', { state: 'another' }));
    await settle();
    expect(requests.find('/we/replace')).toHaveLength(0);
    await act(async () => env.wechat.answerAuth('wx-fresh'));
    await waitFor(() => expect(within(row('关联微信')).getByText('微信用户')).toBeTruthy());
    expect(within(row('关联微信')).getByRole('button', { name: '解绑' })).toBeTruthy();
    expect(env.toasts.texts).toContain('关联成功');
    expect(Object.fromEntries(requests.find('/we/replace')[0].query)).toEqual({ code: 'wx-fresh', userId: '1001' });
    // The new nickname belongs in the WeChat row; the neighbouring row keeps its own value.
    expect(within(row('更换登录账号')).queryByText('微信用户')).toBeNull();
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(wechatAccounts.get('wx-fresh')).toBe(1001);
  });

  it('a WeChat account of another user: the error map\'s "msg", the row stays empty', async () => {
    await openSettings();
    await userEvent.click(row('关联微信'));
    // This code belongs to another user on the fixture server. The answer is a map with "code" and
    // "msg", so the text is shown and the row is left alone.
    await act(async () => env.wechat.answerAuth('wx-code-lizong'));
    await waitFor(() => expect(env.toasts.texts).toContain('该微信已绑定其他账号'));
    expect(within(row('关联微信')).queryByRole('button', { name: '解绑' })).toBeNull();
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it('a refused authorisation closes the loading dialog with "微信授权已拒绝"; no WeChat: "未安装微信"', async () => {
    await openSettings();
    await userEvent.click(row('关联微信'));
    // A non-zero code ends the attempt before the bind request, and the code text is not used.
    await act(async () => env.wechat.answerAuth('', { errCode: -2 }));
    expect(env.toasts.texts).toContain('微信授权已拒绝');
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(requests.find('/we/replace')).toHaveLength(0);

    await act(async () => navigator.back());
    // Changed before the page opens again, because the controller asks once at its start. The
    // session flag is still true by default, so the row is listed and the tap reaches the toast.
    env.wechat.installed = false;
    await openSettings();
    await userEvent.click(row('关联微信'));
    // The earlier refusal toast is still in the list, so the last entry is the one compared.
    expect(env.toasts.texts.at(-1)).toBe('未安装微信');
  });
});
