/*
 * Mounts the community page through the real navigator view and checks it from the outside: the
 * text shown, the route on top, the requests sent and the events relayed. Most tests sign a user
 * in or override a reply first, then call start(), then click as a user would. The navigator, the
 * overlays, local storage and the fixture server are shared across tests, so what a test opens or
 * overrides has to be undone before the next one. The request and event recorders are shared too,
 * which is why some tests empty them or remember a count before the step they measure.
 */
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import {
  BottomNavigationBarTabEvent,
  CommunityPageDataExpiryCheckEvent,
  CommunityPageScrollToTopEvent,
  GlobalEventBus,
  LoginEvent,
  OnShowEvent,
} from '../../common_kit/global_event_bus';
import { navigator, type RouteDef } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { overlays } from '../../routes/overlay';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { loginAsFixtureUser, settle, useCleanState, watchEvents, watchRequests } from '../../test_support/app_state';
import { stub } from '../../test_support/page_harness';

// The pages are loaded by dynamic import and then ask the fixture API, and findBy and waitFor have
// to outlast both. The library's default limit is one second.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
/**
 * Tests empty this record with `events().length = 0`, which works because events() hands back the
 * live array; a copy would leave the earlier events in place.
 */
const events = watchEvents(CommunityPageScrollToTopEvent, CommunityPageDataExpiryCheckEvent);

/**
 * The page under test stands directly at "/main", with no bottom bar around it, so tests fire the
 * main tab events by hand. The stubs are mere destinations: a test checks that such a route is on
 * top, not what it draws.
 */
const ROUTES: RouteDef[] = [
  { name: '/main', load: () => import('./community_page') },
  stub('/login'),
  stub('/search'),
  stub('/chat'),
  stub('/user'),
  stub('/mine'),
  { name: '/communityDetail', load: () => import('./detail/community_detail_page') },
  { name: '/communityPublish', load: () => import('./publish/community_publish_page') },
];

/**
 * Login, stored flags and server overrides that the first load depends on must be in place before
 * this is called, because the page starts asking as soon as it mounts. The result is the page's
 * root element, to which the tests limit their queries.
 */
async function start() {
  overlays.closeAll();
  navigator.configure(ROUTES);
  render(<NavigatorView />);
  await act(async () => {
    // The navigation promise is dropped on purpose: settle() and the findByTestId below do the
    // waiting.
    void navigator.offAllNamed('/main');
    await settle();
  });
  return screen.findByTestId('community-page');
}

// The overlays close while the tree is still mounted, inside act so that React applies the change,
// and cleanup unmounts it afterwards. In the other order the closing would have no view left to
// update.
afterEach(() => {
  act(() => overlays.closeAll());
  cleanup();
});

/**
 * A function and not a constant, since the current route changes during a test. The non-null
 * assertion holds once start() has navigated.
 */
const top = () => navigator.current!;
/**
 * The queryAll form gives an empty list instead of throwing when no card is there yet, so the
 * result can be polled by waitFor and compared as a whole list, order included.
 */
const cardTitles = (within_: HTMLElement) =>
  within(within_)
    .queryAllByTestId('community-card-title')
    .map((e) => e.textContent);

