/*
 * Drives the profile page through its route against a fixture server: a test logs a user in, opens
 * the page, works its rows and dialogs, then checks the screen, the requests sent and what
 * CommData, the mine tab and Cacheable hold. Tests with their own data call serve before
 * openRoute, because the page loads the profile, the organisation and the contact card when it
 * opens. Where timing matters more than the dialogs, the tests call ProfileController directly.
 * Checks that something did not happen wait with settle first, since they would otherwise pass
 * before the page had a chance to act.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../../fixture_api/envelope';
import { uploadState } from '../../../../../fixture_api/areas/upload';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { GlobalEventBus, JoinOrganizationEvent } from '../../../../common_kit/global_event_bus';
import { OrganizationApi } from '../../../../domain/provider/organization_api';
import { navigator, type PageModule } from '../../../../routes/navigator';
import { Cacheable, CacheKey } from '../../../../service/cachable';
import { CommData } from '../../../../session/comm_data';
import {
  loginAs,
  openRoute,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../../../test_support/account';
import { MineController } from '../../mine_controller';
import { AuthStatus } from '../../../common/auth_status';
import { CERTIFIED_TOAST, ORG_CHANGE_QUESTION, ProfileController } from './profile_controller';
import { useImagePicker } from '../../../../test_support/platform_fakes';

const server = useFixtureApi();
const requests = watchRequests(server);
/**
 * A main page that draws nothing but registers MineController, so a test can see whether an edit
 * made on the profile page also reaches the mine tab.
 */
const mainWithMine = (): Promise<PageModule> =>
  Promise.resolve({
    default: () => null,
    binding: { dependencies: (scope) => scope.lazyPut(MineController, () => new MineController()) },
  });
const ui = useAccountScreen(() => routesWith({ '/mine/profile': () => import('./profile_page') }, mainWithMine));

const picker = useImagePicker();
// Puts the real Date.now back after the toast test, which would otherwise leave its frozen clock
// to the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the controller up at the moment of the call, so the profile page has to be open by then.
 */
const controller = () => navigator.find(ProfileController);
const row = (label: string) => screen.getByTestId(`profile-row-${label}`);
/**
 * A row shows either a value or a hint, and the value wins. A row with neither gives '', so a
 * failed comparison prints a readable difference instead of a null error.
 */
const rowText = (label: string) => {
  const r = row(label);
  return (within(r).queryByTestId('row-value') ?? within(r).queryByTestId('row-hint'))?.textContent ?? '';
};
/**
 * The names come in document order, so comparing the list also checks the order of the rows.
 */
const labels = () => screen.getAllByTestId(/^profile-row-/).map((r) => r.getAttribute('aria-label'));
const click = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));

/** Serves the three start-up loads from the given data. */
function serve(
  profile: Record<string, unknown>,
  org: Record<string, unknown> | null,
  contact: Record<string, unknown> | null,
) {
  // Handlers given to server.use go before the fixture's own until they are reset. The profile is
  // spread last, so a test's fields win over the defaults; null for the organisation or the card
  // is a successful reply without data.
  server.use(
    http.get(api('/v1/user/detail'), () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { userId: 1003, agentTypeId: 0, agentTypeName: '', agentTypeCode: '', ...profile },
      }),
    ),
    http.get(api('/api/user/org/mine'), () => HttpResponse.json({ code: 200, message: 'ok', data: org })),
    http.get(api('/api/user/personal-contact-info/mine'), () =>
      HttpResponse.json({ code: 200, message: 'ok', data: contact }),
    ),
  );
}

