// The views of the free-text fields.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useLengthLimitedInput } from '../../../../components/id_card_keypad';
import { dp, sp } from '../../../../util/screen';
import { showBrandDemoDialog, showTitleDemoDialog } from './example_dialogs';
import { TextFieldLableTip } from './text_field_lable_tip';
import type { TextFieldState } from './text_fields';
import { Palette } from '../../../../R/palette';

/**
 * The frame around the inputs; s.inputBox spreads it too, so a change here reaches both the text
 * areas and the single-line counted input.
 */
const box: CSSProperties = {
  border: `1px solid ${Palette.line}`,
  borderRadius: 4,
  padding: `${dp(16)} ${dp(20)}`,
  marginTop: dp(16),
  position: 'relative',
  background: Palette.surface,
};

/**
 * Border, outline and padding are taken off the element itself because the surrounding box or row
 * supplies the spacing and frame. s.rowInput extends this with right alignment.
 */
const inputStyle: CSSProperties = {
  width: '100%',
  border: 0,
  outline: 'none',
  padding: 0,
  background: 'transparent',
  fontSize: sp(28),
  color: Palette.text,
  resize: 'none',
  fontFamily: 'inherit',
  boxSizing: 'border-box',
};

const inputModeOf = (k: string) => (k === 'numeric' ? 'numeric' : k === 'decimal' ? 'decimal' : 'text');

/** Title and brand: cut by user-perceived characters, with their own counter. */
const CountedTextView = observer(function CountedTextView({ state }: { state: TextFieldState }) {
  const w = state.widget;
  // setText stores what it is given without cutting, so the limit has to be applied by this hook
  // before the text reaches the state.
  const bind = useLengthLimitedInput(state.text, (t) => state.setText(t), state.maxLength);
  // Without a demo in the spec this stays undefined, and TextFieldLableTip then leaves the link
  // out.
  const demo =
    state.spec.demo === 'title' ? showTitleDemoDialog : state.spec.demo === 'brand' ? showBrandDemoDialog : undefined;
  // The count comes from state.length, which for these fields counts graphemes: a joined emoji
  // adds one, matching the unit of the limit.
  const counter = (
    <span data-testid="text-counter" style={s.counter}>
      {state.length}/{state.maxLength}
    </span>
  );
  // Shared by the textarea and the input below, so both variants keep the same binding. The
  // composition handlers belong to it: they tell the hook when an input method is still assembling
  // a character.
  const common = {
    'aria-label': w.title,
    placeholder: state.placeholder,
    value: bind.value,
    // The event type names just the part that is used, which lets one handler fit both elements.
    onChange: (e: { target: { value: string } }) => bind.onChange(e.target.value),
    onCompositionStart: bind.onCompositionStart,
    onCompositionEnd: bind.onCompositionEnd,
  };
  // The spec's line count picks the element: title has 2 lines and gets a textarea with the
  // counter beneath, brand has 1 and gets an input with the counter beside it.
  return (
    <div style={s.field}>
      <TextFieldLableTip
        label={w.title}
        mandatory={w.mandatory}
        onTap={demo ? () => void demo() : undefined}
        linkText="示例"
      />
      {state.spec.lines > 1 ? (
        <div style={box}>
          <textarea rows={state.spec.lines} {...common} style={inputStyle} />
          <div style={s.counterRow}>{counter}</div>
        </div>
      ) : (
        <div style={s.inputBox}>
          <input type="text" {...common} style={inputStyle} />
          {counter}
        </div>
      )}
    </div>
  );
});

/** The single-line inputs: label on the left half, input on the right. */
const RowTextView = observer(function RowTextView({ state }: { state: TextFieldState }) {
  const w = state.widget;
  return (
    <div style={s.row}>
      <div style={s.rowLabel}>
        <TextFieldLableTip label={w.title} mandatory={w.mandatory} />
      </div>
      <div style={s.rowLabel}>
        <input
          type="text"
          aria-label={w.title}
          inputMode={inputModeOf(state.spec.keyboard)}
          placeholder={state.placeholder}
          value={state.text}
          onChange={(e) => {
            // A refused edit leaves state.text unchanged, so the observer gets no reason to
            // redraw; the element is therefore set back by hand. Typing a second point after "3.1"
            // gives "3.1." to the filter, which returns "3.1".
            const shown = state.input(e.target.value);
            if (e.target.value !== shown) e.target.value = shown;
          }}
          onBlur={() => state.blur()}
          style={s.rowInput}
        />
      </div>
    </div>
  );
});

/** The text area and the long descriptions: the standard counter under the input. */
const AreaTextView = observer(function AreaTextView({ state }: { state: TextFieldState }) {
  // What state.input returns is not needed here, since the textarea is drawn from state.text; the
  // cut to the limit happens in the state, besides the element's own maxLength.
  const w = state.widget;
  return (
    <div style={s.field}>
      <TextFieldLableTip label={w.title} mandatory={w.mandatory} />
      <div style={box}>
        <textarea
          aria-label={w.title}
          rows={state.spec.lines}
          maxLength={state.maxLength}
          placeholder={state.placeholder}
          value={state.text}
          onChange={(e) => state.input(e.target.value)}
          style={inputStyle}
        />
      </div>
      <div data-testid="text-counter" style={s.areaCounter}>
        {state.length}/{state.maxLength}
      </div>
    </div>
  );
});

/**
 * The counter is what sets title and brand apart: their layout is "above", the same as the text
 * areas, so without the first test they would fall through to AreaTextView and lose their demo
 * link and grapheme limit.
 */
export const TextFieldView = observer(function TextFieldView({ state }: { state: TextFieldState }) {
  if (state.spec.counter === 'own') return <CountedTextView state={state} />;
  if (state.spec.layout === 'row') return <RowTextView state={state} />;
  return <AreaTextView state={state} />;
});

// TextFieldView draws every text field: TitleWidget, BrandWidget, InputTextWidget, InputNumberWidget,
// InputDecimalWidget, InputTextAreaWidget, OtherDescriptionWidget, SourceNeedWidget and SourceProvideWidget.

const s = {
  counter: { fontSize: sp(24), color: Palette.dimText, flexShrink: 0 },
  field: { padding: `${dp(24)} 0` },
  counterRow: { textAlign: 'right' },
  inputBox: { ...box, display: 'flex', alignItems: 'center', gap: dp(12) },
  row: { display: 'flex', alignItems: 'center', minHeight: dp(100) },
  rowLabel: { flex: 1 },
  rowInput: { ...inputStyle, textAlign: 'right' },
  areaCounter: { textAlign: 'right', fontSize: sp(24), color: Palette.dimText, marginTop: dp(8) },
} satisfies Record<string, CSSProperties>;
