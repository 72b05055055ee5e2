// A one-line input with a clear button at its end. The clear button shows before anything is
// typed; after the first change it follows the text. Clearing tells the owner the empty text.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CloseCircleGlyph } from './asset_icon';

const CLEAR_ICON_GREY = '#C8C8C8';

export interface ClearableTextFieldProps {
  /** The owner's text (the field follows it); absent: the field keeps its own, starting empty. */
  value?: string;
  onChanged?: (text: string) => void;
  placeholder?: string;
  /** Shown before the input (the decoration's start). */
  prefix?: ReactNode;
  /** The clear button's picture. */
  clearIcon?: ReactNode;
  /** The text's style. */
  style?: CSSProperties;
  /** The box around the input (the decoration's border and fill). */
  boxStyle?: CSSProperties;
  maxLength?: number;
  /** Accessible name of the input. */
  label?: string;
}

const styles = {
  field: { display: 'flex', alignItems: 'center', maxHeight: 36, height: 36 },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    border: 0,
    outline: 'none',
    background: 'transparent',
    textAlign: 'start',
    padding: 0,
  },
  clearButton: { border: 0, background: 'transparent', padding: 4, lineHeight: 0, cursor: 'pointer', flexShrink: 0 },
  clearIcon: { display: 'inline-flex', width: 16, height: 16 },
} satisfies Record<string, CSSProperties>;

export function ClearableTextField({
  value,
  onChanged,
  placeholder,
  prefix,
  clearIcon,
  style,
  boxStyle,
  maxLength,
  label,
}: ClearableTextFieldProps) {
  const [ownText, setOwnText] = useState('');
  const [showClear, setShowClear] = useState(true);
  const text = value ?? ownText;

  const changed = (next: string) => {
    setShowClear(next !== '');
    if (value === undefined) setOwnText(next);
    onChanged?.(next);
  };

  return (
    <div style={{ ...styles.field, ...boxStyle }}>
      {prefix}
      <input
        type="text"
        value={text}
        aria-label={label ?? placeholder}
        placeholder={placeholder}
        maxLength={maxLength}
        onChange={(e) => changed(e.target.value)}
        style={{ ...styles.input, ...style }}
      />
      {showClear ? (
        <button type="button" aria-label="清除" onClick={() => changed('')} style={styles.clearButton}>
          {clearIcon ?? (
            <span style={styles.clearIcon}>
              <CloseCircleGlyph color={CLEAR_ICON_GREY} />
            </span>
          )}
        </button>
      ) : null}
    </div>
  );
}