describe('profile page: rows and completeness', () => {
  // Ten fields count 10% each. A nickname with sex '0' gives 20, while sex '20' counts as not
  // filled and leaves 10. An organisation id of 0 and empty strings add nothing either, so that
  // row stays at 10 too.
  it.each([
    ['nickname and sex 0', { nickname: '王磊', sex: '0' }, null, null, 20, '#FD861C'],
    ['nickname and sex 20', { nickname: '王磊', sex: '20' }, null, null, 10, '#FB5058'],
    [
      'an organisation record with id 0 and no position, an empty card',
      { nickname: '王磊', sex: '20' },
      { organizationId: 0, positionName: '' },
      { phone: '', wechat: '' },
      10,
      '#FB5058',
    ],
    [
      'everything',
      { nickname: '王磊', sex: '10', avatar: 'https://img.fixture.test/a.png', name: '王磊' },
      { organizationId: 7, name: '云帆', positionName: '市场总监' },
      { phone: '13800000003', wechat: 'wl', qq: '12345', email: 'w@x.cn' },
      100,
      '#13B284',
    ],
  ])('%s', async (_n, profile, org, contact, percent, color) => {
    await loginAs(1003, { profile: false });
    serve(profile, org, contact);
    await openRoute('/mine/profile');
    // The loads finish after the page is first drawn, so the percentage has to be waited for; the
    // colour and the bar are read once it has settled.
    await waitFor(() => expect(screen.getByTestId('integrity').textContent).toBe(`${percent}%`));
    expect(screen.getByTestId('integrity').getAttribute('data-color')).toBe(color);
    expect(screen.getByTestId('integrity-bar').style.width).toBe(`${percent}%`);
  });

  it('simple mode shows seven rows; "编辑更多个人资料" adds QQ号, 电子邮箱 and 性别, "收起" takes them away', async () => {
    await loginAs(1003, { profile: false });
    serve({ sex: '20' }, null, null);
    await openRoute('/mine/profile');
    const first = ['头像', '昵称', '真实姓名', '企业/组织', '职务', '手机号', '微信号'];
    // toEqual on the whole list also fails when an extra row shows, so it proves that the three
    // hidden rows are absent.
    expect(labels()).toEqual(first);
    await click(/编辑更多个人资料/);
    expect(labels()).toEqual([...first, 'QQ号', '电子邮箱', '性别']);
    // Sex '20' is a real value from the server, yet the row has to treat it as unanswered.
    expect(rowText('性别')).toBe('未填写');
    await click(/收起/);
    expect(labels()).toEqual(first);
  });

  it('shows the values, hints and state pictures of a user under review with no name', async () => {
    await loginAs(1003, { profile: false });
    // isReal and isJob are separate states: 10 colours the real name's picture as under review, 30
    // colours the organisation's as refused. The empty name must show the certification hint, not
    // the general '未填写'.
    serve({ nickname: '王磊', isReal: 10, isJob: 30, name: '' }, null, null);
    await openRoute('/mine/profile');
    await waitFor(() => expect(rowText('昵称')).toBe('王磊'));
    expect(rowText('真实姓名')).toBe('未认证');
    expect(within(row('头像')).getByText('未上传')).toBeTruthy();
    expect(within(row('真实姓名')).getByTestId('state-picture').getAttribute('data-color')).toBe('#FD8B05');
    expect(within(row('企业/组织')).getByTestId('state-picture').getAttribute('data-color')).toBe('#FB0D02');
    // The organisation reply was null, so there is nothing to manage.
    expect(screen.queryByText('管理企业/组织')).toBeNull();
  });
});

