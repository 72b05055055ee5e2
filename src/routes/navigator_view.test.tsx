/*
 * Renders NavigatorView and checks what the user sees as routes are pushed, covered, closed or
 * fail, together with the life of their controllers. Before each test the app's navigator is reset
 * to "/main"; pages are then mostly opened through push, which waits for their code, and the tests
 * read the DOM and the controller log. Afterwards the view is unmounted and all overlays are
 * closed. The browser history test renders nothing and attaches a navigator of its own to the real
 * window.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { retryablePageLoads } from './loadable';
import { Navigator, navigator as appNavigator, type Binding, type PageModule, type RouteDef } from './navigator';
import { NavigatorView, useController } from './navigator_view';
import { overlays } from './overlay';

class DetailController {
  /**
   * Shared by all instances, so it shows the order of events across controllers as well as within
   * one. It is replaced with an empty list before each test.
   */
  static log: string[] = [];
  count = 0;
  constructor(readonly id: unknown) {
    makeAutoObservable(this);
    DetailController.log.push(`new ${String(id)}`);
  }
  onInit() {
    DetailController.log.push('init');
  }
  onClose() {
    DetailController.log.push('close');
  }
  add() {
    this.count++;
  }
}

/**
 * The text lives in component state and would be lost on a remount, which is how a test can tell
 * that a covered page stayed mounted.
 */
function ListPage() {
  const [text, setText] = useState('');
  return <input aria-label="列表搜索" value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * Without observer the button would keep showing its first count, because add changes the
 * controller and not React state.
 */
const DetailPage = observer(function DetailPage() {
  const c = useController(DetailController);
  return (
    <button type="button" onClick={() => c.add()}>
      详情 {c.count}
    </button>
  );
});

const detailBinding: Binding = {
  dependencies(scope, route) {
    // The factory runs when the page first looks the controller up, not at registration. Pushing
    // with argument 7 therefore logs "new 7" once.
    scope.lazyPut(DetailController, () => new DetailController(route.arguments));
  },
};

// what a controller reads as it starts, during its page's first drawing
const shared = observable({ count: 0 });
class ReaderController {
  /**
   * Starts at -1 so that a 0 read from the shared count proves onInit has run.
   */
  seen = -1;
  onInit() {
    this.seen = shared.count;
  }
}
/**
 * Never reset, so a test has to compare it with a value taken earlier and not with a fixed number.
 */
let readerDraws = 0;
const ReaderPage = observer(function ReaderPage() {
  readerDraws++;
  useController(ReaderController);
  return <div>读取页</div>;
});
const readerBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(ReaderController, () => new ReaderController());
  },
};

/**
 * Its code loads normally and the throw comes during drawing, so this exercises the error boundary
 * and not the load failure screen.
 */
function BrokenPage(): never {
  throw new Error('no controller registered for this page');
}

const table: RouteDef[] = [
  { name: '/main', load: async () => ({ default: ListPage }) },
  { name: '/broken', load: async () => ({ default: BrokenPage }) },
  { name: '/detail', load: async () => ({ default: DetailPage, binding: detailBinding }) },
  { name: '/reader', load: async () => ({ default: ReaderPage, binding: readerBinding }) },
];

// The view draws the app's navigator; each test gives it the test table.
const n: Navigator = appNavigator;

async function push(name: string, arg?: unknown) {
  await act(async () => {
    // The promise of toNamed settles with the page's result once the page closes, so awaiting it
    // here would hang. The new entry is already current when the call returns, which lets the next
    // line wait for its code.
    void n.toNamed(name, arg);
    await n.current!.loaded;
  });
}

beforeEach(() => {
  DetailController.log = [];
  // Set again each time because some tests below install a table of their own.
  n.configure(table);
  void n.offAllNamed('/main');
});

afterEach(() => {
  cleanup();
  overlays.closeAll();
});

