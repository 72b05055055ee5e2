import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './utils';

afterEach(() => {
  Utils.resetThrottle();
  vi.useRealTimers();
});

describe('Utils', () => {
  it('throttle runs once per window shared by every caller', async () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    expect(await Utils.throttle(a, 60_000)).toBe(true);
    expect(await Utils.throttle(b, 60_000)).toBe(false);
    vi.advanceTimersByTime(59_000);
    expect(await Utils.throttle(a, 60_000)).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(await Utils.throttle(b, 60_000)).toBe(true);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [10, 'MONTH'],
    [20, 'QUARTER'],
    [30, 'YEAR'],
    [15, null],
    [0, null],
  ])('convertMemberNumberAsCode(%d) is %j', (n, code) => {
    expect(Utils.convertMemberNumberAsCode(n)).toBe(code);
  });

  it.each([
    ['230', 230],
    ['1.0.3', 0],
    ['', 0],
  ])('reads build number %j as %d', (buildNumber, n) => {
    expect(Utils.buildNumberOf({ buildNumber })).toBe(n);
  });
});
