// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  chunkOf,
  DualPagedList,
  PagedList,
  pageQuery,
  pagingViewOf,
  pullActions,
  type PageChunk,
  type PagingOutcome,
} from './paging';

/** A server whose replies the test hands out one by one, in any order. */
class ScriptedPages<T> {
  /**
   * One entry per request, in the order asked. Entries stay after they are settled, so an index
   * keeps pointing at the same request for the whole test.
   */
  calls: { page: number; resolve: (c: PageChunk<T>) => void; reject: (e: unknown) => void }[] = [];
  /**
   * An arrow property, because the tests hand server.fetch over on its own and a plain method
   * would lose its this there. The promise stays pending until answer or fail settles the recorded
   * entry.
   */
  fetch = (page: number) =>
    new Promise<PageChunk<T>>((resolve, reject) => {
      this.calls.push({ page, resolve, reject });
    });
  get asked(): number[] {
    return this.calls.map((c) => c.page);
  }
  /**
   * The index counts requests from 0, not pages: when page 2 fails as request 1, its retry is
   * request 2. The request must have been made already, otherwise there is no entry and this
   * throws. Without a total, the list keeps the one it had.
   */
  answer(i: number, records: T[], pages: number, total?: number) {
    this.calls[i].resolve({ records, pages, total });
  }
  fail(i: number) {
    this.calls[i].reject(new Error('网络开小差了'));
  }
}

/**
 * A timer callback runs after the pending microtasks have drained, so the whole chain of a settled
 * reply (taking the page, joining the sources, setting the phase back to idle) is finished when
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The runner tells the three shapes apart by their key. The numbers under answer and fail are
 * request indexes, while pages is the page count the reply claims.
 */
type Step =
  { do: 'refresh' | 'loadMore' | 'retry' } | { answer: number; records: string[]; pages: number } | { fail: number };

/**
 * The expected end of a run. asked lists the requested pages in order and page is the last one
 * that arrived. footer and state are separate because they can differ: a failed refresh over
 * existing records with more pages left gives state failed but footer idle.
 */
interface Case {
  name: string;
  steps: Step[];
  asked: number[];
  items: string[];
  page: number;
  footer: string;
  state: string;
}

/**
 * Rows worth tracing when the counter changes: in the retry row request 1 fails, the counter stays
 * at 1, and the retry asks 1 + 1 = 2 again, hence 1, 2, 2. In the row where a refresh fails after
 * two pages, the counter stays at 2, so the following load-more asks page 3, hence 1, 2, 1, 3. An
 * empty first page still counts as loaded: page 1 is not below 0 pages, so nothing more is asked.
 */
