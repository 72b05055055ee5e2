// Tests wait for the app to come to rest: queued replies, microtasks, bus deliveries and
// zero-length timers run in `rounds` turns of the task queue. No test waits on the clock.
import { act } from '@testing-library/react';

export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The same inside React's `act`, for screens on show whose state changes as they settle. */
export async function settleInAct(rounds = 10): Promise<void> {
  await act(async () => {
    await settle(rounds);
  });
}
