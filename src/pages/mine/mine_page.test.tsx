/*
 * Drives the mine page as a user does, against a fixture server, and checks the header, the
 * entries, the banner and the organisation prompt, first logged out and then logged in. A test
 * usually sets the session, overrides replies where it needs to, and only then opens "/mine",
 * because the controller sends its first requests on opening. Later steps go through clicks or
 * straight to the controller found in the navigator. Requests are recorded, so a test can also
 * prove that nothing was sent. Replies held back by a promise fix the order in which a load, a
 * pull-down and a closing page meet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { GlobalEventBus, LoginEvent } from '../../common_kit/global_event_bus';
import { navigator } from '../../routes/navigator';
import { CommData } from '../../session/comm_data';
import {
  loginAs,
  openRoute,
  profileOf,
  routeNames,
  routesWith,
  settle,
  useAccountScreen,
  watchRequests,
} from '../../test_support/account';
import { MineController, PROFILE_FAILED } from './mine_controller';
import { injectFault, SILENT_FAULT_KINDS, withClockPastTimeout } from '../../test_support/fault_kinds';

const server = useFixtureApi();
/**
 * Records what the page sends, so tests can count requests and read their query even where a
 * handler was replaced.
 */
const requests = watchRequests(server);
// the page beneath shows the login record's nickname (as an attribute, so no text is found twice)
const RecordNickname = observer(function RecordNickname() {
  // An observer, so it redraws as soon as the login record is replaced; a missing nickname reads
  // as an empty attribute.
  return <span data-testid="record-nickname" data-nickname={CommData.loginUser.user.nickname ?? ''} />;
});
/**
 * "/mine" loads the real page, while the page beneath it is the small nickname view, which lets
 * tests see the login record change.
 */
const screenState = useAccountScreen(() =>
  routesWith({ '/mine': () => import('./mine_page') }, async () => ({ default: RecordNickname })),
);

/**
 * Looked up at each call, since each test opens its own page. A test that goes on after closing
 * the page keeps the reference instead.
 */
const controller = () => navigator.find(MineController);
const profileRequests = () => requests.find('/v1/user/detail');
/**
 * Matches the start of the accessible name, because an entry's name may go on with its second
 * line: "道具商城" is followed by "提高合作效率". The name goes into the pattern unescaped, so characters
 * special to a regular expression would change the match.
 */
const click = (name: string) => userEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));

/**
 * Drops the pages above "/mine" inside `act`, so the redraw is done before the next click.
 */
async function backToMine() {
  await act(async () => {
    navigator.until((n) => n === '/mine');
  });
}

describe('mine page, logged out', () => {
  it('shows "点击登录", no edit action and no company line; the pull-down sends nothing', async () => {
    await openRoute('/mine');
    expect(await screen.findByRole('button', { name: '点击登录' })).toBeTruthy();
    expect(screen.queryByText('编辑资料')).toBeNull();
    expect(screen.queryByTestId('mine-job-line')).toBeNull();
    // what the page asks as it opens (its banners) has been asked by now, on a busy machine too
    await waitFor(() => expect(requests.all().length).toBeGreaterThan(0));
    // Lets the opening requests finish before the list is taken; the second wait below gives a
    // request wrongly sent by the pull-down time to show up.
    await settle();
    const before = requests.all().map((r) => r.path);
    await act(() => controller().handleRefresh());
    await settle();
    // Logged out, `handleRefresh` returns true before it asks for banners or a profile, so the
    // recorded paths must be the same ones in the same order.
    expect(requests.all().map((r) => r.path)).toEqual(before);
  });

  // The entries here are built with `gated`, which puts `CommData.loginCheck` before the
  // navigation; the avatar uses that check too, and "点击登录" goes to the login page directly.
  it.each([
    '头像',
    '点击登录',
    '道具商城',
    '邀请好友',
    '福利中心',
    '发布管理',
    '浏览记录',
    '我的收藏',
    '已联系',
    '钱包账户',
    '身份认证',
    '问题反馈',
  ])('%s opens the login page', async (label) => {
    await openRoute('/mine');
    await click(label);
    await waitFor(() => expect(navigator.currentName).toBe('/login'));
  });

  // These two entries are built with `open`, which navigates without the login check.
  it.each([
    ['联系客服', '/mine/contactService'],
    ['设置', '/mine/setting'],
  ])('%s opens %s without a login', async (label, route) => {
    await openRoute('/mine');
    await click(label);
    await waitFor(() => expect(navigator.currentName).toBe(route));
  });

  it('the header and the avatar ask the login page to return here', async () => {
    await openRoute('/mine');
    await click('点击登录');
    // The header passes this argument itself, the avatar hands it to `loginCheck`; both must
    // arrive at the login page in the same form.
    expect(navigator.current?.arguments).toEqual({ routerToMainAfterLogin: false });
    // The login page now lies on top, so the avatar can only be clicked after going back.
    await backToMine();
    await click('头像');
    expect(navigator.current?.arguments).toEqual({ routerToMainAfterLogin: false });
  });

  it('a login announced later shows the new profile; a closed page ignores it', async () => {
    await openRoute('/mine');
    // Kept now, because the test still examines this controller after its page has closed.
    const c = controller();
    await loginAs(1002);
    // The session is set up first: the listener takes the profile from `CommData.myInfo` and
    // doesn't request one.
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await settle();
    expect(within(screen.getByTestId('mine-name-line')).getByText('李总')).toBeTruthy();
    // The copy into the login record runs in a microtask after the event, which the wait above
    // covers.
    expect(CommData.loginUser.user.companyJob).toBe('总经理');

    await act(async () => navigator.back());
    // A different nickname for the same user makes a late update visible: had the closed
    // controller still listened, it would now hold "换了".
    CommData.myInfo = profileOf({ userId: 1002, nickname: '换了' });
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await settle();
    expect(c.myInfo?.nickname).toBe('李总');
  });
});