const cases: Case[] = [
  {
    name: 'first page with more to come',
    steps: [{ do: 'refresh' }, { answer: 0, records: ['a', 'b'], pages: 3 }],
    asked: [1],
    items: ['a', 'b'],
    page: 1,
    footer: 'idle',
    state: 'idle',
  },
  {
    name: 'pages are appended until the last one',
    steps: [
      { do: 'refresh' },
      { answer: 0, records: ['a'], pages: 2 },
      { do: 'loadMore' },
      { answer: 1, records: ['b'], pages: 2 },
      { do: 'loadMore' },
    ],
    asked: [1, 2],
    items: ['a', 'b'],
    page: 2,
    footer: 'noMore',
    state: 'noMore',
  },
  {
    name: 'a failed page 2 leaves the counter at 1 and the footer failed',
    steps: [{ do: 'refresh' }, { answer: 0, records: ['a'], pages: 3 }, { do: 'loadMore' }, { fail: 1 }],
    asked: [1, 2],
    items: ['a'],
    page: 1,
    footer: 'failed',
    state: 'failed',
  },
  {
    name: 'a retry after a failed page asks that page again',
    steps: [
      { do: 'refresh' },
      { answer: 0, records: ['a'], pages: 3 },
      { do: 'loadMore' },
      { fail: 1 },
      { do: 'retry' },
      { answer: 2, records: ['b'], pages: 3 },
    ],
    asked: [1, 2, 2],
    items: ['a', 'b'],
    page: 2,
    footer: 'idle',
    state: 'idle',
  },
  {
    name: 'a load-more while a load runs asks nothing',
    steps: [
      { do: 'refresh' },
      { do: 'loadMore' },
      { answer: 0, records: ['a'], pages: 3 },
      { do: 'loadMore' },
      { do: 'loadMore' },
    ],
    asked: [1, 2],
    items: ['a'],
    page: 1,
    footer: 'loading',
    state: 'loading',
  },
  {
    name: 'a refresh during a load-more drops the stale page',
    steps: [
      { do: 'refresh' },
      { answer: 0, records: ['a'], pages: 3 },
      { do: 'loadMore' },
      { do: 'refresh' },
      { answer: 2, records: ['x'], pages: 3 },
      { answer: 1, records: ['stale'], pages: 3 },
    ],
    asked: [1, 2, 1],
    items: ['x'],
    page: 1,
    footer: 'idle',
    state: 'idle',
  },
  {
    name: 'a failure of a dropped request does not mark the list failed',
    steps: [
      { do: 'refresh' },
      { answer: 0, records: ['a'], pages: 3 },
      { do: 'loadMore' },
      { do: 'refresh' },
      { fail: 1 },
      { answer: 2, records: ['x'], pages: 3 },
    ],
    asked: [1, 2, 1],
    items: ['x'],
    page: 1,
    footer: 'idle',
    state: 'idle',
  },
  {
    name: 'a refresh that finds more pages opens load-more again after the last page',
    steps: [
      { do: 'refresh' },
      { answer: 0, records: ['a'], pages: 1 },
      { do: 'loadMore' },
      { do: 'refresh' },
      { answer: 1, records: ['a'], pages: 2 },
      { do: 'loadMore' },
      { answer: 2, records: ['b'], pages: 2 },
    ],
    asked: [1, 1, 2],
    items: ['a', 'b'],
    page: 2,
    footer: 'noMore',
    state: 'noMore',
  },
  {
    name: 'a failed refresh keeps the records and the counter',
    steps: [
      { do: 'refresh' },
      { answer: 0, records: ['a'], pages: 3 },
      { do: 'loadMore' },
      { answer: 1, records: ['b'], pages: 3 },
      { do: 'refresh' },
      { fail: 2 },
      { do: 'loadMore' },
    ],
    asked: [1, 2, 1, 3],
    items: ['a', 'b'],
    page: 2,
    footer: 'loading',
    state: 'loading',
  },
  {
    name: 'a failed first page shows the retry footer; the retry asks page 1',
    steps: [{ do: 'refresh' }, { fail: 0 }, { do: 'retry' }],
    asked: [1, 1],
    items: [],
    page: 0,
    footer: 'idle',
    state: 'refreshing',
  },
  {
    name: 'the footer after a failed refresh that already has records: idle while more pages exist',
    steps: [{ do: 'refresh' }, { answer: 0, records: ['a'], pages: 3 }, { do: 'refresh' }, { fail: 1 }],
    asked: [1, 1],
    items: ['a'],
    page: 1,
    footer: 'idle',
    state: 'failed',
  },
  {
    name: 'the footer after a failed refresh that already has its last page: no more',
    steps: [{ do: 'refresh' }, { answer: 0, records: ['a'], pages: 1 }, { do: 'refresh' }, { fail: 1 }],
    asked: [1, 1],
    items: ['a'],
    page: 1,
    footer: 'noMore',
    state: 'failed',
  },
  {
    name: 'a failed first page ends failed and asks nothing by itself',
    steps: [{ do: 'refresh' }, { fail: 0 }],
    asked: [1],
    items: [],
    page: 0,
    footer: 'failed',
    state: 'failed',
  },
  {
    name: 'an empty first page',
    steps: [{ do: 'refresh' }, { answer: 0, records: [], pages: 0 }, { do: 'loadMore' }],
    asked: [1],
    items: [],
    page: 1,
    footer: 'noMore',
    state: 'empty',
  },
];

