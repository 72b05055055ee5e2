/*
 * Checks localTimeOrNull through a one-key map, so each sample takes the same JsonReader path as a
 * server record. Accepted samples must print back unchanged and match dayjs's own strict parse,
 * while unreadable ones must give null rather than throw.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../reader/json_reader';
import { localTimeOrNull } from './lenient_readers';

// Only the comparison parse below needs this plugin for its format argument; the reader builds its
// Date by hand.
dayjs.extend(customParseFormat);

const read = (v: unknown) => localTimeOrNull(JsonReader.of({ t: v }, 'test'), 't');

describe('localTimeOrNull reads "YYYY-MM-DD HH:mm:ss" strictly', () => {
  it.each([['2025-05-01 09:07:03'], ['2024-02-29 23:59:59'], ['1999-12-31 00:00:00']])(
    '%s is that local time, as a strict format parse gives it',
    (text) => {
      const d = read(text);
      expect(d?.isValid()).toBe(true);
      expect(d!.format('YYYY-MM-DD HH:mm:ss')).toBe(text);
      expect(d!.valueOf()).toBe(dayjs(text, 'YYYY-MM-DD HH:mm:ss', true).valueOf());
    },
  );

  // The first six rows fit the digit pattern and fall to the field comparison: 2025-02-29 rolls
  // over to 1 March, so the month no longer matches. The next four fail the pattern, and the last
  // three stop before it.
  it.each([
    ['2025-02-29 10:00:00', 'no such day'],
    ['2025-04-31 10:00:00', 'no such day'],
    ['2025-13-01 10:00:00', 'no such month'],
    ['2025-05-01 24:00:00', 'no such hour'],
    ['2025-05-01 10:60:00', 'no such minute'],
    ['2025-05-01 10:00:60', 'no such second'],
    ['2025-05-01T10:00:00', 'another form'],
    ['2025-05-01 10:00', 'seconds missing'],
    [' 2025-05-01 10:00:00', 'blank around'],
    ['2025-5-1 10:00:00', 'unpadded'],
    ['', 'empty'],
    [null, 'null'],
    [undefined, 'absent'],
  ])('%j gives none (%s)', (text, _why) => {
    expect(read(text)).toBeNull();
  });
});
