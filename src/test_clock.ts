// performance.now() as a test sets it. A list tells a fling from a scroll by the time between its
// moves; on a busy machine the real time between two steps of a test can be anything, so tests of
// a fling say how long each move took.
import { vi } from 'vitest';

export interface ManualClock {
  /** Moves the clock on by `ms`. */
  advance(ms: number): void;
  /** Gives performance.now() back its real time. */
  restore(): void;
}

export function manualClock(start = 10_000): ManualClock {
  let now = start;
  const spy = vi.spyOn(performance, 'now').mockImplementation(() => now);
  return {
    advance: (ms) => {
      now += ms;
    },
    restore: () => spy.mockRestore(),
  };
}
