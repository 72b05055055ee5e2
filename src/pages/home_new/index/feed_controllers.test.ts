// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { createElement } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import {
  CooperationIntentionWaitingViewRefreshEvent,
  DataExpiryCheckEvent,
  GetContactInfoInDemandDetail,
  GlobalEventBus,
  LoginEvent,
  OnShowEvent,
  ScrollToTopEvent,
} from '../../../common_kit/global_event_bus';
import { navigator } from '../../../routes/navigator';
import { startAt, stub } from '../../../test_support/page_harness';
import { overlays } from '../../../routes/overlay';
import { OverlayHost } from '../../../routes/overlay_view';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { DemandListController } from '../demand_type/demand_list_controller';
import { FEED_FRESH_MS, type FeedScroller } from '../demand_feed';
import { HomeNewController } from '../home_new_controller';
import {
  loginAsFixtureUser,
  settle,
  TestClock,
  useCleanState,
  watchEvents,
  watchRequests,
} from '../../../test_support/app_state';
import { IndexTabController } from './index_tab_controller';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const fired = watchEvents(CooperationIntentionWaitingViewRefreshEvent);

const closers: Array<{ onClose(): void }> = [];
// splice(0) also empties the list, so a later test does not close these controllers again.
afterEach(() => closers.splice(0).forEach((c) => c.onClose()));
/**
 * The controller is noted before onInit runs, so it is closed after the test even if its start
 * throws.
 */
function track<T extends { onInit(): void; onClose(): void }>(c: T): T {
  closers.push(c);
  c.onInit();
  return c;
}

/**
 * Reads the recorded requests at each call, so its length counts the searches sent so far in the
 * test.
 */
const searches = () => requests.find('/api/demand/page-search');
/**
 * Needs at least one search to have been sent; with none it would throw.
 */
const lastSearch = () => searches()[searches().length - 1].query;

/**
 * Both sides are sorted before they are compared, so the order here does not matter, but a key
 * missing from the request or added to it fails the test.
 */
const NINETEEN = [
  'city',
  'column',
  'endTime',
  'industry',
  'keywords',
  'limit',
  'mean',
  'name',
  'number',
  'orderAsc',
  'orderDesc',
  'page',
  'sort',
  'startTime',
  'total',
  'type',
  'userId',
  'content',
  'sceneCode',
];

/** The app on its home screen, with stand-in pages to open above it. */
function onHome() {
  startAt([stub('/main'), stub('/topicDetail'), stub('/user')]);
}

