/*
 * Drives the community detail page as a user would, with requests answered by a fixture server and
 * the neighbouring routes stubbed. A typical test signs in or stays a guest, prepares stored flags
 * or replies, opens a community, taps, and then judges the outcome by the route on top, the
 * overlays and the recorded requests. The preparation has to come before the opening, because the
 * page starts loading as soon as it is created.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { FIXTURE_CAPTCHA } from '../../../../fixture_api/seed/profiles';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { overlays } from '../../../routes/overlay';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { UserInfoData } from '../../../domain/remote/user_info_entity';
import { LoginController } from '../../login/login_controller';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { openCommunityDetail } from '../community_navigation';
import { DETAIL_FAILED, NO_SUCH_COMMUNITY, SAFETY_TIP, TAKEN_OFF } from './community_detail_controller';
import { injectFault, SILENT_FAULT_KINDS, withClockPastTimeout } from '../../../test_support/fault_kinds';
import { stub, useNavigatorView } from '../../../test_support/page_harness';

// The join methods are fetched a full second after the chat opens, which is already the library's
// default wait of 1000 ms, so the async queries get more room.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
/**
 * Shared by all tests here. Several of them expect exact counts for the same path, so the record
 * has to start empty for each test.
 */
const requests = watchRequests(server);

/**
 * Only the detail is the real page, loaded through a dynamic import. The other routes are stubs,
 * enough to check the name and arguments of a navigation.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  { name: '/communityDetail', load: () => import('./community_detail_page') },
  stub('/login'),
  stub('/chat'),
  stub('/report'),
  stub('/user'),
  stub('/topicDetail'),
  stub('/mine', [stub('/auth', [stub('/realNameAuth')])]),
];

useNavigatorView(ROUTES);

// Seed: 11 is 1002's (1001 joined it), 12 is 1001's own with demand 1 bound, 13 is 1003's
// (showing its contact), 1 is official. 1003 is asked for a picture code at the first request.
async function open(id: number, loadDemands = true) {
  // The promise of the opening isn't awaited; readiness is judged from what the page renders.
  await act(async () => {
    void openCommunityDetail(id, loadDemands);
    await settle();
  });
  // the newest page is the last one (pages below stay mounted)
  await waitFor(() => expect(screen.getAllByTestId('community-detail-page').length).toBeGreaterThan(0));
  const pages = screen.getAllByTestId('community-detail-page');
  const page = pages[pages.length - 1];
  // The line with the publication date appears once the community has loaded, so tests about
  // failed loads can't use this helper and call openCommunityDetail themselves. The match is
  // inexact because the date follows the label in the same text. Callers search inside the
  // returned page, since a second detail in the stack would show the same buttons.
  await within(page).findByText('首次发布：', { exact: false });
  return page;
}

/**
 * A function, not a value, because the stack changes during a test and each check needs the entry
 * that is on top at that moment.
 */
const top = () => navigator.current!;

describe('a guest', () => {
  it('sees "登录后" on both buttons; each tap opens the login to come back, nothing else', async () => {
    const page = await open(13);
    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: '登录后免费查看入群方式' }));
    expect(top().name).toBe('/login');
    // This argument is what brings the user back to the detail after the login instead of to the
    // main page.
    expect(top().arguments).toEqual({ routerToMainAfterLogin: false });
    act(() => navigator.back());
    await user.click(within(page).getByRole('button', { name: '登录后免费联系TA' }));
    expect(top().name).toBe('/login');
    // Covers both buttons at once: the pattern matches the join-method request and the chat
    // request, whose path ends in /chat.
    expect(requests.paths().filter((p) => /get-join-methods|\/chat$/.test(p))).toEqual([]);
  });
});