describe('profile page: navigation by certification state', () => {
  // State 0 opens the form with no argument. States 10 and 30 share one status page, and the
  // argument alone tells that page which of the two to show.
  it.each([
    [0, '/mine/auth/realNameAuth', undefined],
    [10, '/mine/auth/realNameAuthStatus', AuthStatus.auditing],
    [30, '/mine/auth/realNameAuthStatus', AuthStatus.fail],
  ])('real name %i opens %s', async (isReal, route, arg) => {
    await loginAs(1003, { profile: false });
    serve({ isReal }, null, null);
    await openRoute('/mine/profile');
    await click('真实姓名');
    await waitFor(() => expect(navigator.currentName).toBe(route));
    expect(navigator.current?.arguments).toBe(arg);
  });

  it('a certified real name shows its toast once within a minute', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    let now = Date.now();
    // The clock is replaced after the page has opened and moves only when the test changes now, so
    // the time between taps is exact however slow the run is.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await click('真实姓名');
    await click('真实姓名');
    // Two taps at 0 s and one at 59 s fall within the same minute and give one toast. The tap at
    // 61 s is past it and gives the second.
    now += 59_000;
    await click('真实姓名');
    expect(ui.toasts().filter((t) => t === CERTIFIED_TOAST)).toHaveLength(1);
    now += 2_000;
    await click('真实姓名');
    // The list of toasts keeps growing, so 2 here means one more than before.
    expect(ui.toasts().filter((t) => t === CERTIFIED_TOAST)).toHaveLength(2);
    expect(navigator.currentName).toBe('/mine/profile');
  });

  // Only the certified state 20 asks before leaving. State 10 goes to the status page, and state 0
  // goes straight to the selection although an organisation is set.
  it.each([
    [20, true, '/mine/profile/selectOrganization', true],
    [10, false, '/mine/auth/professionalCertifyStatus', AuthStatus.auditing],
    [0, false, '/mine/profile/selectOrganization', true],
  ])('organisation with isJob %i (asks first: %s) opens %s', async (isJob, asks, route, arg) => {
    await loginAs(1003, { profile: false });
    serve({ isJob }, { organizationId: 7, name: '云帆' }, null);
    await openRoute('/mine/profile');
    await click('企业/组织');
    if (asks) {
      // Compares the raw textContent, which keeps line breaks that a plain string match would fold
      // into spaces. The check for no children picks the innermost element; its ancestors can have
      // the same text, and findByText throws on several matches.
      expect(
        await screen.findByText((_, el) => el?.textContent === ORG_CHANGE_QUESTION && el.children.length === 0),
      ).toBeTruthy();
      await click('确定');
    }
    await waitFor(() => expect(navigator.currentName).toBe(route));
    expect(navigator.current?.arguments).toBe(arg);
  });

  it('"管理企业/组织" shows with an organisation and opens its editor', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    await click('管理企业/组织');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/profile/editOrganization'));
  });
});

describe('profile page: failed loads', () => {
  // A load can fail by an HTTP error, by a broken connection or by a success reply with null data.
  // The null organisation is a failure here because the held profile of this user names one.
  it.each([
    ['the profile', '/v1/user/detail', () => new HttpResponse(null, { status: 500 }), '昵称', '张经理'],
    [
      'the profile without data',
      '/v1/user/detail',
      () => HttpResponse.json({ code: 200, message: 'ok', data: null }),
      '昵称',
      '张经理',
    ],
    [
      'the organisation',
      '/api/user/org/mine',
      () => new HttpResponse(null, { status: 500 }),
      '企业/组织',
      '杭州云帆文化传媒有限公司',
    ],
    [
      'the organisation of a member without data',
      '/api/user/org/mine',
      () => HttpResponse.json({ code: 200, message: 'ok', data: null }),
      '企业/组织',
      '杭州云帆文化传媒有限公司',
    ],
    ['the contact card', '/api/user/personal-contact-info/mine', () => HttpResponse.error(), '微信号', 'zhangwei_yf'],
  ])(
    '%s failing: the page says so with a retry; one tap asks only that part once and shows it',
    async (_l, path, reply, label, value) => {
      // the held profile names the user's organisation
      await loginAs(1001);
      let broken = true;
      // A resolver that returns undefined lets msw go on to the next handler. Once broken is
      // false, the fixture therefore answers with its normal data and no handler has to be
      // removed.
      server.use(http.get(api(path), () => (broken ? reply() : undefined)));
      await openRoute('/mine/profile');
      expect((await screen.findByRole('alert')).textContent).toBe('部分资料加载失败');
      const before = (p: string) => requests.find(p).length;
      // Counted after the failed load and before the retry, so the later difference is the retry's
      // requests alone.
      const counts = ['/v1/user/detail', '/api/user/org/mine', '/api/user/personal-contact-info/mine'].map(before);
      broken = false;
      await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
      await waitFor(() => expect(rowText(label)).toBe(value));
      expect(screen.queryByRole('alert')).toBeNull();
      // The failed path must have grown by one and the other two by nothing. If the organisation
      // failed, counts [a, b, c] must become [a, b + 1, c].
      expect(['/v1/user/detail', '/api/user/org/mine', '/api/user/personal-contact-info/mine'].map(before)).toEqual(
        ['/v1/user/detail', '/api/user/org/mine', '/api/user/personal-contact-info/mine'].map(
          (p, i) => counts[i] + (p === path ? 1 : 0),
        ),
      );
    },
  );
});

