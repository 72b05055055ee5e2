// The reader toolkit every record is built on. A required key that is absent, or a present
// value of the wrong JSON type, fails the whole reading with a JsonReadError naming the key;
// an absent optional key (or null) takes the record's default.
import Big from 'big.js';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An integer that a double holds exactly: 1e21 is a whole number, but no count or id. */
export function isSafeInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

/**
 * The most digits money text may have before and after its point. Amounts are plain decimal
 * text; longer text (or an exponent, "Infinity", hex) is a fault, not an amount.
 */
const MONEY_MAX_INTEGER_DIGITS = 24;
const MONEY_MAX_FRACTION_DIGITS = 12;

const MONEY_TEXT = /^[-+]?(?:(\d+)(?:\.(\d*))?|\.(\d+))$/;

/**
 * Parses an amount exactly from a JSON number or plain decimal text; null when it is neither.
 * Text with an exponent or with more digits than any amount has is refused, and so is a number
 * beyond the safe integers (a JSON number that large no longer holds an exact amount).
 */
export function parseDecimal(v: unknown): Big | null {
  // (a Big is always a finite amount)
  if (v instanceof Big) return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || Math.abs(v) > Number.MAX_SAFE_INTEGER) return null;
    return new Big(v);
  }
  if (typeof v !== 'string') return null;
  const t = v.trim();
  const m = MONEY_TEXT.exec(t);
  if (!m) return null;
  const whole = (m[1] ?? '').replace(/^0+(?=\d)/, '');
  const fraction = m[2] ?? m[3] ?? '';
  if (whole.length > MONEY_MAX_INTEGER_DIGITS || fraction.length > MONEY_MAX_FRACTION_DIGITS) return null;
  // Big takes a minus sign only
  return new Big(t.startsWith('+') ? t.slice(1) : t);
}

export class JsonReader {
  constructor(
    readonly json: JsonMap,
    readonly where: string,
  ) {}

  /** A reader over a map; anything else fails. */
  static of(value: unknown, where: string): JsonReader {
    if (!isJsonMap(value)) throw new JsonReadError(`${where}: expected a map, got ${typeName(value)}`);
    return new JsonReader(value, where);
  }

  private fail(key: string, expected: string, v: unknown): never {
    throw new JsonReadError(`${this.where}.${key}: expected ${expected}, got ${typeName(v)}`);
  }

