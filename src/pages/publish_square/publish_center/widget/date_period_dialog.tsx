// The start/end dialog of the two period fields: two rows with a date each, "取消" and
// "确定". Completes with [start, end] after "确定", with an empty list in every other case.
import { useState, type CSSProperties } from 'react';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../../components/dialog_wrapper';
import { showDatePicker } from '../../../../components/pickers';
import type { OverlayHandle } from '../../../../routes/overlay';
import { dp, sp } from '../../../../util/screen';
import { showToast } from '../../../../util/toast';
import { dateText } from './date_fields';
import { Palette } from '../../../../R/palette';

const UNSET_TEXT = '#BBBBBB';

/**
 * Holds no date itself: a pick goes up through `onPick`, and the new text comes back as `value`.
 * An empty value shows the prompt in the unset colour.
 */
function DateRow({ label, value, onPick }: { label: string; value: string; onPick: (v: string) => void }) {
  const pick = async () => {
    const now = new Date();
    // The current moment is both the opening value and the lower limit, whatever date the row
    // shows.
    const d = await showDatePicker({ value: now, min: now });
    // Passes on the ten-character date text; closing the picker without a date keeps the row.
    if (d) onPick(dateText(d));
  };
  return (
    <div style={s.dateRow}>
      <span style={s.dateLabel}>{label}:</span>
      <button
        type="button"
        aria-label={label}
        onClick={() => void pick()}
        style={{ ...s.pickButton, color: value ? Palette.text : UNSET_TEXT }}
      >
        {value || '点击选择' + label}
      </button>
    </div>
  );
}

function PeriodDialog({
  handle,
  start: start0,
  end: end0,
}: {
  handle: OverlayHandle<string[]>;
  start: string;
  end: string;
}) {
  // The given dates are only the starting values. Edits stay in this local state until "确定", so
  // cancelling cannot alter the field's period.
  const [start, setStart] = useState(start0);
  const [end, setEnd] = useState(end0);
  const confirm = () => {
    // The start is checked first and each failure returns, so one toast shows at a time and the
    // dialog stays open with what was entered.
    if (start === '') return showToast('请选择开始时间');
    if (end === '') return showToast('请选择结束时间');
    // The only close that carries a result, and both texts are filled by then. Their order is not
    // compared.
    handle.close([start, end]);
  };
  return (
    <DialogWrapper showClose>
      <div style={s.dialog}>
        <div style={s.dates}>
          <DateRow label="开始时间" value={start} onPick={setStart} />
          <DateRow label="结束时间" value={end} onPick={setEnd} />
        </div>
        <div style={s.divider} />
        <div style={s.buttons}>
          <DialogTextButton onClick={() => handle.close()} style={s.cancelButton}>
            取消
          </DialogTextButton>
          <div data-testid="buttons-divider" style={s.buttonsDivider} />
          <DialogTextButton onClick={confirm} style={s.confirmButton}>
            确定
          </DialogTextButton>
        </div>
      </div>
    </DialogWrapper>
  );
}

/**
 * Waits for the dialog to close, so a caller can hand the result straight to `applyPeriod`.
 */
export async function selectDatePeriodDialog(start: string, end: string): Promise<string[]> {
  const result = await openDialog<string[]>((h) => <PeriodDialog handle={h} start={start} end={end} />, {
    label: '选择时间',
  }).closed;
  // "取消" closes without a result; the empty list spares callers a null check.
  return result ?? [];
}

/**
 * `satisfies` checks each entry as a style but keeps the exact keys, so a misspelt name fails to
 * compile. The rows read it while rendering, after the module has finished loading, so it can
 * stand below them.
 */
const s = {
  dateRow: { display: 'flex', alignItems: 'center', gap: dp(20), margin: `${dp(20)} 0` },
  dateLabel: { fontSize: sp(28), color: Palette.text, flexShrink: 0 },
  pickButton: {
    flex: 1,
    textAlign: 'left',
    padding: `${dp(16)} ${dp(20)}`,
    border: `1px solid ${Palette.line}`,
    borderRadius: 4,
    background: Palette.surface,
    fontSize: sp(28),
    cursor: 'pointer',
  },
  dialog: { background: Palette.surface, borderRadius: 4 },
  dates: { padding: `${dp(30)} ${dp(30)} ${dp(10)}` },
  divider: { height: 1, background: Palette.divider },
  buttons: { display: 'flex', height: dp(96) },
  buttonsDivider: { width: 1, alignSelf: 'stretch', flexShrink: 0, background: Palette.divider },
  cancelButton: { fontSize: sp(32), color: Palette.secondaryText },
  confirmButton: { fontSize: sp(32), color: Palette.primary },
} satisfies Record<string, CSSProperties>;
