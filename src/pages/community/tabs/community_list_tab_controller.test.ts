/*
 * Runs the list controller against a fixture server, with a clock the tests move by hand. Time,
 * bus events and replies go in; the tests then read the controller's lists, footer and expiry
 * stamp, and count the requests that went out. Bus events carry a tab number, 1 for the recommend
 * tab and 2 for the official one. Since onInit starts loading without being awaited, a test
 * settles before it looks at the first page.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { setBanners } from '../../../../fixture_api/areas/banner';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import {
  CommunityPageDataExpiryCheckEvent,
  CommunityPageScrollToTopEvent,
  GlobalEventBus,
} from '../../../common_kit/global_event_bus';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { settle, TestClock, useCleanState, watchRequests } from '../../../test_support/app_state';
import { fakeRefreshHandle } from '../../../test_support/refresh_handle';
import {
  CommunityListTabController,
  LIST_FRESH_MS,
  OFFICIAL_TAB,
  RECOMMEND_TAB,
} from './community_list_tab_controller';

const server = useFixtureApi();
useCleanState();
/**
 * Records what goes to the fixture server, so a test can prove a reload, or its absence, by
 * comparing counts.
 */
const requests = watchRequests(server);

let open: CommunityListTabController[] = [];
// Controllers answer events on a bus shared by all tests, so one left open could react to a later
// test's event and spoil its request counts.
afterEach(() => {
  open.forEach((c) => c.onClose());
  open = [];
});

/**
 * Each call gets its own clock unless one is passed, and hands it back so the test can age the
 * data.
 */
function make(kind = RECOMMEND_TAB, clock = new TestClock()) {
  const c = new CommunityListTabController(kind, clock.now);
  open.push(c);
  c.onInit();
  return { c, clock };
}

/**
 * One record per page, numbered after it: page(2, 3) holds id 102 titled 社群2 and reports 3 pages.
 * The titles thus show which pages were asked for, and in what order.
 */
const page = (n: number, pages: number) => ({
  records: [{ id: 100 + n, title: `社群${n}`, official: 0, joined: false, viewed: false }],
  total: pages,
  pages,
});

describe('paging', () => {
  it('pages 3: more after the refresh; the third page ends it; a pull-down opens it again', async () => {
    server.use(
      http.get(api('/api/community/page-search'), ({ request }) =>
        ok(page(Number(new URL(request.url).searchParams.get('pageNumber')), 3)),
      ),
    );
    const { c } = make();
    await settle();
    expect(c.list.hasMore).toBe(true);
    await c.handleNextPage();
    await c.handleNextPage();
    expect(c.communities.map((x) => x.title)).toEqual(['社群1', '社群2', '社群3']);
    expect(c.list.footer).toBe('noMore');
    // Going back to the first page replaces the list instead of adding to it: three communities
    // become one.
    await c.handleRefresh();
    expect(c.list.footer).toBe('idle');
    expect(c.communities).toHaveLength(1);
  });

  it('an empty first page: nothing listed and no more pages', async () => {
    server.use(http.get(api('/api/community/page-search'), () => ok({ records: [], total: 0, pages: 0 })));
    const { c } = make(OFFICIAL_TAB);
    await settle();
    expect(c.list.isEmpty).toBe(true);
    expect(c.list.hasMore).toBe(false);
  });
});

describe('freshness', () => {
  it('an expiry check at 1 h 59 min does nothing; at 2 h 1 min it reloads', async () => {
    const { clock } = make();
    await settle();
    // Counted after the first load has settled, so only requests caused by the events below can
    // raise it.
    const before = requests.find('/api/community/page-search').length;
    // The freshness span is two hours: this step puts the data at 119 minutes, and the next one of
    // two minutes at 121, just past the limit.
    clock.advance(LIST_FRESH_MS - 60_000);
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(1));
    await settle();
    expect(requests.find('/api/community/page-search')).toHaveLength(before);
    clock.advance(2 * 60_000);
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(2)); // not this tab's
    await settle();
    expect(requests.find('/api/community/page-search')).toHaveLength(before);
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(1));
    await settle();
    expect(requests.find('/api/community/page-search')).toHaveLength(before + 1);
  });

  it('after a failed first page the next expiry check tries again', async () => {
    let fails = true;
    server.use(http.get(api('/api/community/page-search'), () => (fails ? fail(500, '服务繁忙') : ok(page(1, 1)))));
    const { c } = make();
    await settle();
    expect(c.communities).toEqual([]);
    // A failed load leaves no stamp, and a missing stamp counts as expired. That is why the check
    // below reloads although the clock has not moved.
    expect(c.dataExpiry).toBeNull();
    fails = false;
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(1));
    await settle();
    expect(c.communities.map((x) => x.title)).toEqual(['社群1']);
  });
});

