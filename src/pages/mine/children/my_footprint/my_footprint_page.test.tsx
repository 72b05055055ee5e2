/*
 * Covers the viewed demands from the opened page down to the query that is sent: day groups, the
 * end of the list, a failed refresh and the empty state. A fixture record is read before every
 * case and copied by small helpers into pages with known days. Cases that need a particular reply
 * install it before opening the page, since opening sends the first request. Further pages are
 * requested through the controller, and the screen is read afterwards.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { navigator } from '../../../../routes/navigator';
import { settle, useCleanState, watchRequests } from '../../../../test_support/app_state';
import { firstRecord, openRoute, stub, useOwnListPages } from '../../../../test_support/own_lists';
import { MyFootprintController } from './my_footprint_controller';

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const harness = useOwnListPages([
  { ...stub('/mine'), children: [{ name: '/myFootprint', load: () => import('./my_footprint_page') }] },
]);

let base: Record<string, unknown>;
// Runs while the default handlers are still active, so the copied record has the full shape of a
// fixture entry. User 1001 is also the id that the page's own requests are expected to carry.
beforeEach(async () => {
  base = await firstRecord(api('/api/demand/footprint/mine?page=1&limit=1&userId=1001'));
});
// Keeps a fake clock from reaching the next case, where beforeEach already waits for a request.
afterEach(() => vi.useRealTimers());

/**
 * Reads base when called, so it can be used inside a case but not while the describe block is
 * being set up. The id fills both demandId and historyId, which keeps copies apart.
 */
const rec = (id: number, day: string) => ({
  ...base,
  demandId: id,
  historyId: id,
  demandTitle: `看过${id}`,
  historyCreateDate: `${day} 10:00:00`,
});
/**
 * Builds a handler from a list of pages: entry 0 answers page 1, and a page past the end gets no
 * records. The page count follows the list's length, while total is the fixed 30 and says nothing
 * about the rows.
 */
const pages = (list: Record<string, unknown>[][]) =>
  http.get(api('/api/demand/footprint/mine'), ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    return ok({ total: 30, pages: list.length, records: list[page - 1] ?? [] });
  });
const footprintRequests = () => requests.find('/api/demand/footprint/mine');

describe('footprints', () => {
  it('groups by day in order; a next page starting on the last day joins its card', async () => {
    server.use(
      pages([
        [rec(1, '2024-05-02'), rec(2, '2024-05-02'), rec(3, '2024-05-01')],
        [rec(4, '2024-05-01'), rec(5, '2024-04-30')],
      ]),
    );
    await openRoute('/mine/myFootprint', undefined, 'my-footprint-page');
    await waitFor(() =>
      expect(screen.getAllByTestId('day-header').map((h) => h.textContent)).toEqual(['2024-05-02', '2024-05-01']),
    );
    // Demands 1 and 2 share 2024-05-02, so the first group must hold two cards.
    expect(within(screen.getAllByTestId('day-group')[0]).getAllByTestId('topic-card')).toHaveLength(2);
    const c = navigator.find(MyFootprintController);
    await act(() => c.updateList({ isRefresh: false }));
    expect(screen.getAllByTestId('day-header').map((h) => h.textContent)).toEqual([
      '2024-05-02',
      '2024-05-01',
      '2024-04-30',
    ]);
    // Demand 3 from page 1 and demand 4 from page 2 meet in the group of 2024-05-01; three headers
    // instead of four show the same from the other side.
    expect(within(screen.getAllByTestId('day-group')[1]).getAllByTestId('topic-card')).toHaveLength(2);
    // the query goes out with all eleven keys and the own user id
    expect([...footprintRequests().at(-1)!.query.keys()].sort()).toEqual([
      'column',
      'endTime',
      'keywords',
      'limit',
      'name',
      'number',
      'orderAsc',
      'orderDesc',
      'page',
      'startTime',
      'userId',
    ]);
    // The page number belongs to the single request, while the other keys come from the
    // controller's stored request object.
    expect(footprintRequests().at(-1)!.query.get('page')).toBe('2');
    expect(footprintRequests().at(-1)!.query.get('userId')).toBe('1001');
  });

  it('a pull-up without a further page (also before the first reply) asks nothing and says so after half a second', async () => {
    // A promise that never resolves keeps the first page pending, which holds the controller in
    // the state before any reply.
    server.use(http.get(api('/api/demand/footprint/mine'), () => new Promise(() => undefined)));
    await openRoute('/mine/myFootprint', undefined, 'my-footprint-page');
    const c = navigator.find(MyFootprintController);
    // Taken after opening, so whatever the opening sent is in the baseline and the check at the
    // end concerns the pull-up alone.
    const before = footprintRequests().length;
    vi.useFakeTimers();
    // Awaited only after the clock has moved; awaiting it here would block the case, because
    // nothing else advances the fake time.
    const done = c.updateList({ isRefresh: false });
    await vi.advanceTimersByTimeAsync(499);
    expect(harness.toasts()).toEqual([]);
    // The last millisecond takes the clock to 500, where the toast is due.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(harness.toasts()).toEqual(['没有更多数据了']);
    expect(footprintRequests()).toHaveLength(before);
  });

  it('a failed pull-down keeps the rows and page 1, so the next pull-up asks page 2', async () => {
    server.use(pages([[rec(1, '2024-05-02')], [rec(2, '2024-05-01')]]));
    await openRoute('/mine/myFootprint', undefined, 'my-footprint-page');
    await screen.findByText(/看过1/);
    const c = navigator.find(MyFootprintController);
    // Installed after the first row is visible, so it hits the refresh and not the opening.
    server.use(http.get(api('/api/demand/footprint/mine'), () => fail(500, '服务繁忙')));
    // updateList without arguments is the refresh; it fails here and must leave both the row and
    // the page counter alone.
    await act(() => c.updateList());
    expect(screen.getByText(/看过1/)).toBeTruthy();
    // The working pages come back so that the pull-up can succeed; being added last, they take
    // precedence over the failing handler.
    server.use(pages([[rec(1, '2024-05-02')], [rec(2, '2024-05-01')]]));
    await act(() => c.updateList({ isRefresh: false }));
    // Page 2 proves that the counter stayed at 1: had the failure reset it to 0, page 1 would be
    // asked again.
    expect(footprintRequests().at(-1)?.query.get('page')).toBe('2');
    await act(() => settle());
    expect(screen.getByText(/看过2/)).toBeTruthy();
  });

  it('no footprints: "暂无数据"', async () => {
    // One page without records, so the page count is 1 and the empty state has to come from the
    // missing rows, not from a count of zero.
    server.use(pages([[]]));
    await openRoute('/mine/myFootprint', undefined, 'my-footprint-page');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});