describe('the tab', () => {
  // A single search request after the start proves that the official tab has not loaded yet; its
  // own request is then the second, at index 1. The queries are compared as whole objects, so an
  // extra parameter fails the test too.
  it('opens on "推荐" with the non-official communities, ten a page; "官方社群" loads when first shown', async () => {
    const page = await start();
    const rec = await within(page).findByTestId('community-recommend-tab');
    await waitFor(() => expect(cardTitles(rec).length).toBeGreaterThan(0));
    expect(within(page).getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    expect(cardTitles(rec)).not.toContain('Varnel官方商务合作群');
    const asked = requests.find('/api/community/page-search');
    expect(asked).toHaveLength(1);
    expect(Object.fromEntries(asked[0].query)).toEqual({ pageNumber: '1', pageSize: '10', sceneCode: 'RECOMMEND' });

    await userEvent.setup().click(within(page).getByRole('tab', { name: '官方社群' }));
    const off = await within(page).findByTestId('community-official-tab');
    await waitFor(() => expect(cardTitles(off)).toEqual(['Varnel官方商务合作群', 'Varnel会员专属群']));
    expect(Object.fromEntries(requests.find('/api/community/page-search')[1].query)).toEqual({
      pageNumber: '1',
      pageSize: '10',
      official: '1',
      sceneCode: 'OFFICIAL',
    });
  });

  // Inner tabs count 0 "我的", 1 "推荐", 2 "官方社群". With 2 shown, a tap on main tab 1 becomes a scroll
  // event for 2, while showing main tab 3 adds nothing. With 0 shown, showing main tab 1 becomes a
  // freshness check for 0.
  it('relays the main tab events to the inner tab shown, and only for main tab 1', async () => {
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('tab', { name: '官方社群' }));
    await settle();
    // The tap on the inner tab has itself fired a freshness check; without emptying the record it
    // would be counted as a result of the main tab events below.
    events().length = 0;
    await act(async () => {
      GlobalEventBus.eventBus.fire(new BottomNavigationBarTabEvent(1));
      GlobalEventBus.eventBus.fire(new OnShowEvent(3));
      await settle();
    });
    expect(events()).toEqual([new CommunityPageScrollToTopEvent(2)]);

    await user.click(within(page).getByRole('tab', { name: '我的' }));
    await settle();
    events().length = 0;
    await act(async () => {
      GlobalEventBus.eventBus.fire(new OnShowEvent(1));
      await settle();
    });
    expect(events()).toEqual([new CommunityPageDataExpiryCheckEvent(0)]);
  });

  // Three taps give two events: the first moves from 1 to 2, the second finds 2 already shown, the
  // third moves to 0.
  it('a tap on an inner tab asks that tab to check its freshness; a tap on the tab shown asks nothing', async () => {
    const page = await start();
    const user = userEvent.setup();
    await settle();
    events().length = 0;
    await user.click(within(page).getByRole('tab', { name: '官方社群' }));
    await user.click(within(page).getByRole('tab', { name: '官方社群' }));
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    expect(events()).toEqual([new CommunityPageDataExpiryCheckEvent(2), new CommunityPageDataExpiryCheckEvent(0)]);
  });

  // No login happens here, so both buttons must stop at the login check. The last line proves that
  // the publish action did not run behind the login page.
  it('a guest who taps "发布" or the search entry is sent to the login, and nothing else runs', async () => {
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('button', { name: '发布' }));
    expect(top().name).toBe('/login');
    // Going back is needed before the second tap; otherwise "/login" would still be on top from
    // the first one and the next check would pass without the search entry doing anything.
    act(() => navigator.back());
    await user.click(within(page).getByRole('button', { name: '搜索社群' }));
    expect(top().name).toBe('/login');
    expect(requests.find('/api/community/publish-pre-check')).toHaveLength(0);
  });

  it('the search entry opens the search on communities', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await start();
    await userEvent.setup().click(within(page).getByRole('button', { name: '搜索社群' }));
    expect(top().name).toBe('/search');
    expect(top().arguments).toEqual({ searchSourceType: 'COMMUNITY' });
  });

  // A missing flag counts as an open step, so an empty reply leads to the reminder and not to the
  // editor. Both required flags must be explicitly false, and even then a short balance brings the
  // reminder back.
  it.each([
    ['no flag at all', {}, 'dialog'],
    ['both required flags false', { needRealNameAuth: false, needCompleteContactInfo: false }, 'form'],
    [
      'a short balance',
      { needRealNameAuth: false, needCompleteContactInfo: false, insufficientBalance: true },
      'dialog',
    ],
  ] as const)('the pre-check with %s', async (_what, flags, expected) => {
    await loginAsFixtureUser({ id: 1001 });
    server.use(http.get(api('/api/community/publish-pre-check'), () => ok(flags)));
    const page = await start();
    await userEvent.setup().click(within(page).getByRole('button', { name: '发布' }));
    if (expected === 'dialog') {
      expect(await screen.findByText('发布提醒')).toBeTruthy();
      expect(top().name).toBe('/main');
    } else {
      await waitFor(() => expect(top().name).toBe('/communityPublish'));
      // Undefined arguments mean a new community; an id here would open the editor on an existing
      // one.
      expect(top().arguments).toBeUndefined();
    }
    // Checked last, once the dialog or the form has appeared, because the loading overlay is
    // expected while the request is still running.
    expect(overlays.entries.some((e) => e.label === 'loading')).toBe(false);
  });

  it('a failed pre-check closes its loading dialog', async () => {
    await loginAsFixtureUser({ id: 1001 });
    server.use(http.get(api('/api/community/publish-pre-check'), () => fail(500, '服务繁忙')));
    const page = await start();
    await userEvent.setup().click(within(page).getByRole('button', { name: '发布' }));
    // Waiting for the request first matters: right after the tap there may be no loading dialog
    // yet, and the check below would pass for the wrong reason. settle() then lets the failed
    // reply be handled.
    await waitFor(() => expect(requests.find('/api/community/publish-pre-check')).toHaveLength(1));
    await settle();
    expect(overlays.entries.some((e) => e.label === 'loading')).toBe(false);
  });

  // The page starts as a guest's and is moved off its first tab, so that a return to "推荐" is
  // visible as a change. The element in `page` was found before the login and is still queried
  // after it: the root stays and the part below the header is rebuilt.
  it('a login while the page exists rebuilds it on "推荐" with the mine tab showing its sections', async () => {
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    expect(await within(page).findByText('登录后查看数据')).toBeTruthy();
    // The session has to exist before LoginEvent is fired, since the rebuilt tabs decide by it
    // what to show.
    await loginAsFixtureUser({ id: 1001 });
    await act(async () => {
      GlobalEventBus.eventBus.fire(new LoginEvent());
      await settle();
    });
    expect(within(page).getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    expect(await within(page).findByText('我加入的')).toBeTruthy();
    expect(within(page).queryByText('登录后查看数据')).toBeNull();
  });
});

