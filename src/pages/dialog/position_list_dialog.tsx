// The dialog in which the user picks a job position from the server's list or types one.
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { DialogTextButton, DialogWrapper, openDialog, useDialogHandle } from '../../components/dialog_wrapper';
import { dp, sp } from '../../util/screen';
import {
  POSITION_HINT,
  POSITION_MAX_LENGTH,
  PositionListDialogController,
  type PositionItem,
} from './position_list_dialog_controller';
import { Palette } from '../../R/palette';

const PANEL_GROUND = '#F2F3F5';

/**
 * Passed on so that callers can take the type from the same module as the function that needs it.
 */
export type { PositionItem };

/**
 * Shared by the "没有我的职位" button and the row that replaces it, so both sit on the same ground with
 * the same margin and corners.
 */
const panel: CSSProperties = { marginTop: 10, borderRadius: 10, background: PANEL_GROUND };

/**
 * The list has a fixed height and scrolls inside it, which keeps the heading and the typed entry
 * in view however many positions there are. Dividers are top borders on every row but the first:
 * three positions get two lines. The check with satisfies keeps the exact keys while still
 * rejecting invalid CSS values.
 */
const styles = {
  body: { display: 'flex', flexDirection: 'column', padding: dp(30) },
  heading: { fontSize: sp(40), fontWeight: 'bold', color: Palette.text, marginBottom: 10 },
  positions: { height: '60vh', overflowY: 'auto' },
  position: { fontSize: sp(36), color: Palette.text, padding: `${dp(24)} 0` },
  firstItem: { borderTop: undefined, display: 'flex' },
  nextItem: { borderTop: `${dp(1)} solid ${Palette.divider}`, display: 'flex' },
  customButton: {
    ...panel,
    border: 0,
    width: '100%',
    padding: `${dp(22)} 0`,
    fontWeight: 'bold',
    fontSize: sp(32),
    color: Palette.text,
    cursor: 'pointer',
  },
  customRow: { ...panel, display: 'flex', alignItems: 'center', padding: dp(16) },
  inputBox: { flex: 3, background: Palette.surface, borderRadius: 5, padding: `0 ${dp(16)}` },
  input: { width: '100%', border: 0, outline: 'none', fontSize: sp(33), height: dp(64), background: 'transparent' },
  gap: { width: 5 },
  confirmButton: { flex: 1 },
} satisfies Record<string, CSSProperties>;

/**
 * A tap on a listed position closes the dialog directly with that item, while a typed one goes
 * through the controller's check and question first. Being an observer, the component draws again
 * when customInput swaps the button for the entry row, and on each change of inputText. The index
 * is part of a row's key, so two positions sharing id 1 still get distinct keys, "1-0" and "1-1".
 */
const PositionListDialog = observer(function PositionListDialog({ positions }: { positions: PositionItem[] }) {
  const handle = useDialogHandle<PositionItem>();
  // Null until the entry row is mounted, hence the optional call when the focus is to be dropped.
  const inputRef = useRef<HTMLInputElement>(null);
  // The initializer runs once per mounted dialog, so the typed text survives later renders. The
  // blur callback reads the ref only when it is called, which is why the controller can be built
  // before the input exists.
  const [controller] = useState(
    () =>
      new PositionListDialogController(
        (p) => handle?.close(p),
        () => inputRef.current?.blur(),
      ),
  );
  return (
    <DialogWrapper showClose>
      <div style={styles.body}>
        <div style={styles.heading} role="heading" aria-level={2}>
          选择职位
        </div>
        <div style={styles.positions} role="list" aria-label="职位列表">
          {positions.map((p, i) => (
            <div key={`${p.positionId}-${i}`} role="listitem" style={i > 0 ? styles.nextItem : styles.firstItem}>
              <DialogTextButton onClick={() => handle?.close(p)} style={styles.position}>
                {p.positionName}
              </DialogTextButton>
            </div>
          ))}
        </div>
        {!controller.customInput ? (
          <button type="button" onClick={() => controller.openCustomInput()} style={styles.customButton}>
            没有我的职位
          </button>
        ) : (
          <div style={styles.customRow}>
            <div style={styles.inputBox}>
              <input
                ref={inputRef}
                autoFocus
                value={controller.inputText}
                maxLength={POSITION_MAX_LENGTH}
                onChange={(e) => controller.setInputText(e.target.value)}
                placeholder={POSITION_HINT}
                aria-label={POSITION_HINT}
                style={styles.input}
              />
            </div>
            <div style={styles.gap} />
            <Button color="primary" size="small" style={styles.confirmButton} onClick={() => void controller.confirm()}>
              确定
            </Button>
          </div>
        )}
      </div>
    </DialogWrapper>
  );
});

/** Opens the position dialog; yields the picked or typed position, or nothing. */
export function showPositionListDialog(positions: PositionItem[]): Promise<PositionItem | undefined> {
  // The closed promise carries the item given to handle.close, or undefined when the dialog goes
  // away without one, so callers have to handle both.
  return openDialog<PositionItem>(() => <PositionListDialog positions={positions} />, { label: '选择职位' }).closed;
}