describe('a guest who logs in from the detail', () => {
  it('comes back to the detail, which shows the logged-in buttons; the tapped action does not run', async () => {
    const page = await open(13);
    await userEvent.setup().click(within(page).getByRole('button', { name: '登录后免费联系TA' }));
    expect(top().name).toBe('/login');
    const events: LoginEvent[] = [];
    const stop = GlobalEventBus.eventBus.on(LoginEvent, (e) => events.push(e));
    try {
      // the login page's controller on the route the detail opened, logging in with its argument
      const login = new LoginController(top(), top().arguments, false);
      // Set directly, so the return to the detail doesn't depend on how the constructor reads the
      // route's arguments.
      login.routerToMainAfterLogin = false;
      await act(() =>
        login._handleAfterLoginSuccess(
          UserInfoData.fromJson({ user: { userId: 1001, phone: '13800000001' }, token: 'fixture-token-1001' }),
        ),
      );
      await waitFor(() => expect(top().name).toBe('/communityDetail'));
      expect(events).toHaveLength(1);
      // A string name has to match in full, so the guest label with "登录后" in front would not pass.
      // The query runs in the page element from before the login, which shows that the page was
      // updated in place and not opened anew.
      expect(within(page).getByRole('button', { name: '免费联系TA' })).toBeTruthy();
      expect(within(page).getByRole('button', { name: '点击免费查看入群方式' })).toBeTruthy();
      // Gives an action resumed by mistake the time to send its request before the check that
      // there was none.
      await settle();
      expect(requests.paths().filter((p) => /get-join-methods|\/chat$/.test(p))).toEqual([]);
    } finally {
      // Unsubscribes even when an expectation fails, so the listener doesn't reach into later
      // tests.
      stop();
    }
  });
});

describe('the join methods', () => {
  it('a certified user: safety tip once (stored even when cancelled), then the methods replace the box', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await open(13);
    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: '点击免费查看入群方式' }));
    await screen.findByText(SAFETY_TIP);
    // The flag is already stored while the tip is still open, before either button is tapped.
    // Cancelling therefore stops this attempt but doesn't bring the tip back.
    expect(LocalStorage.readBool(StorageKey.GET_COMMUNITY_JOIN_METHODS_TIPS)).toBe(true);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(requests.find('/api/community/13/get-join-methods')).toHaveLength(0);

    // With the flag stored, the second tap goes straight to the request.
    await user.click(within(page).getByRole('button', { name: '点击免费查看入群方式' }));
    const block = await within(page).findByTestId('join-methods');
    expect(screen.queryByText(SAFETY_TIP)).toBeNull();
    expect(within(block).getByRole('button', { name: '群主个人码' })).toBeTruthy();
    // 13 doesn't show the owner's contact
    expect(within(block).queryByText('联系群主入群')).toBeNull();
    expect(within(page).queryByTestId('join-method-box')).toBeNull();
  });

  // The real-name check comes before the safety tip in getJoinMethods, so a failed check ends the
  // action with neither tip nor request.
  it('an uncertified user gets the real-name prompt and no request', async () => {
    await loginAsFixtureUser({ id: 1001, certified: false });
    const page = await open(13);
    await userEvent.setup().click(within(page).getByRole('button', { name: '点击免费查看入群方式' }));
    await screen.findByText(/需要完成实名认证/);
    expect(requests.find('/api/community/13/get-join-methods')).toHaveLength(0);
  });

  it('asks for the picture code when the server wants one; a right code fetches again without the tip', async () => {
    await loginAsFixtureUser({ id: 1003 });
    // Marks the tip as seen, so the first tap leads directly to the request and to the picture
    // code.
    await LocalStorage.write(StorageKey.GET_COMMUNITY_JOIN_METHODS_TIPS, true);
    const page = await open(11);
    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: '点击免费查看入群方式' }));
    const input = await screen.findByPlaceholderText('请输入图片中的字符');
    await user.type(input, FIXTURE_CAPTCHA);
    await user.click(screen.getByRole('button', { name: '确定' }));
    const block = await within(page).findByTestId('join-methods');
    // The first request is refused with the demand for a code, the second follows the right
    // answer. That repeat calls _getJoinMethods directly, past the real-name check and the tip.
    expect(requests.find('/api/community/11/get-join-methods')).toHaveLength(2);
    // 11 shows its owner's contact card and three codes: no list sheet
    expect(within(block).getByText('联系群主入群')).toBeTruthy();
    expect(within(block).queryByTestId('join-methods-expand')).toBeNull();
  });

  it('the loading dialog closes when the request fails', async () => {
    await loginAsFixtureUser({ id: 1001 });
    await LocalStorage.write(StorageKey.GET_COMMUNITY_JOIN_METHODS_TIPS, true);
    server.use(http.get(api('/api/community/13/get-join-methods'), () => fail(500, '服务繁忙')));
    const page = await open(13);
    await userEvent.setup().click(within(page).getByRole('button', { name: '点击免费查看入群方式' }));
    // Waits for the request to go out first. Otherwise the check for the dialog could run before
    // it was ever opened and prove nothing.
    await waitFor(() => expect(requests.find('/api/community/13/get-join-methods')).toHaveLength(1));
    await settle();
    expect(overlays.entries.some((e) => e.label === 'loading')).toBe(false);
    // A failure other than the demand for a picture code leaves the community unchanged, so the
    // box stays and can be tapped again.
    expect(within(page).getByTestId('join-method-box')).toBeTruthy();
  });
});

