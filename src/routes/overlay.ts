// The overlay layer: dialogs, sheets, toasts and the loading dialog live here, apart from the
// route stack. Every overlay has its own handle, so closing one never closes a page or
// another overlay.
import { makeAutoObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

export interface OverlayHandle<R = unknown> {
  readonly id: number;
  /** Closes exactly this overlay; a no-op when it is already gone. */
  close(result?: R): void;
  /** Completes with the close result once the overlay is gone. */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  /** The back key (and the browser back) closes it without a result. Default true. */
  dismissOnBack?: boolean;
  /** Debug label, shown as data-overlay on its host element. */
  label?: string;
}

interface Entry {
  id: number;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  dismissOnBack: boolean;
  label: string;
  handle: OverlayHandle<unknown>;
}

let nextId = 1;

class OverlayStore {
  entries: Entry[] = [];

  constructor() {
    makeAutoObservable<OverlayStore>(this, { entries: observableShallow });
  }

  open<R = unknown>(render: (handle: OverlayHandle<R>) => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
    const id = nextId++;
    let resolve!: (r: R | undefined) => void;
    const closed = new Promise<R | undefined>((r) => (resolve = r));
    let open = true;
    const handle: OverlayHandle<R> = {
      id,
      closed,
      get isOpen() {
        return open;
      },
      close: (result?: R) => {
        if (!open) return;
        open = false;
        this.remove(id);
        resolve(result);
      },
    };
    this.entries.push({
      id,
      render: render as (h: OverlayHandle<unknown>) => ReactNode,
      dismissOnBack: options.dismissOnBack ?? true,
      label: options.label ?? '',
      handle: handle as OverlayHandle<unknown>,
    });
    return handle;
  }

  private remove(id: number) {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get count(): number {
    return this.entries.length;
  }

  /** The back key: closes the top overlay when it allows it. True when an overlay took the key. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.dismissOnBack) top.handle.close(undefined);
    return true;
  }

  closeAll(): void {
    [...this.entries].reverse().forEach((e) => e.handle.close(undefined));
  }
}

export const overlays = new OverlayStore();
