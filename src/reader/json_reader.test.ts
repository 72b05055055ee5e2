// @vitest-environment node
// Readers that can't be fooled: integers are safe integers, amounts are plain decimal text.
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { Items, JsonReadError, JsonReader, parseDecimal } from './json_reader';

/**
 * Puts the value under the key `v` of a record called `Rec`, so a failing reader names `Rec.v` in
 * its message.
 */
const read = (value: unknown) => JsonReader.of({ v: value }, 'Rec');

describe('integer readers', () => {
  // Five readers that must agree on what an integer is. Items.int takes a bare value instead of a
  // key, so its path is passed by hand.
  const readers = {
    int: (r: JsonReader) => r.int('v'),
    intOr: (r: JsonReader) => r.intOr('v'),
    intOrNull: (r: JsonReader) => r.intOrNull('v'),
    looseInt: (r: JsonReader) => r.looseInt('v'),
    'Items.int': (r: JsonReader) => Items.int(r.raw('v'), 'Rec.v'),
  };

  it.each(Object.entries(readers))('%s takes safe integers at both ends', (_name, f) => {
    expect(f(read(230))).toBe(230);
    expect(f(read(-7))).toBe(-7);
    expect(f(read(Number.MAX_SAFE_INTEGER))).toBe(Number.MAX_SAFE_INTEGER);
  });

  // Pairs each of the five readers with each of the four values, 20 cases in all. 2 ** 53 is the
  // first integer past MAX_SAFE_INTEGER.
  it.each(
    Object.entries(readers).flatMap(([name, f]) =>
      [1e21, 2 ** 53, -(2 ** 53), Number.MAX_VALUE].map((value) => ({ name, f, value })),
    ),
  )('$name refuses $value with the read error naming the key', ({ f, value }) => {
    expect(() => f(read(value))).toThrow(JsonReadError);
    expect(() => f(read(value))).toThrow(/Rec\.v/);
  });

  // '9007199254740993' is 2 ** 53 + 1, which parseInt can only round to 2 ** 53, so the
  // safe-integer check on the parsed number catches it. '4x' fails earlier, at the digit pattern.
  it('looseInt refuses integer text beyond the safe integers, as it refuses other bad text', () => {
    expect(read('42').looseInt('v')).toBe(42);
    for (const bad of ['1000000000000000000000', '9007199254740993', '4x'])
      expect(() => read(bad).looseInt('v')).toThrow(JsonReadError);
  });
});

describe('amounts', () => {
  // toFixed() without an argument prints all digits and no exponent, so the comparison shows any
  // lost precision. The 20-digit amount survives because Big gets the text itself, never a double.
  it.each([
    ['12.5', '12.5'],
    [' 0.10 ', '0.1'],
    ['-3.456', '-3.456'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['99999999999999999999.99', '99999999999999999999.99'],
    [12.5, '12.5'],
    [0, '0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['+4.20', '4.2'],
    [new Big('12.50'), '12.5'],
  ])('%j reads exactly as %s', (value, text) => {
    expect(parseDecimal(value)?.toFixed()).toBe(text);
    expect(read(value).decimal('v').toFixed()).toBe(text);
  });

  // The two digit-count rows sit one past their limits: 25 digits before the point where 24 are
  // allowed, and 13 after it where 12 are.
  it.each([
    ['an exponent', '1e3'],
    ['an exponent in capitals', '2.5E-2'],
    ['a number that large', 1e21],
    ['a number beyond the safe integers', 2 ** 53 + 2],
    ['infinity as text', 'Infinity'],
    ['minus infinity as text', '-Infinity'],
    ['not a number as text', 'NaN'],
    ['the number NaN', NaN],
    ['the number Infinity', Infinity],
    ['the number -Infinity', -Infinity],
    ['hex', '0x10'],
    ['too many digits before the point', '1' + '0'.repeat(24)],
    ['too many digits after the point', '0.' + '1'.repeat(13)],
    ['a comma', '1,000.00'],
    ['nothing', ''],
  ])('refuses %s (%j)', (_what, value) => {
    expect(parseDecimal(value)).toBeNull();
    expect(() => read(value).decimal('v')).toThrow(JsonReadError);
    // a present bad amount never falls back to the default
    expect(() => read(value).decimalOr('v')).toThrow(JsonReadError);
  });

  it('an absent amount takes the default; a bad one is still refused', () => {
    // The `?.` is there for the type: decimalOr can return null when the caller passes null as its
    // fallback.
    expect(JsonReader.of({}, 'Rec').decimalOr('v')?.toFixed()).toBe('0');
    expect(() => read('1e9').decimalOr('v')).toThrow(JsonReadError);
  });
});
