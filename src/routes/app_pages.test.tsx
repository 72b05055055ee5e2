/*
 * Runs the real route table through the shared navigator, first on its own and then rendered in
 * NavigatorView. The navigator is one object for the whole module, so each test starts from a
 * stack holding just '/main' and cleans up its overlays and spies afterwards. Five page modules
 * are replaced by stubs; the other routes load their real modules.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../fixture_api/test_server';
import { AppEventReporter } from '../pages/main_controller';
import { allRouteNames, AppPages } from './app_pages';
import { navigator, type Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { overlays } from './overlay';

// Vitest hoists vi.mock above the imports, so the stubs are in place before the route table pulls
// in the main page. `binding` is spelt out as undefined because reading an export that a mock
// factory doesn't define throws.
vi.mock('../pages/home_new/home_new_page', () => ({ default: () => <div>首页内容</div>, binding: undefined }));
vi.mock('../pages/community/community_page', () => ({ default: () => <div>社群内容</div>, binding: undefined }));
vi.mock('../pages/publish_square/publish_square_page', () => ({
  default: () => <div>发布内容</div>,
  binding: undefined,
}));
vi.mock('../pages/message/message_page', () => ({ default: () => <div>消息内容</div>, binding: undefined }));
vi.mock('../pages/mine/mine_page', () => ({ default: () => <div>我的内容</div>, binding: undefined }));

// pages opened here load their data from the fixture, never from the network
useFixtureApi();

beforeEach(() => {
  navigator.configure(AppPages.pages);
  void navigator.offAllNamed('/main');
  vi.spyOn(AppEventReporter, 'report').mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  overlays.closeAll();
  vi.restoreAllMocks();
});

/**
 * Doesn't await toNamed itself but the `loaded` promise of the route it made current. `current` is
 * read straight after the call, before a page such as '/report' can close itself.
 */
async function open(name: string, arg?: unknown) {
  await act(async () => {
    void (navigator as Navigator).toNamed(name, arg);
    await navigator.current!.loaded;
  });
}

describe('route table', () => {
  it('opens each of its routes by its full name to its own page', async () => {
    const names = allRouteNames();
    expect(names).toContain('/mine/setting/aboutUs');
    expect(new Set(names).size).toBe(names.length);
    // Failures are collected instead of asserted one by one, so a single run lists every route
    // whose module fails to load or has no page.
    const failed: string[] = [];
    for (const name of names) {
      void (navigator as Navigator).offAllNamed(name);
      const route = navigator.current!;
      expect(route.name).toBe(name);
      await route.loaded;
      if (route.loadError || !route.Page) failed.push(`${name}: ${String(route.loadError)}`);
    }
    expect(failed).toEqual([]);
    // it loads every page's module in turn: a minute leaves room on a busy machine
  }, 60_000);

  // The first three are last segments of nested routes, whose full names are '/mine/vip',
  // '/chat/chatRoomDetail' and '/mine/starPartner/kpi/kpiBill'. 'mine/vip' lacks the leading
  // slash.
  it.each(['/vip', '/chatRoomDetail', '/kpiBill', '/nowhere', 'mine/vip', ''])(
    'opens nothing for "%s"',
    async (name) => {
      await expect((navigator as Navigator).toNamed(name, 1)).resolves.toBeUndefined();
      expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
    },
  );

  it('pushes nothing for the name of the current route, whatever the argument', async () => {
    await open('/chat', 'inbox-1');
    void navigator.toNamed('/chat', 'inbox-2');
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main', '/chat']);
    expect(navigator.current!.arguments).toBe('inbox-1');
  });
});

describe('route pages', () => {
  it('closes "/report" at once without an argument, and shows it with one', async () => {
    render(<NavigatorView />);
    await open('/report');
    // The page closes itself after it has rendered, so the return to '/main' has to be waited for.
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    await open('/report', { sourceType: 'DEMAND', sourceId: 7 });
    await screen.findByText('我要举报');
    expect(navigator.currentName).toBe('/report');
  });

  // No argument counts as true; false selects the other title.
  it.each([
    [undefined, '系统通知'],
    [true, '系统通知'],
    [false, '公告'],
  ])('titles "/systemNotification" with %s as "%s"', async (arg, title) => {
    render(<NavigatorView />);
    await open('/systemNotification', arg);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each([
    [undefined, '找回密码'],
    ['修改登录密码', '修改登录密码'],
  ])('titles "/findPassword" with %s as "%s"', async (arg, title) => {
    render(<NavigatorView />);
    await open('/findPassword', arg);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});