describe('the 综合 feed', () => {
  it('asks page 1 with all nineteen keys, sort -1 and the recommend scene', async () => {
    const c = track(new IndexTabController());
    await settle();
    expect(searches()).toHaveLength(1);
    const q = lastSearch();
    // The Set folds repeated keys into one, so this checks which keys are sent, not how often.
    expect([...new Set(q.keys())].sort()).toEqual([...NINETEEN].sort());
    expect(Object.fromEntries(['sort', 'sceneCode', 'page', 'limit'].map((k) => [k, q.get(k)]))).toEqual({
      sort: '-1',
      sceneCode: 'INDEX_RECOMMEND',
      page: '1',
      limit: '10',
    });
    expect(c.demands.length).toBeGreaterThan(0);
  });

  it.each([
    ['浙江省/杭州市', '浙江省/杭州市'],
    ['全国', ''],
  ])('region %s sends city "%s" from page 1, under the loading dialog', async (region, city) => {
    const c = track(new IndexTabController());
    await settle();
    // Asking for a further page first makes the page 1 expected below a real return to the start,
    // not just the value the feed began with.
    await c.feed.loadMore();
    c.onRegionChanged(region);
    // Checked before anything is awaited: the dialog has to be up by the time onRegionChanged
    // returns.
    expect(LoadDialogManager.isShowing).toBe(true);
    await settle();
    expect(lastSearch().get('city')).toBe(city);
    expect(lastSearch().get('page')).toBe('1');
    expect(lastSearch().get('sort')).toBe('-1');
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it('industry "不限" clears the filter', async () => {
    const c = track(new IndexTabController());
    await settle();
    // A filter is set first, so that clearing it is a visible change in the next request.
    c.onIndustryChanged('餐饮');
    await settle();
    expect(lastSearch().get('industry')).toBe('餐饮');
    c.onIndustryChanged('不限');
    await settle();
    expect(lastSearch().get('industry')).toBe('');
  });

  it('drops the reply of an older filter that arrives after the newer one', async () => {
    let slow!: () => void;
    server.use(
      http.get(api('/api/demand/page-search'), ({ request }) => {
        const city = new URL(request.url).searchParams.get('city');
        const page = { total: 1, pages: 1, records: [] as unknown[] };
        // Only the search for this city is held back, and its late reply has no records: if it
        // were accepted, the list would shrink to 0 and differ from first.
        if (city === '上海市') return new Promise((r) => (slow = () => r(ok({ ...page, total: 0 }))));
        // Returning undefined leaves the request to the next matching handler, so the other
        // searches get their usual fixture pages.
        return undefined;
      }),
    );
    const c = track(new IndexTabController());
    await settle();
    const first = c.demands.length;
    c.onRegionChanged('上海市');
    // Lets the held request reach the handler, which assigns slow; without this the call of slow()
    // below would have nothing to run.
    await settle();
    c.onRegionChanged('全国');
    await settle();
    // The older reply arrives now, after the newer filter's page is already in the list.
    slow();
    await settle();
    expect(c.demands.length).toBe(first);
  });

  it('an expiry check refreshes only two hours after the last page; OnShowEvent of the home tab leads there', async () => {
    const clock = new TestClock();
    const home = track(new HomeNewController());
    // Without an attached row the home controller would drop the OnShowEvents below and no expiry
    // check would be fired.
    home.attachTabController();
    // The feed takes its time from this clock, so hours pass without waiting.
    const c = track(new IndexTabController(clock.now));
    await settle();
    expect(searches()).toHaveLength(1);
    // One minute short of the limit. The later advance of two minutes ends one minute past it, so
    // the two steps check both sides.
    clock.advance(FEED_FRESH_MS - 60_000);
    GlobalEventBus.eventBus.fire(new OnShowEvent(0));
    await settle();
    expect(searches()).toHaveLength(1);
    clock.advance(2 * 60_000);
    // The page is stale by now, but this check is for tab 2 while the feed is tab 1, so no request
    // may follow.
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(2));
    await settle();
    expect(searches()).toHaveLength(1);
    // The home controller turns this into an expiry check for its selected tab, which is 1, and
    // that reaches the stale feed.
    GlobalEventBus.eventBus.fire(new OnShowEvent(0));
    await settle();
    expect(searches()).toHaveLength(2);
    expect(lastSearch().get('page')).toBe('1');
    void c;
  });

  it('before a page has arrived an expiry check does nothing', async () => {
    // The reply succeeds but carries no page, so the feed has no time of a last page to measure
    // from.
    server.use(http.get(api('/api/demand/page-search'), () => ok({ oops: true })));
    const clock = new TestClock();
    track(new IndexTabController(clock.now));
    await settle();
    // Three times the limit rules out that the check is skipped only because too little time has
    // passed.
    clock.advance(FEED_FRESH_MS * 3);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(1));
    await settle();
    expect(searches()).toHaveLength(1);
  });

  it('scroll-to-top scrolls a scrolled feed up and refreshes one at the top', async () => {
    const c = track(new IndexTabController());
    await settle();
    const calls: string[] = [];
    // The scroller reads this variable at each call, so setting it to 0 later moves the feed to
    // the top without a real view.
    let offset = 300;
    const scroller: FeedScroller = {
      offset: () => offset,
      scrollToTop: (ms) => calls.push(`scroll ${ms}`),
      callRefresh: async () => void calls.push('refresh'),
    };
    // The controller has no view in this test; the attached scroller is what it scrolls and
    // refreshes through.
    c.attachScroller(scroller);
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(1));
    // The first event has to be handled while offset is still 300, before the next line changes
    // it.
    await settle();
    offset = 0;
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(1));
    // Addressed to another tab; if the feed answered it too, a second refresh would appear in
    // calls.
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(3));
    await settle();
    expect(calls).toEqual(['scroll 200', 'refresh']);
  });

  it('a logged-in start sends the waiting count to the intentions badge', async () => {
    await loginAsFixtureUser();
    server.use(http.get(api('/api/cooperation-intention/count-waiting-view'), () => ok(3)));
    track(new IndexTabController());
    // the count's endpoint loads with this first logged-in use
    await vi.waitFor(() => expect(fired()).toEqual([new CooperationIntentionWaitingViewRefreshEvent(3)]));
  });

  // The id picks the fixture user, and with it whether the latest announcement counts as unread or
  // read.
  it.each([
    ['with an unread latest announcement shows it and marks it read once', 1001, true],
    ['whose latest announcement is read shows none', 1002, false],
  ])('a logged-in start %s', async (_what, id, shown) => {
    await loginAsFixtureUser({ id });
    onHome();
    // The announcement is shown as an overlay, so the overlay host is enough and no page has to be
    // rendered.
    render(createElement(OverlayHost));
    // Only the tests that render need this, so they register it themselves. The overlays are
    // closed before the tree is unmounted.
    onTestFinished(() => {
      act(() => overlays.closeAll());
      cleanup();
    });
    track(new IndexTabController());
    await settle();
    if (shown) {
      expect(await screen.findByText('618商务合作季开启')).toBeTruthy();
      // Gives a second read request time to show up; the comparison below allows exactly one.
      await settle();
      expect(requests.find('/v1/sysAnnouncement/add/read').map((r) => r.body)).toEqual([{ announcementIdList: [42] }]);
    } else {
      // The request shows that the announcement was asked for, so its absence on screen comes from
      // its read state and not from a skipped fetch.
      expect(requests.find('/v1/sysAnnouncement/page')).toHaveLength(1);
      expect(screen.queryByText('618商务合作季开启')).toBeNull();
    }
  });

  it('the latest announcement waits under a deep page until the home screen is on top, and belongs to it', async () => {
    await loginAsFixtureUser({ id: 1001 });
    onHome();
    // The deep page is open before the controller starts, so the announcement arrives while home
    // is covered.
    await act(async () => void navigator.toNamed('/topicDetail', 3003));
    render(createElement(OverlayHost));
    onTestFinished(() => {
      act(() => overlays.closeAll());
      cleanup();
    });
    track(new IndexTabController());
    await settle();
    expect(requests.find('/v1/sysAnnouncement/page')).toHaveLength(1);
    expect(screen.queryByText('618商务合作季开启')).toBeNull();
    // An announcement still waiting must not be marked read, as the user has not seen it.
    expect(requests.find('/v1/sysAnnouncement/add/read')).toHaveLength(0);

    await act(async () => navigator.back());
    expect(await screen.findByText('618商务合作季开启')).toBeTruthy();
    // a page opened above home covers it; back on home it is there again
    await act(async () => void navigator.toNamed('/user', 1002));
    // The covered announcement stays in the document and only its layer is hidden, so the layer's
    // display style is checked instead of the text being absent.
    expect(screen.getByText('618商务合作季开启').closest<HTMLElement>('[data-overlay-layer]')!.style.display).toBe(
      'none',
    );
    await act(async () => navigator.back());
    expect(screen.getByText('618商务合作季开启').closest<HTMLElement>('[data-overlay-layer]')!.style.display).toBe('');
    await settle();
    // Shown, covered and shown again still makes one read request: coming back into view is not a
    // new showing.
    expect(requests.find('/v1/sysAnnouncement/add/read')).toHaveLength(1);
  });

  it('logged out: no count at start; a login reloads the feed and fetches the count', async () => {
    server.use(http.get(api('/api/cooperation-intention/count-waiting-view'), () => ok(2)));
    track(new IndexTabController());
    await settle();
    expect(requests.paths()).not.toContain('/api/cooperation-intention/count-waiting-view');
    await loginAsFixtureUser();
    // The test fires the event itself; the feed's reload and the count both follow from it.
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await settle();
    // One search from the start and one from the login.
    expect(searches()).toHaveLength(2);
    await vi.waitFor(() => expect(fired()).toEqual([new CooperationIntentionWaitingViewRefreshEvent(2)]));
  });
});

