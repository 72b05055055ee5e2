/*
 * Checks which values may enter a request path: ids must be positive safe integers given as
 * numbers, and text comes out percent-encoded so that it stays one segment.
 */
import { describe, expect, it } from 'vitest';
import { idSegment, PathSegmentError, textSegment } from './path_segments';

describe('path segments', () => {
  it.each([
    [12, '12'],
    [Number.MAX_SAFE_INTEGER, String(Number.MAX_SAFE_INTEGER)],
  ])('takes the id %s', (id, text) => {
    expect(idSegment(id)).toBe(text);
  });

  it.each([0, -3, 1.5, NaN, Infinity, Number.MAX_SAFE_INTEGER + 1, '12', null, undefined])(
    'refuses the id %s',
    (id) => {
      expect(() => idSegment(id)).toThrow(PathSegmentError);
    },
  );

  it.each([
    ['ab-12', 'ab-12'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['群 聊', '%E7%BE%A4%20%E8%81%8A'],
  ])('encodes the text %s', (text, out) => {
    expect(textSegment(text)).toBe(out);
  });

  // encodeURIComponent leaves dots as they are, so "." and ".." must be refused before encoding.
  it.each(['', '.', '..', 5, null])('refuses the text segment %s', (text) => {
    expect(() => textSegment(text)).toThrow(PathSegmentError);
  });
});