describe('PagedList', () => {
  it.each(cases)('$name', async (c) => {
    const server = new ScriptedPages<string>();
    const list = new PagedList<string>(server.fetch);
    for (const step of c.steps) {
      // The promise is not awaited: it settles only once a later step answers the request, so
      // waiting here would hang the test.
      if ('do' in step) void list[step.do]();
      else if ('answer' in step) server.answer(step.answer, step.records, step.pages);
      else server.fail(step.fail);
      // Lets a settled load end before the next step. Without it the phase would still be busy and
      // a load-more right after an answer would be ignored.
      await flush();
    }
    expect(server.asked).toEqual(c.asked);
    expect(list.items).toEqual(c.items);
    expect(list.page).toBe(c.page);
    expect(list.footer).toBe(c.footer);
    expect(list.state).toBe(c.state);
  });

  it('reports each outcome, and the header outcome of the last refresh', async () => {
    const server = new ScriptedPages<string>();
    const list = new PagedList<string>(server.fetch);
    const first = list.refresh();
    // Request 0 exists already, because refresh calls the fetcher synchronously, before its first
    // await.
    server.fail(0);
    expect(await first).toBe<PagingOutcome>('failed');
    expect(list.refreshOutcome).toBe('failed');
    expect(list.footer).toBe('failed');

    const second = list.refresh();
    // Ignored because the second refresh is still running; nothing is asked, so that refresh
    // remains request 1.
    expect(await list.loadMore()).toBe('ignored');
    server.answer(1, ['a'], 1);
    expect(await second).toBe('ok');
    expect(list.refreshOutcome).toBe('success');
    // Ignored for the other reason: no load runs, but page 1 of 1 has arrived.
    expect(await list.loadMore()).toBe('ignored');

    const third = list.refresh();
    const fourth = list.refresh();
    // The newer request is answered first. The third refresh belongs to generation 3 and the
    // fourth to generation 4, so the late reply to request 2 no longer matches and its records are
    // dropped.
    server.answer(3, ['b'], 1);
    server.answer(2, ['old'], 1);
    expect(await third).toBe('stale');
    expect(await fourth).toBe('ok');
    expect(list.items).toEqual(['b']);
  });

  it('a filter change asks the new query from page 1 and drops the old one', async () => {
    const oldQuery = new ScriptedPages<string>();
    const newQuery = new ScriptedPages<string>();
    const list = new PagedList<string>(oldQuery.fetch);
    void list.refresh();
    void list.changeFetcher(newQuery.fetch);
    // The new query answers first and the old one last, the order in which a list that took
    // whatever came last would end up showing the old results.
    newQuery.answer(0, ['杭州'], 1);
    oldQuery.answer(0, ['全国'], 1);
    await flush();
    expect(list.items).toEqual(['杭州']);
    expect(newQuery.asked).toEqual([1]);
  });

  it('hooks see only pages taken into the list', async () => {
    const server = new ScriptedPages<string>();
    const seen: string[] = [];
    const list = new PagedList<string>(server.fetch, {
      onPage: ({ page, kind }) => seen.push(`${kind}:${page}`),
      onError: (_e, kind) => seen.push(`error:${kind}`),
    });
    void list.refresh();
    void list.refresh();
    server.answer(0, ['stale'], 2);
    server.answer(1, ['a'], 2);
    await flush();
    void list.loadMore();
    server.fail(2);
    await flush();
    // Request 0 is dropped before its hook could run, request 1 gives refresh:1, and request 2,
    // the failed page 2, gives error:more.
    expect(seen).toEqual(['refresh:1', 'error:more']);
  });

  it.each([
    { name: 'a load-more', start: 'loadMore' as const },
    { name: 'a refresh', start: 'refresh' as const },
  ])(
    'a failed page of an older generation ($name) landing after a newer refresh has come is dropped whole',
    async ({ start }) => {
      const server = new ScriptedPages<string>();
      const errors: string[] = [];
      const list = new PagedList<string>(server.fetch, { onError: (_e, kind) => errors.push(kind) });
      void list.refresh();
      server.answer(0, ['a'], 3);
      await flush();
      // Either start becomes request 1. A load-more stays in generation 1 and a refresh moves on
      // to 2, but the newer refresh raises the counter again, so request 1 is out of date in both
      // cases.
      void list[start]();
      const newer = list.refresh();
      server.answer(2, ['x'], 3);
      expect(await newer).toBe('ok');
      // the older request fails only now, after the refresh has ended
      server.fail(1);
      await flush();
      // The generation is compared before the error hook, the failed flag and lastError are
      // touched, so a late failure leaves no trace in any of them.
      expect(errors).toEqual([]);
      expect(list.lastError).toBeNull();
      expect(list.source.failed).toBe(false);
      expect(list.items).toEqual(['x']);
      expect(list.footer).toBe('idle');
      expect(list.state).toBe('idle');
    },
  );

  it('reset drops the records and replies still on their way', async () => {
    const server = new ScriptedPages<string>();
    const list = new PagedList<string>(server.fetch);
    void list.refresh();
    list.reset();
    server.answer(0, ['a'], 1);
    await flush();
    expect(list.items).toEqual([]);
    expect(list.loadedAny).toBe(false);
    // Idle and not empty, since a source counts as empty only after a page has arrived.
    expect(list.state).toBe('idle');
  });

  it('a page 1 at hand is taken at once as a refresh that succeeded; replies still on their way are dropped', async () => {
    const server = new ScriptedPages<string>();
    const seen: string[] = [];
    const list = new PagedList<string>(server.fetch, { onPage: ({ page, kind }) => seen.push(`${kind}:${page}`) });
    void list.refresh();
    // Returns the outcome itself, not a promise, and asks the server nothing. It raises the
    // generation and sets the phase to idle, which is why the list reads as idle although request
    // 0 is still pending.
    expect(list.refreshWith({ records: ['a', 'b'], pages: 2 })).toBe('ok');
    expect([list.items, list.page, list.state, list.footer, list.refreshOutcome]).toEqual([
      ['a', 'b'],
      1,
      'idle',
      'idle',
      'success',
    ]);
    server.answer(0, ['old'], 1);
    await flush();
    expect(list.items).toEqual(['a', 'b']);
    // the counter goes on from the page taken
    void list.loadMore();
    // The 1 is the refresh from the start, and the 2 is the counter left by the page at hand plus
    // one.
    expect(server.asked).toEqual([1, 2]);
    server.answer(1, ['c'], 2);
    await flush();
    expect([list.items, list.footer]).toEqual([['a', 'b', 'c'], 'noMore']);
    expect(seen).toEqual(['refresh:1', 'more:2']);
  });

  it('changes and removes records in place', async () => {
    const server = new ScriptedPages<{ id: number; seen: boolean }>();
    const list = new PagedList(server.fetch);
    void list.refresh();
    server.answer(
      0,
      [
        { id: 1, seen: false },
        { id: 2, seen: false },
      ],
      1,
    );
    await flush();
    // The returned copy takes the old record's place. A change that returns nothing would keep the
    // same object in the list.
    list.update(
      (d) => d.id === 2,
      (d) => ({ ...d, seen: true }),
    );
    // Only the records change; the page counter and total stay as they were, so a removal does not
    // affect which page is asked next.
    list.removeWhere((d) => d.id === 1);
    expect(list.items).toEqual([{ id: 2, seen: true }]);
  });
});

