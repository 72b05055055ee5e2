/*
 * Drives the home page through the real navigator and checks what a user sees: tab names, badge,
 * menu, search bar and tabs whose code loads late. Replies come from the fixture server, so a test
 * sets them, and any login it needs at the start, before start() mounts the page. Badge changes
 * also arrive as events on the global bus. The navigator and the overlays are shared by all tests
 * here, so both are put back around each test. The last test renders LazyPart alone, without the
 * page or a route.
 */
import { act, cleanup, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from '../../common_kit/global_event_bus';
import { navigator, type RouteDef } from '../../routes/navigator';
import { NavigatorView } from '../../routes/navigator_view';
import { overlays } from '../../routes/overlay';
import { LazyPart } from './home_new_page';
import { loginAsFixtureUser, settle, useCleanState } from '../../test_support/app_state';
import { stub } from '../../test_support/page_harness';

// The page and some of its tabs come from dynamic imports, so the find and waitFor calls get up to
// five seconds.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();

// the home page stands in for the main page here
const ROUTES: RouteDef[] = [
  { name: '/main', load: () => import('./home_new_page') },
  stub('/search'),
  stub('/login'),
  stub('/topicDetail'),
];

const type = (code: string, name: string) => ({
  name,
  description: '',
  code,
  icon: '',
  color: '#2EAB86',
  componentGroups: [],
});

/**
 * The navigation and the settle run inside act, so state changes made while the route opens are
 * applied before the test goes on.
 */
async function start() {
  navigator.configure(ROUTES);
  render(<NavigatorView />);
  await act(async () => {
    void navigator.offAllNamed('/main');
    await settle();
  });
  // The route's code is itself loaded on demand, so the page may appear only after the settle
  // above.
  await screen.findByTestId('home-new-page');
}

beforeEach(() => overlays.closeAll());
// The overlays live outside the page's tree, so unmounting alone would not close an open menu. The
// route is replaced while the view is still mounted, and the tree is removed last.
afterEach(() => {
  act(() => {
    overlays.closeAll();
    // closes the main route's controllers
    void navigator.offAllNamed('/search');
  });
  cleanup();
});

/**
 * textContent takes in a badge as well, so the result equals the plain names only while every
 * tab's count is below 1.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('home page', () => {
  it('shows 合作意向, 综合 (selected) and the types; the feed loads under 综合', async () => {
    server.use(http.get(api('/api/demand/type'), () => ok([type('10', '广告主'), type('20', '流量主')])));
    await start();
    // The two fixed tabs are there first and the types join them when the reply arrives.
    await waitFor(() => expect(tabNames()).toEqual(['合作意向', '综合', '广告主', '流量主']));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('综合');
    expect((await screen.findAllByTestId('feed-item')).length).toBeGreaterThan(0);
  });

  it('the badge of 合作意向: 3 shows 3, an event of -1 makes it 2, 0 hides it', async () => {
    // The count is asked for by the feed under 综合 when it starts logged in, and reaches the badge
    // as an event; the login therefore comes before start().
    await loginAsFixtureUser();
    server.use(http.get(api('/api/cooperation-intention/count-waiting-view'), () => ok(3)));
    await start();
    // Looks the tab up anew each time: the row is keyed on rowVersion, so a rebuild replaces its
    // buttons and a kept element would be stale.
    const tab = () => screen.getAllByRole('tab')[0];
    await waitFor(() => expect(within(tab()).getByTestId('msg-number-corner-mark').textContent).toBe('3'));
    await act(async () => {
      GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(-1));
      await settle(2);
    });
    expect(within(tab()).getByTestId('msg-number-corner-mark').textContent).toBe('2');
    await act(async () => {
      GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(0));
      await settle(2);
    });
    // TabLabel draws the mark only for a count of 1 or more, so at 0 the element is gone, not
    // showing 0.
    expect(within(tab()).queryByTestId('msg-number-corner-mark')).toBeNull();
  });

  it('a type tab builds its list when first shown; the menu lists the type tabs and selects one', async () => {
    server.use(
      http.get(api('/api/demand/type'), () => ok([type('10', '广告主'), type('20', '流量主'), type('30', '异业合作')])),
    );
    await start();
    // Two fixed tabs plus three types. The menu copies its rows from typeTabs when it opens, so
    // opening it earlier could show too few.
    await waitFor(() => expect(tabNames()).toHaveLength(5));
    // A tab's page is built only once the tab is selected, so this list must not exist yet.
    expect(screen.queryByTestId('demand-list-20')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '全部分类' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((r) => r.textContent),
    ).toEqual(['广告主', '流量主', '异业合作']);
    // This is row 1 of the menu, so selectTypeTab(1) selects index 3.
    await userEvent.click(within(menu).getByRole('menuitem', { name: '流量主' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('流量主');
    expect(await screen.findByTestId('demand-list-20')).toBeTruthy();
  });

  it('the search bar opens "/search" for a logged-in user, the login page otherwise', async () => {
    await start();
    await userEvent.click(screen.getByRole('button', { name: /来搜索试试/ }));
    expect(navigator.currentName).toBe('/login');
    act(() => navigator.back());
    // The login changes while the home page already exists, so the bar must go by the state at the
    // tap, not by the one at the page's start.
    await loginAsFixtureUser();
    await userEvent.click(screen.getByRole('button', { name: /来搜索试试/ }));
    expect(navigator.currentName).toBe('/search');
    expect(navigator.current?.arguments).toBeUndefined();
  });
});

describe('tabs whose code loads on first show', () => {
  it('合作意向 loads when first selected and stays when another tab is shown', async () => {
    await start();
    await userEvent.click(screen.getByRole('tab', { name: '合作意向' }));
    expect(await screen.findByText('登录后查看数据')).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: '综合' }));
    await userEvent.click(screen.getByRole('tab', { name: '合作意向' }));
    // getByText does not wait: the text has to be there at once, which holds because a visited
    // tab's page is hidden and not unmounted.
    expect(screen.getByText('登录后查看数据')).toBeTruthy();
  });

  it('a failed load offers a retry that loads again', async () => {
    const Part = ({ text }: { text: string }) => <p>{text}</p>;
    let attempts = 0;
    // Only the first call rejects, so the second can succeed only through a new call of load.
    const load = () =>
      ++attempts === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ default: Part });
    // The error boundary logs the caught error with console.error; the mock keeps this expected
    // failure out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<LazyPart load={load} props={{ text: '已加载' }} />);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    // The retry raises attempt from 0 to 1, which gives the boundary a new key, clearing its
    // failed state, and makes a fresh loadable.
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(await screen.findByText('已加载')).toBeTruthy();
    expect(attempts).toBe(2);
    quiet.mockRestore();
  });
});
