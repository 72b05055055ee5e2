/*
 * Pins the relative wording of times and the week arithmetic behind it, using fixed pairs of
 * moments so the device's clock plays no part. Texts are turned into local times and passed to the
 * static helpers, whose results are compared as formatted text. The rows sit on the borders where
 * one wording gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { DateTimeUtils } from './date_time_utils';

/**
 * The format argument works because importing date_time_utils registers the dayjs parse plugin
 * globally.
 */
const t = (s: string) => dayjs(s, 'YYYY-MM-DD HH:mm:ss');

// The first matching check wins, so a Monday seen on Tuesday reads 昨天 although it is also in the
// same week.
describe('DateTimeUtils.timeAgo', () => {
  // 2024-06-10 is a Monday
  it.each([
    ['2024-06-10 10:00:00', '2024-06-10 09:05:00', '09:05'],
    ['2024-06-10 10:00:00', '2024-06-09 20:00:00', '昨天'],
    ['2024-06-10 10:00:00', '2024-06-08 20:00:00', '6月8日'],
    ['2024-06-11 10:00:00', '2024-06-10 08:00:00', '昨天'],
    ['2024-06-13 10:00:00', '2024-06-10 08:00:00', '星期一'],
    ['2024-06-13 10:00:00', '2024-06-16 08:00:00', '星期日'],
    ['2024-06-13 10:00:00', '2024-01-02 08:00:00', '1月2日'],
    ['2024-06-13 10:00:00', '2023-12-31 08:00:00', '2023年12月31日'],
    // 1 January 2025 is a Wednesday: the Monday of its week is 30 December 2024
    ['2025-01-01 10:00:00', '2024-12-31 08:00:00', '昨天'],
    ['2025-01-01 10:00:00', '2024-12-30 08:00:00', '星期一'],
    ['2025-01-01 10:00:00', '2024-12-29 08:00:00', '2024年12月29日'],
  ])('at %s, %s shows %j', (now, time, out) => {
    // The table lists now first, but timeAgo takes the shown time first.
    expect(DateTimeUtils.timeAgo(t(time), t(now))).toBe(out);
  });
});

describe('DateTimeUtils helpers', () => {
  it('tryParse reads the server format as local time and gives null for anything else', () => {
    const d = DateTimeUtils.tryParse('2024-05-01 08:09:10');
    expect(d?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-05-01 08:09:10');
    for (const bad of [null, undefined, '', '2024-05-01', '2024-05-01T08:09:10', '2024-13-01 08:00:00', 'abc']) {
      expect(DateTimeUtils.tryParse(bad)).toBeNull();
    }
  });

  // Sunday 16 June counts as day 7, so six days are subtracted and 18:30 stays.
  it('getMondayOfWeek keeps the time of day; Sunday belongs to the week before it', () => {
    expect(DateTimeUtils.getMondayOfWeek(t('2024-06-16 18:30:00')).format('YYYY-MM-DD HH:mm')).toBe('2024-06-10 18:30');
    expect(DateTimeUtils.getMondayOfWeek(t('2024-06-10 07:00:00')).format('YYYY-MM-DD')).toBe('2024-06-10');
    expect(DateTimeUtils.isSameWeekFromMonday(t('2024-06-16 23:00:00'), t('2024-06-17 01:00:00'))).toBe(false);
  });
});
