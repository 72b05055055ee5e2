// Small readers for wire shapes the shared toolkit leaves to the record: values kept in their
// text form whatever their JSON type, flags that also accept the integer 1, and ISO times.
import Big from 'big.js';
import dayjs, { type Dayjs } from 'dayjs';
import { JsonReadError, isJsonMap, parseDecimal, type JsonMap, type JsonReader } from '../../reader/json_reader';

/** The text form of a value of any JSON type; absent or null gives the empty text. */
export function textForm(r: JsonReader, key: string): string {
  const v = r.raw(key);
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A decimal read from the text form; `fallback` when that text is no number. */
export function decimalFromTextForm(r: JsonReader, key: string, fallback: Big = new Big(0)): Big {
  return parseDecimal(textForm(r, key)) ?? fallback;
}

/** A JSON boolean as it is; any other value is true only when it is the integer 1. */
export function boolOrOne(r: JsonReader, key: string): boolean {
  const v = r.raw(key);
  if (typeof v === 'boolean') return v;
  return v === 1;
}

/** True only for the JSON value true; anything else (the text "true" included) is false. */
export function exactlyTrue(r: JsonReader, key: string): boolean {
  return r.raw(key) === true;
}

/** A real number or none; a JSON integer is taken as a real number. */
export function realOrNull(r: JsonReader, key: string): number | null {
  return r.has(key) ? r.num(key) : null;
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO 8601 date-time (a blank may stand for the "T"; no zone means local time), or none. */
function parseIsoTime(text: string): Dayjs | null {
  const s = text.trim();
  if (!ISO_TIME.test(s)) return null;
  const d = dayjs(s.replace(' ', 'T'));
  return d.isValid() ? d : null;
}

/** A present time must be text; text that is no date gives none. */
export function isoTimeOrNull(r: JsonReader, key: string): Dayjs | null {
  const s = r.strOrNull(key);
  return s === null ? null : parseIsoTime(s);
}

/** A required time: absent, not text, or not a date fails the reading. */
export function isoTime(r: JsonReader, key: string, where: string): Dayjs {
  const s = r.str(key);
  const d = parseIsoTime(s);
  if (!d) throw new JsonReadError(`${where}.${key}: "${s}" is not a date-time`);
  return d;
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "yyyy-MM-dd HH:mm:ss" read strictly; absent, empty or unreadable text gives none. Read by hand
 * rather than by a format parser: a page of chat messages carries one per message.
 */
export function localTimeOrNull(r: JsonReader, key: string): Dayjs | null {
  const s = r.strOrNull(key);
  if (!s) return null;
  const m = LOCAL_TIME.exec(s);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number);
  const t = new Date(2000, mo - 1, d, h, mi, sec);
  t.setFullYear(y, mo - 1, d);
  // a field out of range (the 31st of a short month, hour 24) or a local time the clock skips
  // rolls over in a Date: it is no such time
  if (
    t.getFullYear() !== y ||
    t.getMonth() !== mo - 1 ||
    t.getDate() !== d ||
    t.getHours() !== h ||
    t.getMinutes() !== mi ||
    t.getSeconds() !== sec
  )
    return null;
  return dayjs(t);
}

/** `data` kept as the map the server sent (a pay-order reply, an order status); absent gives {}. */
export function mapData(data: unknown): JsonMap {
  if (data === undefined || data === null) return {};
  if (!isJsonMap(data)) throw new JsonReadError('data: expected a map');
  return data;
}
