/*
 * Drives the black list page against a small server built by serve, which keeps block records in
 * memory and answers the page and remove requests from them. A test sets up its records first,
 * then openList logs in as user 1001 and opens the route, and the checks compare the rows on
 * screen with the requests that were recorded. The second group covers pulling up at the end of
 * the list, where fake timers take over once the rows have loaded. The handlers must be in place
 * before the page opens, because the first page is requested on opening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok, v1Page } from '../../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { navigator } from '../../../../../routes/navigator';
import { useCleanState, watchRequests } from '../../../../../test_support/app_state';
import { loginAsSeeded, openRoute, useAccountPages } from '../../../../../test_support/login_pages';
import { BlackListController } from './black_list_controller';
import { setScrollBox } from '../../../../../test_support/layout';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();

interface Block {
  blockId: number;
  blockUserId: number;
}

/** A server holding these block records of user 1001 (ten a page). */
function serve(blocks: Block[], options: { refuseRemoval?: boolean } = {}) {
  // A copy held in the closure, so a removal is still in effect at the next page request and the
  // caller's array stays untouched.
  let held = [...blocks];
  server.use(
    http.get(api('/v1/umsBlock/page'), ({ request }) => {
      const url = new URL(request.url);
      const rows = held.map((b) => ({
        avatar: '',
        blockCreateDate: '2024-10-08 21:15:00',
        blockId: b.blockId,
        blockUserId: b.blockUserId,
        nickName: '用户' + b.blockUserId,
        userId: 1001,
      }));
      // v1Page gets the URL along with all rows, since the page wanted is named in the query;
      // twelve records come back as ten and then two.
      return ok(v1Page(rows, url));
    }),
    http.delete(api('/v1/umsBlock/remove'), ({ request }) => {
      // The refusal returns before the record is dropped, so the server still holds the block
      // afterwards.
      if (options.refuseRemoval) return fail(500, '移除失败');
      const id = Number(new URL(request.url).searchParams.get('ids'));
      held = held.filter((b) => b.blockId !== id);
      return ok();
    }),
  );
}

/**
 * A function and not a value, so each call looks at the current screen. The query form gives an
 * empty array when there are no rows, which toHaveLength(0) relies on.
 */
const rows = () => screen.queryAllByTestId('black-list-row');

async function openList() {
  await loginAsSeeded(1001);
  await openRoute('/mine/setting/blackList');
  await screen.findByText('黑名单');
}

