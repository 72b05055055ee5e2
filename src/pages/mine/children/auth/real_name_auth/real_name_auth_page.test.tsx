/*
 * Checks the identity-card pattern on its own, then the real-name form and its status screen
 * through their routes. The number cannot be typed like ordinary text: the tests raise the in-app
 * keypad and click one key per character. Submissions are followed from the checks over the save
 * request and the profile reload to the status route, with toasts, route names and recorded
 * requests as evidence. The status tests open that screen directly and choose its state by the
 * route argument.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { navigator } from '../../../../../routes/navigator';
import { LocalStorage } from '../../../../../storage/local_storage';
import { StorageKey } from '../../../../../storage/storage_key';
import { CommData } from '../../../../../session/comm_data';
import {
  loginAs,
  openRoute,
  routeNames,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../../../../test_support/account';
import { AuthController } from '../auth_controller';
import { AuthStatus } from '../../../../common/auth_status';
import { ID_CARD_PATTERN, RealNameAuthController } from './real_name_auth_controller';

const server = useFixtureApi();
const requests = watchRequests(server);
/**
 * The centre at '/mine/auth' is included because one test leaves it open beneath the form and
 * checks that its list is brought up to date.
 */
const ui = useAccountScreen(() =>
  routesWith({
    '/mine/auth': () => import('../auth_page'),
    '/mine/auth/realNameAuth': () => import('./real_name_auth_page'),
    '/mine/auth/realNameAuthStatus': () => import('../real_name_auth_status/real_name_auth_status_page'),
  }),
);

/**
 * Reads, in the terms of the pattern, as 330106, the date 1988-07-15, the three digits 231 and the
 * last character 8.
 */
const VALID_18 = '330106198807152318';
const controller = () => navigator.find(RealNameAuthController);
const click = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const numberField = () => screen.getByLabelText('身份证号') as HTMLInputElement;
/**
 * The panel stays in the document when it is lowered, so its presence proves nothing; data-visible
 * tells the state.
 */
const keypadShown = () => screen.getByTestId('id-keypad-panel').getAttribute('data-visible') === 'true';

/**
 * Raises the keypad only when it is down, then clicks key by key, waiting for each so that the
 * characters arrive in order. A small x is mapped to the keypad's "X" key.
 */
async function typeNumber(number: string) {
  if (!keypadShown()) await userEvent.click(screen.getByTestId('id-card-row'));
  for (const ch of number) await click(ch === 'x' ? 'X' : ch);
}

describe('identity-card number pattern', () => {
  // The rows that pass are the 18-character form ending in a digit, X or x, and the 15-digit form
  // with a two-digit year (330106, 88-07-15, 231). The others each break one rule: month 13, a
  // leading 0, 16 digits that fit neither length, a year starting with 17, and day 32.
  it.each([
    [VALID_18, true],
    ['33010619880715231X', true],
    ['33010619880715231x', true],
    ['330106880715231', true],
    ['330106198813152318', false],
    ['030106198807152318', false],
    ['3301061988071523', false],
    ['330106178807152318', false],
    ['330106198807322318', false],
  ])('%s → %s', (number, ok) => {
    // The shared pattern has no g flag, so test() keeps no position and the rows cannot influence
    // one another.
    expect(ID_CARD_PATTERN.test(number)).toBe(ok);
  });
});

