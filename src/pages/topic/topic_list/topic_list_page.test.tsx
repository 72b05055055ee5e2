/*
 * Exercises the demand list against a fixture server, partly through the rendered page and partly
 * on the controller alone. The page tests open the route with an argument, act on the filter row
 * or drawer, and then compare what is shown with the logged search requests. The controller tests
 * steer the server's answers to produce a failed page and a late one. Request counts carry much of
 * the proof, so tests wait for the first search before acting and let things settle before
 * claiming that no further one was sent.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { GetAllDemandReq } from '../../../domain/remote/topic_list_entity';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { TopicListController, topicListQuery } from './topic_list_controller';
import { stub, useNavigatorView } from '../../../test_support/page_harness';

// Applies to the findBy queries and waitFor; the page module is loaded on demand, which can take
// longer than the library's default of one second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The server has to exist before watchRequests below, which takes it as its argument.
 */
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);

/**
 * Only "/topicList" loads a real page; the others are stubs, so the navigator knows those names
 * without pulling in their pages.
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/topicDetail'),
  stub('/industry'),
  { name: '/topicList', load: () => import('./topic_list_page') },
];

useNavigatorView(ROUTES);

async function open(arg: unknown) {
  await act(async () => {
    // The navigation promise is not awaited; settling inside act and then finding the page's test
    // id mark the point where a test may go on.
    void navigator.toNamed('/topicList', arg);
    await settle();
  });
  await screen.findByTestId('topic-list-page');
}

/**
 * A function, so each call looks at the log as it stands then. That is what lets waitFor poll it.
 */
const searches = () => requests.find('/api/demand/page-search');
/**
 * Starts from the defaults of an empty map, then sets the two fields that vary between the cases.
 */
const query = (type: string | null, name = '') => {
  const q = GetAllDemandReq.fromJson({});
  q.type = type;
  q.name = name;
  return q;
};

describe('title and settlement row', () => {
  // The last column says whether the settlement row is expected. It follows the type alone, while
  // the title follows the keyword first, hence type 20 with "社群" has the search title and still
  // the row. The numeric 20 in the tap target's map must act like the string.
  it.each([
    ['type 20', query('20'), '流量主', true],
    ['type 10', query('10'), '广告主', true],
    ['type 30', query('30'), '异业合作', false],
    ['a keyword', query('20', '社群'), '搜索结果', true],
    ['no type', query(null), '全部', false],
    ['the map of a tap target', { type: 20 }, '流量主', true],
    ['an unreadable map', { type: { x: 1 } }, '全部', false],
  ])('%s', async (_label, arg, title, row) => {
    await open(arg);
    await waitFor(() => expect(screen.getByTestId('app-bar-title').textContent).toBe(title));
    if (row) {
      const chips = await within(await screen.findByTestId('settlement-row')).findAllByRole('option');
      expect(chips.map((c) => c.textContent)).toEqual(['不限', 'CPS', 'CPA', 'CPC', 'CPM', 'CPT', '资源置换']);
      expect(chips[0].getAttribute('aria-selected')).toBe('true');
    } else {
      // Gives a row that should not be there time to appear; checked at once, its absence would
      // prove nothing.
      await settle();
      expect(screen.queryByTestId('settlement-row')).toBeNull();
    }
  });

  it('the first request sends the copied fields with scene SEARCH and all nineteen keys', async () => {
    await open(query('20', '母婴'));
    await waitFor(() => expect(searches()).toHaveLength(1));
    const q = searches()[0].query;
    // Counts keys, not filled values: unset fields are sent as empty parameters, as `mean` shows
    // below.
    expect([...q.keys()]).toHaveLength(19);
    expect(q.get('type')).toBe('20');
    expect(q.get('name')).toBe('母婴');
    expect(q.get('sceneCode')).toBe('SEARCH');
    expect(q.get('page')).toBe('1');
    expect(q.get('mean')).toBe('');
  });
});