// The counterpart of the null organisation above: this user's profile names none, so the same
// empty reply is a proper answer and the row shows its ordinary hint.
it('a user of no organisation: a reply without one is no failure', async () => {
  await loginAs(1003);
  await openRoute('/mine/profile');
  // Before the loads end there is no alert in any case, so the check below would prove nothing
  // without this wait.
  await settle();
  expect(rowText('企业/组织')).toBe('未填写');
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('profile page: edits', () => {
  it('a nickname the server takes shows here and in the mine tab, drops the contact cache; a refused one changes nothing', async () => {
    await loginAs(1001);
    // Taken before the profile page opens, so the later check is on the instance the mine tab
    // already held.
    const mine = navigator.find(MineController);
    await openRoute('/mine/profile');
    // A marker entry; its content does not matter, only that it is gone after the edit.
    Cacheable.set(CacheKey.USER_CONTACT_INFO_MAP, { any: 1 });
    await click('昵称');
    const field = screen.getByPlaceholderText('输入昵称') as HTMLInputElement;
    expect(field.value).toBe('张经理');
    await userEvent.clear(field);
    await userEvent.type(field, '张总');
    await click('确定');
    await waitFor(() => expect(rowText('昵称')).toBe('张总'));
    expect(ui.toasts()).toContain('更新成功');
    // The request carries just the changed field, not the whole profile.
    expect(requests.find('/v1/user/edit', 'PUT').map((r) => r.body)).toEqual([{ nickname: '张总' }]);
    expect(CommData.myInfo?.nickname).toBe('张总');
    await waitFor(() => expect(mine.myInfo?.nickname).toBe('张总'));
    // The fetch passed in never settles, so it cannot fill the entry again. A null result
    // therefore means that the marker was dropped.
    expect(
      Cacheable.get(
        CacheKey.USER_CONTACT_INFO_MAP,
        () => undefined,
        () => new Promise<never>(() => undefined),
      ),
    ).toBeNull();

    await click('昵称');
    await userEvent.clear(screen.getByPlaceholderText('输入昵称'));
    // A single space is not an empty string, so the check has to reject text that is blank as well
    // as text that is missing.
    await userEvent.type(screen.getByPlaceholderText('输入昵称'), ' ');
    await click('确定');
    await waitFor(() => expect(ui.toasts()).toContain('昵称不能为空'));
    expect(rowText('昵称')).toBe('张总');
    // the refused text stays in the open dialog
    expect((screen.getByPlaceholderText('输入昵称') as HTMLInputElement).value).toBe(' ');
  });

  it('the nickname dialog stays open while its save runs and closes once the server took it', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    let release: () => void = () => undefined;
    // Holds the reply until release is called, then resolves with undefined so that the fixture's
    // own handler does the saving. release gets its real function only when the request arrives,
    // which is why the test settles before calling it.
    server.use(http.put(api('/v1/user/edit'), () => new Promise<undefined>((r) => (release = () => r(undefined)))));
    await click('昵称');
    await userEvent.clear(screen.getByPlaceholderText('输入昵称'));
    await userEvent.type(screen.getByPlaceholderText('输入昵称'), '张总');
    await click('确定');
    await settle();
    expect((screen.getByPlaceholderText('输入昵称') as HTMLInputElement).value).toBe('张总');
    // a second tap while it runs sends nothing more
    await click('确定');
    release();
    await waitFor(() => expect(screen.queryByPlaceholderText('输入昵称')).toBeNull());
    // Two taps on '确定' gave one request, so the second was ignored and not queued.
    expect(requests.find('/v1/user/edit', 'PUT')).toHaveLength(1);
    await waitFor(() => expect(rowText('昵称')).toBe('张总'));
  });

  it('the same sex sends nothing; another is sent as text', async () => {
    await loginAs(1003, { profile: false });
    // Sex '0' is the choice '先生', so picking that one below changes nothing.
    serve({ sex: '0' }, null, null);
    await openRoute('/mine/profile');
    await click(/编辑更多个人资料/);
    await click('性别');
    await click('先生');
    await settle();
    expect(requests.find('/v1/user/edit')).toHaveLength(0);
    // Drops the handlers set by serve, so requests from here on are answered by the fixture.
    server.resetHandlers();
    await click('性别');
    await click('女士');
    // The value travels as the text '10', while CommData holds it as the number 10.
    await waitFor(() => expect(requests.find('/v1/user/edit').map((r) => r.body)).toEqual([{ sex: '10' }]));
    expect(CommData.myInfo?.sex).toBe(10);
  });

  it('a WeChat id or QQ number shows only once the server took the whole card', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    await click(/编辑更多个人资料/);
    await click('QQ号');
    await userEvent.type(screen.getByPlaceholderText('输入QQ号'), '123');
    await click('确定');
    await waitFor(() => expect(ui.toasts()).toContain('QQ号格式不正确'));
    expect(rowText('QQ号')).toBe('未填写');
    // refused: the dialog stays with the typed text, to be corrected
    expect((screen.getByPlaceholderText('输入QQ号') as HTMLInputElement).value).toBe('123');
    // The refused dialog has to be gone before the next one opens: with two '确定' buttons on
    // screen, getByRole would throw.
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByPlaceholderText('输入QQ号')).toBeNull());

    await click('微信号');
    // No clear comes first, unlike for the nickname. This field opens empty; with the old id in
    // it, the typed text would be appended and the row could not read exactly 'zw_new'.
    await userEvent.type(screen.getByPlaceholderText('输入微信号'), 'zw_new');
    await click('确定');
    await waitFor(() => expect(rowText('微信号')).toBe('zw_new'));
    const bodies = requests.find('/api/user/personal-contact-info', 'POST').map((r) => r.body);
    // An edit sends the whole card, with the untouched fields at their held values and null where
    // there is none. The refused QQ number must not have slipped in, so qq is still null.
    expect(bodies.at(-1)).toEqual({
      phone: '13800000001',
      wechat: 'zw_new',
      qq: null,
      email: 'zhangwei@yunfan-media.cn',
      dingTalk: null,
    });
    expect(ui.toasts()).toContain('修改成功');
  });

  it('a second contact edit confirmed while the first is sent goes after it and keeps it', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    let calls = 0;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/api/user/personal-contact-info'), async () => {
        // Only the first request waits at the gate; later ones are answered at once. A second
        // request sent too early would thus show up in the count below.
        if (++calls === 1) await gate;
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    const c = controller();
    // Neither call is awaited, so the second is made while the first is still under way.
    const first = c.updateUserContactInfo({ wechat: 'wx_first' });
    const second = c.updateUserContactInfo({ email: 'second@example.cn' });
    await settle();
    expect(requests.find('/api/user/personal-contact-info', 'POST')).toHaveLength(1);
    release();
    await act(() => Promise.all([first, second]));
    await settle();
    const bodies = requests.find('/api/user/personal-contact-info', 'POST').map((r) => r.body);
    // The second body has to be built after the first edit was accepted. Built at the time of the
    // call, it would still carry the old WeChat id and undo 'wx_first' on the server.
    expect(bodies).toEqual([
      expect.objectContaining({ wechat: 'wx_first', email: 'zhangwei@yunfan-media.cn' }),
      expect.objectContaining({ wechat: 'wx_first', email: 'second@example.cn' }),
    ]);
    expect(rowText('微信号')).toBe('wx_first');
    expect(c.contactInfo.email).toBe('second@example.cn');
  });

  it('a typed position goes with the whole record and becomes the profile position', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    await click('职务');
    await userEvent.click(await screen.findByText('没有我的职位'));
    await userEvent.type(screen.getByPlaceholderText('请输入职位名称'), '首席增长官');
    await click('确定');
    await screen.findByText('确定[首席增长官]是您的职位吗？');
    // The position dialog and the question above it both have a '确定' button. The question comes
    // later in the document, so the last match is the one to press.
    await userEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(rowText('职务')).toBe('首席增长官'));
    const body = requests.find('/api/user/org', 'POST').at(-1)?.body as Record<string, unknown>;
    // A typed position has no entry in the list and goes out with the id 99999 and its name. The
    // WeChat id shows that the other fields of the organisation record are sent along and not
    // lost.
    expect(body).toMatchObject({
      organizationId: 7,
      positionId: 99999,
      positionName: '首席增长官',
      wechat: 'zhangwei_yf',
    });
    expect(CommData.myInfo?.companyJob).toBe('首席增长官');
  });

  it('the contact phone: a new number with its code, or the login number', async () => {
    await loginAs(1003, { profile: false });
    // The login number comes from the profile and the contact phone from the card. Here the card's
    // is empty, so the two can be told apart.
    serve({ phone: '13800000003' }, null, { phone: '' });
    await openRoute('/mine/profile');
    await click('手机号');
    await userEvent.type(screen.getByPlaceholderText('请输入手机号码'), '13911112222');
    await userEvent.type(screen.getByPlaceholderText('请输入验证码'), '123456');
    await click('确定');
    await waitFor(() => expect(rowText('手机号')).toBe('13911112222'));
    await click('手机号');
    await click('使用13800000003');
    await waitFor(() => expect(rowText('手机号')).toBe('13800000003'));
    // Taking over the login number has its own request and needs no code, unlike a new number.
    expect(requests.find('/api/user/personal-contact-info/update-phone-as-login-phone')).toHaveLength(1);
  });

  it('a picked avatar is uploaded and saved; a cancelled pick sends nothing', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    await click('头像');
    // Nothing is queued in the picker yet, so the first tap acts as a cancelled pick.
    await settle();
    expect(requests.find('/file/upload-certification')).toHaveLength(0);
    picker().queue.push(new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }));
    await click('头像');
    // The edit goes out after the upload, because it carries the address that the upload returned.
    await waitFor(() => expect(requests.find('/v1/user/edit')).toHaveLength(1));
    expect(picker().calls.at(-1)).toMatchObject({ maxWidth: 200, maxHeight: 200 });
    expect(uploadState.certificates.at(-1)?.fileType).toBe('AVATAR');
    const avatar = (requests.find('/v1/user/edit')[0].body as { avatar: string }).avatar;
    expect(avatar).toMatch(/^https:/);
    // CommData must end up with the same address that was sent to the server.
    await waitFor(() => expect(CommData.myInfo?.avatar).toBe(avatar));
  });
});