describe('real-name form', () => {
  it('the keypad types the number; a 19th key is refused with a toast; DEL on an empty number keeps it empty', async () => {
    await loginAs(1003);
    await openRoute('/mine/auth/realNameAuth');
    expect(keypadShown()).toBe(false);
    await userEvent.click(screen.getByTestId('id-card-row'));
    // slice(0, -1) on an empty string gives an empty string again, so this key needs no guard of
    // its own.
    await click('删除');
    expect(numberField().value).toBe('');
    await typeNumber(VALID_18);
    expect(numberField().value).toBe(VALID_18);
    // With 18 characters in place the length check shows the toast and returns before the key is
    // appended, so the value stays as it was.
    await click('1');
    expect(ui.toasts()).toEqual(['身份证号最多18位']);
    expect(numberField().value).toBe(VALID_18);
    await click('删除');
    expect(numberField().value).toBe(VALID_18.slice(0, 17));
  });

  it('tapping the number row raises the keypad and takes the focus from the name; touching the name row lowers it', async () => {
    await loginAs(1003);
    await openRoute('/mine/auth/realNameAuth');
    const name = screen.getByLabelText('真实姓名');
    await userEvent.click(name);
    // Makes the later check meaningful: the name must really hold the focus before the keypad can
    // take it away.
    expect(document.activeElement).toBe(name);
    await userEvent.click(screen.getByTestId('id-card-row'));
    expect(keypadShown()).toBe(true);
    // showIdKeyboard blurs the focused element; otherwise the name field would keep the focus, and
    // on a phone its system keyboard, while the keypad is up.
    expect(document.activeElement).not.toBe(name);
    await userEvent.click(name);
    expect(keypadShown()).toBe(false);
    await userEvent.click(screen.getByTestId('id-card-row'));
    await click('收起键盘');
    expect(keypadShown()).toBe(false);
  });

  // The rows follow the order of the checks: name, number, then form. With both empty only the
  // name is asked for. A single space is not the empty string, so the second row gets past the
  // name and stops at the number. The third has both, but its month is 13.
  it.each([
    ['', '', '请输入您的真实姓名'],
    [' ', '', '请输入您的身份证号'],
    ['王磊', '330106198813152318', '请输入正确格式的身份证号'],
  ])('name %j and number %j stop with %s before anything is sent', async (name, number, toast) => {
    await loginAs(1003);
    await openRoute('/mine/auth/realNameAuth');
    if (name) await userEvent.type(screen.getByLabelText('真实姓名'), name);
    if (number) await typeNumber(number);
    await click('提交');
    expect(ui.toasts()).toEqual([toast]);
    // Holds for the third row too, where the keypad was up: commitReal lowers it before it checks
    // anything.
    expect(keypadShown()).toBe(false);
    expect(requests.find('/v1/umsReal/save')).toHaveLength(0);
  });

  it('a submission goes once with the own id, reloads the profile, tells the centre and replaces the form by the status', async () => {
    await loginAs(1003);
    // Opened first so that its AuthController is alive when the form wants to update it, and so
    // that a screen lies beneath the form.
    await openRoute('/mine/auth');
    await openRoute('/mine/auth/realNameAuth');
    await userEvent.type(screen.getByLabelText('真实姓名'), '王磊');
    await typeNumber(VALID_18);
    const c = controller();
    // The first call sets submitting before it first waits, so the second, made in the same tick,
    // returns at that guard and only one save is sent.
    await act(async () => {
      void c.commitReal();
      void c.commitReal();
    });
    await waitFor(() => expect(navigator.currentName).toBe('/mine/auth/realNameAuthStatus'));
    // The form hands over just the number and the name; the userId of the logged-in user is added
    // on the way to the server.
    expect(requests.find('/v1/umsReal/save').map((r) => r.body)).toEqual([
      { realCode: VALID_18, realName: '王磊', userId: 1003 },
    ]);
    expect(navigator.current?.arguments).toBe(AuthStatus.success);
    // The centre is still beneath, and the status has taken the form's place, so going back does
    // not lead to the filled-in form.
    expect(routeNames().slice(-2)).toEqual(['/mine/auth', '/mine/auth/realNameAuthStatus']);
    expect(ui.toasts()).toContain('实名信息认证成功');
    expect(CommData.myInfo?.isReal).toBe(20);
    // Shows that the new profile was stored before the centre was told: its first entry already
    // reads as certified.
    expect(navigator.find(AuthController).authList[0].status).toBe('已认证');
    expect(requests.find('/api/app/event').map((r) => (r.body as { eventCode: string }).eventCode)).toEqual([
      'REAL_NAME_VERIFY_1',
    ]);

    // the number is shown masked and never kept whole on the device
    expect(await screen.findByText('身份证号：330***********2318')).toBeTruthy();
    expect(screen.getByText('真实姓名：王磊')).toBeTruthy();
    // Searches the whole stored profile as text, so the full number would be found under any key.
    expect(JSON.stringify(LocalStorage.read(StorageKey.MY_INFO))).not.toContain(VALID_18);
  });

  it('a certification the server took still replaces the form when the profile reload fails', async () => {
    await loginAs(1003);
    await openRoute('/mine/auth/realNameAuth');
    await userEvent.type(screen.getByLabelText('真实姓名'), '王磊');
    await typeNumber(VALID_18);
    // Set after the form has opened, so it meets only the reload that follows the save. The reply
    // is HTTP 200 with the failure in its code.
    server.use(http.get(api('/v1/user/detail'), () => HttpResponse.json({ code: 500, message: '网络繁忙' })));
    await click('提交');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/auth/realNameAuthStatus'));
    expect(navigator.current?.arguments).toBe(AuthStatus.success);
    // Both messages are expected: the reload reports its failure, and the certification is still
    // announced, as the server had accepted it.
    expect(ui.toasts()).toEqual(expect.arrayContaining(['网络繁忙', '实名信息认证成功']));
    expect(requests.find('/v1/umsReal/save')).toHaveLength(1);
    expect(requests.find('/api/app/event').map((r) => (r.body as { eventCode: string }).eventCode)).toEqual([
      'REAL_NAME_VERIFY_1',
    ]);
  });

  it('a refused submission keeps the form with its input', async () => {
    await loginAs(1003);
    await openRoute('/mine/auth/realNameAuth');
    await userEvent.type(screen.getByLabelText('真实姓名'), '王磊');
    // the older 15-digit form passes here; the server refuses it
    await typeNumber('330106880715231');
    await click('提交');
    await waitFor(() => expect(ui.toasts()).toContain('身份证号码格式不正确'));
    // Gives a navigation or a reset of the fields time to happen before the form is checked for
    // being unchanged.
    await settle();
    expect(navigator.currentName).toBe('/mine/auth/realNameAuth');
    expect(numberField().value).toBe('330106880715231');
    expect((screen.getByLabelText('真实姓名') as HTMLInputElement).value).toBe('王磊');
  });
});