describe('the card', () => {
  it('opens the detail at once and reads "已查看" half a second later', async () => {
    await loginAsFixtureUser({ id: 1002 });
    const page = await start();
    const rec = await within(page).findByTestId('community-recommend-tab');
    // The accessible name of the card is made of all its text, so the pattern fixes just the
    // beginning, the title.
    const card = await within(rec).findByRole('button', { name: /^线下快闪活动合作/ }, { timeout: 5000 });
    expect(within(card).queryByText('已查看')).toBeNull();
    await userEvent.setup().click(card);
    expect(top().name).toBe('/communityDetail');
    expect(top().arguments).toEqual({ communityId: 13, loadDemands: true });
    // The card is still in the document behind the detail page, so the element found before the
    // tap can be watched for the late label; findByText polls past the half second.
    expect(await within(card).findByText('已查看')).toBeTruthy();
  });
});

describe('"我的"', () => {
  // User 1001 has two join intentions and two joined communities. The official group may appear
  // among the joined ones although "推荐" leaves it out. The footer reads "noMore" because these two
  // are the whole list.
  it('shows the join intentions of the own communities, stores the flag, and the joined communities', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await start();
    await userEvent.setup().click(within(page).getByRole('tab', { name: '我的' }));
    const mine = await within(page).findByTestId('community-mine-tab');
    const section = await within(mine).findByTestId('join-apply-section');
    const users = await within(section).findAllByTestId('join-apply-user');
    expect(users).toHaveLength(2);
    expect(LocalStorage.readBool(StorageKey.HAS_COMM_JOIN_APPLY)).toBe(true);
    await waitFor(() => expect(cardTitles(mine)).toEqual(['长三角品牌主交流群', 'Varnel官方商务合作群']));
    expect(within(mine).getByTestId('refresh-footer').getAttribute('data-state')).toBe('noMore');
  });

  it('an empty reply removes the section and the stored flag', async () => {
    await loginAsFixtureUser({ id: 1002 });
    await LocalStorage.write(StorageKey.HAS_COMM_JOIN_APPLY, true);
    // The promise's executor runs at once, so `release` is assigned before anything can call it.
    // Until then the handler hangs, which keeps the page in the state between the stored flag and
    // the reply; an immediate reply could remove the header before it is seen.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/community/join-record/for-each-community'), async () => {
        await gate;
        return ok([]);
      }),
    );
    const page = await start();
    await userEvent.setup().click(within(page).getByRole('tab', { name: '我的' }));
    const mine = await within(page).findByTestId('community-mine-tab');
    // the stored flag shows the header before the reply
    expect(within(mine).getByText('意向入群')).toBeTruthy();
    release();
    await waitFor(() => expect(within(mine).queryByText('意向入群')).toBeNull());
    expect(LocalStorage.readBool(StorageKey.HAS_COMM_JOIN_APPLY)).toBe(false);
  });

  it('a user who joined nothing sees the empty hint; closing the section hides it', async () => {
    await loginAsFixtureUser({ id: 1003 });
    server.use(http.get(api('/api/community/join-record/page-search'), () => ok({ records: [], total: 0, pages: 0 })));
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    const mine = await within(page).findByTestId('community-mine-tab');
    expect(await within(mine).findByText('还未加入过任何群哦！')).toBeTruthy();
    await user.click(within(mine).getByRole('button', { name: '我加入的' }));
    // queryByText ignores visibility, so null means that the hint has left the document and is not
    // just styled away.
    expect(within(mine).queryByText('还未加入过任何群哦！')).toBeNull();
  });

  // The two destinations take different arguments: the full list gets the bare id 12, the detail
  // an object with the id and loadDemands. Going back in between brings the same card into reach
  // again.
  it('a community entry: its head opens the detail, one row per user, and the kebab row the full list', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    const [card] = await within(page).findAllByTestId('join-apply-card');
    expect(within(card).getAllByTestId('join-apply-user')).toHaveLength(2);
    // The marker is one part of a longer line, hence the substring match.
    expect(within(card).getAllByText('[获取入群方式]', { exact: false })).toHaveLength(2);
    expect(within(card).getAllByText('联系TA')).toHaveLength(2);

    await user.click(within(card).getByRole('button', { name: '查看全部' }));
    expect(top().name).toBe('CommunityJoinRecordsPage');
    expect(top().arguments).toBe(12);
    act(() => navigator.back());

    await user.click(within(card).getByRole('button', { name: /^短视频达人资源对接/ }));
    expect(top().name).toBe('/communityDetail');
    expect(top().arguments).toEqual({ communityId: 12, loadDemands: true });
  });

  it('a tap on a user opens the contact dialog; "立即发送消息" opens the chat with them', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    const mine = await within(page).findByTestId('community-mine-tab');
    const [first] = await within(mine).findAllByTestId('join-apply-user');
    await user.click(first);
    const dialog = await screen.findByTestId('user-contact-dialog');
    // The contact card has to be there before the message button is pressed, so that the tap does
    // not race the dialog's own loading.
    await within(dialog).findByTestId('contact-card');
    await user.click(within(dialog).getByRole('button', { name: /立即发送消息/ }));
    await waitFor(() => expect(top().name).toBe('/chat'));
    // The join record's id comes from the fixture data, so the pattern accepts any number in its
    // place.
    expect(requests.all().some((r) => /^\/api\/community\/join-record\/\d+\/chat$/.test(r.path))).toBe(true);
  });
});