  private present(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private need(key: string, expected: string): unknown {
    if (!this.present(key)) throw new JsonReadError(`${this.where}.${key}: required ${expected} is missing`);
    return this.json[key];
  }

  has(key: string): boolean {
    return this.present(key);
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  // ---- text ----
  str(key: string): string {
    const v = this.need(key, 'text');
    return typeof v === 'string' ? v : this.fail(key, 'text', v);
  }
  strOr(key: string, fallback = ''): string {
    if (!this.present(key)) return fallback;
    const v = this.json[key];
    return typeof v === 'string' ? v : this.fail(key, 'text', v);
  }
  strOrNull(key: string): string | null {
    return this.present(key) ? this.strOr(key) : null;
  }
  /** Lenient text: numbers and booleans become their text form (older records). */
  looseStr(key: string, fallback = ''): string {
    if (!this.present(key)) return fallback;
    const v = this.json[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' || typeof v === 'boolean') return String(v);
    return this.fail(key, 'text', v);
  }

  // ---- numbers ----
  // integers are safe integers: a double beyond them (1e21) is refused like any other bad value
  int(key: string): number {
    const v = this.need(key, 'integer');
    return isSafeInt(v) ? v : this.fail(key, 'integer', v);
  }
  intOr(key: string, fallback = 0): number {
    if (!this.present(key)) return fallback;
    const v = this.json[key];
    return isSafeInt(v) ? v : this.fail(key, 'integer', v);
  }
  intOrNull(key: string): number | null {
    return this.present(key) ? this.intOr(key) : null;
  }
  /** Lenient integer: accepts whole numbers and integer text (older records). */
  looseInt(key: string, fallback = 0): number {
    if (!this.present(key)) return fallback;
    const v = this.json[key];
    const n =
      typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? parseInt(v, 10) : NaN;
    return isSafeInt(n) ? n : this.fail(key, 'integer', v);
  }
  num(key: string): number {
    const v = this.need(key, 'number');
    return typeof v === 'number' ? v : this.fail(key, 'number', v);
  }

  // ---- booleans ----
  bool(key: string): boolean {
    const v = this.need(key, 'bool');
    return typeof v === 'boolean' ? v : this.fail(key, 'bool', v);
  }
  boolOr(key: string, fallback = false): boolean {
    if (!this.present(key)) return fallback;
    const v = this.json[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'bool', v);
  }

  // ---- money ----
  /** An exact decimal from a whole or fractional number or decimal text. */
  decimal(key: string): Big {
    const v = this.need(key, 'decimal');
    return parseDecimal(v) ?? this.fail(key, 'decimal', v);
  }
  decimalOr(key: string, fallback: Big | null = new Big(0)): Big | null {
    if (!this.present(key)) return fallback;
    const v = this.json[key];
    return parseDecimal(v) ?? this.fail(key, 'decimal', v);
  }

  // ---- enumerations ----
  /** A member by its wire value; `fallback` for values that match none (else the reading fails). */
  enumOf<E extends string | number>(key: string, values: readonly E[], fallback?: E): E {
    if (!this.present(key)) {
      if (fallback !== undefined) return fallback;
      throw new JsonReadError(`${this.where}.${key}: required enumeration value is missing`);
    }
    const v = this.json[key] as E;
    if (values.includes(v)) return v;
    if (fallback !== undefined) return fallback;
    throw new JsonReadError(`${this.where}.${key}: unknown value ${JSON.stringify(v)}`);
  }
  enumOrNull<E extends string | number>(key: string, values: readonly E[], fallback?: E): E | null {
    return this.present(key) ? this.enumOf(key, values, fallback) : null;
  }

  // ---- dates ----
  /** A date-time text in the given format; fails when it doesn't parse. */
  dateTime(key: string, format = 'YYYY-MM-DD HH:mm:ss'): Dayjs {
    const s = this.str(key);
    const d = dayjs(s, format, true);
    if (!d.isValid()) throw new JsonReadError(`${this.where}.${key}: "${s}" is not a date-time (${format})`);
    return d;
  }

  // ---- nested ----
  obj<T>(key: string, read: (r: JsonReader) => T): T {
    const v = this.need(key, 'map');
    return read(JsonReader.of(v, `${this.where}.${key}`));
  }
  objOrNull<T>(key: string, read: (r: JsonReader) => T): T | null {
    return this.present(key) ? this.obj(key, read) : null;
  }
  map(key: string): JsonMap {
    const v = this.need(key, 'map');
    return isJsonMap(v) ? v : this.fail(key, 'map', v);
  }
  mapOr(key: string, fallback: JsonMap = {}): JsonMap {
    return this.present(key) ? this.map(key) : fallback;
  }
  list<T>(key: string, read: (item: unknown, where: string) => T): T[] {
    const v = this.need(key, 'list');
    if (!Array.isArray(v)) return this.fail(key, 'list', v);
    return v.map((item, i) => read(item, `${this.where}.${key}[${i}]`));
  }
  listOr<T>(key: string, read: (item: unknown, where: string) => T, fallback: T[] = []): T[] {
    return this.present(key) ? this.list(key, read) : fallback;
  }
  /** A list of maps, each read by `read`. */
  objList<T>(key: string, read: (r: JsonReader) => T): T[] {
    return this.list(key, (item, where) => read(JsonReader.of(item, where)));
  }
  objListOr<T>(key: string, read: (r: JsonReader) => T, fallback: T[] = []): T[] {
    return this.present(key) ? this.objList(key, read) : fallback;
  }
}

/** Item readers for lists of plain values. */
export const Items = {
  str(item: unknown, where: string): string {
    if (typeof item !== 'string') throw new JsonReadError(`${where}: expected text, got ${typeName(item)}`);
    return item;
  },
  int(item: unknown, where: string): number {
    if (!isSafeInt(item)) throw new JsonReadError(`${where}: expected integer, got ${typeName(item)}`);
    return item;
  },
  any(item: unknown): unknown {
    return item;
  },
};

/** Writes a decimal the way the server sends money: plain text without exponent. */
export function decimalToJson(d: Big | null | undefined): string | null {
  return d == null ? null : d.toFixed();
}
