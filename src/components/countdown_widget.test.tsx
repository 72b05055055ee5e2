/*
 * Checks the countdown text and the ticking component on a fake clock. The formatter is tested as
 * a plain function from milliseconds to text, the component by rendering it, advancing time and
 * reading the span. Timers and Date.now move together, so a target computed from Date.now() is
 * reached exactly, and the count of pending timers shows whether a chain of ticks was left behind.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountdownWidget, formatDuration } from './countdown_widget';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatDuration', () => {
  it.each([
    [5 * M + 9 * S, '05 分 09 秒'],
    [59 * M + 59 * S, '59 分 59 秒'],
    [H, '1 小时 00 分 00 秒'],
    [H + 5 * M + 9 * S, '1 小时 05 分 09 秒'],
    [D, '1 天 00 小时 00 分 00 秒'],
    [2 * D + 3 * H + 5 * M + 9 * S, '2 天 03 小时 05 分 09 秒'],
    [9 * S + 999, '00 分 09 秒'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('CountdownWidget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-01T10:00:00'));
  });
  // Unmounting comes first, so the component clears its timer while the fake timers that created
  // it are still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  // act flushes the state updates made by the ticks, so the text can be read right after.
  const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const text = () => screen.getByText(/秒|刷新中/).textContent;

  it('counts once a second and finishes once', () => {
    const onFinished = vi.fn();
    render(
      <CountdownWidget
        targetTime={Date.now() + 3 * S}
        finishedText="已到触发时间，刷新中..."
        onFinished={onFinished}
      />,
    );
    expect(text()).toBe('00 分 03 秒');
    tick(S);
    expect(text()).toBe('00 分 02 秒');
    tick(2 * S);
    expect(text()).toBe('已到触发时间，刷新中...');
    tick(5 * S);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a past target shows the finished text at once and reports at the first tick', () => {
    const onFinished = vi.fn();
    render(<CountdownWidget targetTime={new Date(Date.now() - M)} finishedText="完成" onFinished={onFinished} />);
    expect(screen.getByText('完成')).toBeTruthy();
    expect(onFinished).not.toHaveBeenCalled();
    tick(S);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('a new target restarts with one chain of ticks; removal stops them', () => {
    const onFinished = vi.fn();
    const { rerender, unmount } = render(
      <CountdownWidget targetTime={Date.now() + 2 * S} finishedText="完成" onFinished={onFinished} />,
    );
    // The first target lies 2000 ms after the start. The new one is set at 500 ms and time then
    // runs to 3500 ms, so a surviving old chain would have called onFinished.
    tick(500);
    rerender(<CountdownWidget targetTime={Date.now() + H} finishedText="完成" onFinished={onFinished} />);
    expect(text()).toBe('1 小时 00 分 00 秒');
    expect(vi.getTimerCount()).toBe(1);
    tick(3 * S);
    expect(onFinished).not.toHaveBeenCalled();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