describe('DualPagedList', () => {
  it('keeps one counter per source and asks only sources that have pages', async () => {
    const demands = new ScriptedPages<string>();
    const communities = new ScriptedPages<string>();
    const list = new DualPagedList<string, string>(demands.fetch, communities.fetch);
    void list.refresh();
    // Each server numbers its own requests, so both first pages are request 0. Only this reply
    // carries a total.
    communities.answer(0, ['社群1', '社群2'], 3, 5);
    demands.answer(0, ['需求1'], 2);
    await flush();

    void list.loadMore();
    demands.answer(1, ['需求2'], 2);
    communities.fail(1);
    await flush();
    // Sources of one load succeed or fail separately: demands move on to page 2 while communities
    // stay at 1, and a single failure is enough to make the shared footer failed.
    expect(list.first.page).toBe(2);
    expect(list.second.page).toBe(1);
    // Still the total of page 1, because the request that followed failed and brought none.
    expect(list.second.total).toBe(5);
    expect(list.footer).toBe('failed');

    // demands are done: only the community page that failed is asked again
    void list.retry();
    communities.answer(2, ['社群3', '社群4'], 3);
    await flush();
    expect(demands.asked).toEqual([1, 2]);
    expect(communities.asked).toEqual([1, 2, 2]);
    expect(list.first.items).toEqual(['需求1', '需求2']);
    expect(list.second.items).toEqual(['社群1', '社群2', '社群3', '社群4']);
    // Communities are at page 2 of 3, which keeps the whole list open although demands ended at 2
    // of 2.
    expect(list.hasMore).toBe(true);
  });

  it('is empty only when both sources found nothing, whatever the order of the replies', async () => {
    for (const order of [
      ['first', 'second'],
      ['second', 'first'],
    ] as const) {
      const a = new ScriptedPages<string>();
      const b = new ScriptedPages<string>();
      const list = new DualPagedList<string, string>(a.fetch, b.fetch);
      void list.refresh();
      // Page 1 of 0 leaves nothing more to load, and with no records the source is empty. After
      // the first of the two replies the other source is still unloaded, so the list cannot be
      // empty yet.
      for (const which of order) (which === 'first' ? a : b).answer(0, [], 0);
      await flush();
      expect(list.isEmpty).toBe(true);
      expect(list.state).toBe('empty');
    }
    const a = new ScriptedPages<string>();
    const b = new ScriptedPages<string>();
    const list = new DualPagedList<string, string>(a.fetch, b.fetch);
    void list.refresh();
    b.answer(0, [], 0);
    a.answer(0, ['需求1'], 1);
    await flush();
    expect(list.isEmpty).toBe(false);
    // Neither source has more pages (1 of 1 and 1 of 0), but one holds a record, so the state is
    // noMore instead of empty.
    expect(list.state).toBe('noMore');
  });

  it('a source whose first page failed while the other came says so, and its own retry asks that source alone', async () => {
    const demands = new ScriptedPages<string>();
    const communities = new ScriptedPages<string>();
    const list = new DualPagedList<string, string>(demands.fetch, communities.fetch);
    void list.refresh();
    demands.answer(0, ['需求1'], 2);
    communities.fail(0);
    await flush();
    expect(list.loadedAny).toBe(true);
    // Naming a source needs both halves: its own first page failed and the other's arrived. If
    // both had failed, this would be null and the list as a whole would show the failure.
    expect(list.failedSource).toBe('second');

    const retried = list.retrySource('second');
    // Null as soon as the retry starts, because a running load hides the failure; the source's own
    // failed flag is cleared only when its page arrives.
    expect(list.failedSource).toBeNull();
    communities.answer(1, ['社群1'], 1, 1);
    expect(await retried).toBe('ok');
    // Demands still had page 2 to load, yet were not asked, unlike with the shared retry, which
    // loads every source that has more.
    expect(demands.asked).toEqual([1]);
    expect(communities.asked).toEqual([1, 1]);
    expect(list.first.items).toEqual(['需求1']);
    expect(list.second.items).toEqual(['社群1']);
    expect(list.failedSource).toBeNull();
    expect(list.footer).toBe('idle');
    // Communities now stand at page 1 of 1, so there is nothing left to ask.
    expect(await list.retrySource('second')).toBe('ignored');
  });

  it('a refresh drops both sources of the older generation', async () => {
    const a = new ScriptedPages<string>();
    const b = new ScriptedPages<string>();
    const list = new DualPagedList<string, string>(a.fetch, b.fetch);
    void list.refresh();
    void list.refresh();
    // Here the old replies come first and are dropped all the same: what counts is the generation
    // a request was started in, not the order of arrival.
    a.answer(0, ['old'], 1);
    b.answer(0, ['old'], 1);
    a.answer(1, ['new'], 1);
    b.answer(1, ['new'], 1);
    await flush();
    expect(list.first.items).toEqual(['new']);
    expect(list.second.items).toEqual(['new']);
  });
});

