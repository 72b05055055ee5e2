// The on-screen keypad of the identity-card number (digits and X), and the formatter that
// limits a text field to a number of user-perceived characters.
import { useRef, type CompositionEvent, type CSSProperties } from 'react';
import { sp } from '../util/screen';
import { Palette } from '../R/palette';

const ID_CARD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'X', '0', '删除'] as const;

const key: CSSProperties = {
  aspectRatio: '2.5',
  border: `1px solid ${Palette.primary}`,
  borderRadius: 5,
  background: Palette.surface,
  color: Palette.text,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
};

const styles = {
  keypad: {
    height: 270,
    display: 'grid',
    gridTemplateColumns: 'repeat(3, 1fr)',
    alignContent: 'center',
    gap: 10,
    padding: 10,
    background: Palette.surface,
  },
  digitKey: { ...key, fontSize: sp(40) },
  deleteKey: { ...key, fontSize: sp(35) },
} satisfies Record<string, CSSProperties>;

/** Each key hands its label to `onKey`; "删除" hands "DEL". The keypad keeps no text. */
export function CustomIdCardKeyboard({ onKey }: { onKey: (key: string) => void }) {
  return (
    <div data-testid="id-card-keypad" style={styles.keypad}>
      {ID_CARD_KEYS.map((label) => (
        <button
          key={label}
          type="button"
          onClick={() => onKey(label === '删除' ? 'DEL' : label)}
          style={label === '删除' ? styles.deleteKey : styles.digitKey}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

// ---- length formatter ----

interface TextRange {
  start: number;
  end: number;
}

/** A field's editing value: text, selection and the range an input method is still composing. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange | null;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** The text's user-perceived characters (an emoji family or a letter with marks is one). */
export function graphemes(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

export class CustomLengthFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const c = newValue.composing;
    if (c && c.start >= 0 && c.end >= 0) return newValue;
    const chars = graphemes(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const kept = chars.slice(0, Math.max(0, this.maxLength)).join('');
    return { text: kept, selection: { start: kept.length, end: kept.length }, composing: null };
  }

  /** The committed text cut to the limit. */
  format(text: string): string {
    return this.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 }, composing: null },
      {
        text,
        selection: { start: text.length, end: text.length },
        composing: null,
      },
    ).text;
  }
}

/**
 * Wires the formatter to an input (native, or antd-mobile Input/TextArea): while an input method
 * composes (pinyin) the text passes whole; when it commits, the text is cut.
 */
export function useLengthLimitedInput(value: string, onChange: (text: string) => void, maxLength: number) {
  const composing = useRef(false);
  const formatter = new CustomLengthFormatter(maxLength);
  const apply = (text: string) => {
    const next = formatter.formatEditUpdate(
      { text: value, selection: { start: value.length, end: value.length }, composing: null },
      {
        text,
        selection: { start: text.length, end: text.length },
        composing: composing.current ? { start: 0, end: text.length } : null,
      },
    );
    onChange(next.text);
  };
  return {
    value,
    onChange: (text: string) => apply(text),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      apply(e.currentTarget.value);
    },
  };
}
