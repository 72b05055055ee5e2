/*
 * Runs the tab's controller and its two section controllers together against a fixture server and
 * a hand-moved clock. Each case starts them, lets the first replies land with `settle()`, then
 * fires events on the shared bus or calls the tab, and settles again before looking. What counts
 * as proof is the requests sent, the refresh events seen and what the sections hold afterwards.
 * The sections are never called directly to load: reloads and further pages reach them through the
 * bus, as in the running tab.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import {
  CommunityMineTabLoadingEvent,
  CommunityMineTabRefreshEvent,
  CommunityPageDataExpiryCheckEvent,
  CommunityPageScrollToTopEvent,
  GlobalEventBus,
} from '../../../common_kit/global_event_bus';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import {
  loginAsFixtureUser,
  settle,
  TestClock,
  useCleanState,
  watchEvents,
  watchRequests,
} from '../../../test_support/app_state';
import { fakeRefreshHandle } from '../../../test_support/refresh_handle';
import {
  CommunityMineTabController,
  JoinApplySectionController,
  JoinRecordSectionController,
  MINE_FRESH_MS,
} from './community_mine_tab_controller';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const refreshes = watchEvents(CommunityMineTabRefreshEvent);

const INTENTIONS = '/api/community/join-record/for-each-community';
const JOINED = '/api/community/join-record/page-search';

/**
 * Controllers started by the current test. The bus is shared, so one left open would go on
 * answering events fired by later tests.
 */
let open: Array<{ onClose(): void }> = [];
beforeEach(() => loginAsFixtureUser({ id: 1001 }));
afterEach(() => {
  open.forEach((c) => c.onClose());
  open = [];
});

/**
 * Registers the controller before `onInit`, so that it is closed even when starting it throws.
 */
function start<T extends { onInit(): void; onClose(): void }>(c: T): T {
  open.push(c);
  c.onInit();
  return c;
}

/** The whole tab as the view puts it together: the tab's controller and its two sections. */
function tab(clock = new TestClock()) {
  const c = start(new CommunityMineTabController(clock.now));
  const apply = start(new JoinApplySectionController());
  const records = start(new JoinRecordSectionController());
  return { c, apply, records, clock };
}

/**
 * Stands in for the drawn scroll view. Its refresh leads back to `handleRefresh`, so a refresh
 * asked of the list still produces the event the sections wait for; the returned log tells what
 * was asked of it.
 */
function fakeList(c: CommunityMineTabController, scrollTop: number) {
  const { handle, asked } = fakeRefreshHandle(() => c.handleRefresh(), scrollTop);
  c.listHandle = handle;
  return asked;
}

/**
 * One record a page, hence `total` equals `pages`; page 2 gives id 202 and the title 加入的群2, which
 * shows which pages were joined together.
 */
const joinedPage = (n: number, pages: number) => ({
  records: [{ id: 200 + n, title: `加入的群${n}`, official: 0, joined: true, viewed: true }],
  total: pages,
  pages,
});

describe('freshness and the community tab events', () => {
  it('an expiry check within 10 minutes does nothing; after them both sections reload; other indexes are ignored', async () => {
    const { clock } = tab();
    await settle();
    const before = [requests.find(INTENTIONS).length, requests.find(JOINED).length];
    expect(before).toEqual([1, 1]);

    // Nine minutes after the start, against a stamp of ten: 10 < 9 is false, so nothing reloads.
    clock.advance(MINE_FRESH_MS - 60_000);
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(0));
    await settle();
    expect(refreshes()).toEqual([]);

    // Now eleven minutes in, so the data is stale and the index alone keeps the next two events
    // from having an effect.
    clock.advance(2 * 60_000);
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(1));
    GlobalEventBus.eventBus.fire(new CommunityPageScrollToTopEvent(2));
    await settle();
    expect(refreshes()).toEqual([]);

    // No list handle is set here, so the refresh takes the direct way through `handleRefresh`, and
    // each section sends its second request.
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(0));
    await settle();
    expect(refreshes()).toHaveLength(1);
    expect([requests.find(INTENTIONS).length, requests.find(JOINED).length]).toEqual([2, 2]);

    // the refresh renewed the stamp
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(0));
    // The stamp now stands at 21 minutes with the clock still at 11.
    await settle();
    expect(refreshes()).toHaveLength(1);
  });

  it.each([
    ['at the top: a refresh as if pulled down', 0, ['refresh'], 1],
    ['scrolled down: a 200 ms scroll to the top and no reload', 480, ['scroll 200'], 0],
  ])('scroll-to-top %s', async (_what, offset, asked, reloads) => {
    // The offset picks the branch: 0 counts as being at the top and refreshes, 480 scrolls and
    // leaves the data alone.
    const { c } = tab();
    await settle();
    const seen = fakeList(c, offset);
    GlobalEventBus.eventBus.fire(new CommunityPageScrollToTopEvent(0));
    await settle();
    expect(seen).toEqual(asked);
    expect(refreshes()).toHaveLength(reloads);
  });

  // Differs from the expiry check, which does reload without a list: here there is no position to
  // judge by, so the call returns early.
  it('scroll-to-top without a scroll view drawn does nothing', async () => {
    tab();
    await settle();
    GlobalEventBus.eventBus.fire(new CommunityPageScrollToTopEvent(0));
    await settle();
    expect(refreshes()).toEqual([]);
  });

  it('a closed tab hears nothing more', async () => {
    const { c, clock } = tab();
    await settle();
    // `afterEach` closes this controller once more, so `onClose` has to bear a second call.
    c.onClose();
    clock.advance(MINE_FRESH_MS + 1);
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(0));
    await settle();
    expect(refreshes()).toEqual([]);
  });
});

