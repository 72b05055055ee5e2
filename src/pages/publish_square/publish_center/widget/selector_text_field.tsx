// The row every choosing field is built on: the label on the left, the current value (or a
// hint) and an arrow on the right, the whole row a tap target that opens the field's picker;
// optionally a sideways strip of quick-choice chips and an extra row beneath.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AssetIcon } from '../../../../components/asset_icon';
import { dp, sp } from '../../../../util/screen';
import { TextFieldLableTip } from './text_field_lable_tip';

export const PRIMARY = '#2EAB86';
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
        aria-label={title}
        onClick={tapRow}
        onKeyDown={(e) => {
          if (e.key === 'Enter') tapRow();
        }}
        style={{ display: 'flex', alignItems: 'center', minHeight: dp(100), cursor: 'pointer', gap: dp(16) }}
      >
        <TextFieldLableTip label={title} mandatory={mandatory} onTap={showDemo} linkText={showDemoText} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', textAlign: 'right' }}>
          {hintBuilder ? (
            hintBuilder()
          ) : (
            <span data-testid="selector-hint" style={{ fontSize: sp(28), color: '#707070', wordBreak: 'break-all' }}>
              {hint}
            </span>
          )}
        </div>
        <AssetIcon path="assets/images/next.png" size={14} fallback={<span style={{ color: '#707070' }}>›</span>} />
      </div>
      {chips.length > 0 ? (
        <div role="listbox" aria-label={title + '选项'} style={{ display: 'flex', overflowX: 'auto', gap: dp(16), paddingBottom: dp(20) }}>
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
                  flexShrink: 0,
                  border: 0,
                  borderRadius: 999,
                  padding: `${dp(10)} ${dp(24)}`,
                  fontSize: sp(26),
                  cursor: 'pointer',
                  background: selected ? PRIMARY : '#F5F5F5',
                  color: selected ? '#FFFFFF' : '#666666',
                  whiteSpace: 'nowrap',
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
