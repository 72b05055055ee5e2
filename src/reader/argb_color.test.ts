/*
 * Pins down both directions of the colour conversion: hex text to an ARGB number, with null for
 * text that is no colour, and ARGB number to CSS.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, hexToArgb } from './argb_color';

describe('ARGB colours', () => {
  it.each([
    ['#2EAB86', 0xff2eab86],
    ['2eab86', 0xff2eab86],
    ['#802EAB86', 0x802eab86],
    [' #FFFFFF ', 0xffffffff],
  ])('reads %s', (hex, argb) => {
    expect(hexToArgb(hex)).toBe(argb);
  });

  it.each(['', '#FFF', 'red', '#GG0000', '#1234567'])('refuses %s', (hex) => {
    expect(hexToArgb(hex)).toBeNull();
  });

  it('writes opaque colours as hex and others as rgba', () => {
    expect(argbToCss(0xff2eab86)).toBe('#2eab86');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
    // The alpha byte 0x80 is 128, and 128 / 255 = 0.50196, which rounds to three places as 0.502.
    expect(argbToCss(0x802eab86)).toBe('rgba(46, 171, 134, 0.502)');
  });
});