describe("the mine tab's sections", () => {
  it('close and open by animation: the body stays while it fades (意向入群 also shrinks), then is hidden; reopening asks nothing', async () => {
    await loginAsFixtureUser({ id: 1001 });
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    const mine = await within(page).findByTestId('community-mine-tab');
    const [card] = await within(mine).findAllByTestId('join-apply-card');
    await waitFor(() => expect(within(mine).getAllByTestId('community-card').length).toBeGreaterThan(0));
    // The count is taken once both sections have shown their content; a first load still on its
    // way would otherwise look like a request caused by reopening.
    const asked = requests.all().length;
    const bodyOf = (el: HTMLElement) => el.closest('[data-testid="section-body"]') as HTMLElement;
    const apply = bodyOf(card);
    const joined = bodyOf(within(mine).getAllByTestId('community-card')[0]);

    await user.click(within(mine).getByRole('button', { name: '意向入群' }));
    await user.click(within(mine).getByRole('button', { name: '我加入的' }));
    // still in the page, fading out; then hidden, so no tap reaches it
    expect(apply.isConnected && joined.isConnected).toBe(true);
    expect(apply.style.opacity).toBe('0');
    // The style holds the end values at once, and the transition spreads them over time.
    // Visibility has no duration but a delay equal to the fade, 500 ms here and 300 ms for the
    // joined list, so the body stays visible until the fade is over. Zero milliseconds for the
    // rows means that the joined list does not shrink gradually.
    expect(apply.style.transition).toMatch(/grid-template-rows 300ms .*opacity 500ms .*visibility 0s linear 500ms/);
    expect(joined.style.transition).toMatch(/grid-template-rows 0ms .*opacity 300ms .*visibility 0s linear 300ms/);
    expect(apply.style.visibility).toBe('hidden');
    expect(apply.getAttribute('aria-hidden')).toBe('true');
    // Queries by role skip hidden elements, so an empty result shows that the buttons are out of
    // reach although they are still in the document.
    expect(within(mine).queryAllByRole('button', { name: '查看全部' })).toHaveLength(0);

    await user.click(within(mine).getByRole('button', { name: '意向入群' }));
    expect(apply.style.opacity).toBe('1');
    expect(apply.style.visibility).toBe('visible');
    expect(within(mine).getAllByRole('button', { name: '查看全部' }).length).toBeGreaterThan(0);
    expect(requests.all()).toHaveLength(asked);
  });

  // A successful reply with null in place of the list is treated like a refusal, not like a user
  // without intentions, whose empty list removes the section.
  it.each([
    ['a refusal', () => fail(500, '服务器繁忙')],
    ['a reply without the list', () => ok(null)],
  ])(
    '意向入群 after %s says so in its place with a retry; one tap shows the entries with one request',
    async (_what, reply) => {
      await loginAsFixtureUser({ id: 1001 });
      const FOR_EACH = '/api/community/join-record/for-each-community';
      server.use(http.get(api(FOR_EACH), reply));
      const page = await start();
      const user = userEvent.setup();
      await user.click(within(page).getByRole('tab', { name: '我的' }));
      const mine = await within(page).findByTestId('community-mine-tab');
      const section = await within(mine).findByTestId('join-apply-section');
      expect((await within(section).findByRole('alert')).textContent).toBe('意向入群加载失败');
      // The count is remembered instead of assumed to be 1, so the checks below measure just what
      // is added: nothing after settling, and exactly one by the tap.
      const failedAfter = requests.find(FOR_EACH).length;
      await settle();
      // asked again by nothing but a tap
      expect(requests.find(FOR_EACH)).toHaveLength(failedAfter);
      // Drops the failing override so that the fixture's normal reply answers the retry.
      server.resetHandlers();
      await user.click(within(section).getByRole('button', { name: '点击重试' }));
      expect((await within(section).findAllByTestId('join-apply-card')).length).toBeGreaterThan(0);
      expect(within(section).queryByRole('alert')).toBeNull();
      expect(requests.find(FOR_EACH)).toHaveLength(failedAfter + 1);
    },
  );

  // Counterpart of the empty-hint test: a page with an empty `records` list means nothing was
  // joined, while null in place of the page means the answer is unknown and must not be shown as
  // empty.
  it("我加入的 after a reply without its page shows the list's failure, not the empty hint", async () => {
    await loginAsFixtureUser({ id: 1001 });
    server.use(http.get(api('/api/community/join-record/page-search'), () => ok(null)));
    const page = await start();
    const user = userEvent.setup();
    await user.click(within(page).getByRole('tab', { name: '我的' }));
    const mine = await within(page).findByTestId('community-mine-tab');
    expect(await within(mine).findByTestId('list-failed')).toBeTruthy();
    expect(within(mine).queryByText('还未加入过任何群哦！')).toBeNull();
  });
});