describe('real-name status screen', () => {
  it('a rejection without a reason shows "失败理由：" over an empty line; "重新认证" replaces it by the form', async () => {
    await loginAs(1003);
    await openRoute('/mine/auth/realNameAuthStatus', AuthStatus.fail);
    expect(screen.getByText('认证失败')).toBeTruthy();
    expect(screen.getByText('失败理由：')).toBeTruthy();
    // An empty reason stays empty on this screen, while the professional status screen puts "无" in
    // its place.
    expect(screen.getByTestId('real-reply').textContent).toBe('');
    await click('重新认证');
    await waitFor(() => expect(routeNames().slice(-1)).toEqual(['/mine/auth/realNameAuth']));
    expect(routeNames()).not.toContain('/mine/auth/realNameAuthStatus');
  });

  it('under review: "返回" closes it; an argument that names no state shows nothing', async () => {
    await loginAs(1003);
    await openRoute('/mine/auth/realNameAuthStatus', AuthStatus.auditing);
    expect(screen.getByText('资料审核中...')).toBeTruthy();
    // The last "返回" in document order is taken, as several buttons may share the name.
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    // The argument is compared with known states, so a plausible but unknown word must draw none
    // of the three; each title is checked by itself below.
    await openRoute('/mine/auth/realNameAuthStatus', 'approved');
    expect(screen.queryByText('资料审核中...')).toBeNull();
    expect(screen.queryByText('认证失败')).toBeNull();
    expect(screen.queryByText('个人实名已认证')).toBeNull();
  });
});
