// The demand list of a home tab: pull to refresh, load more, a sticky filter header and one
// demand card per record. The 综合 feed puts the banners and the icon grid above it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { LoadingArea } from '../../../components/loading';
import { NoData } from '../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../components/refresh_list';
import { TopicCardNew } from '../../../components/topic_card_new';
import type { SimpleDemand } from '../../../domain/remote/demand_list_entity';
import { Palette } from '../../../R/palette';
import type { DemandFeed, FeedScroller } from '../demand_feed';
import styles from './feed_view.module.css';

/** About the height of a demand card with its margins (px), before it is measured. */
const FEED_CARD_ESTIMATE = 210;
/** Each card's own margin in the feed (px), one object for every card. */
const FEED_CARD_MARGIN = { top: 5, bottom: 5 };

export interface FeedViewProps {
  feed: DemandFeed;
  /** Hands the list's scrolling to the controller (null when the view leaves). */
  attachScroller: (scroller: FeedScroller | null) => void;
  onTap: (item: SimpleDemand) => void;
  /** Above the sticky header (banners, icon grid). */
  top?: ReactNode;
  /** The sticky header (title and filter bar). */
  filter: ReactNode;
  /** Runs after every pull-down refresh (the feed's extra refresh duties). */
  onPulledDown?: () => void;
  testId?: string;
}

function smoothScroll(el: HTMLElement, to: number, ms: number): void {
  const from = el.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
    el.scrollTop = to;
    return;
  }
  const start = performance.now();
  let last = from;
  const step = (t: number) => {
    // stop when something else moved the list meanwhile (a finger, new first results)
    if (!el.isConnected || Math.abs(el.scrollTop - last) > 1) return;
    const p = Math.min(1, (t - start) / ms);
    el.scrollTop = from + (to - from) * p * p;
    last = el.scrollTop;
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export const FeedView = observer(function FeedView({
  feed,
  attachScroller,
  onTap,
  top,
  filter,
  onPulledDown,
  testId,
}: FeedViewProps) {
  const listRef = useRef<RefreshListHandle | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const scroller: FeedScroller = {
      offset: () => listRef.current?.scrollElement?.scrollTop ?? 0,
      scrollToTop: (ms) => {
        const el = listRef.current?.scrollElement;
        if (el) smoothScroll(el, 0, ms);
      },
      callRefresh: async () => {
        await listRef.current?.callRefresh();
        onPulledDown?.();
      },
      revealHeader: (ms) => {
        const el = listRef.current?.scrollElement;
        const header = headerRef.current;
        if (!el || !header) return;
        // only when scrolled past the header's place in the list
        const headerTop = header.offsetTop;
        if (el.scrollTop > headerTop) smoothScroll(el, headerTop, ms);
      },
    };
    attachScroller(scroller);
    return () => attachScroller(null);
  }, [attachScroller, onPulledDown]);

  const list = feed.list;
  const items = feed.demands;
  return (
    <RefreshList
      ref={listRef}
      list={list}
      className={styles.list}
      header={
        <>
          {top}
          <div ref={headerRef} className={styles.sticky}>
            {filter}
          </div>
        </>
      }
      initialLoading={<LoadingArea />}
      empty={list.isEmpty ? <NoData noSpace /> : list.hasMore ? null : <NoData noSpace />}
      noMoreText=""
      onPulledDown={onPulledDown}
      rowsTestId={testId}
      rowEstimate={FEED_CARD_ESTIMATE}
    >
      {items.map((item, i) => (
        <div key={`${item.demandId}-${i}`} data-testid="feed-item" className={styles.item}>
          <TopicCardNew
            demand={item}
            borderColor={Palette.border}
            margin={FEED_CARD_MARGIN}
            showTopTag
            showHead
            showCommunities
            onTap={() => onTap(item)}
          />
        </div>
      ))}
    </RefreshList>
  );
});
