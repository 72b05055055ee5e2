// The home feed's page 1 asked for at start-up, before the feed exists: the feed's first page
// takes that reply only when it is the very request it would send, and a failed one is that
// first page's failure.
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { recordToasts } from '../../../util/toast';
import { loginAsFixtureUser, settle, useCleanState, watchRequests } from '../../../test_support/app_state';
import { indexFeedArrival, IndexTabController, prefetchIndexFeed } from './index_tab_controller';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
/**
 * A function, not a stored list, so each call counts the feed requests made up to that moment.
 */
const searches = () => requests.find('/api/demand/page-search');

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});

const started: IndexTabController[] = [];
afterEach(() => {
  // `splice(0)` empties the list while closing, so a controller is closed once and the next test
  // begins with none. Closing drops its subscriptions on the global event bus, which would
  // otherwise outlive the test.
  started.splice(0).forEach((c) => c.onClose());
  toasts.stop();
});
function start(): IndexTabController {
  const c = new IndexTabController();
  // Listed before `onInit`, so a controller whose start throws is still closed.
  started.push(c);
  c.onInit();
  return c;
}

/** Holds the next feed reply until released; `reply` replaces the fixture's answer. */
function holdFeedReply(reply?: () => Response): () => void {
  let release: (() => void) | null = null;
  const done = new Promise<void>((r) => (release = r));
  // The resolver's value is that of the comma expression: after the wait, `reply?.()`. Without
  // `reply` that is undefined, and msw passes the request on to the next matching handler, the
  // fixture's. With `once`, later feed requests are not held.
  server.use(http.get(api('/api/demand/page-search'), async () => (await done, reply?.()), { once: true }));
  return () => release?.();
}

const BUSY = '服务繁忙，请稍后再试';
// a refusal the central reply check shows as a toast
const serverError = () => fail(5000, BUSY);