describe('profile page: after a change of organisation', () => {
  it('offers to copy the previous contact fields when the page shows again, and copies them', async () => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    // Joins through the API, as another page would. The server has to know the new organisation
    // before the event is fired, since the page reacts to the event by loading it.
    await OrganizationApi.joinOrganization('91310115MA1HB3XQ2N');
    GlobalEventBus.eventBus.fire(new JoinOrganizationEvent());
    await settle();
    // The question waits until the page shows again, so another page is put on top and then left.
    await openRoute('/mine/vip');
    await act(async () => navigator.back());
    expect(await screen.findByText('是否从上一家企业/组织中复制联系信息？')).toBeTruthy();
    await click('确定');
    await waitFor(() => expect(ui.toasts()).toContain('复制成功'));
    // 7 is the organisation the user has just left; its contact fields are copied into the new
    // one.
    expect(requests.find('/api/user/org/copy-contact-info').map((r) => r.body)).toEqual([{ orgId: 7 }]);
    await waitFor(() => expect(controller().orgInfo.wechat).toBe('zhangwei_yf'));
  });

  it('asks nothing when the user had no organisation before, or when nothing changed', async () => {
    // This user starts without an organisation, so there is no earlier record to copy from.
    await loginAs(1003);
    await openRoute('/mine/profile');
    await OrganizationApi.joinOrganization('91310115MA1HB3XQ2N');
    GlobalEventBus.eventBus.fire(new JoinOrganizationEvent());
    await settle();
    await openRoute('/mine/vip');
    await act(async () => navigator.back());
    await settle(20);
    expect(screen.queryByText('您的企业/组织已更改')).toBeNull();
    // The new id proves that the page took in the change, so the missing question is not due to a
    // missed event.
    expect(controller().orgInfo.organizationId).toBe(8);
  });
});

