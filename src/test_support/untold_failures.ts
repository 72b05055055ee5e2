// Failures no one tells (a reply the code misreads, a fault in our own code) must reach the log:
// the console lines of each test are recorded, and the spies a test set are restored after it.
import { afterEach, beforeEach, vi } from 'vitest';
import { recordLog } from '../util/logger';

/** A fault of our own, as a misread reply throws it. */
export const misread = () => new TypeError('reply misread');

/** The log line that tells `misread()` reached no one else. */
export const NOT_TOLD = 'a failure nobody told: TypeError: reply misread';

/** Records each test's log; returns a reader of what was logged so far. */
export function useRecordedLog(): { text: () => string } {
  let log: ReturnType<typeof recordLog> | undefined;
  beforeEach(() => {
    log = recordLog();
  });
  afterEach(() => {
    log?.stop();
    vi.restoreAllMocks();
  });
  return { text: () => log?.text() ?? '' };
}
