// The failure rows of a screen's load, for the tests of the wallet, membership, props, check-in,
// invitation and partner screens: the fixture's fault switch fails one path, the screen shows
// what failed with a retry in the place of the content, asks nothing again by itself, and one tap
// after the fault is lifted brings the content with one request.
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';
import { injectFault, liftFault, type FaultKind } from '../../fixture_api/test_server';
import { CONNECT_TIMEOUT_MS } from '../http_kit/interceptors/header_interceptor';
import { settle } from './settle';

/** Every way a load can fail: the fault switch's kinds but the slow answer that still comes. */
export const LOAD_FAULT_KINDS: readonly FaultKind[] = [
  'status500',
  'html502',
  'html200',
  'malformedJson',
  'emptyBody',
  'code',
  'nullData',
  'networkError',
  'noAnswer',
];

export interface FailureRow {
  /** The fault switch's pattern for the path. */
  pattern: string;
  /** Opens the screen (or shows the part) that loads from the path. */
  open(): Promise<void>;
  /** Where the failure is told: the part of the screen that failed. */
  place(): HTMLElement;
  /** Passes once the content is there. */
  content(): void;
  /** How many requests the path has had. */
  count(): number;
  /** Requests the screen makes on opening before a tap (2 where it asks at the start and again). */
  designed?: number;
}

/** Runs `send` with the clock moved past the request time-out, for a request that gets no answer. */
async function pastTimeout(kind: FaultKind, send: () => Promise<void>): Promise<void> {
  if (kind !== 'noAnswer') return send();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  try {
    // `send` starts the request and returns; then the clock passes the time-out
    await send();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 1000);
    });
  } finally {
    vi.useRealTimers();
  }
}

/** One row: `kind` on the path, the failure with its retry in place, then the recovery. */
export async function failThenRecover(kind: FaultKind, row: FailureRow): Promise<void> {
  injectFault(row.pattern, kind);
  await pastTimeout(kind, row.open);
  await waitFor(() => within(row.place()).getByRole('alert'));
  await act(() => settle());
  const asked = row.count();
  expect(asked).toBeGreaterThanOrEqual(1);
  expect(asked).toBeLessThanOrEqual(row.designed ?? 1);
  // nothing spins beside the failure
  expect(within(row.place()).queryByTestId('loading-area')).toBeNull();
  liftFault(row.pattern);
  await userEvent.click(within(row.place()).getAllByRole('button', { name: '点击重试' })[0]);
  await waitFor(() => row.content());
  expect(within(row.place()).queryByRole('alert')).toBeNull();
  expect(row.count()).toBe(asked + 1);
}
