/*
 * Opens the collection page through the route harness against a mocked HTTP server and checks the
 * rows, the toasts and the recorded requests. Where a case needs its own rows, it first reads one
 * fixture record to copy, then overrides the handlers, and opens the page after that, because
 * opening already sends the first list request. The paging cases call the controller found through
 * the navigator instead of imitating a gesture. Request counts are compared with a baseline taken
 * earlier in the same case.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { useCleanState, watchRequests } from '../../../../test_support/app_state';
import { navigator } from '../../../../routes/navigator';
import { firstRecord, openRoute, stub, useOwnListPages } from '../../../../test_support/own_lists';
import { MyCollectionController } from './my_collection_controller';

// findBy queries and waitFor may take five seconds instead of the library's one second, which
// leaves room for the lazy import of the page and its first request.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const harness = useOwnListPages([
  { ...stub('/mine'), children: [{ name: '/myCollection', load: () => import('./my_collection_page') }] },
]);

const open = () => openRoute('/mine/myCollection', undefined, 'my-collection-page');
const listRequests = () => requests.find('/api/demand/collection/mine');
// Runs even when a case fails halfway; with the fake clock left in place, the waits of the next
// case would hang.
afterEach(() => vi.useRealTimers());

describe('collections', () => {
  it('cancelling removes the row of that demand at once with "取消成功"; the only row leaves "暂无数据" without a reload', async () => {
    // Has to come before server.use, since afterwards the same address answers with the two
    // made-up rows.
    const base = await firstRecord(api('/api/demand/collection/mine?page=1&limit=1'));
    server.use(
      http.get(api('/api/demand/collection/mine'), () =>
        ok({
          total: 2,
          pages: 1,
          records: [
            { ...base, demandId: 71, demandTitle: '收藏甲' },
            { ...base, demandId: 72, demandTitle: '收藏乙' },
          ],
        }),
      ),
      http.post(api('/api/demand/:id/cancel-collection'), () => ok()),
    );
    // Counted after the fixture read, so that request is in the baseline; before + 1 at the end
    // then means that opening the page asked once and neither cancellation reloaded the list.
    const before = requests.find('/api/demand/collection/mine').length;
    await open();
    const cards = await screen.findAllByTestId('topic-card');
    expect(requests.find('/api/demand/collection/mine').at(-1)?.query.get('limit')).toBe('10');
    // The second card is demand 72, so the cancel request must carry 72 and the card of demand 71
    // must be the one that stays.
    await userEvent.click(within(cards[1]).getByRole('button', { name: '取消收藏' }));
    await waitFor(() => expect(screen.getAllByTestId('topic-card')).toHaveLength(1));
    expect(screen.getByTestId('topic-card').textContent).toContain('收藏甲');
    expect(requests.find('/api/demand/72/cancel-collection')).toHaveLength(1);
    await userEvent.click(within(screen.getByTestId('topic-card')).getByRole('button', { name: '取消收藏' }));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(harness.toasts()).toEqual(['取消成功', '取消成功']);
    expect(requests.find('/api/demand/collection/mine')).toHaveLength(before + 1);
  });

  it('a pull-up asks the next page while `page` < `pages`; past the last one it asks nothing and says so after half a second', async () => {
    const base = await firstRecord(api('/api/demand/collection/mine?page=1&limit=1'));
    server.use(
      http.get(api('/api/demand/collection/mine'), ({ request }) => {
        // The reply depends on the page asked: page 1 gives demand 81 and page 2 gives demand 82,
        // so the two rows have different ids and titles.
        const page = Number(new URL(request.url).searchParams.get('page'));
        return ok({ total: 2, pages: 2, records: [{ ...base, demandId: 80 + page, demandTitle: `第${page}页收藏` }] });
      }),
    );
    await open();
    await screen.findByText(/第1页收藏/);
    const c = navigator.find(MyCollectionController);
    let done = 0;
    // act lets React apply the new row before the assertions read the screen; the counter shows
    // that onDone ran exactly once.
    await act(() => c.getCollectionList({ isRefresh: false, onDone: () => done++ }));
    expect(done).toBe(1);
    expect(listRequests().at(-1)?.query.get('page')).toBe('2');
    expect(listRequests().at(-1)?.query.get('limit')).toBe('10');
    expect(screen.getAllByTestId('topic-card')).toHaveLength(2);
    // Page 2 of 2 is loaded, which is the state the pull-up below needs.
    expect(c.hasMore).toBe(false);

    const before = listRequests().length;
    // Switched on only here because the findBy wait above needs the real clock, and before pullUp
    // so that its delay is created on the fake one.
    vi.useFakeTimers();
    // Not awaited yet: the promise ends with the delayed toast, and that needs the clock moved by
    // the lines below.
    const pulled = c.pullUp();
    // Stopping at 499 ms and then adding 1 ms pins the delay to 500 ms: a shorter one would fail
    // the empty check, a longer one the check after it.
    await vi.advanceTimersByTimeAsync(499);
    expect(harness.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pulled;
    expect(harness.toasts()).toEqual(['没有更多数据了']);
    expect(listRequests()).toHaveLength(before);
  });

  it('a failed page keeps the rows and still ends the pull', async () => {
    await open();
    const cards = await screen.findAllByTestId('topic-card');
    // Registered after the first rows are on screen; msw prefers the handler added last, so the
    // first load succeeds and the next request fails.
    server.use(http.get(api('/api/demand/collection/mine'), () => fail(500, '服务繁忙')));
    const c = navigator.find(MyCollectionController);
    let done = 0;
    await act(() => c.getCollectionList({ onDone: () => done++ }));
    expect(done).toBe(1);
    expect(harness.toasts()).toEqual(['服务繁忙']);
    // Compared with the number seen before the failure, so the case doesn't depend on how many
    // rows the fixture holds.
    expect(screen.getAllByTestId('topic-card')).toHaveLength(cards.length);
  });

  it('a failed cancellation removes nothing', async () => {
    server.use(http.post(api('/api/demand/:id/cancel-collection'), () => fail(500, '操作失败')));
    await open();
    const cards = await screen.findAllByTestId('topic-card');
    await userEvent.click(within(cards[0]).getByRole('button', { name: '取消收藏' }));
    // The toast is awaited first because the row count is also unchanged while the reply is still
    // on its way; checking it earlier would prove nothing.
    await waitFor(() => expect(harness.toasts()).toEqual(['操作失败']));
    expect(screen.getAllByTestId('topic-card')).toHaveLength(cards.length);
  });
});