describe("the banners' and icons' place", () => {
  it('is kept while the first lists are on their way with nothing stored, and given up once they are in', async () => {
    const c = track(new IndexTabController());
    // Checked straight after onInit, while the store is empty and no reply can have arrived; after
    // the settle both places are given up.
    expect([c.bannersAwaited, c.kingKongsAwaited]).toEqual([true, true]);
    await settle();
    expect([c.bannersAwaited, c.kingKongsAwaited]).toEqual([false, false]);
    expect(c.banners.length).toBeGreaterThan(0);
    expect(c.kingKongs.length).toBeGreaterThan(0);
    // the next start shows the stored lists at once: no place to keep
    const next = track(new IndexTabController());
    // Read without a settle, so these lists can only come from the store that the first
    // controller's fetch filled.
    expect([next.bannersAwaited, next.kingKongsAwaited]).toEqual([false, false]);
    expect(next.banners.length).toBe(c.banners.length);
  });

  it('is given up when the first request fails', async () => {
    // The two requests fail in different ways, one with an error reply and one with a network
    // error, and either has to end the waiting.
    server.use(
      http.get(api('/api/banner/index'), () => fail(500, '服务器异常')),
      http.get(api('/api/kingkong/index'), () => Response.error()),
    );
    const c = track(new IndexTabController());
    await settle();
    expect([c.bannersAwaited, c.kingKongsAwaited]).toEqual([false, false]);
    // Empty lists together with lowered flags mean that nothing is left to show and no place is
    // kept.
    expect([c.banners, c.kingKongs]).toEqual([[], []]);
  });
});

