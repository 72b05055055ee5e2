// Pieces the star-partner screens share: the title bar and the pull-up that says there is
// nothing more once the last page is in.
import { useRef, type TouchEvent } from 'react';
import { AssetIcon } from '../../../../../components/asset_icon';
import type { PagingView } from '../../../../../common_kit/paging';
import { RefreshSizes } from '../../../../../components/refresh_list';
import { navigator } from '../../../../../routes/navigator';
import { sp } from '../../../../../util/screen';
import { showToast } from '../../../../../util/toast';

function BackGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function PartnerTitleBar({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 45, background: '#FFFFFF', flexShrink: 0, position: 'relative' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.back()}
        style={{ width: 45, height: 45, border: 0, background: 'none', padding: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <AssetIcon path="assets/images/arrow_left.png" size={20} fallback={<BackGlyph />} />
      </button>
      <div role="heading" aria-level={1} style={{ position: 'absolute', left: 60, right: 60, textAlign: 'center', fontSize: sp(36), fontWeight: 500, color: '#333333', pointerEvents: 'none' }}>
        {title}
      </div>
    </div>
  );
}

export const NO_MORE_TOAST = '没有更多数据了';
export const NO_MORE_DELAY_MS = 500;

/**
 * Pulling up at the end of a list without a further page asks nothing: half a second later the
 * toast says there is nothing more (the footer already shows it).
 */
export function useNoMorePull(list: PagingView, scroller: () => HTMLElement | null | undefined) {
  const start = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const el = scroller();
    const atEnd = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    start.current = atEnd && !list.hasMore ? e.touches[0].clientY : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = null;
    const to = e.changedTouches[0]?.clientY;
    if (from === null || to === undefined || from - to <= RefreshSizes.pullUpThreshold) return;
    setTimeout(() => showToast(NO_MORE_TOAST), NO_MORE_DELAY_MS);
  };
  return { onTouchStart, onTouchEnd };
}