describe('"我加入的"', () => {
  it('pages on the pull-up event; a pull-down goes back to page 1 and the pull-down itself ends at once', async () => {
    // Answers with whichever page was asked for, out of two, so a wrong page number would show up
    // in the titles.
    server.use(
      http.get(api(JOINED), ({ request }) =>
        ok(joinedPage(Number(new URL(request.url).searchParams.get('pageNumber')), 2)),
      ),
    );
    const { c, records } = tab();
    await settle();
    expect(records.communities.map((x) => x.title)).toEqual(['加入的群1']);
    expect(Object.fromEntries(requests.find(JOINED)[0].query)).toEqual({ pageNumber: '1', pageSize: '10' });

    // Fired straight on the bus, as `handleLoading` would do it. Page 2 is appended, and being the
    // last of two it turns the footer to `noMore`.
    GlobalEventBus.eventBus.fire(new CommunityMineTabLoadingEvent());
    await settle();
    expect(records.communities.map((x) => x.title)).toEqual(['加入的群1', '加入的群2']);
    expect(records.list.footer).toBe('noMore');

    // no more pages: a further pull-up asks for nothing
    GlobalEventBus.eventBus.fire(new CommunityMineTabLoadingEvent());
    await settle();
    expect(requests.find(JOINED)).toHaveLength(2);

    // The promise resolves without waiting for the sections, so the new list can be looked at only
    // after the `settle()` that follows.
    await expect(c.handleRefresh()).resolves.toBe('ok');
    await settle();
    expect(requests.find(JOINED).at(-1)!.query.get('pageNumber')).toBe('1');
    // Page 1 replaces both loaded pages instead of being added to them, and the footer leaves
    // `noMore` so that paging can start over.
    expect(records.communities.map((x) => x.title)).toEqual(['加入的群1']);
    expect(records.list.footer).toBe('idle');
  });

  it('a failed first page keeps the spinner state until a later refresh succeeds', async () => {
    // Read by the handler at each request, so flipping it changes the next reply without
    // registering another handler.
    let refuse = true;
    server.use(http.get(api(JOINED), () => (refuse ? fail(500, '服务繁忙') : ok(joinedPage(1, 1)))));
    const { c, records } = tab();
    await settle();
    expect(records.loaded).toBe(false);
    refuse = false;
    await c.handleRefresh();
    await settle();
    expect(records.loaded).toBe(true);
    expect(records.communities.map((x) => x.title)).toEqual(['加入的群1']);
  });
});

describe('"意向入群"', () => {
  it('the stored flag shows the section before the reply; a failed reply keeps the list and the flag', async () => {
    // Has to be stored before `tab()`, since the section reads the flag in its constructor.
    await LocalStorage.write(StorageKey.HAS_COMM_JOIN_APPLY, true);
    const { c, apply } = tab();
    // Checked before `settle()`, while the first request is still unanswered: the value can come
    // only from storage.
    expect(apply.hasJoinApply).toBe(true);
    await settle();
    const listed = apply.joinRecords;
    expect(listed.length).toBeGreaterThan(0);

    server.use(http.get(api(INTENTIONS), () => fail(500, '服务繁忙')));
    await c.handleRefresh();
    await settle();
    // Compares identity, not content: the failed load must leave the very same array in place.
    expect(apply.joinRecords).toBe(listed);
    expect(apply.hasJoinApply).toBe(true);
    expect(LocalStorage.readBool(StorageKey.HAS_COMM_JOIN_APPLY)).toBe(true);
  });

  it('a user without intentions: no section and nothing stored; one arriving later shows it and stores the flag', async () => {
    // The handler returns the current value of this variable, so assigning it later makes the next
    // reload see a first intention.
    let list: unknown[] = [];
    server.use(http.get(api(INTENTIONS), () => ok(list)));
    const { c, apply } = tab();
    await settle();
    expect(apply.hasJoinApply).toBe(false);
    expect(LocalStorage.readBool(StorageKey.HAS_COMM_JOIN_APPLY)).toBe(false);

    list = [
      {
        communityId: 12,
        title: '长三角品牌主交流群',
        userList: [
          { recordId: 9, userId: 1002, nickname: '李四', realNameCertified: 1, createdTime: '2025-06-01 10:00:00' },
        ],
      },
    ];
    await c.handleRefresh();
    await settle();
    expect(apply.hasJoinApply).toBe(true);
    // The reply carries the number 1, which reading turns into a boolean.
    expect(apply.joinRecords[0].userList[0].realNameCertified).toBe(true);
    expect(LocalStorage.readBool(StorageKey.HAS_COMM_JOIN_APPLY)).toBe(true);
  });
});
