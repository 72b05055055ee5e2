// How tall a text bubble's row will be before it is drawn: older pages arrive while the user
// scrolls up to them, so their rows are placed by this guess, and a guess that matches the drawn
// row moves nothing when the row is measured. The row's sizes are read once from a hidden probe
// drawn with the page's own styles; the text's lines come from the width of its text.

/** Characters a line may break between (Han, kana, Hangul and their punctuation). */
const WIDE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;
/** Wide punctuation a line never starts with: the character before it goes down with it. */
const NO_LINE_START = /[，。、：；！？）》」』】〕…～·％,.:;!?)\]}%]/;

/**
 * The lines `text` takes in a box `width` wide with `white-space: pre-wrap` and
 * `word-break: break-word`: each paragraph filled greedily, breaking between wide characters and
 * after spaces, a word longer than a line broken where it overflows.
 */
export function lineCount(text: string, width: number, widthOf: (s: string) => number): number {
  if (!(width > 0)) return 1;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    // a paragraph that fits needs no closer look, which is every short message
    if (widthOf(paragraph) <= width) continue;
    const tokens =
      paragraph.match(
        /\s+|[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+/g,
      ) ?? [];
    let used = 0;
    let prev = 0;
    for (const token of tokens) {
      const w = widthOf(token);
      // spaces at the end of a line hang past it
      if (/^\s+$/.test(token)) {
        used += w;
        prev = 0;
        continue;
      }
      if (used + w <= width) {
        used += w;
        prev = WIDE.test(token) ? w : 0;
        continue;
      }
      if (used > 0) {
        lines += 1;
        // a closing mark takes the character before it to the new line
        used = NO_LINE_START.test(token) && prev > 0 ? prev : 0;
      }
      if (w > width) {
        // a word longer than a line: broken where it overflows
        lines += Math.ceil(w / width) - 1;
        used = w % width;
      } else used += w;
      prev = WIDE.test(token) ? w : 0;
    }
  }
  return Math.max(1, lines);
}

export interface BubbleProbe {
  /** Draws a hidden row with the page's styles and `text`; returns the row and its bubble. */
  draw(text: string): { row: HTMLElement; bubble: HTMLElement };
  remove(): void;
}

/** The row heights of text bubbles, from the sizes read off a probe row. */
export class BubbleHeights {
  private readonly known = new WeakMap<object, number>();

  constructor(
    /** A row with a bubble of one line. */
    readonly oneLine: number,
    /** What each further line adds. */
    readonly perLine: number,
    /** The widest a bubble's text may be. */
    readonly textWidth: number,
    private readonly widthOf: (s: string) => number,
  ) {}

  /** The sizes read off a probe; null where nothing is laid out (a hidden page, a test DOM). */
  static read(probe: BubbleProbe): BubbleHeights | null {
    try {
      const one = probe.draw('中');
      const oneLine = one.row.getBoundingClientRect().height;
      const two = probe.draw('中\n中');
      const perLine = two.row.getBoundingClientRect().height - oneLine;
      const long = probe.draw('中'.repeat(200));
      const style = getComputedStyle(long.bubble);
      const textWidth =
        long.bubble.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      if (!(oneLine > 0 && perLine > 0 && textWidth > 0)) return null;
      const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      if (!ctx) return null;
      ctx.font = font;
      if (!(ctx.measureText('中').width > 0)) return null;
      // a text's width as the sum of its characters', each measured once: a page of messages
      // arrives in a frame of the scroll, and most characters repeat
      const widths = new Map<string, number>();
      const widthOf = (s: string) => {
        let w = 0;
        for (const ch of s) {
          let cw = widths.get(ch);
          if (cw === undefined) widths.set(ch, (cw = ctx.measureText(ch).width));
          w += cw;
        }
        return w;
      };
      return new BubbleHeights(oneLine, perLine, textWidth, widthOf);
    } catch {
      return null;
    } finally {
      probe.remove();
    }
  }

  /** The row height of a bubble showing `text`, kept per message object. */
  of(message: object, text: string): number {
    let h = this.known.get(message);
    if (h === undefined) {
      h = this.oneLine + (lineCount(text, this.textWidth, this.widthOf) - 1) * this.perLine;
      this.known.set(message, h);
    }
    return h;
  }
}
