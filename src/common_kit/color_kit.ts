// Colours from text, as ARGB numbers (views turn them into CSS with argbToCss).
import { argbToCss } from '../reader/argb_color';

const TRANSPARENT = 0x00000000;

export class ColorKit {
  /**
   * Empty text is transparent; 6 or 7 characters ("2EAB86", "#2EAB86") are fully opaque; eight
   * hex digits, with or without "#", carry their own opacity. Anything else is a format error.
   */
  static fromHex(text: string): number {
    if (text === '') return TRANSPARENT;
    let s = text.length === 6 || text.length === 7 ? 'ff' + text : text;
    s = s.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(s) || s.length > 8) throw new SyntaxError(`not a colour: ${JSON.stringify(text)}`);
    return parseInt(s, 16) >>> 0;
  }

  /** CSS form of `fromHex`. */
  static cssFromHex(text: string): string {
    return argbToCss(ColorKit.fromHex(text));
  }
}