describe('NavigatorView', () => {
  it('keeps a page that fails while drawing to its own layer, which offers the way back', async () => {
    const errors = console.error;
    // The expected failure is logged to the console; silencing it keeps the test output readable,
    // and finally puts the original function back.
    console.error = () => undefined;
    try {
      render(<NavigatorView />);
      await push('/broken');
      expect(await screen.findByText('页面出错了')).toBeTruthy();
      expect(screen.getByLabelText('列表搜索')).toBeTruthy();
      await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(n.currentName).toBe('/main'));
    } finally {
      console.error = errors;
    }
  });

  it('creates a bound controller once when its page looks it up, disposes it with its route, and keeps the page below as it was', async () => {
    render(<NavigatorView />);
    await userEvent.type(await screen.findByRole('textbox', { name: '列表搜索' }), '广告');

    await push('/detail', 7);
    const button = await screen.findByRole('button', { name: '详情 0' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(screen.getByRole('button', { name: '详情 2' })).toBeTruthy();
    // Two clicks redrew the page, yet there is one creation and one start: later drawings reuse
    // the controller.
    expect(DetailController.log).toEqual(['new 7', 'init']);
    // the page below stays mounted while covered
    expect(document.querySelector('[data-route="/main"]')).not.toBeNull();

    act(() => n.back());
    // Checked without waiting, since the controller closes together with the back, while the
    // removal of the page from the DOM is waited for below.
    expect(DetailController.log).toEqual(['new 7', 'init', 'close']);
    await waitFor(() => expect(screen.queryByRole('button', { name: /详情/ })).toBeNull());
    expect((screen.getByRole('textbox', { name: '列表搜索' }) as HTMLInputElement).value).toBe('广告');

    // opened again, the route gets a fresh controller
    await push('/detail', 8);
    expect(await screen.findByRole('button', { name: '详情 0' })).toBeTruthy();
    // Skips the three events of the first visit. The second visit adds its own creation and start,
    // and its count begins at 0 again.
    expect(DetailController.log.slice(3)).toEqual(['new 8', 'init']);
  });
});

describe('the overlay layer', () => {
  it('draws each overlay in a layer of its own in opening order, hidden while its page is covered', async () => {
    render(<NavigatorView />);
    // Looked up anew on every call, so each check reads the current style of the layer.
    const layer = (text: string) => screen.getByText(text).closest('.overlay-layer') as HTMLElement;
    act(() => {
      overlays.open(() => <div>底部面板</div>, { label: 'sheet' });
      overlays.open(() => <div>确认对话框</div>, { label: 'dialog' });
    });
    expect(Number(layer('确认对话框').style.zIndex)).toBeGreaterThan(Number(layer('底部面板').style.zIndex));
    // above every page layer
    expect(Number(layer('底部面板').style.zIndex)).toBeGreaterThan(
      Number((document.querySelector('[data-route="/main"]') as HTMLElement).style.zIndex),
    );

    await push('/detail', 1);
    // The layer can still be found by its text, so a covered overlay is hidden and not unmounted.
    expect(layer('底部面板').style.display).toBe('none');
    expect(layer('确认对话框').style.display).toBe('none');
    // Both overlays belong to the covered "/main", so this back closes "/detail" and they
    // reappear. The empty display value means nothing hides them any more.
    act(() => n.handleBack());
    expect(n.currentName).toBe('/main');
    expect(layer('确认对话框').style.display).toBe('');
  });
});

describe('a route page whose code fails to load', () => {
  it('shows the title bar with a back arrow and "点击重试", which loads it again (binding and result kept)', async () => {
    const errors = console.error;
    console.error = () => undefined;
    // the code is out of reach twice (offline), then arrives
    let attempts = 0;
    const load = async (): Promise<PageModule> => {
      // Counts 1 for the push, 2 for the first retry and 3 for the second, which is the one that
      // succeeds.
      attempts++;
      if (attempts <= 2) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: DetailPage, binding: detailBinding };
    };
    try {
      // The wrapped table must be configured before "/flaky" is pushed, and the stack is rebuilt
      // so its root comes from this table too.
      n.configure(retryablePageLoads([...table, { name: '/flaky', load }]));
      void n.offAllNamed('/main');
      DetailController.log = [];
      render(<NavigatorView />);
      let result: unknown = 'pending';
      await act(async () => {
        // The result is stored from a callback because the promise must stay pending through both
        // failures and settle only when the page is closed.
        void n.toNamed('/flaky', 9).then((r) => (result = r));
        await n.current!.loaded;
      });
      const failed = within(await screen.findByTestId('route-load-failed'));
      expect(failed.getByText('页面加载失败')).toBeTruthy();
      expect(failed.getByRole('button', { name: '返回' })).toBeTruthy();

      const user = userEvent.setup();
      await user.click(failed.getByRole('button', { name: '点击重试' }));
      // still out of reach: the failure stays, and can be tried again
      await waitFor(() => expect(attempts).toBe(2));
      await user.click(
        await within(await screen.findByTestId('route-load-failed')).findByRole('button', { name: '点击重试' }),
      );
      const page = await screen.findByRole('button', { name: '详情 0' });
      expect(attempts).toBe(3);
      expect(screen.queryByTestId('route-load-failed')).toBeNull();
      // the route's binding was registered by the retry
      expect(DetailController.log).toEqual(['new 9', 'init']);
      await user.click(page);
      expect(screen.getByRole('button', { name: '详情 1' })).toBeTruthy();

      // The value reaches the promise of the original push, so retrying did not replace the route
      // entry the caller is waiting on.
      act(() => n.back('done'));
      await waitFor(() => expect(result).toBe('done'));
    } finally {
      console.error = errors;
    }
  });

  it('its back arrow returns to the page below', async () => {
    const errors = console.error;
    console.error = () => undefined;
    try {
      n.configure(
        retryablePageLoads([...table, { name: '/gone', load: () => Promise.reject(new TypeError('Failed to fetch')) }]),
      );
      void n.offAllNamed('/main');
      render(<NavigatorView />);
      // The wait inside push ends even though the load rejects; the failure is shown in the page's
      // layer and not thrown at the caller.
      await push('/gone');
      const failed = within(await screen.findByTestId('route-load-failed'));
      await userEvent.setup().click(failed.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(n.currentName).toBe('/main'));
    } finally {
      console.error = errors;
    }
  });
});

