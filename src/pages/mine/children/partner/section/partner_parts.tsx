// Pieces the star-partner screens share: the title bar and the pull-up that says there is
// nothing more once the last page is in.
import { useRef, type TouchEvent } from 'react';
import type { PagingView } from '../../../../../common_kit/paging';
import { RefreshSizes } from '../../../../../components/refresh_list';
import { showToast } from '../../../../../util/toast';
import { TitleBar } from '../../invitate/section/invitation_app_bar';

/** The partner screens' bar: the same back arrow and centred title as the invitation screens. */
export function PartnerTitleBar({ title }: { title: string }) {
  return <TitleBar title={title} />;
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
