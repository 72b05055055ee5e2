/*
 * Drives the pull-down header with simulated touches and checks the status it exposes, when the
 * refresh callback runs and how each outcome is shown. A harness supplies a scroll element with a
 * fixed scroll position, and a shared gesture helper can stop before the release so that the state
 * in mid-pull can be read. The header reads as idle whenever its height is 0, whatever status the
 * component still holds inside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { damped, PullDown, type PullStatus } from './pull_down';

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '刷新中',
  complete: '刷新成功',
};

function Harness({ onRefresh, scrollTop = 0 }: { onRefresh: () => Promise<unknown>; scrollTop?: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div
      ref={(el) => {
        ref.current = el;
        // An own property hides the element's real scrollTop. It must be configurable because this
        // inline ref runs again whenever the harness renders, and redefining it would otherwise
        // throw.
        if (el) Object.defineProperty(el, 'scrollTop', { value: scrollTop, configurable: true });
      }}
    >
      <PullDown
        scrollRef={ref}
        headHeight={50}
        threshold={50}
        completeDelay={500}
        onRefresh={onRefresh}
        renderText={(s) => TEXTS[s]}
      >
        <div>列表内容</div>
      </PullDown>
    </div>
  );
}

/**
 * Distances are the finger's, before damping: with a 50 px head, 200 becomes about 77 and passes
 * the threshold of 50, while 30 becomes about 24 and falls short.
 */
const pull = (distance: number, release = true) => {
  const target = screen.getByTestId('pull-down');
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  if (release) fireEvent.touchEnd(target, { touches: [] });
};
const head = () => screen.getByTestId('pull-down-head');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PullDown', () => {
  it('damps the pull: one to one at first, never past two and a half header heights', () => {
    expect(damped(0, 50)).toBe(0);
    expect(damped(-20, 50)).toBe(0);
    // The limit is 125, so 10 gives 125 * (1 - 1 / 1.08), about 9.26.
    expect(damped(10, 50)).toBeGreaterThan(9);
    expect(damped(10_000, 50)).toBeLessThan(125);
    expect(damped(200, 50)).toBeGreaterThan(damped(100, 50));
  });

  it('tells the pull state and closes without refreshing when released short of the threshold', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<Harness onRefresh={onRefresh} />);
    pull(30, false);
    expect(head().dataset.status).toBe('pulling');
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    fireEvent.touchEnd(screen.getByTestId('pull-down'), { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head().dataset.status).toBe('idle');
  });

  it('refreshes once when released past the threshold, shows the outcome, then closes; no second refresh meanwhile', async () => {
    vi.useFakeTimers();
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<Harness onRefresh={onRefresh} />);
    pull(200, false);
    expect(screen.getByText('释放立即刷新')).toBeTruthy();
    fireEvent.touchEnd(screen.getByTestId('pull-down'), { touches: [] });
    expect(head().dataset.status).toBe('refreshing');
    // Ignored from its first touch: while a refresh is busy no start position is stored, so the
    // moves and the release return early.
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(head().dataset.status).toBe('complete');
    expect(screen.getByText('刷新成功')).toBeTruthy();
    // Only after this delay does the component clear its busy flag, which lets the next pull
    // refresh again.
    await act(async () => vi.advanceTimersByTime(500));
    expect(head().dataset.status).toBe('idle');
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not start a pull while the list is scrolled down', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<Harness onRefresh={onRefresh} scrollTop={120} />);
    pull(200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head().dataset.status).toBe('idle');
  });
});

describe('PullDown outcome', () => {
  // Returns a function so that the rejected promise is created when the refresh runs and is caught
  // there, not while the table is built.
  const ends =
    (value: unknown, rejects = false) =>
    (): Promise<unknown> =>
      rejects ? Promise.reject(new Error('offline')) : Promise.resolve(value);
  it.each([
    ['resolves', ends(undefined), 'success'],
    ['resolves to true', ends(true), 'success'],
    ['resolves to false', ends(false), 'failed'],
    ['rejects', ends(undefined, true), 'failed'],
  ])('a refresh that %s ends as %s', async (_what, onRefresh, outcome) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no scroll element the list counts as being at its top, so the pull can start.
    const ref = { current: null };
    render(
      <PullDown
        scrollRef={ref}
        headHeight={50}
        threshold={50}
        completeDelay={500}
        onRefresh={onRefresh}
        renderText={(s, o) => `${s}:${o}`}
      >
        <div>列表内容</div>
      </PullDown>,
    );
    pull(200);
    // Lets the settled promise reach the component; the 500 ms delay is still running, so the
    // outcome is still on show.
    await act(async () => undefined);
    expect(head().dataset.status).toBe('complete');
    expect(head().textContent).toBe(`complete:${outcome}`);
    error.mockRestore();
  });
});