describe('black list page', () => {
  it('a slow first page shows the loading state', async () => {
    // This promise never settles, so the page stays in its loading state for as long as the test
    // looks.
    server.use(http.get(api('/v1/umsBlock/page'), () => new Promise<never>(() => undefined)));
    await openList();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });

  // Both replies have to end in the same failure view: an error answer, and a successful one whose
  // data is null.
  it.each([
    ['a failed first page', () => fail(500, '服务繁忙')],
    ['a first page without data', () => ok(null)],
  ])('%s: the failure with a retry; one tap asks once and shows the list', async (_l, reply) => {
    let broken = true;
    serve([{ blockId: 1, blockUserId: 2001 }]);
    // Handlers added later are tried first. While broken, this one answers; afterwards it returns
    // undefined and the request falls through to the handler from serve.
    server.use(http.get(api('/v1/umsBlock/page'), () => (broken ? reply() : undefined)));
    await openList();
    expect(await screen.findByTestId('list-failed')).toBeTruthy();
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Two requests in all, the failed one and the retry, so one tap did not ask twice.
    expect(requests.find('/v1/umsBlock/page')).toHaveLength(2);
  });

  it('asks page 1 with limit 10 and the own user id', async () => {
    serve([{ blockId: 1, blockUserId: 2001 }]);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Comparing the whole query also fails on an extra parameter. The values are strings because
    // they come from the URL.
    expect(Object.fromEntries(requests.find('/v1/umsBlock/page')[0].query)).toEqual({
      page: '1',
      limit: '10',
      userId: '1001',
    });
  });

  it('a user blocked twice is listed once and the other block record is removed on the server', async () => {
    serve([
      { blockId: 1, blockUserId: 2001 },
      { blockId: 2, blockUserId: 2002 },
      { blockId: 3, blockUserId: 2001 },
    ]);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Block 1 is the first record of user 2001 and is kept; block 3 names the same user again, so
    // its id is the one sent.
    await waitFor(() => expect(requests.find('/v1/umsBlock/remove').map((r) => r.query.get('ids'))).toEqual(['3']));
    // A row's text is the nickname followed directly by the label of its button.
    expect(rows().map((r) => r.textContent)).toEqual(['用户2001移除', '用户2002移除']);
  });

  it('"移除" removes the row; removing the last shows the empty view', async () => {
    serve([{ blockId: 7, blockUserId: 2001 }]);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '移除' }));
    await waitFor(() => expect(rows()).toHaveLength(0));
    expect(env.toasts.texts).toContain('移除成功');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(requests.find('/v1/umsBlock/remove')[0].query.get('ids')).toBe('7');
  });

  it('a refused removal keeps the row', async () => {
    serve([{ blockId: 7, blockUserId: 2001 }], { refuseRemoval: true });
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '移除' }));
    // Waiting for the request first matters: without it the row would still be there simply
    // because nothing had been sent yet.
    await waitFor(() => expect(requests.find('/v1/umsBlock/remove')).toHaveLength(1));
    expect(rows()).toHaveLength(1);
    expect(env.toasts.texts).not.toContain('移除成功');
  });

  it('the seeded fixture: a user without blocks sees the empty view', async () => {
    await openList();
    await screen.findByText('暂无数据');
  });

  // Page 1 holds blocks 1 to 10 for users 3001 to 3010. Page 2 holds blocks 11 and 12, and 12
  // names user 3001 again, so 10 + 1 = 11 rows remain.
  it('a duplicate on a later page is left out and its block record removed; the page counter moves on', async () => {
    // twelve blocks, the twelfth (page 2) blocks the same user as the first
    serve([
      ...Array.from({ length: 11 }, (_, i) => ({ blockId: i + 1, blockUserId: 3001 + i })),
      { blockId: 12, blockUserId: 3001 },
    ]);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The controller is taken from the scope of the open route, so the next page can be loaded
    // directly without imitating a scroll.
    const c = navigator.current!.scope.lookup(BlackListController)!;
    await act(async () => void (await c.list.loadMore()));
    await waitFor(() => expect(rows()).toHaveLength(11));
    expect(requests.find('/v1/umsBlock/page').map((r) => r.query.get('page'))).toEqual(['1', '2']);
    await waitFor(() => expect(requests.find('/v1/umsBlock/remove').map((r) => r.query.get('ids'))).toEqual(['12']));
  });
});

describe('black list page: pulling up', () => {
  // Fake timers would stall the waiting helpers of the following tests, so real ones are restored
  // each time.
  afterEach(() => vi.useRealTimers());

  // With content and box both 600 high there is nothing to scroll, so the list is already at its
  // end. The finger moves from 400 to 300, which is a pull upwards of 100.
  const pullUp = () => {
    const body = within(screen.getByTestId('black-list-body')).getByTestId('refresh-list');
    setScrollBox(body, { scrollHeight: 600, clientHeight: 600 });
    fireEvent.touchStart(body, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(body, { changedTouches: [{ clientY: 300 }] });
  };

  it('on the last page: "没有更多数据了" half a second later', async () => {
    serve([{ blockId: 1, blockUserId: 2001 }]);
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Switched on only after the rows have appeared, since the loading above needs real time. It
    // must still come before the pull, because the controller starts its timer there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullUp();
    // At 499 ms the toast is still due; one more millisecond completes the half second.
    act(() => vi.advanceTimersByTime(499));
    expect(env.toasts.texts).not.toContain('没有更多数据了');
    act(() => vi.advanceTimersByTime(1));
    expect(env.toasts.texts.filter((t) => t === '没有更多数据了')).toHaveLength(1);
  });

  it('while more pages exist a pull-up says nothing', async () => {
    // Twelve records at ten a page leave a second page, so the controller returns before it starts
    // a timer. The 1000 ms below are twice the delay.
    serve(Array.from({ length: 12 }, (_, i) => ({ blockId: i + 1, blockUserId: 3001 + i })));
    await openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullUp();
    act(() => vi.advanceTimersByTime(1000));
    expect(env.toasts.texts).not.toContain('没有更多数据了');
  });
});
