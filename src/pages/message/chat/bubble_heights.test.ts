import { describe, expect, it } from 'vitest';
import { BubbleHeights, lineCount, type BubbleProbe } from './bubble_heights';

// a monospaced stand-in for the font: wide characters 10 px, everything else 5 px
const widthOf = (s: string) => [...s].reduce((w, ch) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 10 : 5), 0);

describe('lineCount: the lines of a bubble 100 px wide', () => {
  it.each([
    ['', 1],
    ['好的', 1],
    // exactly a line: ten wide characters
    ['一二三四五六七八九十', 1],
    ['一二三四五六七八九十一', 2],
    ['一二三四五六七八九十一二三四五六七八九十一', 3],
    // each paragraph starts a line; an empty one is a line too
    ['好的\n明天\n\n见', 4],
    // words wrap whole at spaces: "hello world foo" is 75 px, "hello world" + " foo bar" is not
    ['hello world foo', 1],
    ['hello world foo bar baz', 2],
    // a word longer than the line is broken where it overflows
    ['a'.repeat(45), 3],
    // a closing mark never starts a line: the character before it goes down with it
    ['一二三四五六七八九十，好', 2],
    ['一二三四五六七八九，十好', 2],
  ])('%j takes %i', (text, lines) => {
    expect(lineCount(text, 100, widthOf)).toBe(lines);
  });

  it('a box of no width is one line per bubble, not a crash', () => {
    expect(lineCount('一二三', 0, widthOf)).toBe(1);
  });
});

describe('BubbleHeights', () => {
  it('a row is one line high plus a line for each further line, kept per message', () => {
    const heights = new BubbleHeights(54.75, 19.75, 100, widthOf);
    const short = {};
    const long = {};
    expect(heights.of(short, '好的')).toBe(54.75);
    expect(heights.of(long, '一二三四五六七八九十一二三四五六七八九十一')).toBe(94.25);
    // the first answer for a message object holds
    expect(heights.of(short, '一二三四五六七八九十一')).toBe(54.75);
  });

  it('gives nothing where nothing is laid out, and always takes its probe away', () => {
    let removed = 0;
    const probe: BubbleProbe = {
      draw: () => {
        const row = document.createElement('div');
        return { row, bubble: document.createElement('div') };
      },
      remove: () => removed++,
    };
    expect(BubbleHeights.read(probe)).toBeNull();
    expect(removed).toBe(1);
  });
});
