// The load state of one part of a screen that loads on its own (the offers, a counter block, the
// calendar, the task list): loading, on show, or failed with the text that says what failed. A
// reply without the data the part needs is a failure like any other.
import { makeAutoObservable } from 'mobx';
import { failureShown } from '../../../../http_kit/failure_told';
import { loadFailureText, type LoadState } from '../../../common/load_failure';

export class LoadSlot {
  state: LoadState = 'loading';
  failure = '';

  /** `what`: the text of the failure ("会员套餐加载失败"). */
  constructor(private readonly what: string) {
    makeAutoObservable<LoadSlot, 'what'>(this, { what: false });
  }

  get loaded(): boolean {
    return this.state === 'content';
  }

  get failed(): boolean {
    return this.state === 'failed';
  }

  /** A request starts: its part shows the loading state again (a retry, a reload). */
  begin(): void {
    this.state = 'loading';
  }

  done(): void {
    this.state = 'content';
  }

  /** Ends the load as failed; the request layer has told the user what it could. */
  fail(err: unknown): void {
    failureShown(err);
    this.failure = loadFailureText(err, this.what);
    this.state = 'failed';
  }
}

/** The data of a reply, or a failure when the reply carried none. */
export function needData<T>(data: T | null | undefined, what: string): T {
  if (data === null || data === undefined) throw new Error(`${what}: the reply has no data`);
  return data;
}
