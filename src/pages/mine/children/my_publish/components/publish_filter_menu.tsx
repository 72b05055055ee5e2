// The state filter's menu: a dark box under the filter button with the labels in order. A tap
// outside closes it without a change.
import { overlays } from '../../../../../routes/overlay';
import { AssetIcon } from '../../../../../components/asset_icon';
import { dp, sp } from '../../../../../util/screen';
import type { PublishStatus } from '../my_publish_controller';

/** Completes with the chosen index, or nothing when the menu was closed without a choice. */
export function showPublishFilterMenu(anchor: HTMLElement | null, statusList: readonly PublishStatus[]): Promise<number | undefined> {
  const rect = anchor?.getBoundingClientRect();
  const top = rect ? rect.bottom : 45;
  const right = rect && typeof window !== 'undefined' ? Math.max(4, window.innerWidth - rect.right) : 8;
  return overlays.open<number>(
    (h) => (
      <div data-testid="filter-menu-barrier" onClick={() => h.close()} style={{ position: 'fixed', inset: 0, background: 'transparent', zIndex: 1000 }}>
        <div
          role="menu"
          aria-label="筛选"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'fixed', top, right, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
        >
          <span style={{ marginRight: dp(30), lineHeight: 0 }}>
            <AssetIcon path="assets/images/triangle.png" size={dp(24)} fallback={<span style={{ borderBottom: '6px solid rgba(0,0,0,0.8)', borderLeft: '6px solid transparent', borderRight: '6px solid transparent' }} />} />
          </span>
          <div style={{ background: 'rgba(0, 0, 0, 0.8)', borderRadius: 6, minWidth: dp(200) }}>
            {statusList.map((s, i) => (
              <button
                key={s.code}
                type="button"
                role="menuitem"
                onClick={() => h.close(i)}
                style={{
                  display: 'block',
                  width: '100%',
                  border: 0,
                  borderTop: i > 0 ? '1px solid rgba(255,255,255,0.2)' : 0,
                  background: 'none',
                  color: '#FFFFFF',
                  fontSize: sp(28),
                  padding: `${dp(18)} ${dp(30)}`,
                  whiteSpace: 'pre',
                }}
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
