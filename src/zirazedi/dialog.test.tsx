/*
 * Checks the loading dialog and the confirmation dialog against the shared overlay list, partly by
 * looking at its entries and partly by rendering OverlayHost and reading the screen. The manager
 * is a singleton and the overlay list is module-wide, so state would leak from one test to the
 * next without the reset that runs before each. Tests without a render call show and cancel
 * directly, while rendered ones wrap these calls in act so that React applies the change before
 * the next query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OverlayHost } from '../routes/overlay_view';
import { overlays } from '../routes/overlay';
import { DialogType, LoadDialogManager, showNormalDialog } from './dialog';

function loading() {
  return overlays.entries.filter((e) => e.label === 'loading');
}

// The reset drops the manager together with its timer, its hold count and its text state, so the
// next show builds a fresh controller.
beforeEach(() => {
  LoadDialogManager.resetForTests();
  overlays.closeAll();
});
// Real timers return here and not at the end of a test, so that a failed assertion can't leave the
// fake clock running for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LoadDialogManager', () => {
  it('shows one dialog for two shows, and one cancel closes it; a second cancel does nothing', () => {
    LoadDialogManager.show();
    LoadDialogManager.show({ data: '正在提交' });
    expect(loading()).toHaveLength(1);
    expect(LoadDialogManager.instance.state.text).toBe('正在提交');
    LoadDialogManager.cancel();
    expect(loading()).toHaveLength(0);
    expect(() => LoadDialogManager.cancel()).not.toThrow();
  });

  // 15 s plus 5 s make 20 s from the first show. The second show only changes the text, because it
  // returns before it would set a timer.
  it('closes itself 20 s after the first show, and never with autoClose false', () => {
    vi.useFakeTimers();
    LoadDialogManager.show();
    vi.advanceTimersByTime(15_000);
    LoadDialogManager.show({ data: '还在加载' });
    vi.advanceTimersByTime(5_000);
    expect(LoadDialogManager.isShowing).toBe(false);

    // The automatic close has cleared the handle, so this call opens a new overlay, this time
    // without a timer.
    LoadDialogManager.show({ autoClose: false });
    vi.advanceTimersByTime(60_000);
    expect(LoadDialogManager.isShowing).toBe(true);
  });

  // The later show passes undefined for type and progress, which must count as "unchanged" and not
  // as a reset to defaults.
  it('keeps type and progress of an earlier show when a later one gives only a text', () => {
    LoadDialogManager.show({
      data: '正在下载',
      dialogType: DialogType.UpLoadProgress,
      progress: 0.452,
      autoClose: false,
    });
    LoadDialogManager.show({ data: '正在下载' });
    const s = LoadDialogManager.instance.state;
    expect([s.dialogType, s.progress, s.text]).toEqual([DialogType.UpLoadProgress, 0.452, '正在下载']);
  });

  it('renders the spinner or the progress line and ignores the back key', async () => {
    render(<OverlayHost />);
    act(() => LoadDialogManager.show({ data: '正在加载中...' }));
    expect(await screen.findByText('正在加载中...')).toBeTruthy();
    // The overlay is already open, so the mounted view has to pick up the change from the shared
    // state; 0.452 is drawn as 45.20%.
    act(() => LoadDialogManager.show({ data: '正在下载', dialogType: DialogType.UpLoadProgress, progress: 0.452 }));
    expect(await screen.findByText('正在下载45.20%')).toBeTruthy();
    act(() => void overlays.handleBack());
    expect(LoadDialogManager.isShowing).toBe(true);
  });

  // The query is synchronous on purpose: a view that loads lazily would not be in the document
  // yet.
  it('draws at once, with no code to fetch first (it must show offline)', () => {
    render(<OverlayHost />);
    act(() => LoadDialogManager.show({ data: '正在提交' }));
    expect(screen.getByTestId('load-dialog').textContent).toContain('正在提交');
  });

  it('closes only its own overlay, never a dialog opened above it', () => {
    LoadDialogManager.show();
    const above = overlays.open(() => null, { label: 'prompt' });
    LoadDialogManager.cancel();
    expect(above.isOpen).toBe(true);
    expect(overlays.entries.map((e) => e.label)).toEqual(['prompt']);
  });

  // The hold count goes 1, then 2, so the inner cancel returns early. The inner level ends at 1
  // without closing, and the outer one ends at 0 and closes the dialog it opened.
  it('closes a held dialog only at the outermost level', async () => {
    let inner = false;
    await LoadDialogManager.hold(async () => {
      await LoadDialogManager.hold(async () => {
        LoadDialogManager.cancel();
        inner = LoadDialogManager.isShowing;
      });
      expect(LoadDialogManager.isShowing).toBe(true);
    });
    expect(inner).toBe(true);
    expect(LoadDialogManager.isShowing).toBe(false);
    // A rejected operation must pass its error on and still close the dialog.
    await expect(LoadDialogManager.hold(async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(LoadDialogManager.isShowing).toBe(false);
  });
});

describe('showNormalDialog', () => {
  it.each([
    { buttonCount: 2, buttons: ['取消', '确定'] },
    { buttonCount: 1, buttons: ['确定'] },
  ])('shows $buttons for $buttonCount buttons', async ({ buttonCount, buttons }) => {
    render(<OverlayHost />);
    act(() => void showNormalDialog('提示', { content: '确定要离开应用？', buttonCount }));
    expect((await screen.findAllByRole('button')).map((b) => b.textContent)).toEqual(buttons);
  });

  // The default of two buttons puts "取消" on screen. With a callback given, "确定" leaves closing to
  // that callback, and this one does nothing with the handle.
  it('runs okCallBack on "确定" without closing; "取消" closes', async () => {
    const user = userEvent.setup();
    render(<OverlayHost />);
    const ok = vi.fn();
    let handle!: ReturnType<typeof showNormalDialog>;
    act(() => void (handle = showNormalDialog('提示', { content: '确定要离开应用？', okCallBack: ok })));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(handle.isOpen).toBe(false);
  });
});
