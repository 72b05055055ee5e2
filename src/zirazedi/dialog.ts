// The one loading dialog of the app (a spinner with a text, or a progress bar while a file
// downloads) and the plain confirmation dialog. The loading dialog is an overlay with its own
// handle: `cancel` closes exactly that overlay, never a page or a dialog opened above it.
import { createElement, type ReactNode } from 'react';
import { loadable } from '../routes/loadable';
import { overlays, type OverlayHandle } from '../routes/overlay';
import type { NormalDialogView as NormalDialogViewType } from './dialog_views';
import { DialogType, ProgressViewController } from './load_dialog_state';
import { LoadDialogView } from './load_dialog_view';

export { DialogType, ProgressViewController } from './load_dialog_state';

// The loading dialog comes with the app: it must show while nothing more can be fetched (offline).
// The confirmation dialog's view (and the popup it sits in) loads with the first one.
const NormalDialogView = loadable(() =>
  import('./dialog_views').then((m) => ({ default: m.NormalDialogView })),
) as unknown as typeof NormalDialogViewType;

export interface LoadDialogShowOptions {
  /** Closes itself after 20 s unless false. */
  autoClose?: boolean;
  data?: string;
  dialogType?: DialogType;
  progress?: number;
}

const LOAD_DIALOG_DEFAULT_TEXT = '正在加载中...';
const LOAD_DIALOG_AUTO_CLOSE_MS = 20_000;

export class LoadDialogManager {
  private static _loadDialogManager: LoadDialogManager | undefined;
  static get instance(): LoadDialogManager {
    return (LoadDialogManager._loadDialogManager ??= new LoadDialogManager());
  }

  private handle: OverlayHandle | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private controller: ProgressViewController | null = null;
  // Nested operations (a multi-file upload inside a submit): only the outermost level closes.
  private holds = 0;

  get isShowing(): boolean {
    return this.handle?.isOpen === true;
  }

  get state(): ProgressViewController {
    return (this.controller ??= new ProgressViewController());
  }

  show(options: LoadDialogShowOptions = {}): void {
    const { autoClose = true, data = LOAD_DIALOG_DEFAULT_TEXT, dialogType, progress } = options;
    const state = this.state;
    state.update(data, progress, dialogType);
    if (this.isShowing) return;
    this.handle = overlays.open(() => createElement(LoadDialogView, { state }), {
      dismissOnBack: false,
      label: 'loading',
    });
    this.clearTimer();
    if (autoClose) this.timer = setTimeout(() => this.cancel({ isAutoClose: true }), LOAD_DIALOG_AUTO_CLOSE_MS);
  }

  cancel(options: { isAutoClose?: boolean } = {}): void {
    if (!this.isShowing) return;
    if (this.holds > 0 && !options.isAutoClose) return;
    if (!options.isAutoClose) this.clearTimer();
    else this.timer = null;
    const h = this.handle;
    this.handle = null;
    h?.close();
  }

  /**
   * Runs `work` with the dialog open and closes it afterwards, however `work` ends. Inside,
   * `cancel` calls (of nested requests and uploads) leave the dialog open; a dialog that was
   * open before is left to whoever opened it.
   */
  async hold<T>(work: () => Promise<T>, options: LoadDialogShowOptions = {}): Promise<T> {
    const outermost = this.holds === 0;
    const openedHere = outermost && !this.isShowing;
    this.show({ ...options, autoClose: false });
    if (openedHere) this.clearTimer();
    this.holds++;
    try {
      return await work();
    } finally {
      this.holds--;
      if (openedHere) this.cancel();
    }
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  // ---- static shorthands, as the screens call them ----

  static show(options: LoadDialogShowOptions = {}): void {
    LoadDialogManager.instance.show(options);
  }

  static cancel(options: { isAutoClose?: boolean } = {}): void {
    LoadDialogManager.instance.cancel(options);
  }

  static hold<T>(work: () => Promise<T>, options: LoadDialogShowOptions = {}): Promise<T> {
    return LoadDialogManager.instance.hold(work, options);
  }

  static get isShowing(): boolean {
    return LoadDialogManager.instance.isShowing;
  }

  /** Tests: close and forget the dialog. */
  static resetForTests(): void {
    const m = LoadDialogManager._loadDialogManager;
    if (m) {
      m.clearTimer();
      m.holds = 0;
      m.handle?.close();
    }
    LoadDialogManager._loadDialogManager = undefined;
  }
}

export interface NormalDialogOptions {
  content?: string;
  buttonCount?: number;
  imageView?: ReactNode;
  /** Runs in place of closing on "确定"; it closes the dialog itself (through the handle). */
  okCallBack?: (handle: OverlayHandle) => void;
}

/** The plain confirmation dialog ("取消" only with two buttons). */
export function showNormalDialog(title: string, options: NormalDialogOptions = {}): OverlayHandle {
  const { content = '', buttonCount = 2, imageView, okCallBack } = options;
  return overlays.open(
    (handle) => createElement(NormalDialogView, { handle, title, content, buttonCount, imageView, okCallBack }),
    {
      label: title,
    },
  );
}
