/*
 * Checks that toDateTime10 pads a date to ten characters, drops a time after a space or a T, and
 * gives "" for non-dates.
 */
import { describe, expect, it } from 'vitest';
import { toDateTime10 } from './detail_section_cards';

describe('dates of the title card', () => {
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['2024-5-1 8:05', '2024-05-01'],
    ['2024-05-01T10:00:00', '2024-05-01'],
    ['', ''],
    ['昨天', ''],
    ['2024-13-01 00:00:00', ''],
    ['2024-05-00', ''],
  ])('%j shows %j', (text, shown) => {
    expect(toDateTime10(text)).toBe(shown);
  });
});
