// The state filter's menu: a dark box under the filter button with the labels in order. A tap
// outside closes it without a change.
import type { CSSProperties } from 'react';
import { overlays } from '../../../../../routes/overlay';
import { AssetIcon } from '../../../../../components/asset_icon';
import { Palette } from '../../../../../R/palette';
import { dp, sp } from '../../../../../util/screen';
import type { PublishStatus } from '../my_publish_controller';

/**
 * The menu has no top or right here because both depend on the anchor and are merged in at render.
 * The triangle is a box without content: its 6px bottom border between two transparent side
 * borders draws an upward arrow in the same dark tone as the list.
 */
const styles = {
  barrier: { position: 'fixed', inset: 0, background: 'transparent', zIndex: 1000 },
  menu: { position: 'fixed', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' },
  arrow: { marginRight: dp(30), lineHeight: 0 },
  triangle: {
    borderBottom: '6px solid rgba(0,0,0,0.8)',
    borderLeft: '6px solid transparent',
    borderRight: '6px solid transparent',
  },
  list: { background: 'rgba(0, 0, 0, 0.8)', borderRadius: 6, minWidth: dp(200) },
  item: {
    display: 'block',
    width: '100%',
    border: 0,
    background: 'none',
    color: Palette.surface,
    fontSize: sp(28),
    padding: `${dp(18)} ${dp(30)}`,
    whiteSpace: 'pre',
  },
} satisfies Record<string, CSSProperties>;

/** Completes with the chosen index, or nothing when the menu was closed without a choice. */
export function showPublishFilterMenu(
  anchor: HTMLElement | null,
  statusList: readonly PublishStatus[],
): Promise<number | undefined> {
  // Measured once, as the menu opens; the box does not follow the anchor if the page moves or
  // resizes afterwards.
  const rect = anchor?.getBoundingClientRect();
  // The rectangle is in viewport coordinates, as is a fixed position, so no scroll offset is
  // added. Without an anchor the menu sits 45px from the top.
  const top = rect ? rect.bottom : 45;
  // CSS right counts from the right edge of the window, hence the subtraction: a width of 390 and
  // a button ending at 370 give 20. A button ending at 388 would give 2, which is raised to 4 to
  // keep a small margin. Without an anchor it is 8.
  const right = rect && typeof window !== 'undefined' ? Math.max(4, window.innerWidth - rect.right) : 8;
  // Clicks inside the box stop there; otherwise a tap on an item would also reach the barrier and
  // close the menu a second time without a value. The first item completes with 0, so callers must
  // compare the result with undefined and not test it for truth.
  return overlays.open<number>(
    (h) => (
      <div data-testid="filter-menu-barrier" onClick={() => h.close()} style={styles.barrier}>
        <div role="menu" aria-label="筛选" onClick={(e) => e.stopPropagation()} style={{ ...styles.menu, top, right }}>
          <span style={styles.arrow}>
            <AssetIcon path="assets/images/triangle.png" size={dp(24)} fallback={<span style={styles.triangle} />} />
          </span>
          <div style={styles.list}>
            {statusList.map((s, i) => (
              <button
                key={s.code}
                type="button"
                role="menuitem"
                onClick={() => h.close(i)}
                style={{ ...styles.item, borderTop: i > 0 ? '1px solid rgba(255,255,255,0.2)' : 0 }}
              >
                {s.status}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
    { dismissOnBack: true, label: 'publish-filter' },
  ).closed;
}
