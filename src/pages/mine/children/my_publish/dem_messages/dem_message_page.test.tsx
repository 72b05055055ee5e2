/*
 * Opens the demand-messages route through the navigator against a fixture API and checks its rows,
 * requests, current route and analytics events. Handlers passed to `server.use` replace the reply
 * for one path, and the tests swap them midway so that a later call comes back filled or failing.
 * After `open` has brought the page up, `navigator.find` hands out the page's own controller, so
 * paging can be driven without scrolling.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { FakeUmeng, setUmeng } from '../../../../../platform/umeng';
import { navigator } from '../../../../../routes/navigator';
import { settle, useCleanState, watchRequests } from '../../../../../test_support/app_state';
import { openRoute, stub, useOwnListPages } from '../../../../../test_support/own_lists';
import { DemMessagePageController } from './dem_message_page_controller';

configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
useOwnListPages([
  {
    ...stub('/mine'),
    children: [
      { ...stub('/myPublish'), children: [{ name: '/demandMessages', load: () => import('./dem_message_page') }] },
    ],
  },
]);

let analytics: FakeUmeng;
// A new fake for each test, so the event lists compared below start empty.
beforeEach(() => {
  analytics = new FakeUmeng();
  setUmeng(analytics);
});

const msg = (id: number) => ({
  messageId: id,
  userId: 1002,
  avatar: '',
  nickname: `访客${id}`,
  messageContent: `留言${id}`,
  messageCreateDate: '2025-05-01 10:00:00',
  demandId: 5,
});
/** 25 messages, ten a page. */
const twentyFive = http.get(api('/v1/demMessage/page'), ({ request }) => {
  // Slices by the page asked for: page 3 is `slice(20, 30)`, which leaves the last 5 of the 25.
  const page = Number(new URL(request.url).searchParams.get('page'));
  const all = Array.from({ length: 25 }, (_, i) => msg(i + 1));
  return ok({ records: all.slice((page - 1) * 10, page * 10), total: 25, pages: 3, current: page, size: 10 });
});
const listRequests = () => requests.find('/v1/demMessage/page');
const open = (id: unknown) => openRoute('/mine/myPublish/demandMessages', id, 'dem-message-page');

describe('demand messages', () => {
  it('asks page 1 and marks the messages read at once; pages 2 and 3 append, then nothing more; a pull-down replaces all', async () => {
    server.use(twentyFive);
    await open(5);
    await waitFor(() => expect(screen.getAllByTestId('message-row')).toHaveLength(10));
    expect(Object.fromEntries(listRequests()[0].query)).toEqual({ limit: '10', page: '1', demandId: '5' });
    // `onInit` sends this right after starting the list load and without awaiting it, so it needs
    // no wait of its own.
    expect(requests.find('/api/demand/message/read-all')[0]?.query.get('demandId')).toBe('5');
    const c = navigator.find(DemMessagePageController);
    await act(() => c.handleNextPage());
    await act(() => c.handleNextPage());
    expect(screen.getAllByTestId('message-row')).toHaveLength(25);
    expect(c.hasMore).toBe(false);
    // With all 25 in, the list answers without a request: page 4 is absent from the sequence
    // checked at the end.
    expect(await c.handleNextPage()).toBe('ignored');
    await act(() => c.handleRefresh());
    expect(screen.getAllByTestId('message-row')).toHaveLength(10);
    expect(listRequests().map((r) => r.query.get('page'))).toEqual(['1', '2', '3', '1']);
  });

  it('no messages: "还没有留言哦..."; a failed page changes nothing', async () => {
    server.use(http.get(api('/v1/demMessage/page'), () => ok({ records: [], total: 0, pages: 0 })));
    await open(5);
    expect(await screen.findByText('还没有留言哦...')).toBeTruthy();
    // Fills the list first, so that the failing page 2 has ten rows to leave untouched.
    server.use(twentyFive);
    const c = navigator.find(DemMessagePageController);
    await act(() => c.handleRefresh());
    server.use(http.get(api('/v1/demMessage/page'), () => fail(500, '服务繁忙')));
    expect(await act(() => c.handleNextPage())).toBe('failed');
    expect(screen.getAllByTestId('message-row')).toHaveLength(10);
    // `fetchPage` throws before it writes `filter.page`, so the filter still names the last page
    // that arrived.
    expect(c.filter.page).toBe(1);
  });

  it('"联系TA" reports the event first, then opens the chat the server names; a failed chat opens nothing', async () => {
    server.use(
      twentyFive,
      http.get(api('/api/demand/message/:id/chat'), () => ok('chat-77')),
    );
    await open(5);
    await userEvent.click((await screen.findAllByRole('button', { name: '联系TA' }))[0]);
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    expect(navigator.current?.arguments).toBe('chat-77');
    expect(analytics.events).toEqual([{ name: 'nav-to-chat-from-demand-message', attributes: {} }]);
    act(() => navigator.back());
    server.use(http.get(api('/api/demand/message/:id/chat'), () => fail(500, '留言不存在')));
    await userEvent.click(screen.getAllByRole('button', { name: '联系TA' })[1]);
    await act(() => settle());
    expect(navigator.currentName).toBe('/mine/myPublish/demandMessages');
    // The event goes out before the chat is asked for, so the failed attempt counts too: 1 + 1 =
    // 2.
    expect(analytics.events).toHaveLength(2);
  });
});
