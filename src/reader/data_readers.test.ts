// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './json_reader';
import { readBool, readInt, readList, readMap, readObjList, readObjOrNull } from './data_readers';

describe('reply data readers', () => {
  // One bad element fails the whole list: 'b' at index 1 is refused as `x[1]`, and the 1 already
  // read from the first map is not returned.
  it('reads a list of maps in order and fails on one element that is no map', () => {
    expect(readObjList([{ a: 1 }, { a: 2 }], 'x', (r) => r.int('a'))).toEqual([1, 2]);
    expect(() => readObjList([{ a: 1 }, 'b'], 'x', (r) => r.int('a'))).toThrow(JsonReadError);
    expect(() => readList({ a: 1 }, 'x', (v) => v)).toThrow(JsonReadError);
  });

  // The false row shows that a falsy flag counts as a value and not as a missing one.
  it.each([
    [readInt, 3, 3],
    [readBool, false, false],
    [readMap, { a: 1 }, { a: 1 }],
  ] as const)('%o takes its own kind', (read, value, out) => {
    expect((read as (v: unknown, w: string) => unknown)(value, 'x')).toEqual(out);
  });

  // 1e21 and 2 ** 53 are whole numbers but not safe integers. A list and null both have typeof
  // 'object', so readMap must rule them out separately.
  it.each([
    [readInt, '3'],
    [readInt, 2.5],
    [readInt, 1e21],
    [readInt, 2 ** 53],
    [readInt, undefined],
    [readBool, 'true'],
    [readMap, [1]],
    [readMap, null],
  ] as const)('%o refuses %j', (read, value) => {
    expect(() => (read as (v: unknown, w: string) => unknown)(value, 'x')).toThrow(JsonReadError);
  });

  it('an optional object is null when absent', () => {
    expect(readObjOrNull(null, 'x', (r) => r.int('a'))).toBeNull();
    expect(readObjOrNull(undefined, 'x', (r) => r.int('a'))).toBeNull();
    expect(readObjOrNull({ a: 4 }, 'x', (r) => r.int('a'))).toBe(4);
  });
});