describe('page helpers', () => {
  it('builds the query of both list styles', () => {
    expect(pageQuery(2, 10)).toEqual({ pageNumber: 2, pageSize: 10 });
    expect(pageQuery(3, 20, 'v1')).toEqual({ page: 3, limit: 20 });
  });

  it.each([
    { data: { records: [1, 2], pages: 4, total: 31 }, want: { records: [1, 2], pages: 4, total: 31 } },
    { data: { records: [1], current: 1, size: 10, pages: 1, total: 1 }, want: { records: [1], pages: 1, total: 1 } },
    { data: { total: 0, pages: 0 }, want: { records: [], pages: 0, total: 0 } },
    { data: null, want: { records: [], pages: 0, total: undefined } },
  ])('reads a page chunk from $data', ({ data, want }) => {
    // toEqual treats an undefined property like a missing one, so a total that was not sent passes
    // either way. Extra keys such as current and size must be gone, as they would fail the
    // comparison.
    expect(chunkOf(data)).toEqual(want);
  });
});

describe('a list view with the screen`s own answers', () => {
  // Each page holds its own number as the only record, so the items show directly which pages were
  // taken.
  const twoPages = () => new PagedList<number>(async (page) => ({ records: [page], pages: 2 }));

  it('forwards what it does not override, live, and runs the screen`s actions in place of the list`s', async () => {
    const list = twoPages();
    const calls: string[] = [];
    const view = pagingViewOf(list, {
      hasMore: () => false,
      refresh: async () => {
        calls.push('refresh');
        return list.refresh();
      },
    });
    expect(view.loadedAny).toBe(false);
    await view.refresh();
    expect(calls).toEqual(['refresh']);
    expect(view.loadedAny).toBe(true);
    expect(list.hasMore).toBe(true);
    expect(view.hasMore).toBe(false);
    // The overridden hasMore changes only what the view reports. loadMore is forwarded to the
    // list, which goes by its own hasMore and still fetches page 2.
    await view.loadMore();
    expect(list.items).toEqual([1, 2]);
    expect(view.footer).toBe(list.footer);
  });

  it('retries by refreshing until a page has come, then by loading more', async () => {
    const list = twoPages();
    const calls: string[] = [];
    const view = pullActions(
      list,
      async () => (calls.push('refresh'), 'ok' as PagingOutcome),
      async () => (calls.push('more'), 'ok' as PagingOutcome),
    );
    // The screen's refresh action only notes the call and loads nothing, so the list stays
    // unloaded until its own refresh below; only then does a retry turn into loading more.
    await view.retry();
    await list.refresh();
    await view.retry();
    expect(calls).toEqual(['refresh', 'more']);
  });
});
