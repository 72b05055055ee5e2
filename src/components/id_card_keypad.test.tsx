/*
 * Checks the keypad's key labels and output, then the length limit at three levels: the formatter
 * class, the grapheme splitter and the hook wired to a real input. The formatter cases build
 * editing values by hand, while the hook case sends composition and change events through a
 * controlled field. Counts are in graphemes but selections are in UTF-16 units, and the grapheme
 * cases need a runtime that has `Intl.Segmenter`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CustomIdCardKeyboard,
  CustomLengthFormatter,
  graphemes,
  useLengthLimitedInput,
  type TextEditingValue,
} from './id_card_keypad';

// Unmounts what a test rendered, so role queries on `screen` don't meet elements of an earlier
// test.
afterEach(cleanup);

/**
 * Puts a collapsed caret at the end of the text; `composing` is null unless a range is given,
 * which means committed text.
 */
const value = (text: string, composing: [number, number] | null = null): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: composing ? { start: composing[0], end: composing[1] } : null,
});

describe('CustomIdCardKeyboard', () => {
  it('hands each label, an upper-case X, and DEL for 删除', async () => {
    const keys: string[] = [];
    render(<CustomIdCardKeyboard onKey={(k) => keys.push(k)} />);
    // "删除" is pressed twice to show that repeated presses are each reported, not merged.
    for (const label of ['3', 'X', '0', '删除', '删除'])
      await userEvent.click(screen.getByRole('button', { name: label }));
    expect(keys).toEqual(['3', 'X', '0', 'DEL', 'DEL']);
    // DOM order is the reading order of the three-column grid, so the last row is X, 0, 删除.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      'X',
      '0',
      '删除',
    ]);
  });
});

describe('CustomLengthFormatter', () => {
  const five = new CustomLengthFormatter(5);
  // One grapheme made of four emoji and three joiners: 11 UTF-16 units, 7 code points.
  const family = '👨‍👩‍👧‍👦';

  it.each([
    { name: 'five characters stay', text: '杭州云栖科', want: '杭州云栖科' },
    { name: 'a sixth typed is cut', text: '杭州云栖科技', want: '杭州云栖科' },
    { name: 'a long paste is cut', text: '浙江省杭州市西湖区文三路', want: '浙江省杭州' },
    { name: 'an emoji family counts once', text: `${family}1234`, want: `${family}1234` },
    { name: 'an emoji family past the limit is cut whole', text: `1234${family}5`, want: `1234${family}` },
    { name: 'combining marks stay with their letter', text: 'cafe\u0301s!', want: 'cafe\u0301s' },
  ])('$name', ({ text, want }) => {
    const out = five.formatEditUpdate(value(''), value(text));
    expect(out.text).toBe(want);
    // The caret must land at the end of the kept text in UTF-16 units: for "1234" plus the family
    // that is 15, though only 5 characters count.
    expect(out.selection).toEqual({ start: want.length, end: want.length });
    expect(out.composing).toBeNull();
  });

  it('lets a longer text pass while it is composed, and cuts it when committed', () => {
    const composing = value('杭州云栖科ji', [5, 7]);
    // `toBe` checks identity: during composition the same object comes back, untouched although it
    // holds 7 characters.
    expect(five.formatEditUpdate(value('杭州云栖科'), composing)).toBe(composing);
    expect(five.formatEditUpdate(composing, value('杭州云栖科技')).text).toBe('杭州云栖科');
  });

  it('counts graphemes', () => {
    expect(graphemes(`a${family}b`)).toHaveLength(3);
  });

  it('cuts the committed text of an input, not the text being composed', () => {
    // Keeps the text in state as a page would, so each cut or passed text comes back through
    // `value`.
    function Field() {
      const [text, setText] = useState('');
      const props = useLengthLimitedInput(text, setText, 5);
      return (
        <input
          aria-label="标题"
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          onCompositionStart={props.onCompositionStart}
          onCompositionEnd={props.onCompositionEnd}
        />
      );
    }
    render(<Field />);
    const input = screen.getByRole('textbox', { name: '标题' }) as HTMLInputElement;
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '杭州云栖科ji' } });
    expect(input.value).toBe('杭州云栖科ji');
    fireEvent.change(input, { target: { value: '杭州云栖科技' } });
    // No change event follows, so the cut from six characters to five has to come from the
    // composition-end handler, which clears the composing flag before it reads the input's value.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('杭州云栖科');
  });
});
