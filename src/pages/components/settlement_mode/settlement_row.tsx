// The settlement row under a demand list's filter bar: the label, the modes as a scrolling row of
// chips, and "筛选" over its right end, which opens the drawer of the same modes.
import { useImperativeHandle, useRef, type Ref, type CSSProperties } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { dp, sp } from '../../../util/screen';
import { Palette } from '../../../R/palette';

/**
 * The chosen chip's ground in the row; the drawer's chips don't read it.
 */
const CHOSEN_GREEN = '#33B18C';
const PLAIN_GROUND = '#E8E8E8';
const RESET_GROUND = '#F2F2F2';

export interface SettlementRowHandle {
  /** Brings the chip of a position to the row's start. */
  scrollToIndex(index: number): void;
}

/**
 * The row holds no choice of its own: a tap only calls onChoose, and the highlight moves when the
 * host passes the new `index` back.
 */
export interface SettlementRowProps {
  modes: readonly string[];
  index: number;
  onChoose: (index: number) => void;
  onOpenFilter: () => void;
  ref?: Ref<SettlementRowHandle>;
}

const CHOSEN = { background: CHOSEN_GREEN, color: Palette.surface };
const PLAIN = { background: PLAIN_GROUND, color: Palette.secondaryText };

/**
 * Chips neither shrink nor wrap, so a long set overflows and the strip scrolls instead of
 * squeezing the names.
 */
const modeOption: CSSProperties = {
  flexShrink: 0,
  border: 0,
  borderRadius: 4,
  padding: `${dp(8)} ${dp(20)}`,
  fontSize: sp(26),
  whiteSpace: 'nowrap',
};

/**
 * The row is positioned so that the filter button can be pinned over its right end. The strip's
 * right padding of dp(64 + 100) lets the last chip scroll out from under that button; a wider
 * button needs more of it.
 */
const styles = {
  row: { position: 'relative', display: 'flex', alignItems: 'center', height: 32, margin: `${dp(10)} 0` },
  label: { flexShrink: 0, fontWeight: 600, fontSize: sp(28), color: Palette.text, marginRight: dp(16) },
  modes: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: dp(16),
    overflowX: 'auto',
    paddingRight: dp(64 + 100),
    scrollbarWidth: 'none',
  },
  chosenOption: { ...modeOption, ...CHOSEN },
  plainOption: { ...modeOption, ...PLAIN },
  openFilterButton: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    border: 0,
    padding: `0 ${dp(16)}`,
    background: RESET_GROUND,
    color: Palette.text,
    fontSize: sp(26),
    boxShadow: '-6px 0 6px rgba(255, 255, 255, 0.9)',
  },
} satisfies Record<string, CSSProperties>;

export function SettlementRow({ modes, index, onChoose, onOpenFilter, ref }: SettlementRowProps) {
  const rowRef = useRef<HTMLDivElement | null>(null);

  // Built once, as the empty dependency list says. That holds because the method reads rowRef and
  // looks the chip up when called, so it works with the chips drawn at that moment.
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(i: number) {
        const row = rowRef.current;
        const chip = row?.querySelector<HTMLElement>(`[data-chip-index="${i}"]`);
        // A position without a chip, such as any position before the modes are loaded, is ignored.
        if (!row || !chip) return;
        // Both offsets are measured from the positioned outer row, and neither changes with
        // scrolling. A chip at 300 in a strip that starts at 80, after the label, gives a scroll
        // target of 220.
        const left = chip.offsetLeft - row.offsetLeft;
        // Where elements have no scrollTo, as in some test DOMs, the strip jumps to the place
        // without the animation.
        if (typeof row.scrollTo === 'function') row.scrollTo({ left, behavior: 'smooth' });
        else row.scrollLeft = left;
      },
    }),
    [],
  );

  return (
    <div data-testid="settlement-row" style={styles.row}>
      <span style={styles.label}>结算方式</span>
      <div ref={rowRef} role="listbox" aria-label="结算方式" style={styles.modes}>
        {modes.map((mode, i) => (
          <button
            key={`${i}-${mode}`}
            type="button"
            role="option"
            aria-selected={i === index}
            data-chip-index={i}
            onClick={() => onChoose(i)}
            style={i === index ? styles.chosenOption : styles.plainOption}
          >
            {mode}
          </button>
        ))}
      </div>
      <button type="button" onClick={onOpenFilter} style={styles.openFilterButton}>
        <ChimeraImage source="assets/images/funnel.png" width={12} height={12} fit="contain" />
        筛选
      </button>
    </div>
  );
}
