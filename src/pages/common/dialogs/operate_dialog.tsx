// A list of actions.
import type { CSSProperties } from 'react';
import { DialogTextButton, DialogWrapper, openDialog } from '../../../components/dialog_wrapper';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';
import { runAction, type DialogClose } from './dialog_parts';

/**
 * The line belongs to the top of each item after the first, so three labels get two lines between
 * them and none at the outer edges.
 */
const operateStyles = {
  choices: { display: 'flex', flexDirection: 'column' },
  choice: { fontSize: sp(38), color: Palette.text, padding: `${dp(28)} 0` },
  firstItem: { borderTop: undefined, display: 'flex' },
  nextItem: { borderTop: `1px solid ${Palette.divider}`, display: 'flex' },
} satisfies Record<string, CSSProperties>;

/** A list of actions; a tap runs `onPick` with the label's index, which closes the dialog itself. */
export function showOperateDialog(
  labels: string[],
  onPick: (index: number, close: DialogClose) => void,
): Promise<unknown> {
  // The index counts from 0 in the order of the labels: for ['编辑', '删除'] a tap on the second gives
  // 1. It also serves as the React key, so equal labels may occur. A failing onPick is logged by
  // runAction and leaves the dialog open.
  const handle = openDialog<unknown>(
    (h) => (
      <DialogWrapper showClose>
        <div style={operateStyles.choices} role="list">
          {labels.map((label, i) => (
            <div key={i} role="listitem" style={i > 0 ? operateStyles.nextItem : operateStyles.firstItem}>
              <DialogTextButton
                onClick={() => runAction(() => onPick(i, (r) => h.close(r)))}
                style={operateStyles.choice}
              >
                {label}
              </DialogTextButton>
            </div>
          ))}
        </div>
      </DialogWrapper>
    ),
    { label: '操作' },
  );
  // Yields whatever value onPick handed to its close function.
  return handle.closed;
}