describe('the chat bar', () => {
  // Two separate rules of showFooter: in the first row the viewer's id equals the community's
  // userId, in the second the official flag is enough for any viewer.
  it.each([
    ['the owner of the community', 1001, 12],
    ['an official community', 1001, 1],
  ])('is hidden for %s', async (_what, viewer, id) => {
    await loginAsFixtureUser({ id: viewer });
    const page = await open(id);
    expect(within(page).queryByRole('button', { name: /免费联系TA/ })).toBeNull();
  });

  it('is hidden, with the owner head, when the reply has no owner card', async () => {
    await loginAsFixtureUser({ id: 1001 });
    // The ordinary reply is fetched before the handler is replaced, then served again without
    // userInfo. User 1001 would otherwise see the bar on 13, so the missing card alone hides it.
    const res = await (await fetch(api('/api/community/13'))).json();
    const { userInfo: _drop, ...rest } = res.data;
    server.use(http.get(api('/api/community/13'), () => ok(rest)));
    const page = await open(13);
    expect(within(page).queryByRole('button', { name: /免费联系TA/ })).toBeNull();
    expect(within(page).queryByTestId('user-head')).toBeNull();
  });

  // For a joined community navToChat takes its own branch, which neither shows the tip nor starts
  // the one-second timer for the join methods.
  it('a joined user goes straight to the chat: no tip, no join-method request', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await open(11);
    await userEvent.setup().click(within(page).getByRole('button', { name: '免费联系TA' }));
    await waitFor(() => expect(top().name).toBe('/chat'));
    // The chat route receives the data of the chat reply as its argument, here a string.
    expect(typeof top().arguments).toBe('string');
    expect(screen.queryByText(SAFETY_TIP)).toBeNull();
    expect(requests.find('/api/community/11/get-join-methods')).toHaveLength(0);
  });

  it('a second tap while the chat request runs sends nothing more', async () => {
    await loginAsFixtureUser({ id: 1001 });
    let release!: () => void;
    // Holds the reply back until release is called, so the second tap is certain to fall into the
    // running request. The promise runs its callback at once, which is why release is set before
    // its first use. Community 11 is already joined, so no tip comes between the taps.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api('/api/community/11/chat'), async () => {
        await gate;
        return ok('uuid-11');
      }),
    );
    const page = await open(11);
    const user = userEvent.setup();
    const bar = within(page).getByRole('button', { name: '免费联系TA' });
    await user.click(bar);
    await user.click(bar);
    release();
    await waitFor(() => expect(top().name).toBe('/chat'));
    expect(requests.find('/api/community/11/chat')).toHaveLength(1);
  });

  it('not joined yet: the tip, the chat, then the join methods a second later under the chat', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await open(13);
    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: '免费联系TA' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(top().name).toBe('/chat'));
    // The timer starts only after the chat reply, so right after the navigation nothing has been
    // fetched yet.
    expect(requests.find('/api/community/13/get-join-methods')).toHaveLength(0);
    await waitFor(() => expect(requests.find('/api/community/13/get-join-methods')).toHaveLength(1));
    // The detail stays mounted below the chat, so the fetch updates it there and the same page
    // element shows the methods on return.
    act(() => navigator.back());
    expect(await within(page).findByTestId('join-methods')).toBeTruthy();
  });

  it('the delayed fetch is skipped when the page closed within that second', async () => {
    await loginAsFixtureUser({ id: 1001 });
    await LocalStorage.write(StorageKey.GET_COMMUNITY_JOIN_METHODS_TIPS, true);
    // the page's clock, so that the second can pass at once; time otherwise runs as usual
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const page = await open(13);
      // user-event pauses between its steps with setTimeout, which is faked here, so it needs a
      // way to move that clock forward.
      await userEvent
        .setup({ advanceTimers: vi.advanceTimersByTime })
        .click(within(page).getByRole('button', { name: '免费联系TA' }));
      await waitFor(() => expect(top().name).toBe('/chat'));
      // Removes the chat and the detail below it. Closing the detail stops its timers, and its
      // closed flag would also turn away a late call.
      act(() => navigator.until((name) => name === '/main'));
      // The fetch was due 1000 ms after the chat reply; 1300 ms takes the clock past that point.
      await act(() => vi.advanceTimersByTimeAsync(1300));
      expect(requests.find('/api/community/13/get-join-methods')).toHaveLength(0);
    } finally {
      // Restored even after a failure, since later tests rely on real timers.
      vi.useRealTimers();
    }
  });
});

