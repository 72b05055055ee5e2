import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, navigator as appNavigator, type Binding, type RouteDef } from './navigator';
import { NavigatorView, useController } from './navigator_view';
import { overlays } from './overlay';

class DetailController {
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

function ListPage() {
  const [text, setText] = useState('');
  return <input aria-label="列表搜索" value={text} onChange={(e) => setText(e.target.value)} />;
}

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
    scope.lazyPut(DetailController, () => new DetailController(route.arguments));
  },
};

// what a controller reads as it starts, during its page's first drawing
const shared = observable({ count: 0 });
class ReaderController {
  seen = -1;
  onInit() {
    this.seen = shared.count;
  }
}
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
    void n.toNamed(name, arg);
    await n.current!.loaded;
  });
}

beforeEach(() => {
  DetailController.log = [];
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
    expect(DetailController.log).toEqual(['new 7', 'init']);
    // the page below stays mounted while covered
    expect(document.querySelector('[data-route="/main"]')).not.toBeNull();

    act(() => n.back());
    expect(DetailController.log).toEqual(['new 7', 'init', 'close']);
    await waitFor(() => expect(screen.queryByRole('button', { name: /详情/ })).toBeNull());
    expect((screen.getByRole('textbox', { name: '列表搜索' }) as HTMLInputElement).value).toBe('广告');

    // opened again, the route gets a fresh controller
    await push('/detail', 8);
    expect(await screen.findByRole('button', { name: '详情 0' })).toBeTruthy();
    expect(DetailController.log.slice(3)).toEqual(['new 8', 'init']);
  });
});

describe('the overlay layer', () => {
  it('draws each overlay in a layer of its own in opening order, hidden while its page is covered', async () => {
    render(<NavigatorView />);
    const layer = (text: string) => screen.getByText(text).closest('.overlay-layer') as HTMLElement;
    act(() => {
      overlays.open(() => <div>底部面板</div>, { label: 'sheet' });
      overlays.open(() => <div>确认对话框</div>, { label: 'dialog' });
    });
    expect(Number(layer('确认对话框').style.zIndex)).toBeGreaterThan(Number(layer('底部面板').style.zIndex));
    // above every page layer
    expect(Number(layer('底部面板').style.zIndex)).toBeGreaterThan(Number((document.querySelector('[data-route="/main"]') as HTMLElement).style.zIndex));

    await push('/detail', 1);
    expect(layer('底部面板').style.display).toBe('none');
    expect(layer('确认对话框').style.display).toBe('none');
    act(() => n.handleBack());
    expect(n.currentName).toBe('/main');
    expect(layer('确认对话框').style.display).toBe('');
  });
});

describe('controllers started by a page', () => {
  it('what a controller reads as it starts is not something its page redraws for', async () => {
    render(<NavigatorView />);
    await push('/reader');
    expect(await screen.findByText('读取页')).toBeTruthy();
    const draws = readerDraws;
    act(() => runInAction(() => (shared.count += 1)));
    expect(readerDraws).toBe(draws);
    expect(n.find(ReaderController).seen).toBe(0);
  });
});

describe('browser history', () => {
  it('pops the top route on the browser back button; overlays go first', async () => {
    const local = new Navigator();
    local.configure(table);
    void local.offAllNamed('/main');
    local.attachHistory(window.history, window);
    const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

    void local.toNamed('/detail', 1);
    void local.toNamed('/main');
    expect(local.stack.map((r) => r.name)).toEqual(['/main', '/detail', '/main']);

    let done = popped();
    window.history.back();
    await done;
    expect(local.stack.map((r) => r.name)).toEqual(['/main', '/detail']);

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
