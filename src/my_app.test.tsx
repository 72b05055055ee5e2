/*
 * Runs the whole app from start-up to exit: consent on a first start, later starts with a stored
 * answer, and the back key on the main page. Each test goes through bootstrap and the root view on
 * top of an in-memory store, a fake lifecycle and a fake push SDK, then reads the outcome from the
 * screen, the route stack and those fakes. The fakes sit in module variables renewed before each
 * test, and startApp has to come after that because it installs the current store.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../fixture_api/test_server';
import { bootstrap } from './bootstrap';
import { MyApp } from './my_app';
import { AppEventReporter } from './pages/main_controller';
import { ChatManager } from './service/chat/chat_manager';
import { FakeAppLifecycle, setAppLifecycle } from './platform/app_lifecycle';
import { MemoryKvStore, setKvStore } from './platform/kv_store';
import { FakePush, setPush } from './platform/push';
import { navigator } from './routes/navigator';
import { overlays } from './routes/overlay';
import { CommData } from './session/comm_data';

// the tab pages belong to their own screens; here they only need to be there
vi.mock('./pages/home_new/home_new_page', () => ({ default: () => <div>首页内容</div>, binding: undefined }));
// Vitest hoists these calls above the imports, so the stubs are in place before the app loads its
// pages. `binding` is spelled out because vitest throws when code reads an export that a mock
// factory did not return.
vi.mock('./pages/community/community_page', () => ({ default: () => <div>社群内容</div>, binding: undefined }));
vi.mock('./pages/publish_square/publish_square_page', () => ({
  default: () => <div>发布内容</div>,
  binding: undefined,
}));
vi.mock('./pages/message/message_page', () => ({ default: () => <div>消息内容</div>, binding: undefined }));
vi.mock('./pages/mine/mine_page', () => ({ default: () => <div>我的内容</div>, binding: undefined }));

useFixtureApi();

const TABS = ['首页', '社群', '发布', '消息', '我的'];

let kv: MemoryKvStore;
let life: FakeAppLifecycle;
let pushSdk: FakePush;
let reports: string[];

/**
 * The store goes in before bootstrap runs, so a test can prepare a stored flag beforehand and see
 * the start act on it. Awaiting bootstrap inside act flushes the updates it sets off before the
 * first render.
 */
async function startApp() {
  setKvStore(kv);
  CommData.resetForTests();
  ChatManager.resetForTests();
  await act(async () => {
    await bootstrap({ history: false });
  });
  return render(<MyApp />);
}

/** A restart: the same stored data, everything in memory gone. */
async function restart() {
  // Unmounting first keeps views of the earlier start from reacting while everything is set up
  // again. `kv` is deliberately left alone, since it is the stored data that has to survive.
  cleanup();
  overlays.closeAll();
  // A new fake has received no consent, so a true value after the restart must come from the start
  // itself and not from the earlier tap.
  pushSdk = new FakePush();
  setPush(pushSdk);
  return startApp();
}

beforeEach(() => {
  kv = new MemoryKvStore();
  life = new FakeAppLifecycle();
  setAppLifecycle(life);
  pushSdk = new FakePush();
  setPush(pushSdk);
  reports = [];
  vi.spyOn(AppEventReporter, 'report').mockImplementation(async (code: string) => {
    reports.push(code);
  });
});

afterEach(() => {
  cleanup();
  // `overlays` is shared by the whole module graph, so a dialog left open would still be listed in
  // the next test.
  overlays.closeAll();
  vi.restoreAllMocks();
});

describe('first start', () => {
  it('asks on the splash page and, on "同意", stores the flag, turns push on and shows the five tabs', async () => {
    await startApp();
    expect(pushSdk.consent).toBe(false);
    expect(await screen.findByText('服务协议和隐私政策')).toBeTruthy();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(navigator.stack.map((r) => r.name)).toEqual(['splash']);
    expect(kv.data.SP_USED_BEFORE).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: '同意' }));

    // Values are stored as text, hence 'true' and not a boolean; the back key tests seed the same
    // text to skip the question.
    expect(kv.data.SP_USED_BEFORE).toBe('true');
    expect(pushSdk.consent).toBe(true);
    for (const label of TABS) expect(await screen.findByRole('tab', { name: label })).toBeTruthy();
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    // "/main" sits above the splash page
    expect(navigator.stack.map((r) => r.name)).toEqual(['splash', '/main']);
    // the acceptance is reported before the main controller reports the opening
    await waitFor(() => expect(reports).toEqual(['ACCEPT_PRIVATE_PROTOCOL', 'OPEN_APP']));
  });

  it('shows no dialog after a reload once accepted, and opens one main page with push consent on', async () => {
    await startApp();
    await userEvent.click(await screen.findByRole('button', { name: '同意' }));
    await screen.findByRole('tab', { name: '首页' });

    await restart();
    expect(pushSdk.consent).toBe(true);
    expect(await screen.findByRole('tab', { name: '社群' })).toBeTruthy();
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    // The main page is now the bottom route, whereas right after accepting the stack was splash
    // with "/main" above it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('closes the app on "不同意", stores nothing, and asks again at the next start', async () => {
    await startApp();
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(life.exited).toBe(1));
    // The whole store is compared, so a refusal may not write any other key either.
    expect(kv.data).toEqual({});
    expect(pushSdk.consent).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['splash']);
    expect(reports).toEqual([]);

    await restart();
    expect(await screen.findByText('服务协议和隐私政策')).toBeTruthy();
  });

  it('keeps the dialog through the back key and taps outside', async () => {
    await startApp();
    await screen.findByText('服务协议和隐私政策');
    act(() => {
      life.pressBack();
      life.pressBack();
    });
    const mask = document.querySelector('.adm-mask');
    if (mask) await userEvent.click(mask);
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    expect(life.exited).toBe(0);
    expect(kv.data).toEqual({});
    expect(navigator.stack.map((r) => r.name)).toEqual(['splash']);
  });
});

describe('main page back key', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach has made the new store and before startApp reads it.
    kv.data.SP_USED_BEFORE = 'true';
  });

  it('asks "确定要离开应用？"; cancelling stays on the same tab, confirming closes the app', async () => {
    await startApp();
    await userEvent.click(await screen.findByRole('tab', { name: '消息' }));

    act(() => life.pressBack());
    expect(await screen.findByText('确定要离开应用？')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确定要离开应用？')).toBeNull());
    expect(life.exited).toBe(0);
    expect(screen.getByRole('tab', { name: '消息' }).getAttribute('aria-selected')).toBe('true');

    act(() => life.pressBack());
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(life.exited).toBe(1));
  });

  it('pops a page opened above the main page before it asks', async () => {
    await startApp();
    await screen.findByRole('tab', { name: '首页' });
    await act(async () => {
      void navigator.toNamed('/mine/feedback');
      // `navigator.current` is read straight after the push, so it counts on the new route being
      // on top already.
      await navigator.current!.loaded;
    });
    await waitFor(() =>
      expect(document.querySelector('[data-route="/mine/feedback"]')?.childElementCount).toBeGreaterThan(0),
    );
    act(() => life.pressBack());
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    // One press does one thing: it removed the page, so the exit question must not appear as well.
    expect(screen.queryByText('确定要离开应用？')).toBeNull();
  });
});