describe('loading', () => {
  it('a community taken off: the notice, and "好的" closes the page', async () => {
    // Code 1201 makes the page use its own text, TAKEN_OFF, in place of the server's slightly
    // different message, and leaves out the retry.
    server.use(http.get(api('/api/community/13'), () => fail(1201, '该社群已下架')));
    await act(async () => {
      void openCommunityDetail(13, true);
      await settle();
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(TAKEN_OFF)).toBeTruthy();
    // the page behind says it too, with a way back and no spinner
    expect(within(screen.getByTestId('community-detail-failed')).getByText(TAKEN_OFF)).toBeTruthy();
    // The confirmation closes the dialog first and then removes the page, which uncovers the main
    // route.
    await userEvent.setup().click(within(dialog).getByRole('button', { name: '好的' }));
    await waitFor(() => expect(top().name).toBe('/main'));
  });

  it.each(SILENT_FAULT_KINDS)(
    '%s ends the spinner in the failure with a retry that shows the community',
    async (kind) => {
      const fault = injectFault(server, kind, '/api/community/13');
      await withClockPastTimeout(kind, async () => {
        await act(async () => {
          void openCommunityDetail(13, true);
          await settle();
        });
      });
      const failed = await screen.findByTestId('community-detail-failed');
      // For these kinds of fault the page falls back to its general failure text.
      expect(within(failed).getByText(DETAIL_FAILED)).toBeTruthy();
      expect(screen.queryByTestId('loading-area')).toBeNull();
      // Lifted before the retry, so the second load gets the ordinary reply.
      fault.lift();
      await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
      expect(await screen.findByText('首次发布：', { exact: false })).toBeTruthy();
      expect(screen.queryByTestId('community-detail-failed')).toBeNull();
      // One hit means that the page didn't repeat the failed load on its own; only the tap on the
      // retry loads again.
      expect(fault.hits).toBe(1);
    },
  );

  // -1 fails the id check at the start of getDetail, before any request. Trying again couldn't
  // help, so only the way back is offered.
  it('an id that names no community asks nothing and offers the way back', async () => {
    await act(async () => {
      void openCommunityDetail(-1, true);
      await settle();
    });
    const failed = await screen.findByTestId('community-detail-failed');
    expect(within(failed).getByText(NO_SUCH_COMMUNITY)).toBeTruthy();
    expect(requests.paths().filter((p) => p.startsWith('/api/community/'))).toEqual([]);
    await userEvent.click(within(failed).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(top().name).toBe('/main'));
  });

  it('bound demands are listed only when asked for', async () => {
    await loginAsFixtureUser({ id: 1002 });
    const page = await open(12, true);
    expect(await within(page).findByText('相关合作信息')).toBeTruthy();
    const asked = requests.find('/api/demand/page-search');
    expect(asked).toHaveLength(1);
    // The bound ids are sent as a repeated query parameter and read back as strings. The page size
    // equals their number, 2 here, so one page holds them all.
    expect(asked[0].query.getAll('ids')).toEqual(['3003', '3004']);
    expect(asked[0].query.get('pageSize')).toBe('2');

    act(() => navigator.back());
    const again = await open(12, false);
    await settle();
    expect(within(again).queryByText('相关合作信息')).toBeNull();
    // Still the single request from the first opening: with loadDemands false the second one adds
    // none.
    expect(requests.find('/api/demand/page-search')).toHaveLength(1);
  });

  // The demands are wanted here, but the community's own list is empty, so getDetail never starts
  // the search.
  it('a community without bound demands asks for none', async () => {
    await open(13, true);
    await settle();
    expect(requests.find('/api/demand/page-search')).toHaveLength(0);
  });
});

describe('the owner head and the menu', () => {
  it('opens the owner page, or goes back when the page came from a user page', async () => {
    // The entry below this page is /main, not a user page, so the tap opens a new /user with the
    // owner's id.
    const page = await open(13);
    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: '群主' }));
    expect(top().name).toBe('/user');
    expect(top().arguments).toBe(1003);

    const second = await open(13);
    await user.click(within(second).getByRole('button', { name: '群主' }));
    await waitFor(() => expect(top().name).toBe('/user'));
    // Before the tap the stack was /main, /communityDetail, /user, /communityDetail. The entry
    // below the second detail was a user page, so that detail was removed and no second /user was
    // pushed.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main', '/communityDetail', '/user']);
  });

  // With a logged-in user the login check lets the report open at once, carrying the community's
  // id as its source.
  it('"我要举报" opens the report of this community for a logged-in user', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await open(13);
    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: '更多' }));
    await user.click(await screen.findByRole('button', { name: '我要举报' }));
    expect(top().name).toBe('/report');
    expect(top().arguments).toEqual({ sourceType: 'COMMUNITY', sourceId: 13 });
  });
});

