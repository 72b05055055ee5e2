// ISO 8601 date-times as the newer endpoints send them: a date, then a time after a blank or a
// "T", optionally a zone; without a zone the time is local.
import dayjs, { type Dayjs } from 'dayjs';
import type { JsonReader } from './json_reader';

const ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The parsed time, or null for text that is no ISO date-time. */
export function parseIsoDateTime(text: string): Dayjs | null {
  const s = text.trim();
  if (!ISO.test(s)) return null;
  const d = dayjs(s.replace(' ', 'T'));
  return d.isValid() ? d : null;
}

/** Absent or null gives null; a present value must be text; text that doesn't parse gives null. */
export function isoDateTimeOrNull(r: JsonReader, key: string): Dayjs | null {
  const s = r.strOrNull(key);
  return s === null ? null : parseIsoDateTime(s);
}
