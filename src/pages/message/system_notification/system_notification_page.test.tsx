/*
 * Drives the system notice and announcement page through the navigator against a mocked API,
 * covering titles, read marks, paging and the loading, empty and failed states. A test logs in
 * where it needs a user, replaces a server handler where it needs an odd reply, and only then
 * calls `open`, because the first page is requested as the page opens. The outcome is judged from
 * the cards on screen, the recorded requests and the recorded toasts.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { overlays } from '../../../routes/overlay';
import { recordToasts } from '../../../util/toast';
import { ChatManager } from '../../../service/chat/chat_manager';
import { loginAs, settle, useCleanMessageState, watchRequests } from '../../../test_support/message';
import { stub, useNavigatorView } from '../../../test_support/page_harness';
import { setScrollBox } from '../../../test_support/layout';

// Gives each `findBy…` and `waitFor` up to 5 seconds, since the page module is imported on demand
// and its data comes through the mocked network.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanMessageState();
const requests = watchRequests(server);

const ROUTES: RouteDef[] = [
  stub('/main'),
  { name: '/systemNotification', load: () => import('./system_notification_page') },
];

let toasts: ReturnType<typeof recordToasts>;

useNavigatorView(ROUTES);
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/**
 * Opens the route and returns queries limited to the page. The wait is for the current route's
 * `loaded`, then for `settle`; both run inside `act` so React has applied the updates before the
 * page is looked up.
 */
async function open(arg?: unknown) {
  await act(async () => {
    void navigator.toNamed('/systemNotification', arg);
    await navigator.current!.loaded;
    await settle();
  });
  return within(screen.getByTestId('system-notification-page'));
}

/**
 * Queries the whole screen anew on each call and gives an empty array when there is no card, so it
 * can be polled.
 */
const cards = () => screen.queryAllByTestId('notice-card');

describe('"/systemNotification"', () => {
  it.each([
    [undefined, '系统通知', '/v1/sysNotice/page'],
    [true, '系统通知', '/v1/sysNotice/page'],
    [false, '公告', '/v1/sysAnnouncement/page'],
  ])('with %j is titled "%s" and lists %s', async (arg, title, path) => {
    await loginAs();
    const page = await open(arg);
    expect(page.getByRole('heading').textContent).toBe(title);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(requests.find(path)[0]?.query.get('page')).toBe('1');
  });

  it('opening an unread notice shows "来源：系统通知", asks its detail once, removes its dot and lowers the count by exactly 1', async () => {
    await loginAs();
    const m = ChatManager.instance;
    m.init();
    await settle();
    // The baseline for the check after the tap: 2 unread before, 2 - 1 = 1 after.
    expect(m.unreadSystemNotice).toBe(2);
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The element is held across the tap. Cards are keyed by item id, so React updates this same
    // node and its `data-read` can be read again later.
    const unread = cards()[0];
    expect(unread.getAttribute('data-read')).toBe('false');
    await userEvent.click(unread);
    expect(await screen.findByText('来源：系统通知')).toBeTruthy();
    await waitFor(() => expect(unread.getAttribute('data-read')).toBe('true'));
    expect(m.unreadSystemNotice).toBe(1);
    // Comparing the whole list of ids proves both that the tapped notice was asked for and that it
    // was asked for once.
    expect(requests.find('/v1/sysNotice/detail').map((r) => r.query.get('id'))).toEqual(['301']);

    // Takes the first dialog away before another card is tapped.
    act(() => overlays.closeAll());
    await userEvent.click(cards()[2]); // read already
    await settle();
    expect(requests.find('/v1/sysNotice/detail')).toHaveLength(1);
  });

  it('an announcement opened logged out is shown without any read request', async () => {
    await open(false);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The controller returns at its login check, before any request is made; the `settle` below
    // leaves time for a stray one to show up.
    await userEvent.click(cards()[0]);
    expect(await screen.findByText('来源：Varnel运营团队')).toBeTruthy();
    await settle();
    expect(requests.find('/v1/sysAnnouncement/add/read')).toHaveLength(0);
  });

  it('a slow first page shows the loading state', async () => {
    await loginAs();
    // A promise that never settles keeps the first page pending, so the loading state can't pass
    // before it is seen.
    server.use(http.get(api('/v1/sysNotice/page'), () => new Promise<never>(() => undefined)));
    const page = await open();
    expect(await page.findByRole('progressbar')).toBeTruthy();
  });

  it('a first page without records shows the empty state', async () => {
    await loginAs();
    server.use(
      http.get(api('/v1/sysNotice/page'), () => ok({ current: 1, pages: 0, records: [], size: 10, total: 0 })),
    );
    const page = await open();
    expect(await page.findByTestId('no-data')).toBeTruthy();
    expect(page.getByText('暂无数据')).toBeTruthy();
  });

  it('a failed first page shows the error state, and a retry loads the notices', async () => {
    await loginAs();
    // `once` limits the failure to the first request; the retry then reaches the fixture's usual
    // handler and gets its 3 notices.
    server.use(http.get(api('/v1/sysNotice/page'), () => fail(500, '服务繁忙'), { once: true }));
    const page = await open();
    expect(await page.findByText('加载失败，下拉刷新重试')).toBeTruthy();
    expect(toasts.texts).toContain('服务繁忙');
    expect(page.queryByText('暂无数据')).toBeNull();
    await userEvent.click(page.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // one request that failed, one for the tap: nothing asked by itself
    expect(requests.find('/v1/sysNotice/page')).toHaveLength(2);
  });

  it('pulling up on the last page says "没有更多数据了" and asks nothing', async () => {
    await loginAs();
    await open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const list = screen.getByTestId('refresh-list');
    // With content and view both 600 high there is nothing to scroll (600 - 600 = 0), so the list
    // is already at its end. The finger then goes from y 400 to 300, an upward pull of 100.
    setScrollBox(list, { scrollHeight: 600, clientHeight: 600 });
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    await waitFor(() => expect(toasts.texts).toEqual(['没有更多数据了']));
    expect(requests.find('/v1/sysNotice/page').map((r) => r.query.get('page'))).toEqual(['1']);
  });
});
