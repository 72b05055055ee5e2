import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationBarTabEvent, GlobalEventBus, OnShowEvent } from '../common_kit/global_event_bus';
import { resetUiBridge, setUiBridge } from '../common_kit/ui_bridge';
import { MsgNumberCornerMark } from '../components/msg_number_corner_mark';
import { FakeAppLifecycle, setAppLifecycle } from '../platform/app_lifecycle';
import { AppPages } from '../routes/app_pages';
import { navigator, type Scope } from '../routes/navigator';
import { NavigatorView } from '../routes/navigator_view';
import { overlays } from '../routes/overlay';
import { AppEventReporter } from './main_controller';
import { ChatManager } from '../service/chat/chat_manager';

vi.mock('./home_new/home_new_page', () => ({ default: () => <input aria-label="首页输入" />, binding: undefined }));
vi.mock('./community/community_page', () => ({ default: () => <div>社群内容</div>, binding: undefined }));
vi.mock('./publish_square/publish_square_page', () => ({ default: () => <div>发布内容</div>, binding: undefined }));
vi.mock('./message/message_page', () => ({ default: () => <div>消息内容</div>, binding: undefined }));
const { MineStandIn } = vi.hoisted(() => ({ MineStandIn: class MineStandIn {} }));
vi.mock('./mine/mine_page', () => ({
  default: () => <div>我的内容</div>,
  binding: undefined,
  tabBinding: { dependencies: (scope: Scope) => scope.lazyPut(MineStandIn, () => new MineStandIn()) },
}));

let life: FakeAppLifecycle;
let events: string[];
let stops: Array<() => void>;

async function openMain() {
  ChatManager.resetForTests();
  navigator.configure(AppPages.pages);
  render(<NavigatorView />);
  await act(async () => {
    void navigator.offAllNamed('/main');
    await navigator.current!.loaded;
  });
  await screen.findByRole('tab', { name: '首页' });
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  life = new FakeAppLifecycle();
  setAppLifecycle(life);
  vi.spyOn(AppEventReporter, 'report').mockResolvedValue(undefined);
  events = [];
  const bus = GlobalEventBus.eventBus;
  stops = [
    bus.on(OnShowEvent, (e) => events.push(`show ${e.pageInx}`)),
    bus.on(BottomNavigationBarTabEvent, (e) => events.push(`again ${e.index}`)),
  ];
});

afterEach(() => {
  stops.forEach((s) => s());
  cleanup();
  overlays.closeAll();
  vi.restoreAllMocks();
});

