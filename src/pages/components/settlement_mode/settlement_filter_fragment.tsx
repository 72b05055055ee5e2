// The end drawer of the settlement filter: the same modes as the row, three to a line. A chip
// only highlights; "确定" applies it, "取消", the barrier and the back key leave the choice as it
// was. Opened fresh each time at the host's current choice.
import { Popup } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { overlays, type OverlayHandle } from '../../../routes/overlay';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';

/**
 * The ground of the chosen chip in this drawer only; the row has its own constant with a different
 * green, so changing one leaves the other as it is.
 */
const CHOSEN_GREEN = '#30BB92';
const OPTION_TEXT = '#2E2E2E';

/**
 * Positions are indexes into `modes`. The fragment never closes itself: both callbacks leave that
 * to whoever hosts it, and onConfirm also runs when the highlighted position was not changed.
 */
export interface SettlementFilterFragmentProps {
  modes: readonly string[];
  initialIndex: number;
  onConfirm: (index: number) => void;
  onCancel: () => void;
}

/**
 * Shared by the chosen and the plain chip, so highlighting changes colours only and the grid
 * doesn't shift. A name too wide for its third of the line is cut with an ellipsis.
 */
const modeOption: CSSProperties = {
  border: 0,
  borderRadius: 4,
  padding: `${dp(16)} ${dp(8)}`,
  fontSize: sp(26),
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * A full-height column in which only the modes scroll: `flex: 1` with `minHeight: 0` lets the grid
 * shrink below its content, so the title and the buttons stay in view with a long list. The title
 * and button paddings add the safe-area insets, since the drawer reaches both screen edges.
 */
const drawerStyles = {
  drawer: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  title: {
    padding: `calc(env(safe-area-inset-top, 0px) + ${dp(40)}) ${dp(30)} ${dp(20)}`,
    fontSize: sp(32),
    fontWeight: 600,
    color: Palette.text,
  },
  modes: {
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    padding: `0 ${dp(30)}`,
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    gap: dp(15),
    alignContent: 'start',
  },
  chosenOption: { ...modeOption, background: CHOSEN_GREEN, color: Palette.surface },
  plainOption: { ...modeOption, background: Palette.pageGround, color: OPTION_TEXT },
  buttons: {
    display: 'flex',
    gap: dp(20),
    padding: `${dp(20)} ${dp(30)} calc(env(safe-area-inset-bottom, 0px) + ${dp(20)})`,
    borderTop: `0.5px solid ${Palette.divider}`,
  },
  cancelButton: {
    flex: 1,
    border: 0,
    borderRadius: 20,
    padding: `${dp(18)} 0`,
    background: Palette.divider,
    color: Palette.secondaryText,
    fontSize: sp(30),
  },
  confirmButton: {
    flex: 1,
    border: 0,
    borderRadius: 20,
    padding: `${dp(18)} 0`,
    background: Palette.actionGreen,
    color: Palette.surface,
    fontSize: sp(30),
  },
} satisfies Record<string, CSSProperties>;

export function SettlementFilterFragment({ modes, initialIndex, onConfirm, onCancel }: SettlementFilterFragmentProps) {
  // The initial position is read at mount only; a later change of the prop doesn't move the
  // highlight. Taps stay in this state until the confirm button hands the index out, which is why
  // cancelling needs no undo.
  const [index, setIndex] = useState(initialIndex);
  return (
    <div data-testid="settlement-drawer" style={drawerStyles.drawer}>
      <div style={drawerStyles.title}>选择结算方式</div>
      <div role="listbox" aria-label="选择结算方式" style={drawerStyles.modes}>
        {modes.map((mode, i) => (
          <button
            key={`${i}-${mode}`}
            type="button"
            role="option"
            aria-selected={i === index}
            onClick={() => setIndex(Math.max(0, modes.indexOf(mode)))}
            style={i === index ? drawerStyles.chosenOption : drawerStyles.plainOption}
          >
            {mode}
          </button>
        ))}
      </div>
      <div style={drawerStyles.buttons}>
        <button type="button" onClick={onCancel} style={drawerStyles.cancelButton}>
          取消
        </button>
        <button type="button" onClick={() => onConfirm(index)} style={drawerStyles.confirmButton}>
          确定
        </button>
      </div>
    </div>
  );
}

export interface OpenSettlementFilterOptions {
  modes: readonly string[];
  /**
   * The position highlighted at first, normally the host's current choice; 0 highlights the first
   * mode.
   */
  initialIndex: number;
  /** Runs after the drawer has closed, with the confirmed position. */
  onConfirm: (index: number) => void;
}

/**
 * The remaining 17% of the width stays barrier, which can be tapped to close the drawer.
 */
const popupStyles = {
  popupBody: { width: '83%', height: '100%' },
} satisfies Record<string, CSSProperties>;

/** Opens the drawer from the right. "确定" with no modes loaded just closes it. */
export function openSettlementFilter({
  modes,
  initialIndex,
  onConfirm,
}: OpenSettlementFilterOptions): OverlayHandle<unknown> {
  // The drawer keeps the `modes` array it was opened with, so the confirmed position refers to
  // that array even if the host loads another one meanwhile.
  return overlays.open(
    (h) => (
      <Popup
        visible
        getContainer={null}
        position="right"
        onMaskClick={() => h.close()}
        bodyStyle={popupStyles.popupBody}
      >
        <SettlementFilterFragment
          modes={modes}
          initialIndex={initialIndex}
          onCancel={() => h.close()}
          onConfirm={(i) => {
            // The close is asked for before the host is told, so whatever the host does in its
            // callback doesn't run under an open drawer.
            h.close();
            // With no modes the initial 0 fails `0 < 0` and the host hears nothing; with three
            // modes the positions 0 to 2 pass.
            if (i >= 0 && i < modes.length) onConfirm(i);
          }}
        />
      </Popup>
    ),
    { dismissOnBack: true, label: 'settlement-drawer' },
  );
}