describe('the feed started before the home screen', () => {
  it('a reply already in shows with the feed as it starts, without a second request', async () => {
    prefetchIndexFeed();
    await settle();
    expect(searches()).toHaveLength(1);
    // No await stands between the start and the next two checks, so they see what `onInit` left
    // behind synchronously. A settle here would let a feed that fills in late pass too.
    const c = start();
    // no loading state in between: the records are there as the feed is first drawn
    expect(c.demands.length).toBeGreaterThan(0);
    expect(c.feed.list.state).not.toBe('refreshing');
    await settle();
    expect(searches()).toHaveLength(1);
    expect(c.feed.dataExpiry).not.toBeNull();
  });

  it('a reply still on its way is awaited by the first page, not asked again', async () => {
    const release = holdFeedReply();
    prefetchIndexFeed();
    await settle();
    const c = start();
    expect(c.feed.list.state).toBe('refreshing');
    await settle();
    release();
    await settle();
    expect(searches()).toHaveLength(1);
    expect(c.demands.length).toBeGreaterThan(0);
    expect(c.feed.list.state).not.toBe('refreshing');
  });

  it('is taken once: the next refresh asks the server again', async () => {
    prefetchIndexFeed();
    await settle();
    const c = start();
    await settle();
    await c._search();
    // One request from the prefetch and one from `_search`: `onInit` cleared the start-up slot
    // when it handed the reply over, so the refresh has nothing left to take.
    expect(searches()).toHaveLength(2);
    expect(searches()[1].query.get('page')).toBe('1');
  });

  it.each([
    ['the user logged in meanwhile', () => loginAsFixtureUser()],
    [
      'the query changed meanwhile',
      (c?: IndexTabController) => {
        if (c) c.demandReq.city = '上海市';
      },
    ],
  ])('is not used when %s: the feed sends its own request', async (_case, change) => {
    // the demand ids of each feed reply, in order
    const replied: number[][] = [];
    const onReply = ({ request, response }: { request: Request; response: Response }) => {
      if (new URL(request.url).pathname !== '/api/demand/page-search') return;
      // A body can be read only once, so the clone is parsed and the original is left for the app.
      void response
        .clone()
        .json()
        .then((b: { data: { records: { demandId: number }[] } }) =>
          replied.push(b.data.records.map((r) => r.demandId)),
        );
    };
    server.events.on('response:mocked', onReply);
    // The server is shared by the tests here, so the listener must go even when an expectation
    // fails.
    onTestFinished(() => server.events.removeListener('response:mocked', onReply));
    prefetchIndexFeed();
    await settle();
    // `start()` won't do here: the change has to fall after the prefetch but before `onInit`,
    // which hands the reply to the feed.
    const c = new IndexTabController();
    started.push(c);
    await change(c);
    c.onInit();
    await settle();
    expect(searches()).toHaveLength(2);
    expect(searches()[1].query.get('city')).toBe(c.demandReq.city);
    // the feed shows its own reply's records
    expect(replied).toHaveLength(2);
    // Without this, two empty lists would satisfy the comparison below.
    expect(replied[1].length).toBeGreaterThan(0);
    expect(c.demands.map((d) => d.demandId)).toEqual(replied[1]);
    expect(c.feed.list.state).not.toBe('refreshing');
  });

  it.each([
    ['before the feed starts', true],
    ['after the feed started', false],
  ])(
    'a failed one fails the first page (%s): its one toast, no retry by itself, a retry asks again',
    async (_case, failFirst) => {
      let c: IndexTabController;
      if (failFirst) {
        server.use(http.get(api('/api/demand/page-search'), serverError, { once: true }));
        prefetchIndexFeed();
        await settle();
        c = start();
      } else {
        // Here the feed is already waiting on the prefetch when the failure comes in; in the other
        // case the failure is there before the feed exists.
        const release = holdFeedReply(serverError);
        prefetchIndexFeed();
        await settle();
        c = start();
        release();
      }
      await settle();
      expect(c.feed.list.state).toBe('failed');
      expect(c.feed.list.footer).toBe('failed');
      expect(c.demands).toHaveLength(0);
      expect(toasts.texts.filter((t) => t === BUSY)).toHaveLength(1);
      await settle(20);
      // Still the prefetch alone. The failing handler was `once`, so the retry below is the second
      // request and gets the fixture's records.
      expect(searches()).toHaveLength(1);
      await c.feed.list.retry();
      expect(searches()).toHaveLength(2);
      expect(c.demands.length).toBeGreaterThan(0);
    },
  );

  it('a first page that is not the prefetched one keeps the generation rule: the older reply is dropped', async () => {
    const release = holdFeedReply();
    prefetchIndexFeed();
    // Lets the prefetch reach the held handler first. msw tries the newest handler first, so the
    // empty reply registered below could otherwise answer the prefetch instead of the filter's
    // request.
    await settle();
    const c = start();
    server.use(http.get(api('/api/demand/page-search'), () => ok({ total: 0, pages: 0, records: [] }), { once: true }));
    c.onRegionChanged('上海市');
    await settle();
    // The older reply, with the fixture's records, now lands after the newer empty one; if it were
    // applied, the list would fill.
    release();
    await settle();
    expect(c.demands).toHaveLength(0);
    expect(c.feed.list.state).toBe('empty');
  });
});

describe('the first drawing waiting for the start-up feed reply', () => {
  // A promise's state can't be read directly, so a flag records whether it has resolved by the
  // time of a check.
  const watch = (p: Promise<void>) => {
    const state = { done: false };
    void p.then(() => (state.done = true));
    return state;
  };

  it('goes on at once without a request on its way, and once the reply is in', async () => {
    // Relies on an empty start-up slot, which the `onInit` in each earlier test leaves. The
    // one-minute limit is far too long to be what resolves it.
    const none = watch(indexFeedArrival(60_000));
    await settle(1);
    expect(none.done).toBe(true);
    const release = holdFeedReply();
    prefetchIndexFeed();
    const waiting = watch(indexFeedArrival(60_000));
    await settle();
    expect(waiting.done).toBe(false);
    release();
    await settle();
    expect(waiting.done).toBe(true);
    // `indexFeedArrival` only looks at the prefetch. Starting a feed takes it out of the module's
    // slot, so it doesn't carry over into the next test.
    start();
  });

  it('waits no longer than it was given', async () => {
    const release = holdFeedReply();
    prefetchIndexFeed();
    // With a limit of 0 the timer fires while the reply is still held, so only the time limit can
    // have resolved this.
    const waiting = watch(indexFeedArrival(0));
    await settle();
    expect(waiting.done).toBe(true);
    release();
    start();
  });
});
