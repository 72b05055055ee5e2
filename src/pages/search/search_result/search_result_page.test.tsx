/*
 * Drives the search result page against a faked HTTP API and checks both what the page shows and
 * which requests it sends. Handlers passed to `server.use` replace the default replies and have to
 * be in place before the search starts, because opening the results asks page 1 at once. Most
 * cases go through `searchFor`, which walks the real route to the result layer; two build the
 * controller by hand to read its paging outcomes directly. The shared request log then tells which
 * source was asked, with which page and how often.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { SearchController } from '../search_controller';
import { SearchSourceType } from '../search_source_type';
import { SearchResultPageController } from './search_result_page_controller';
import { stub, useNavigatorView } from '../../../test_support/page_harness';

// Pages load through dynamic imports and replies come over a faked network, so `findBy…` and
// `waitFor` get five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/topicDetail'),
  stub('/industry'),
  { name: '/search', load: () => import('../search_page') },
];

useNavigatorView(ROUTES);

type Json = Record<string, unknown>;
/**
 * Real records serve as templates, so the made-up ones below carry every field the parsers may
 * read and differ just in id, number and title.
 */
let seededDemand: Json;
let seededCommunity: Json;
// read before the request log starts, from the seed itself
beforeAll(async () => {
  const d = (await (await fetch(api('/api/demand/page-search?page=1&limit=1'))).json()) as {
    data: { records: Json[] };
  };
  const c = (await (
    await fetch(api('/api/community/page-search?sceneCode=RECOMMEND&pageSize=1&pageNumber=1'))
  ).json()) as { data: { records: Json[] } };
  seededDemand = d.data.records[0];
  seededCommunity = c.data.records[0];
});
const demand = (id: number) => ({ ...seededDemand, demandId: id, demandNumber: `N${id}`, demandTitle: `合作${id}` });
const community = (id: number) => ({ ...seededCommunity, id, title: `社群${id}` });

/** Serves `count` communities, paged by the request's own size and number. */
function communities(count: number, { failPage }: { failPage?: number } = {}) {
  // The flag lives in the handler's closure, so `failPage` fails on its first request and is
  // answered normally on the next. Without `failPage` the comparison is with undefined and no page
  // fails.
  let failed = false;
  return http.get(api('/api/community/page-search'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const size = Number(q.get('pageSize'));
    const n = Number(q.get('pageNumber'));
    if (n === failPage && !failed) {
      failed = true;
      return fail(500, '服务异常');
    }
    const all = Array.from({ length: count }, (_, i) => community(i + 1));
    // The page size comes from the request, so one handler serves both layouts: with 5
    // communities, size 2 gives 3 pages and ids 1–2 on page 1, while size 10 gives one page with
    // all five.
    return ok({ total: count, pages: Math.ceil(count / size), records: all.slice((n - 1) * size, n * size) });
  });
}

/** `hold` keeps the replies to queries it answers with a promise until that promise settles. */
function demands(
  count: number,
  { delayMs = 0, hold }: { delayMs?: number; hold?: (q: URLSearchParams) => Promise<void> | undefined } = {},
) {
  return http.get(api('/api/demand/page-search'), async ({ request }) => {
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    // When `hold` is absent or returns undefined, the await passes straight on; a returned promise
    // blocks just that reply.
    await hold?.(new URL(request.url).searchParams);
    const n = Number(new URL(request.url).searchParams.get('page'));
    const all = Array.from({ length: count }, (_, i) => demand(i + 1));
    // Demand pages are fixed at ten records: with 30 demands page 2 holds ids 11–20, and a count
    // of 0 gives zero pages and an empty list.
    return ok({ total: count, pages: Math.ceil(count / 10), records: all.slice((n - 1) * 10, n * 10) });
  });
}

/**
 * Reads the log at the time of the call, so each use sees the requests sent up to then; keep a
 * length beforehand to isolate later ones.
 */
const demandQueries = () => requests.find('/api/demand/page-search').map((r) => r.query);
const communityQueries = () => requests.find('/api/community/page-search').map((r) => r.query);

/** Opens "/search" and searches `keyword` in the given source; the result page on top. */
async function searchFor(keyword: string, source: SearchSourceType = SearchSourceType.ALL) {
  // The route's module is imported lazily, so `act` stays open until things settle and React
  // applies the updates that the loading causes.
  await act(async () => {
    void navigator.toNamed('/search');
    await settle();
  });
  // This text shows that the search page is up; the controller lookup below asserts a non-null
  // result and needs that page's scope.
  await screen.findByText('最近搜索');
  const since = requests.all().length;
  const c = navigator.current!.scope.lookup(SearchController)!;
  act(() => {
    // The source has to be set before `search` runs, since the search is started for whichever
    // source is selected then.
    runInAction(() => (c.selectedSourceType = source));
    c.search(keyword);
  });
  const layer = await screen.findByTestId('search-result-layer');
  return { layer, since };
}