describe('controllers started by a page', () => {
  it('what a controller reads as it starts is not something its page redraws for', async () => {
    render(<NavigatorView />);
    await push('/reader');
    expect(await screen.findByText('读取页')).toBeTruthy();
    // Taken after the page is visible, so drawings made while it was loading do not count.
    const draws = readerDraws;
    // If the read in onInit had been tracked as part of the page's drawing, this change would
    // redraw the page and raise the counter.
    act(() => runInAction(() => (shared.count += 1)));
    expect(readerDraws).toBe(draws);
    // Still the value from the start: the controller read the count once and does not follow it.
    expect(n.find(ReaderController).seen).toBe(0);
  });
});

describe('browser history', () => {
  it('pops the top route on the browser back button; overlays go first', async () => {
    const local = new Navigator();
    local.configure(table);
    void local.offAllNamed('/main');
    local.attachHistory(window.history, window);
    // Each promise is created before the matching back call, so the event cannot be missed. The
    // navigator was attached earlier, so by the time this listener runs the stack has already been
    // updated.
    const popped = () =>
      new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

    void local.toNamed('/detail', 1);
    void local.toNamed('/main');
    expect(local.stack.map((r) => r.name)).toEqual(['/main', '/detail', '/main']);

    let done = popped();
    window.history.back();
    await done;
    expect(local.stack.map((r) => r.name)).toEqual(['/main', '/detail']);

    // The back that follows is used up by the dialog and both pages remain. The last back then
    // pops "/detail", which shows that closing an overlay costs no page its history step.
    const dialog = overlays.open(() => null);
    done = popped();
    window.history.back();
    await done;
    expect(dialog.isOpen).toBe(false);
    expect(local.stack.map((r) => r.name)).toEqual(['/main', '/detail']);

    done = popped();
    window.history.back();
    await done;
    expect(local.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