describe('settlement filter', () => {
  it('a chip reloads page 1 once with its name as mean under "正在加载...", then "不限" sends it empty', async () => {
    await open(query('20'));
    const row = await screen.findByTestId('settlement-row');
    await within(row).findByRole('option', { name: 'CPA' });
    // The opening search must be in the log first, otherwise the second entry could not be put
    // down to the chip.
    await waitFor(() => expect(searches()).toHaveLength(1));
    await userEvent.click(within(row).getByRole('option', { name: 'CPA' }));
    expect(within(row).getByRole('option', { name: 'CPA' }).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1].query.get('mean')).toBe('CPA');
    expect(searches()[1].query.get('page')).toBe('1');
    // Waits until the first reload has taken its notice down, so the next tap starts from a quiet
    // state.
    await waitFor(() => expect(LoadDialogManager.isShowing).toBe(false));
    await userEvent.click(within(row).getByRole('option', { name: '不限' }));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // Index 2 is the third search: opening, "CPA", then "不限", which clears the mode instead of
    // sending its label.
    expect(searches()[2].query.get('mean')).toBe('');
  });

  it('the drawer: "取消" changes nothing; "确定" applies the highlighted mode once and the row shows it', async () => {
    await open(query('10'));
    const row = await screen.findByTestId('settlement-row');
    await within(row).findByRole('option', { name: 'CPM' });
    await waitFor(() => expect(searches()).toHaveLength(1));

    await userEvent.click(within(row).getByRole('button', { name: '筛选' }));
    // Reassigned further down, because cancelling removes the drawer and the old element is then
    // detached from the page.
    let drawer = await screen.findByTestId('settlement-drawer');
    expect(within(drawer).getByRole('option', { name: '不限' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(within(drawer).getByRole('option', { name: 'CPM' }));
    await userEvent.click(within(drawer).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('settlement-drawer')).toBeNull());
    // Still the opening search alone: highlighting a mode in the drawer sends nothing before it is
    // confirmed.
    expect(searches()).toHaveLength(1);
    expect(within(row).getByRole('option', { name: '不限' }).getAttribute('aria-selected')).toBe('true');

    await userEvent.click(within(row).getByRole('button', { name: '筛选' }));
    drawer = await screen.findByTestId('settlement-drawer');
    // the unconfirmed highlight is forgotten
    expect(within(drawer).getByRole('option', { name: '不限' }).getAttribute('aria-selected')).toBe('true');
    await userEvent.click(within(drawer).getByRole('option', { name: 'CPM' }));
    await userEvent.click(within(drawer).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Leaves room for a surplus request, so the repeated count shows that confirming reloads once
    // and not twice.
    await settle();
    expect(searches()).toHaveLength(2);
    expect(searches()[1].query.get('mean')).toBe('CPM');
    expect(within(row).getByRole('option', { name: 'CPM' }).getAttribute('aria-selected')).toBe('true');
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it('modes that fail to load leave the label and "筛选" alone; "确定" in the empty drawer changes nothing', async () => {
    // Handlers added this way are matched before the ones the server started with, so only the
    // modes fail and the search still answers.
    server.use(http.get(api('/v1/demMean/list'), () => fail(500, '服务异常')));
    await open(query('20'));
    const row = await screen.findByTestId('settlement-row');
    await settle();
    expect(within(row).queryAllByRole('option')).toHaveLength(0);
    await userEvent.click(within(row).getByRole('button', { name: '筛选' }));
    await userEvent.click(within(await screen.findByTestId('settlement-drawer')).getByRole('button', { name: '确定' }));
    await settle();
    // With no modes there is nothing to choose, so the controller returns before handleFilter and
    // the opening search remains the only one.
    expect(searches()).toHaveLength(1);
  });
});

describe('paging and empty states', () => {
  let seeded: Record<string, unknown>;
  beforeEach(async () => {
    // Borrows one complete record from the fixture, so the cards below have the fields a demand is
    // expected to carry.
    const res = (await (await fetch(api('/api/demand/page-search?page=1&limit=1'))).json()) as {
      data: { records: Array<Record<string, unknown>> };
    };
    seeded = res.data.records[0];
  });
  // Overrides only what tells cards apart: `card(7)` has id 7, number "N7" and title "合作7".
  const card = (id: number) => ({ ...seeded, demandId: id, demandNumber: `N${id}`, demandTitle: `合作${id}` });

  it('an empty first page shows "暂无数据"; a filter that then finds demands replaces it', async () => {
    server.use(
      http.get(api('/api/demand/page-search'), ({ request }) => {
        const sort = new URL(request.url).searchParams.get('sort');
        // Only the sort value 10, sent by "最近更新", finds a demand; the opening search gets zero
        // pages and shows the empty state.
        return ok(sort === '10' ? { total: 1, pages: 1, records: [card(7)] } : { total: 0, pages: 0, records: [] });
      }),
    );
    await open(query('30'));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    await userEvent.click(screen.getByText('最近更新'));
    expect(await screen.findByText(/合作7/)).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(searches().at(-1)?.query.get('sort')).toBe('10');
  });

  it('a failed next page is asked again by the next pull-up, without a gap', async () => {
    // Fails page 2 once and then clears itself, so the repeated request succeeds.
    let failPage2 = true;
    server.use(
      http.get(api('/api/demand/page-search'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        if (page === 2 && failPage2) {
          failPage2 = false;
          return fail(500, '服务异常');
        }
        return ok({ total: 30, pages: 3, records: [card(page * 10)] });
      }),
    );
    // The setup before each test already called the same path, so only requests after this point
    // are compared.
    const since = searches().length;
    // Built without a page, and with a loader that returns no modes, so the searches come from
    // this controller's paging alone.
    const c = new TopicListController(query('20'), async () => []);
    c.onInit();
    await settle();
    // The failure must not advance the page. Page 1 gives id 10, page 2 fails, and the next call
    // asks for page 2 again and gives id 20, so the log reads 1, 2, 2. Skipping ahead would have
    // brought id 30.
    expect(await c.handleNextPage()).toBe('failed');
    expect(await c.handleNextPage()).toBe('ok');
    expect(c.demands.map((d) => d.demandId)).toEqual([10, 20]);
    expect(
      searches()
        .slice(since)
        .map((s) => s.query.get('page')),
    ).toEqual(['1', '2', '2']);
    c.onClose();
  });

  it('a refresh that arrives after a filter change is dropped (the list shows the newer query)', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before any handler can wait on the gate.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/demand/page-search'), async ({ request }) => {
        const sort = new URL(request.url).searchParams.get('sort');
        // Sort 0 is the opening query and is held back; the query after the filter change carries
        // 10 and is answered immediately.
        if (sort === '0') {
          await gate;
          return ok({ total: 1, pages: 1, records: [card(1)] });
        }
        return ok({ total: 1, pages: 1, records: [card(2)] });
      }),
    );
    const c = new TopicListController(query('20'), async () => []);
    c.onInit();
    // Called without waiting after onInit, so both searches are under way together.
    c.onLatestUpdate();
    await settle();
    // Lets the older answer through only after the newer one has settled, which makes it arrive
    // last. The list must still hold id 2 and not the late id 1.
    release();
    await settle();
    expect(c.demands.map((d) => d.demandId)).toEqual([2]);
    c.onClose();
  });
});

describe('topicListQuery', () => {
  it('takes only type, name and content', () => {
    // City, mode and page are filled on purpose: they must not come through, while an absent
    // argument has to give the three defaults.
    const q = GetAllDemandReq.fromJson({ type: '10', name: 'x', content: 3, city: '上海市', mean: 'CPA', page: 4 });
    expect(topicListQuery(q)).toEqual({ type: '10', name: 'x', content: 3 });
    expect(topicListQuery(undefined)).toEqual({ type: null, name: '', content: 0 });
  });
});