describe('"ALL"', () => {
  it('asks demands by name with scene SEARCH and two communities; five found read "搜索到了5个社群" with "查看更多"', async () => {
    server.use(communities(5), demands(3));
    const { layer } = await searchFor('kw');
    await within(layer).findByText('搜索到了5个社群');
    const dq = demandQueries().at(-1)!;
    // The keyword travels as `name`, set in the controller's `onInit`, while `keywords` stays
    // empty. "ALL" has a null type code, which goes out as an empty `type`.
    expect([dq.get('name'), dq.get('keywords'), dq.get('sceneCode'), dq.get('page'), dq.get('type')]).toEqual([
      'kw',
      '',
      'SEARCH',
      '1',
      '',
    ]);
    const cq = communityQueries().at(-1)!;
    expect(Object.fromEntries(cq)).toEqual({ pageSize: '2', pageNumber: '1', keyword: 'kw', sceneCode: 'SEARCH' });
    expect(within(layer).getAllByTestId('community-card')).toHaveLength(2);
    expect(within(layer).getByText(/查看更多/)).toBeTruthy();

    // Taken before the click, so the later comparison proves that switching to the community
    // results sends no demand request.
    const demandCount = demandQueries().length;
    // The click lands on the title span and bubbles to the header, whose handler swaps the list
    // because 5 is more than 2.
    await userEvent.click(within(layer).getByTestId('community-summary-title'));
    await waitFor(() =>
      expect(within(layer).getByTestId('search-result-title').textContent).toBe('“kw”的社群搜索结果'),
    );
    // The new list asks ten a page, so all five communities fit on its first page where the card
    // had two.
    await waitFor(() => expect(within(layer).getAllByTestId('community-card')).toHaveLength(5));
    expect(Object.fromEntries(communityQueries().at(-1)!)).toEqual({
      pageSize: '10',
      pageNumber: '1',
      keyword: 'kw',
      sceneCode: 'SEARCH',
    });
    expect(demandQueries()).toHaveLength(demandCount);
    expect(within(layer).queryByTestId('community-summary')).toBeNull();
    expect(within(layer).queryByText('最新发布')).toBeNull();
  });

  it.each([
    {
      name: 'the communities fail (500)',
      failing: 'communities' as const,
      reply: () => fail(500, '服务异常'),
      text: '社群加载失败',
    },
    {
      name: 'the communities come without data',
      failing: 'communities' as const,
      // A successful envelope without data counts as a failure too: the controller's fetch methods
      // throw when `res.data` is missing.
      reply: () => ok(null),
      text: '社群加载失败',
    },
    {
      name: 'the demands fail (500)',
      failing: 'demands' as const,
      reply: () => fail(500, '服务异常'),
      text: '合作信息加载失败',
    },
    {
      name: 'the demands come without data',
      failing: 'demands' as const,
      reply: () => ok(null),
      text: '合作信息加载失败',
    },
  ])(
    '$name while the other source answers: that source says so in its place, and its own retry asks it alone',
    async ({ failing, reply, text }) => {
      // While this is true the first handler gives the broken reply. Once it is false that handler
      // returns undefined, and the mock server falls through to the normal handler for the same
      // path, so the retry succeeds without installing anything new.
      let broken = true;
      const path = failing === 'communities' ? '/api/community/page-search' : '/api/demand/page-search';
      server.use(
        http.get(api(path), () => (broken ? reply() : undefined)),
        communities(3),
        demands(3),
      );
      const { layer } = await searchFor('kw');
      const failed = await within(layer).findByTestId('search-source-failed');
      expect(within(failed).getByRole('alert').textContent).toBe(text);
      if (failing === 'communities') expect(within(layer).getAllByTestId('topic-card')).toHaveLength(3);
      else expect(await within(layer).findByText('搜索到了3个社群')).toBeTruthy();
      // Lets outstanding requests reach the log first; one arriving after the baseline would be
      // mistaken for part of the retry.
      await settle();
      const before = { d: demandQueries().length, c: communityQueries().length };
      broken = false;
      await userEvent.click(within(failed).getByRole('button', { name: '点击重试' }));
      if (failing === 'communities') expect(await within(layer).findByText('搜索到了3个社群')).toBeTruthy();
      else await waitFor(() => expect(within(layer).getAllByTestId('topic-card')).toHaveLength(3));
      expect(within(layer).queryByTestId('search-source-failed')).toBeNull();
      // The failed source gains exactly one request and the other none, which shows that the retry
      // isn't a refresh of both.
      expect(demandQueries().length - before.d).toBe(failing === 'demands' ? 1 : 0);
      expect(communityQueries().length - before.c).toBe(failing === 'communities' ? 1 : 0);
    },
  );

  it('exactly two communities: no "查看更多", and the header does nothing', async () => {
    // Two is the boundary: the test is `total > 2`, so a total of 2 gives neither the link nor the
    // switch, while 3 would give both.
    server.use(communities(2), demands(1));
    const { layer } = await searchFor('kw');
    await within(layer).findByText('搜索到了2个社群');
    expect(within(layer).queryByText(/查看更多/)).toBeNull();
    await userEvent.click(within(layer).getByTestId('community-summary-title'));
    await settle();
    expect(within(layer).getByTestId('search-result-title').textContent).toBe('“kw”的搜索结果');
  });

  it('nothing anywhere reads "未搜索到任何数据"; demands without communities show without the card, whichever reply comes last', async () => {
    server.use(communities(0), demands(0));
    let { layer } = await searchFor('无此词');
    expect(await within(layer).findByText('未搜索到任何数据')).toBeTruthy();

    act(() => navigator.back());
    // The 30 ms delay lets the empty community reply land before the demands, so an empty first
    // answer from one source must not end as the "nothing found" notice.
    server.use(communities(0), demands(2, { delayMs: 30 }));
    ({ layer } = await searchFor('有需求'));
    await within(layer).findByText(/合作2/);
    expect(within(layer).queryByTestId('community-summary')).toBeNull();
    expect(within(layer).queryByText('未搜索到任何数据')).toBeNull();
  });

  it('a failed community page leaves the demand records single, and the next pull-up asks that community page again', async () => {
    // Six communities at two a page and thirty demands at ten a page both make three pages, so the
    // two counters would run in step but for the one failure on community page 2.
    server.use(communities(6, { failPage: 2 }), demands(30));
    const c = new SearchResultPageController({ sourceType: SearchSourceType.ALL, keyword: 'kw' }, async () => []);
    c.onInit();
    // `onInit` starts page 1 without returning its promise, so the test has to settle before it
    // asks for the next page.
    await settle();
    expect(await c.handleNextPage()).toBe('failed');
    // Demand page 2 arrived and is kept although the outcome is "failed": ids 1–20 are there, and
    // the communities stay at page 1's two.
    expect(c.demands.map((d) => d.demandId)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(c.communities.map((x) => x.communityId)).toEqual([1, 2]);
    // This pull-up asks demand page 3 together with community page 2, as each source continues
    // from its own last good page. That yields demands 21–30 and communities 3 and 4.
    expect(await c.handleNextPage()).toBe('ok');
    const ids = c.demands.map((d) => d.demandId);
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(new Set(ids).size).toBe(ids.length);
    expect(c.communities.map((x) => x.communityId)).toEqual([1, 2, 3, 4]);
    expect(communityQueries().map((q) => q.get('pageNumber'))).toEqual(['1', '2', '2']);
    c.onClose();
  });

  it('"最近更新" reloads both lists from page 1 with sort 10 under "正在加载中..."', async () => {
    // The promise constructor runs its callback synchronously, so `release` is assigned before
    // anything can call it; the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Only queries with sort 10 wait at the gate. The first load passes freely, and the reload
    // hangs long enough for the loading notice to be observed.
    server.use(communities(3), demands(12, { hold: (q) => (q.get('sort') === '10' ? gate : undefined) }));
    const { layer } = await searchFor('kw');
    // Page 1 also holds 合作10, and `findByText` rejects several matches; the word boundary after
    // the 1 excludes it.
    await within(layer).findByText(/合作1\b/);
    const [d0, c0] = [demandQueries().length, communityQueries().length];
    await userEvent.click(within(layer).getByText('最近更新'));
    expect(await screen.findByText('正在加载中...')).toBeTruthy();
    release();
    await waitFor(() => expect(LoadDialogManager.isShowing).toBe(false));
    expect(
      demandQueries()
        .slice(d0)
        .map((q) => [q.get('page'), q.get('sort')]),
    ).toEqual([['1', '10']]);
    expect(
      communityQueries()
        .slice(c0)
        .map((q) => q.get('pageNumber')),
    ).toEqual(['1']);
    expect(within(layer).queryByTestId('settlement-row')).toBeNull();
  });
});

describe('one demand type', () => {
  it('type 20: "结算方式" with "不限" and the modes; a confirmed mode sends mean and page 1 once; no community request', async () => {
    const { layer } = await searchFor('社群', SearchSourceType.ofDemandType({ name: '流量主', code: '20' }));
    const row = await within(layer).findByTestId('settlement-row');
    expect(within(row).getByText('结算方式')).toBeTruthy();
    // The modes load separately from the results, so the test waits for one of them before it
    // compares the whole list.
    await within(row).findByRole('option', { name: 'CPS' });
    expect(
      within(row)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['不限', 'CPS', 'CPA', 'CPC', 'CPM', 'CPT', '资源置换']);
    // This counts the whole log of the test, so it also proves that loading the settlement modes
    // causes no second demand search.
    await waitFor(() => expect(demandQueries()).toHaveLength(1));
    expect(demandQueries()[0].get('type')).toBe('20');

    await userEvent.click(within(row).getByRole('button', { name: '筛选' }));
    const drawer = await screen.findByTestId('settlement-drawer');
    expect(within(drawer).getByText('选择结算方式')).toBeTruthy();
    await userEvent.click(within(drawer).getByRole('option', { name: 'CPA' }));
    await userEvent.click(within(drawer).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(demandQueries()).toHaveLength(2));
    // `waitFor` stops as soon as the count is 2; settling and counting again would catch a
    // duplicate reload after the confirmation.
    await settle();
    expect(demandQueries()).toHaveLength(2);
    expect([demandQueries()[1].get('mean'), demandQueries()[1].get('page')]).toEqual(['CPA', '1']);
    expect(within(row).getByRole('option', { name: 'CPA' }).getAttribute('aria-selected')).toBe('true');
    expect(communityQueries()).toHaveLength(0);
    expect(within(layer).queryByTestId('community-summary')).toBeNull();
  });

  it.each([
    ['30', false],
    ['10', true],
  ])('type %s shows the settlement row: %s', async (code, shown) => {
    const { layer } = await searchFor('推广', SearchSourceType.ofDemandType({ name: '类型', code }));
    // Waiting for the request and then settling makes the missing row for type 30 meaningful, as
    // it is checked after the page has loaded rather than before.
    await waitFor(() => expect(demandQueries()).toHaveLength(1));
    await settle();
    expect(within(layer).queryByTestId('settlement-row') !== null).toBe(shown);
  });

  it('a load-more that fails and one that succeeds bring the failed page without a gap; a pull-down after the last page starts over', async () => {
    let failPage2 = true;
    server.use(
      http.get(api('/api/demand/page-search'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('page'));
        if (n === 2 && failPage2) {
          failPage2 = false;
          return fail(500, '服务异常');
        }
        // Each page holds a single record whose id is the page number, so the list of ids shows
        // directly which pages were loaded and in which order.
        return ok({ total: 20, pages: 2, records: [demand(n)] });
      }),
    );
    const c = new SearchResultPageController(
      { sourceType: SearchSourceType.ofDemandType({ name: '广告主', code: '10' }), keyword: 'x' },
      async () => [],
    );
    c.onInit();
    await settle();
    expect(await c.handleNextPage()).toBe('failed');
    // Page 2 is asked again rather than page 3: the ids below read 1, 2, and a counter advanced by
    // the failure would have left out 2.
    expect(await c.handleNextPage()).toBe('ok');
    expect(c.demands.map((d) => d.demandId)).toEqual([1, 2]);
    expect(c.hasMore).toBe(false);
    expect(await c.handleNextPage()).toBe('ignored');
    // Passing false leaves out the loading notice. The refresh replaces the records with page 1
    // alone, and since there are two pages `hasMore` turns true again.
    expect(await c.handleRefresh(false)).toBe('ok');
    expect(c.hasMore).toBe(true);
    expect(c.demands.map((d) => d.demandId)).toEqual([1]);
    c.onClose();
  });
});

describe('"COMMUNITY"', () => {
  it('ten a page with the keyword, no filters, and no demand request', async () => {
    // Twelve is more than one page of ten, so ten cards prove the page size and not just the
    // number of matches.
    server.use(communities(12));
    const { layer } = await searchFor('群', SearchSourceType.COMMUNITY);
    await waitFor(() => expect(within(layer).getAllByTestId('community-card')).toHaveLength(10));
    expect(Object.fromEntries(communityQueries()[0])).toEqual({
      pageSize: '10',
      pageNumber: '1',
      keyword: '群',
      sceneCode: 'SEARCH',
    });
    expect(demandQueries()).toHaveLength(0);
    expect(within(layer).queryByText('最新发布')).toBeNull();
    // The cards get `loadDemands` here as they do in the card of "ALL".
    expect(within(layer).getAllByTestId('community-card')[0].getAttribute('data-load-demands')).toBe('true');
  });
});
