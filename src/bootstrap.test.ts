import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installUiStandIns, startedInFrame, watchKeyboardHide } from './bootstrap';
import { resetUiBridge, uiBridge } from './common_kit/ui_bridge';
import { UserInfoData } from './domain/remote/user_info_entity';
import { overlays } from './routes/overlay';
import { OverlayHost } from './routes/overlay_view';
import { LocalStorage } from './storage/local_storage';
import { CommData } from './session/comm_data';

/**
 * Offers just what the watcher uses: a height and real `resize` events.
 */
class FakeViewport extends EventTarget {
  constructor(public height: number) {
    super();
  }
  resizeTo(height: number) {
    // The height changes first because dispatching is synchronous and the handler reads it during
    // the event.
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

function setUp(tag: 'input' | 'textarea' | 'button') {
  const vv = new FakeViewport(667);
  const win = { visualViewport: vv, document } as unknown as Window;
  const el = document.createElement(tag);
  // An element outside the document cannot take the focus, so it is attached before `focus()`.
  document.body.appendChild(el);
  el.focus();
  const stop = watchKeyboardHide(win);
  return { vv, el, stop };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('soft keyboard', () => {
  // Starting from 667, a drop to 380 and back grows by 287, above the limit of 120, so the field
  // blurs. From 620 to 667 is only 47, and shrinking never counts, so the focus stays.
  it.each([
    ['the keyboard hides', 'input', [380, 667], false],
    ['a text area loses its cursor too', 'textarea', [380, 667], false],
    ['the keyboard shows', 'input', [380], true],
    ['a small resize is no keyboard', 'input', [620, 667], true],
  ] as const)('%s', (_what, tag, heights, stillFocused) => {
    const { vv, el, stop } = setUp(tag);
    expect(document.activeElement).toBe(el);
    heights.forEach((h) => vv.resizeTo(h));
    expect(document.activeElement === el).toBe(stillFocused);
    stop?.();
  });

  it('stops watching when cancelled', () => {
    const { vv, el, stop } = setUp('input');
    stop?.();
    // The same heights that blur the field in the first case above.
    vv.resizeTo(380);
    vv.resizeTo(667);
    expect(document.activeElement).toBe(el);
  });
});

describe('the UI kit on the bridge before its code has loaded', () => {
  const version = {
    versionContent: '修复已知问题',
    versionId: 12,
    versionName: 'v1.3.0',
    versionNumber: 130,
    versionPackage: '',
    appStoreUrl: 'https://www.varnel.example.com/app',
  };

  afterEach(() => {
    // Closes the overlays while their host is still mounted; `act` flushes the resulting React
    // updates before the cleanup unmounts it.
    act(() => overlays.closeAll());
    cleanup();
    resetUiBridge();
    CommData.resetForTests();
  });

  it('the two-button dialog loads and opens, runs its confirm and completes', async () => {
    resetUiBridge();
    installUiStandIns();
    render(createElement(OverlayHost));
    const confirmed = vi.fn();
    let done = false;
    act(() => {
      void uiBridge()
        .showSimpleDialog('确定要离开应用？', confirmed, { title: '提示' })
        .then(() => (done = true));
    });
    // The dialog appears only after a dynamic import, so the lookup has to poll.
    expect(await screen.findByText('确定要离开应用？')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it.each([
    ['an automatic check offers the skip', false, true],
    ['a forced upgrade does not', true, false],
  ])('the upgrade prompt loads and opens: %s', async (_what, forced, skip) => {
    // the skip is offered to a logged-in user only
    await LocalStorage.open();
    await CommData.saveLogin(
      UserInfoData.fromJson({ user: { userId: 1001, nickname: '张经理' }, token: 'fixture-token-1001' }),
    );
    resetUiBridge();
    installUiStandIns();
    render(createElement(OverlayHost));
    act(() => uiBridge().showAppUpgradeDialog(version, forced));
    expect(await screen.findByText('发现新版本')).toBeTruthy();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw in the forced
    // case.
    expect(screen.queryByRole('button', { name: '跳过该版本' }) !== null).toBe(skip);
  });
});

describe('startedInFrame', () => {
  const self = {} as Window;
  // The getter throws on reading `top`, which must count as framed and not escape as an error.
  const refusing = {
    get top(): Window {
      throw new DOMException('blocked', 'SecurityError');
    },
    self,
  };
  // Windows are compared by identity, so a fresh empty object is enough to act as a foreign
  // parent.
  it.each([
    ['at the top of its tab', () => ({ top: self, self }), false],
    ['in a frame', () => ({ top: {} as Window, self }), true],
    ['where the parent refuses to be asked', () => refusing, true],
  ] as const)('%s', (_where, win, framed) => {
    expect(startedInFrame(win() as unknown as Pick<Window, 'top' | 'self'>)).toBe(framed);
  });
});
