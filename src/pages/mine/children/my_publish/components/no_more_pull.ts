// Pulling a list up past its end once its last page is there: the screens answer it with the
// "no more data" toast half a second later.
import { useRef, type RefObject, type TouchEvent } from 'react';
import type { PagingView } from '../../../../../common_kit/paging';
import { RefreshSizes, type RefreshListHandle } from '../../../../../components/refresh_list';

export function useNoMorePull(list: PagingView, listRef: RefObject<RefreshListHandle | null>, onNoMore: () => void) {
  const start = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const el = listRef.current?.scrollElement;
    const atEnd = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    start.current = atEnd && !list.hasMore ? e.touches[0].clientY : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = null;
    const to = e.changedTouches[0]?.clientY;
    if (from === null || to === undefined || from - to <= RefreshSizes.pullUpThreshold) return;
    onNoMore();
  };
  return { onTouchStart, onTouchEnd };
}