describe('profile page: the merged contact information is fetched again after every accepted edit', () => {
  // Gives null once the entry is gone; the fetch that never settles keeps the cache from being
  // refilled during the check.
  const cached = () =>
    Cacheable.get(
      CacheKey.USER_CONTACT_INFO_MAP,
      () => undefined,
      () => new Promise<never>(() => undefined),
    );

  // Both tests below run through this list. The edits call the controller directly, because the
  // dialogs have tests of their own and only the effect on the cache counts here.
  const edits: [string, (c: ProfileController) => Promise<unknown>][] = [
    ['the WeChat id', (c) => c.updateUserContactInfo({ wechat: 'wx_new' })],
    ['the QQ number', (c) => c.updateUserContactInfo({ qq: '123456789' })],
    ['the e-mail address', (c) => c.updateUserContactInfo({ email: 'a@b.cn' })],
    ['a new contact phone with its code', (c) => c.updateUserContactInfoPhone('13900000009', '123456')],
    ['the login phone as contact phone', (c) => c.updateUserContactPhoneAsLoginPhone()],
    [
      'the position',
      (c) => c.updateOrganizationPosition({ positionId: 2, positionName: '销售经理', createDate: '', updateDate: '' }),
    ],
    ['the organisation record', (c) => c.updateOrganizationInfo()],
    ['the nickname', (c) => c.updateUserInfo({ nickname: '新昵称' })],
  ];

  it.each(edits)('%s, with the page open', async (_what, edit) => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    await settle();
    // Set after the page's loads have settled, so that what removes the marker is the edit and not
    // the opening of the page.
    Cacheable.set(CacheKey.USER_CONTACT_INFO_MAP, { any: 1 });
    await edit(controller());
    expect(cached()).toBeNull();
  });

  it.each(edits)('%s, with the page closed before the reply', async (_what, edit) => {
    await loginAs(1001);
    await openRoute('/mine/profile');
    await settle();
    // Fetched while the page is open, since the test still needs the controller for the edit it
    // leaves running.
    const c = controller();
    Cacheable.set(CacheKey.USER_CONTACT_INFO_MAP, { any: 1 });
    // Started but not awaited: the page is closed before the reply arrives. The server has taken
    // the edit all the same, so the cached contact information is stale and must be dropped even
    // with no page left to update.
    const run = edit(c);
    act(() => navigator.back());
    await run;
    // Makes sure the page was really closed; otherwise this would repeat the test above.
    expect(navigator.currentName).toBe('/main');
    expect(cached()).toBeNull();
  });
});