describe('banners', () => {
  it('shows the stored banners before the reply, then the reply, which is stored', async () => {
    await LocalStorage.write(StorageKey.COMMUNITY_BANNERS, [
      { image: 'https://img.example.com/old.png', clickEventType: '', target: '', params: '', loginRequired: false },
    ]);
    // A promise runs its executor at once, so "release" is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/banner/community'), async () => {
        await gate;
        return ok([]);
      }),
    );
    const { c } = make();
    // The reply is still held at the gate, so the banner seen next can only have come from
    // storage.
    await settle(2);
    expect(c.banners.map((b) => b.image)).toEqual(['https://img.example.com/old.png']);
    release();
    await settle();
    // An empty reply is a valid answer and replaces the stored banners, unlike a failed request,
    // which leaves them alone.
    expect(c.banners).toEqual([]);
    expect(LocalStorage.read(StorageKey.COMMUNITY_BANNERS)).toEqual([]);
  });

  it('the official tab asks for no banners; a failed banner request keeps the stored ones', async () => {
    make(OFFICIAL_TAB);
    await settle();
    // Checked before the recommend controller is made, because that one does ask for banners.
    expect(requests.find('/api/banner/community')).toHaveLength(0);

    // The failing handler added next is tried before the fixture's own, so a.png must not appear;
    // only the stored kept.png may.
    setBanners('community', [{ image: 'https://img.example.com/a.png' }]);
    server.use(http.get(api('/api/banner/community'), () => fail(500, '服务繁忙')));
    await LocalStorage.write(StorageKey.COMMUNITY_BANNERS, [
      { image: 'https://img.example.com/kept.png', clickEventType: '', target: '', params: '', loginRequired: false },
    ]);
    const { c } = make(RECOMMEND_TAB);
    await settle();
    expect(c.banners.map((b) => b.image)).toEqual(['https://img.example.com/kept.png']);
  });
});

describe('scroll-to-top and the drawn list', () => {
  function attach(c: CommunityListTabController, scrollTop: number | null) {
    const { handle, asked } = fakeRefreshHandle(() => c.handleRefresh(), scrollTop);
    c.listHandle = handle;
    return asked;
  }

  it.each([
    ['at the top: a pull-down refresh', 0, ['refresh'], 1],
    ['scrolled down: a 200 ms scroll to the top, no reload', 640, ['scroll 200'], 0],
    ['no list drawn (the empty view): nothing', null, [], 0],
  ] as const)('%s', async (_what, offset, asked, reloads) => {
    const { c } = make(OFFICIAL_TAB);
    await settle();
    const seen = attach(c, offset);
    const before = requests.find('/api/community/page-search').length;
    // Fired first on purpose: if the official tab answered it, the noted calls would hold one
    // entry too many.
    GlobalEventBus.eventBus.fire(new CommunityPageScrollToTopEvent(1)); // the other tab's
    GlobalEventBus.eventBus.fire(new CommunityPageScrollToTopEvent(2));
    await settle();
    expect(seen).toEqual(asked);
    expect(requests.find('/api/community/page-search').length - before).toBe(reloads);
  });

  it('stale data with the list drawn refreshes through the list, so its header shows', async () => {
    const { c, clock } = make();
    await settle();
    // An offset of 300 is scrolled down, yet stale data asks for a refresh and not for a scroll.
    const seen = attach(c, 300);
    clock.advance(LIST_FRESH_MS + 60_000);
    GlobalEventBus.eventBus.fire(new CommunityPageDataExpiryCheckEvent(1));
    await settle();
    expect(seen).toEqual(['refresh']);
    expect(c.dataExpiry).toBe(clock.now() + LIST_FRESH_MS);
  });

  it('a next page renews the freshness; a failed one keeps the list and its stamp', async () => {
    // Read at each request, so one handler can serve a page, refuse the next and then serve again.
    let refuse = false;
    server.use(
      http.get(api('/api/community/page-search'), ({ request }) =>
        refuse ? fail(500, '服务繁忙') : ok(page(Number(new URL(request.url).searchParams.get('pageNumber')), 3)),
      ),
    );
    const { c, clock } = make();
    await settle();
    // One hour in, the stamp still stands at two hours from the start; the next page moves it to
    // three.
    clock.advance(60 * 60_000);
    await c.handleNextPage();
    expect(c.dataExpiry).toBe(clock.now() + LIST_FRESH_MS);
    const stamp = c.dataExpiry;
    clock.advance(60_000);
    refuse = true;
    await c.handleNextPage();
    expect(c.dataExpiry).toBe(stamp);
    expect(c.communities.map((x) => x.title)).toEqual(['社群1', '社群2']);
    expect(c.list.footer).toBe('failed');
    // The retry must ask for page 3 again, not page 4: the failure may neither skip a page nor
    // repeat one already listed.
    refuse = false;
    await c.handleNextPage();
    expect(c.communities.map((x) => x.title)).toEqual(['社群1', '社群2', '社群3']);
  });
});
