// What the demand detail's parts share: whether the page is gone, one request at a time per
// action, and timers that die with the page.
import { makeAutoObservable, runInAction } from 'mobx';
import { failureShown } from '../../../http_kit/failure_told';
import type { DemandDetailsRes } from '../../../domain/remote/demand_details_res';

/** The page state the parts read and write: the demand shown and its actions. */
export interface TopicDetailHost {
  demandDetail: DemandDetailsRes;
  readonly demandId: number;
  readonly actions: DetailActions;
}

export class DetailActions {
  /** Bumped on every start and end of an action, so a view reading `isBusy` redraws. */
  busyVersion = 0;
  private busy = new Set<string>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  constructor() {
    makeAutoObservable<DetailActions, 'busy' | 'timers' | 'gone'>(this, {
      busy: false,
      timers: false,
      gone: false,
      closed: false,
    });
  }

  /** The page was closed: nothing acts any more. */
  get closed(): boolean {
    return this.gone;
  }

  close(): void {
    this.gone = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  isBusy(action: string): boolean {
    void this.busyVersion;
    return this.busy.has(action);
  }

  /** One request at a time per action. */
  async guarded(action: string, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(action) || this.gone) return;
    this.busy.add(action);
    runInAction(() => this.busyVersion++);
    try {
      await run();
    } catch (err) {
      failureShown(err);
    } finally {
      this.busy.delete(action);
      runInAction(() => this.busyVersion++);
    }
  }

  /** Runs `fn` after `ms` unless the page is gone by then. */
  later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.gone) fn();
    }, ms);
    this.timers.add(t);
  }
}
