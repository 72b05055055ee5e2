// The overlay layer: dialogs, sheets, toasts and the loading dialog live here, apart from the
// route stack. Every overlay has its own handle, so closing one never closes a page or
// another overlay. An overlay belongs to the page on top when it opens: it is hidden while
// another page covers that page, and it closes when that page goes.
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
  /**
   * The page the overlay belongs to. Default: the page on top when it opens. null: the whole
   * app (shown over every page, closed only by its handle).
   */
  owner?: object | null;
}

/** Where overlays learn which page they belong to (the app's navigator). */
export interface OverlayOwners {
  /** The page an overlay opened now belongs to, or null. */
  current(): object | null;
  /** Whether an owner's overlays may show now (the owner is the top page). */
  isShown(owner: object): boolean;
}

interface Entry {
  id: number;
  render: (handle: OverlayHandle<unknown>) => ReactNode;
  dismissOnBack: boolean;
  label: string;
  owner: object | null;
  handle: OverlayHandle<unknown>;
}

let nextId = 1;

class OverlayStore {
  entries: Entry[] = [];
  private owners: OverlayOwners | null = null;

  constructor() {
    // isShown is read while views draw: a plain function, so what it reads is tracked
    makeAutoObservable<OverlayStore, 'owners'>(this, { entries: observableShallow, owners: false, isShown: false });
  }

  /** Connects the page stack that owns overlays (done once by the app's navigator). */
  setOwners(owners: OverlayOwners | null): void {
    this.owners = owners;
  }

  /** Whether the overlay shows now: it belongs to the app or to the page on top. */
  isShown(entry: Entry): boolean {
    return entry.owner === null || this.owners === null || this.owners.isShown(entry.owner);
  }

  /** The overlays that show now, in opening order. */
  get shown(): Entry[] {
    return this.entries.filter((e) => this.isShown(e));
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
      owner: options.owner !== undefined ? options.owner : (this.owners?.current() ?? null),
      handle: handle as OverlayHandle<unknown>,
    });
    return handle;
  }

  private remove(id: number) {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  /** The topmost overlay that shows now. */
  get top(): Entry | undefined {
    const shown = this.shown;
    return shown[shown.length - 1];
  }

  get count(): number {
    return this.entries.length;
  }

  /** The back key: closes the top shown overlay when it allows it. True when an overlay took the key. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.dismissOnBack) top.handle.close(undefined);
    return true;
  }

  closeAll(): void {
    [...this.entries].reverse().forEach((e) => e.handle.close(undefined));
  }

  /** Closes the overlays of a page that goes, the latest first. */
  closeOwnedBy(owner: object): void {
    [...this.entries]
      .reverse()
      .filter((e) => e.owner === owner)
      .forEach((e) => e.handle.close(undefined));
  }
}

export const overlays = new OverlayStore();
