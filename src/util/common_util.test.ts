/*
 * Tables of inputs and expected results for the price, count, phone, colour and tag helpers. The
 * cases fix the boundaries callers see: decimals are cut rather than rounded, and unusable prices
 * give empty text, whereas malformed colours throw.
 */
import { describe, expect, it } from 'vitest';
import { ColorKit } from '../common_kit/color_kit';
import { convertNumber, formatPrice, getTopTag, isPhoneSimple } from './common_util';

describe('formatters', () => {
  // Twenty-digit amounts must keep every digit, which a conversion to a JavaScript number would
  // lose. Exponent forms are refused, and 1e21 is one because it prints as "1e+21".
  it.each([
    [5, '5.00'],
    ['5', '5.00'],
    ['12.3', '12.30'],
    ['12.345', '12.34'],
    ['12.999', '12.99'],
    ['0.1', '0.10'],
    ['-3.456', '-3.45'],
    ['99999999999999999999.99', '99999999999999999999.99'],
    ['99999999999999999999.999', '99999999999999999999.99'],
    ['0.019', '0.01'],
    ['1e3', ''],
    [1e21, ''],
    ['1' + '0'.repeat(30), ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('formatPrice(%j) is %j', (input, out) => {
    expect(formatPrice(input as string)).toBe(out);
  });

  // Units change at 10000 and 100000000. Cutting to one decimal keeps 99999999 at 9999.9万+ instead
  // of rounding it up into the next unit, and a zero decimal is dropped.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万+'],
    [15000, '1.5万+'],
    [12500, '1.2万+'],
    [99999, '9.9万+'],
    [99999999, '9999.9万+'],
    [100000000, '1亿+'],
    [123456789, '1.2亿+'],
    [199999999, '1.9亿+'],
  ])('convertNumber(%d) is %j', (n, out) => {
    expect(convertNumber(n)).toBe(out);
  });

  // Only a leading 1 and a length of eleven count; the letters in the second row pass.
  it.each([
    ['13800000001', true],
    ['1abcdefghij', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    ['', false],
  ])('isPhoneSimple(%j) is %j', (text, out) => {
    expect(isPhoneSimple(text)).toBe(out);
  });

  // Six digits get a full ff alpha, eight digits carry their own alpha first, and empty text is
  // fully transparent.
  it.each([
    ['#2EAB86', 0xff2eab86],
    ['2EAB86', 0xff2eab86],
    ['#802EAB86', 0x802eab86],
    ['802EAB86', 0x802eab86],
    ['', 0x00000000],
  ])('ColorKit.fromHex(%j) is %s', (text, argb) => {
    expect(ColorKit.fromHex(text)).toBe(argb);
  });

  it('ColorKit.fromHex fails on text that is not hexadecimal', () => {
    expect(() => ColorKit.fromHex('#GGHHII')).toThrow();
    expect(ColorKit.cssFromHex('#2EAB86')).toBe('#2eab86');
  });

  it('getTopTag takes the first flag set: headline, top, recommend', () => {
    expect(getTopTag(true, true, true)).toEqual({ color: 0xfffd8b05, tag: '头条' });
    expect(getTopTag(false, true, true)).toEqual({ color: 0xfffa3662, tag: '置顶' });
    // Null and undefined flags count as not set.
    expect(getTopTag(null, undefined, true)).toEqual({ color: 0xff1eaafb, tag: '推荐' });
    expect(getTopTag(false, false, false)).toBeNull();
  });
});