describe('mine page, logged in', () => {
  it('a held profile is shown without a profile request; the pull-down asks for the own id', async () => {
    await loginAs(1001);
    // Counts are compared with this starting point, so requests made while logging in don't
    // matter.
    const before = profileRequests().length;
    await openRoute('/mine');
    expect(await screen.findByText('张经理')).toBeTruthy();
    expect(screen.getByRole('button', { name: '已实名' })).toBeTruthy();
    expect(screen.getByText('职业认证')).toBeTruthy();
    expect(profileRequests()).toHaveLength(before);
    await act(() => controller().handleRefresh());
    // Only what came after the starting point is looked at: exactly one request, carrying the
    // user's own id.
    expect(
      profileRequests()
        .slice(before)
        .map((r) => r.query.get('id')),
    ).toEqual(['1001']);
  });

  it('a held profile is copied into the login record just after the page drew, so the page beneath never changes while it draws', async () => {
    await loginAs(1001);
    // Empty before the page opens, which proves that the nickname found at the end came from
    // opening it.
    expect(screen.getByTestId('record-nickname').dataset.nickname).toBe('');
    // the test set-up fails on React's warning of a view changed while another draws
    await openRoute('/mine');
    expect(await screen.findByText('张经理')).toBeTruthy();
    expect(screen.getByTestId('record-nickname').dataset.nickname).toBe('张经理');
  });

  it('without a held profile the start loads it and copies it into the login record', async () => {
    // Logged in but with no profile held, the state in which `getMyInfo` has to ask the server.
    await loginAs(1002, { profile: false });
    await openRoute('/mine');
    expect(await screen.findByText('李总')).toBeTruthy();
    expect(profileRequests().map((r) => r.query.get('id'))).toEqual(['1002']);
    expect(CommData.myInfo?.userId).toBe(1002);
    // The phone reaches the login record only through `copyIntoLoginRecord`, so this checks the
    // copy as well as the load.
    expect(CommData.loginUser.user.phone).toBe('13800000002');
    // the quarter membership's chip
    expect(screen.getByRole('button', { name: /-VIP$/ })).toBeTruthy();
  });

  // The request itself succeeds, so no catch runs. `CommData.myInfo` stays null, and
  // `_initMyInfo`, finding the state still at "loading" with no profile, turns it into the
  // failure.
  it('a profile reply naming another user is not taken as the own profile: the header says the profile failed', async () => {
    await loginAs(1001, { profile: false });
    server.use(
      http.get(api('/v1/user/detail'), () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { userId: 1003, nickname: '别人', agentTypeId: 0, agentTypeName: '', agentTypeCode: '' },
        }),
      ),
    );
    await openRoute('/mine');
    expect(CommData.myInfo).toBeNull();
    expect(screen.queryByText('别人')).toBeNull();
    expect(await within(screen.getByTestId('mine-header')).findByText(PROFILE_FAILED)).toBeTruthy();
  });

  it.each(SILENT_FAULT_KINDS)(
    'without a held profile, %s ends the header in its failure with a retry that shows the profile',
    async (kind) => {
      // Without a held profile there is nothing older to show, so the failure has to appear in the
      // header itself.
      await loginAs(1002, { profile: false });
      const fault = injectFault(server, kind, '/v1/user/detail');
      // The page opens inside this helper so that a kind that ends by a timeout reaches it without
      // a real wait.
      await withClockPastTimeout(kind, async () => {
        await openRoute('/mine');
      });
      const header = screen.getByTestId('mine-header');
      expect(await within(header).findByText(PROFILE_FAILED)).toBeTruthy();
      // The loading sign must be gone too, or the header would show a failure and a running load
      // at once.
      expect(within(header).queryByRole('progressbar')).toBeNull();
      // Lifted before the click, so the retry meets the normal reply.
      fault.lift();
      await userEvent.click(within(header).getByRole('button', { name: '点击重试' }));
      expect(await within(header).findByText('李总')).toBeTruthy();
      expect(within(header).queryByText(PROFILE_FAILED)).toBeNull();
      // One request met the fault: the page didn't repeat it by itself, and the retry came after
      // the fault was lifted.
      expect(fault.hits).toBe(1);
    },
  );

  // The separator appears only between two filled parts: "市场总监" and "云帆传媒" give "市场总监 | 云帆传媒",
  // while either one alone stands without it.
  it.each([
    [{ companyJob: '市场总监', companyName: '' }, '市场总监'],
    [{ companyJob: '', companyName: '云帆传媒' }, '云帆传媒'],
    [{ companyJob: '市场总监', companyName: '云帆传媒' }, '市场总监 | 云帆传媒'],
  ])('company line %j reads %s and opens the organisation page', async (fields, line) => {
    await loginAs(1001, { profile: false });
    // Set before the page opens, so the start finds a held profile and shows these fields without
    // asking the server.
    CommData.myInfo = profileOf({ userId: 1001, nickname: '张经理', currentOrgId: 7, ...fields });
    await openRoute('/mine');
    const row = await screen.findByTestId('mine-job-line');
    expect(row.textContent).toBe(line);
    await userEvent.click(row);
    await waitFor(() => expect(navigator.currentName).toBe('/organization'));
    // `openOrganization` navigates only for a positive whole number, so the id 7 arrives as the
    // route's argument.
    expect(navigator.current?.arguments).toBe(7);
  });

  it('hides the membership chip for isMember 0 and shows only the first banner', async () => {
    await loginAs(1001);
    const banner = (i: number) => ({
      image: `https://img.fixture.test/b${i}.png`,
      clickEventType: 'OPEN_VIEW',
      target: '/mine/invite',
      params: null,
      loginRequired: false,
    });
    // Five banners are answered, so the single one found below is the page's choice and not a
    // short reply.
    server.use(
      http.get(api('/api/banner/mine'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: [1, 2, 3, 4, 5].map(banner) }),
      ),
    );
    await openRoute('/mine');
    await screen.findByText('张经理');
    expect(screen.queryByRole('button', { name: /-VIP$/ })).toBeNull();
    expect(screen.getAllByRole('button', { name: '广告' })).toHaveLength(1);
    await click('广告');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/invite'));
  });

  it('a job-certified user whose organisation is incomplete sees the prompt until a later check says complete', async () => {
    await loginAs(1001);
    // The handler reads this variable at each request, so changing it later changes the next reply
    // without a new handler.
    let complete = false;
    server.use(
      http.get(api('/api/org/mine/check-has-improved'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: complete }),
      ),
    );
    await openRoute('/mine');
    await click('去完善企业/组织信息');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/profile/editOrganization'));
    // Back on the page before the second check, whose result is read from its header.
    await backToMine();
    complete = true;
    // The pull-down waits for the organisation check, so the prompt can be looked at as soon as it
    // resolves.
    await act(() => controller().handleRefresh());
    expect(screen.queryByText('去完善企业/组织信息')).toBeNull();
  });

  it('a user who is not job-certified is never asked about the organisation', async () => {
    await loginAs(1002);
    await openRoute('/mine');
    // The check is reached twice, at the start and by the pull-down, and both times returns before
    // sending because `hasJobCert` is false.
    await act(() => controller().handleRefresh());
    expect(requests.find('/api/org/mine/check-has-improved')).toHaveLength(0);
    expect(screen.queryByText('去完善企业/组织信息')).toBeNull();
  });

  it('a changed profile shows after updateMyInfo; the VIP banner follows the profile at once', async () => {
    await loginAs(1001);
    await openRoute('/mine');
    await screen.findByText('张经理');
    // Replaces the held profile without telling the controller, which goes on holding the earlier
    // object.
    CommData.myInfo = CommData.myInfo!.copyWith({
      nickname: '新昵称',
      isMember: 2,
      umsMember: profileOf({
        umsMember: { code: 'QUARTER', memberName: '季度会员', vipEndDate: '2026-01-01 00:00:00' },
      }).umsMember,
    });
    await settle();
    // The two texts side by side show the two sources: the VIP banner reads `CommData.myInfo`
    // directly, the name line reads the controller's own reference.
    expect(screen.getByText('续费')).toBeTruthy();
    expect(screen.getByText('张经理')).toBeTruthy();
    // Takes the new object over, after which the name and the membership chip change together: the
    // code "QUARTER" gives "Q-VIP".
    await act(() => controller().updateMyInfo());
    expect(screen.getByText('新昵称')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Q-VIP' })).toBeTruthy();
  });

  it('a failed banner request or organisation check keeps the banner and the prompt shown', async () => {
    await loginAs(1001);
    const banners = [1, 2].map((i) => ({
      image: `https://img.fixture.test/b${i}.png`,
      clickEventType: 'OPEN_VIEW',
      target: '/mine/invite',
      params: null,
      loginRequired: false,
    }));
    server.use(
      http.get(api('/api/banner/mine'), () => HttpResponse.json({ code: 200, message: 'ok', data: banners })),
      http.get(api('/api/org/mine/check-has-improved'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: false }),
      ),
    );
    await openRoute('/mine');
    // The prompt and the banner must be on screen first, or their staying later would prove
    // nothing.
    expect(await screen.findByText('去完善企业/组织信息')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '广告' })).toHaveLength(1);
    // Handlers added later are tried first, so from here on both requests fail.
    server.use(
      http.get(api('/api/banner/mine'), () => HttpResponse.json({ code: 500, message: '服务繁忙' })),
      http.get(api('/api/org/mine/check-has-improved'), () => HttpResponse.json({ code: 500, message: '服务繁忙' })),
    );
    await act(() => controller().handleRefresh());
    // `handleRefresh` starts the banner request without waiting for it, so its failure needs this
    // extra wait.
    await settle();
    // One check from the start and one from the pull-down, which proves that the failing request
    // was really sent.
    expect(requests.find('/api/org/mine/check-has-improved')).toHaveLength(2);
    expect(screen.getByText('去完善企业/组织信息')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: '广告' })).toHaveLength(1);
    // The controller still holds both banners, though the page draws only the first.
    expect(controller().banners).toHaveLength(2);
  });

  it('a pull-down while the first profile load runs waits for the same reply', async () => {
    await loginAs(1002, { profile: false });
    let release!: () => void;
    // The reply waits on this promise, which keeps the first load running for as long as the test
    // needs.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/v1/user/detail'), async () => {
        await gate;
        return HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { userId: 1002, nickname: '李总', agentTypeId: 0, agentTypeName: '', agentTypeCode: '' },
        });
      }),
    );
    await act(async () => {
      void navigator.toNamed('/mine');
    });
    await settle();
    const c = controller();
    let refreshed = false;
    // Started but not awaited: it can't finish until `release()` is called, so waiting here would
    // hang the test.
    const refresh = c.handleRefresh().then(() => (refreshed = true));
    await settle();
    // The pull-down found `profileRequest` still set and joined it, so the server has seen one
    // request, not two.
    expect(profileRequests()).toHaveLength(1);
    expect(refreshed).toBe(false);
    release();
    await act(() => refresh);
    // Counted again after the reply, to rule out a second request that was merely put off.
    expect(profileRequests()).toHaveLength(1);
    expect(await screen.findByText('李总')).toBeTruthy();
  });

  it('replies that arrive after the page closed change nothing', async () => {
    await loginAs(1001);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/banner/mine'), async () => {
        await gate;
        return HttpResponse.json({
          code: 200,
          message: 'ok',
          data: [
            {
              image: 'https://img.fixture.test/late.png',
              clickEventType: 'OPEN_VIEW',
              target: '/mine/invite',
              params: null,
              loginRequired: false,
            },
          ],
        });
      }),
    );
    await openRoute('/mine');
    // The reference is taken while the page is open, as the result is read after it has closed.
    const c = controller();
    await act(async () => navigator.back());
    // Released only after going back, so the reply finds `closed` already set and `_getBanners`
    // drops it.
    release();
    await settle();
    expect(c.banners).toEqual([]);
  });

  it('the edit action opens the profile; a failed pull-down keeps the header', async () => {
    await loginAs(1001);
    await openRoute('/mine');
    // Replaced only after the page has opened with its held profile, so the failure hits the
    // pull-down alone.
    server.use(http.get(api('/v1/user/detail'), () => HttpResponse.json({ code: 500, message: '服务繁忙' })));
    await act(() => controller().handleRefresh());
    // With a profile already held, `profileFailed` leaves the header alone, and the server's
    // message reaches the user as a toast instead.
    expect(screenState.toasts()).toContain('服务繁忙');
    expect(screen.getByText('张经理')).toBeTruthy();
    await click('编辑资料');
    await waitFor(() => expect(routeNames().at(-1)).toBe('/mine/profile'));
  });
});