describe('the title card', () => {
  it('an official community with both platforms: "官方", the WeChat chip, the QQ chip, the title; no description line; both dates', async () => {
    const stored = (await (await fetch(api('/api/community/13'))).json()).data as Record<string, unknown>;
    server.use(
      http.get(api('/api/community/13'), () =>
        ok({
          ...stored,
          official: 1,
          platformTypes: ['QQ', 'WEIXIN'],
          description: null,
          firstPublishTime: '2025-05-02 09:00:00',
          updatedTime: '2025-06-18 17:30:05',
        }),
      ),
    );
    const page = await open(13);
    const card = within(page).getByTestId('community-title-card');
    const order = Array.from(card.querySelectorAll('[data-testid^="chip-"]')).map((e) => e.getAttribute('data-testid'));
    // The chips keep a fixed order of their own: the reply lists QQ before WEIXIN, yet the WeChat
    // chip comes first.
    expect(order).toEqual(['chip-official', 'chip-wechat', 'chip-qq']);
    const title = within(card).getByText(String(stored.title));
    // The title is the last element of its line, after the chips, and nothing follows that line,
    // so a null description leaves no empty row behind.
    expect(title.parentElement?.lastElementChild).toBe(title);
    expect(title.parentElement?.nextElementSibling).toBeNull();
    // Only the day is shown: 2025-05-02 09:00:00 becomes 2025-05-02.
    expect(within(card).getByText('首次发布：2025-05-02')).toBeTruthy();
    expect(within(card).getByText('最后更新：2025-06-18')).toBeTruthy();
    // an official community has no chat bar
    expect(within(page).queryByRole('button', { name: /免费联系TA/ })).toBeNull();
  });
});
