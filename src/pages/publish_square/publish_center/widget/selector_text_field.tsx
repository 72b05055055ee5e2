// The row every choosing field is built on: the label on the left, the current value (or a
// hint) and an arrow on the right, the whole row a tap target that opens the field's picker;
// optionally a sideways strip of quick-choice chips and an extra row beneath.
import { useEffect, useRef, useState, type ReactNode, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../components/asset_icon';
import { dp, sp } from '../../../../util/screen';
import { TextFieldLableTip } from './text_field_lable_tip';
import { Palette } from '../../../../R/palette';

const DEFAULT_SELECT_HINT = '请选择';

export interface SelectorTextFieldProps {
  title: string;
  mandatory: boolean;
  onTap: () => void;
  /** Quick-choice chips. */
  options?: readonly string[];
  /** The field's current value. */
  hintText?: string | null;
  /** Shown while there is no current value (else "请选择"). */
  initHintText?: string | null;
  showDemo?: () => void;
  showDemoText?: string;
  /** Shown in place of the hint text. */
  hintBuilder?: () => ReactNode;
  /** Shown under the row. */
  subRowBuilder?: () => ReactNode;
  onOptionSelected?: (text: string) => void;
}

/** The hint the row shows: the value, else the initial hint, else "请选择". */
function shownHint(hintText: string | null | undefined, initHintText: string | null | undefined): string {
  if (hintText) return hintText;
  if (initHintText !== null && initHintText !== undefined) return initHintText;
  return DEFAULT_SELECT_HINT;
}

export function SelectorTextField({
  title,
  mandatory,
  onTap,
  options,
  hintText,
  initHintText,
  showDemo,
  showDemoText = '示例',
  hintBuilder,
  subRowBuilder,
  onOptionSelected,
}: SelectorTextFieldProps) {
  // a chip tap shows its text at once; the owner's next value takes over again
  const [picked, setPicked] = useState<{ text: string; for: string | null | undefined } | null>(null);
  const current = picked && picked.for === hintText ? picked.text : (hintText ?? '');
  const hint = picked && picked.for === hintText ? picked.text : shownHint(hintText, initHintText);
  const chips = options ?? [];
  const selectedRef = useRef<HTMLButtonElement | null>(null);
  const hasSelected = chips.includes(current);

  useEffect(() => {
    if (!hasSelected) return;
    const t = setTimeout(() => {
      try {
        selectedRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
      } catch {
        // not laid out
      }
    }, 100);
    return () => clearTimeout(t);
    // only when the field is built with a chosen chip
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tapRow = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    onTap();
  };

  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        onClick={tapRow}
        onKeyDown={(e) => {
          if (e.key === 'Enter') tapRow();
        }}
        style={s.row}
      >
        <TextFieldLableTip label={title} mandatory={mandatory} onTap={showDemo} linkText={showDemoText} />
        <div style={s.value}>
          {hintBuilder ? (
            hintBuilder()
          ) : (
            <span data-testid="selector-hint" style={s.hint}>
              {hint}
            </span>
          )}
        </div>
        <AssetIcon path="assets/images/next.png" size={14} fallback={<span style={s.arrow}>›</span>} />
      </div>
      {chips.length > 0 ? (
        <div role="listbox" aria-label={title + '选项'} style={s.chips}>
          {chips.map((text, i) => {
            const selected = text === current;
            return (
              <button
                key={`${i}-${text}`}
                type="button"
                role="option"
                aria-selected={selected}
                ref={selected ? selectedRef : undefined}
                onClick={() => {
                  setPicked({ text, for: hintText });
                  onOptionSelected?.(text);
                }}
                style={{
                  ...s.chip,
                  background: selected ? Palette.primary : Palette.pageGround,
                  color: selected ? Palette.surface : Palette.secondaryText,
                }}
              >
                {text}
              </button>
            );
          })}
        </div>
      ) : null}
      {subRowBuilder ? subRowBuilder() : null}
    </div>
  );
}

const s = {
  row: { display: 'flex', alignItems: 'center', minHeight: dp(100), cursor: 'pointer', gap: dp(16) },
  value: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'center',
    textAlign: 'right',
  },
  hint: { fontSize: sp(28), color: Palette.dimText, wordBreak: 'break-all' },
  arrow: { color: Palette.dimText },
  chips: { display: 'flex', overflowX: 'auto', gap: dp(16), paddingBottom: dp(20) },
  chip: {
    flexShrink: 0,
    border: 0,
    borderRadius: 999,
    padding: `${dp(10)} ${dp(24)}`,
    fontSize: sp(26),
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;
