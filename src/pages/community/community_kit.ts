// Small helpers the community screens share: reply codes, id checks, one-at-a-time actions and
// timers that die with their owner.
import { makeAutoObservable, runInAction } from 'mobx';
import { BaseApiException } from '../../http_kit/exceptions';

/** The reply code of a refused request; null for any other failure. */
export function replyCode(err: unknown): number | null {
  return err instanceof BaseApiException ? err.baseResponse.code : null;
}

/** Ids that may go into a path: safe positive integers. */
export function isValidId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** One run per action name at a time; taps while it runs start nothing. */
export class InFlight {
  private running = new Set<string>();
  /** Bumped on every change so that observers of `isBusy` redraw. */
  version = 0;

  constructor() {
    makeAutoObservable<InFlight, 'running'>(this, { running: false, run: false });
  }

  isBusy(action: string): boolean {
    void this.version;
    return this.running.has(action);
  }

  async run<T>(action: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(action)) return undefined;
    this.running.add(action);
    runInAction(() => this.version++);
    try {
      return await work();
    } finally {
      this.running.delete(action);
      runInAction(() => this.version++);
    }
  }
}

/** Timers of one controller: all of them stop when it closes. */
export class Timers {
  private set = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  later(ms: number, fn: () => void): void {
    if (this.stopped) return;
    const t = setTimeout(() => {
      this.set.delete(t);
      if (!this.stopped) fn();
    }, ms);
    this.set.add(t);
  }

  stop(): void {
    this.stopped = true;
    this.set.forEach((t) => clearTimeout(t));
    this.set.clear();
  }
}

/** A community went to review (a new one or a draft); `communityId` is null for a new one. */
export class CommunitySubmittedEvent {
  constructor(readonly communityId: number | null) {}
}