describe('MainPage', () => {
  it('fires only OnShowEvent for another tab and only BottomNavigationBarTabEvent for the tab shown', async () => {
    await openMain();
    await userEvent.click(tab('社群'));
    await act(async () => undefined);
    expect(events).toEqual(['show 1']);
    await userEvent.click(tab('社群'));
    await act(async () => undefined);
    expect(events).toEqual(['show 1', 'again 1']);
    expect(tab('社群').getAttribute('aria-selected')).toBe('true');
    expect(tab('首页').getAttribute('aria-selected')).toBe('false');
  });

  it('fires OnShowEvent with the tab shown when the app comes back to the foreground', async () => {
    await openMain();
    await userEvent.click(tab('我的'));
    await act(async () => {
      life.fireResume();
    });
    expect(events).toEqual(['show 4', 'show 4']);
  });

  it('keeps a tab page mounted, with its state, while another tab is shown', async () => {
    await openMain();
    await userEvent.type(screen.getByRole('textbox', { name: '首页输入' }), '广告');
    await userEvent.click(tab('消息'));
    expect(await screen.findByText('消息内容')).toBeTruthy();
    expect(screen.getByTestId('main-tab-page-0').hidden).toBe(true);
    await userEvent.click(tab('首页'));
    expect((screen.getByRole('textbox', { name: '首页输入' }) as HTMLInputElement).value).toBe('广告');
  });

  it("registers a tab's controllers in the main page's scope when its code arrives, for as long as the main page lives", async () => {
    await openMain();
    expect(navigator.findOrNull(MineStandIn)).toBeUndefined();
    await userEvent.click(tab('我的'));
    expect(await screen.findByText('我的内容')).toBeTruthy();
    const first = navigator.findOrNull(MineStandIn);
    expect(first).toBeInstanceOf(MineStandIn);
    await userEvent.click(tab('首页'));
    expect(navigator.findOrNull(MineStandIn)).toBe(first);
    // a new main page (after a logout) makes its own when its mine tab is shown
    await act(async () => {
      void navigator.offAllNamed('/main');
      await navigator.current!.loaded;
    });
    expect(navigator.findOrNull(MineStandIn)).toBeUndefined();
    await userEvent.click(await screen.findByRole('tab', { name: /^我的/ }));
    expect(await screen.findByText('我的内容')).toBeTruthy();
    expect(navigator.findOrNull(MineStandIn)).not.toBe(first);
    expect(navigator.findOrNull(MineStandIn)).toBeInstanceOf(MineStandIn);
  });

  it('shows the unread total of the current chat manager on "消息", and 0 after it is replaced', async () => {
    await openMain();
    const badge = () => within(tab('消息')).queryByTestId('msg-number-corner-mark')?.textContent ?? null;
    expect(badge()).toBeNull();
    const manager = ChatManager.instance;
    manager.init();
    for (const [chat, want] of [
      [5, '5'],
      [150, '99+'],
      [0, null],
    ] as const) {
      act(() => manager.setCounts(0, 0, chat));
      expect(badge()).toBe(want);
    }
    act(() => manager.setCounts(2, 1, 3));
    expect(badge()).toBe('6');
    act(() => manager.clear());
    expect(badge()).toBeNull();
  });
});

describe('MainPage back key', () => {
  afterEach(() => resetUiBridge());

  it('opens the two-button dialog "提示"/"确定要离开应用？" whose confirm closes the app', async () => {
    const asked: Array<{ content: string; title?: string; confirm?: () => unknown }> = [];
    setUiBridge({
      showSimpleDialog: async (content, onConfirm, options) => {
        asked.push({
          content,
          title: options?.title,
          confirm: onConfirm ? () => onConfirm(() => undefined) : undefined,
        });
        return undefined;
      },
    });
    await openMain();
    act(() => navigator.handleBack());
    expect(asked.map((a) => [a.content, a.title])).toEqual([['确定要离开应用？', '提示']]);
    expect(navigator.currentName).toBe('/main');
    expect(life.exited).toBe(0);
    await act(async () => {
      await asked[0].confirm?.();
    });
    expect(life.exited).toBe(1);
  });

  it('asks once while the question is still coming up, and again once it is closed', async () => {
    const pending: Array<() => void> = [];
    setUiBridge({ showSimpleDialog: () => new Promise((done) => pending.push(() => done(undefined))) });
    await openMain();
    act(() => navigator.handleBack());
    act(() => navigator.handleBack());
    expect(pending).toHaveLength(1);
    await act(async () => pending[0]());
    act(() => navigator.handleBack());
    expect(pending).toHaveLength(2);
    expect(life.exited).toBe(0);
    await act(async () => pending[1]());
  });
});

describe('MsgNumberCornerMark', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('count %s shows %s', (count, text) => {
    const { container } = render(<MsgNumberCornerMark count={count} />);
    expect(container.textContent === '' ? null : container.textContent).toBe(text);
  });

  it('is a red pill at least 18 by 18', () => {
    render(<MsgNumberCornerMark count={7} />);
    const el = screen.getByTestId('msg-number-corner-mark');
    expect(el.style.minWidth).toBe('18px');
    expect(el.style.minHeight).toBe('18px');
    expect(el.style.borderRadius).toBe('25px');
    expect(el.style.background.toLowerCase()).toMatch(/#fb5058|rgb\(251, 80, 88\)/);
  });
});
