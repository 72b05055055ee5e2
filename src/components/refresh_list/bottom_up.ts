// Lists drawn bottom-up (chats: `flex-direction: column-reverse`, offset 0 is the newest line and
// the offset grows negative towards the oldest). Older pages load when the user's scroll comes
// near the top, never because the top came into view by itself (a short chat, a redraw).
import { useEffect, useRef, type RefObject } from 'react';
import { RefreshSizes } from './refresh_texts';

/** How far (px) the window of a bottom-up list is from its oldest line. */
function distanceToOldest(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): number {
  return el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
}

/**
 * Calls `load` when a scroll towards the oldest line comes within the load-ahead margin of it
 * (`ahead` px of the list, by default the shared margin).
 */
export function useOlderOnScroll(
  scrollRef: RefObject<HTMLElement | null>,
  canLoad: boolean,
  load: () => void,
  ahead: (el: HTMLElement) => number = () => RefreshSizes.loadAhead,
): void {
  const state = useRef({ canLoad, load, ahead, last: 0 });
  state.current.canLoad = canLoad;
  state.current.load = load;
  state.current.ahead = ahead;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      const s = state.current;
      const away = Math.abs(el.scrollTop);
      const towardsOldest = away > s.last;
      s.last = away;
      if (towardsOldest && s.canLoad && el.scrollHeight > 0 && distanceToOldest(el) <= s.ahead(el)) s.load();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
}