describe('a demand-type list', () => {
  it('asks its type with the type scene, sort 0; "最近更新" sends sort 10 from page 1, "最新发布" 0 again', async () => {
    // The arguments are the type's code and its tab's index in the row; the index decides which
    // events the list answers.
    const c = track(new DemandListController('20', 3));
    await settle();
    expect(
      Object.fromEntries(['type', 'sceneCode', 'sort', 'page', 'limit'].map((k) => [k, lastSearch().get(k)])),
    ).toEqual({
      type: '20',
      sceneCode: 'INDEX_DEMAND_TYPE',
      sort: '0',
      page: '1',
      limit: '10',
    });
    c.onLatestUpdate();
    await settle();
    // Changing the sort starts again at page 1 and must keep the list's own type.
    expect([lastSearch().get('sort'), lastSearch().get('page'), lastSearch().get('type')]).toEqual(['10', '1', '20']);
    c.onLatestPublish();
    await settle();
    expect(lastSearch().get('sort')).toBe('0');
  });

  it('answers only the events of its own tab index, and none once closed', async () => {
    const clock = new TestClock();
    const c = track(new DemandListController('10', 2, clock.now));
    await settle();
    // One millisecond past the limit, so the page is stale and only the index decides whether a
    // check leads to a request.
    clock.advance(FEED_FRESH_MS + 1);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(3));
    await settle();
    expect(searches()).toHaveLength(1);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(2));
    await settle();
    expect(searches()).toHaveLength(2);
    // The hook after the test closes this controller once more, so onClose has to bear a second
    // call.
    c.onClose();
    // The refresh above has renewed the page's time. Without this advance the page would still be
    // fresh, and the missing request would say nothing about the closing.
    clock.advance(FEED_FRESH_MS + 1);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(2));
    await settle();
    expect(searches()).toHaveLength(2);
  });

  it('answers its new index after a merge moved its tab', async () => {
    const clock = new TestClock();
    const c = track(new DemandListController('30', 4, clock.now));
    await settle();
    // With types 10, 20, 30 stored and 10, 30 fetched, type 30 moves from index 4 to 3. The page
    // keys its tab pages by code, so the list stays and only its index changes.
    c.setTabIndex(3);
    clock.advance(FEED_FRESH_MS + 1);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(4));
    await settle();
    // The page is stale, yet a check for the old index 4 must no longer reach this list.
    expect(searches()).toHaveLength(1);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(3));
    await settle();
    expect(searches()).toHaveLength(2);
  });
});

describe('viewed and contacted marks', () => {
  it('a contact obtained in the detail marks the demand in every list that shows it, each copy once', async () => {
    // the first seeded card twice, plus another one
    const raw = (await (await fetch(api('/api/demand/page-search?page=1&limit=2'))).json()) as {
      data: { records: unknown[] };
    };
    const [first, second] = raw.data.records;
    // Every search gets the same three records, so both lists show the demand twice and one event
    // has four copies to mark.
    server.use(
      http.get(api('/api/demand/page-search'), () => ok({ total: 3, pages: 1, records: [first, first, second] })),
    );
    const index = track(new IndexTabController());
    await settle();
    // Skips the second entry, which is the same demand as a; b is the other demand, which must
    // stay unchanged.
    const [a, , b] = index.demands;
    const typed = track(new DemandListController('10', 2));
    await settle();
    GlobalEventBus.eventBus.fire(new GetContactInfoInDemandDetail(a.demandId));
    await settle();
    for (const list of [index.demands, typed.demands]) {
      // a was taken before the event. The expected a.totalContacted + 1 holds only if the mark
      // puts a new object into the list; raising the count on a itself would shift the expected
      // value too. Each copy goes up by 1, not by 2, although the id occurs twice in the list.
      expect(list.map((d) => [d.isContact, d.totalContacted])).toEqual([
        [true, a.totalContacted + 1],
        [true, a.totalContacted + 1],
        [b.isContact, b.totalContacted],
      ]);
    }
  });

  it('a tapped card is marked viewed', async () => {
    const c = track(new IndexTabController());
    await settle();
    // Needs at least one demand in the fixture page that is not viewed yet.
    const item = c.demands.find((d) => !d.isView)!;
    c.setCurrentDemandAsRead(item);
    // Looks the demand up again by its id instead of reading item, since the list may hold a new
    // object after the mark.
    expect(c.demands.find((d) => d.demandId === item.demandId)!.isView).toBe(true);
  });
});
