// The pull-to-refresh and load-more list every paged screen uses. It draws the state of a
// paging helper (src/common_kit/paging.ts) and sends it the user's gestures: pull down to
// refresh, reach (or pull past) the end to load the next page, tap the failed footer to retry.
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import type { FooterState, PagingView } from '../../common_kit/paging';
import { LoadingArea } from '../loading';
import { NoData } from '../no_data';
import { PullDown } from './pull_down';
import { RefreshSizes, RefreshTexts } from './refresh_texts';

export interface RefreshListHandle {
  /** Scrolls back to the top, smoothly over about `durationMs`. */
  scrollToTop(durationMs?: number): void;
  /** Refreshes as if pulled down: to the top, the header spinner, page 1. */
  callRefresh(): Promise<void>;
  readonly scrollElement: HTMLDivElement | null;
}

export interface RefreshListProps {
  list: PagingView;
  children?: ReactNode;
  /** Shown above the records (banners, filters); stays while the list is empty. */
  header?: ReactNode;
  /** Shown in place of the records when the list is empty or its first page failed. */
  empty?: ReactNode;
  /** Shown while the first page loads. */
  initialLoading?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The footer text after the last page ("" for lists that show nothing there). */
  noMoreText?: string;
  /** Runs after every pull-down (the refresh event some feeds fire). */
  onPulledDown?: () => void;
  /** The list was pulled up past its end while its last page is there (see `noMoreAfterPull`). */
  onPulledUpAtEnd?: () => void;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<RefreshListHandle>;
}

function FooterContent({ state, armed, noMoreText, onRetry }: { state: FooterState; armed: boolean; noMoreText: string; onRetry: () => void }) {
  let content: ReactNode;
  if (state === 'loading') content = <LoadingArea height={RefreshSizes.footerContentHeight} size={15} color="#999999" />;
  else if (state === 'failed')
    content = (
      <button type="button" onClick={onRetry} style={{ border: 0, background: 'none', color: 'inherit', font: 'inherit', padding: 8 }}>
        {RefreshTexts.loadFailed}
      </button>
    );
  else if (state === 'idle') content = armed ? RefreshTexts.loadCanRelease : RefreshTexts.loadIdle;
  else content = noMoreText;
  return (
    <div
      data-testid="refresh-footer"
      data-state={state}
      style={{ height: RefreshSizes.footerHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          height: RefreshSizes.footerContentHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999999',
          fontSize: 14,
        }}
      >
        {content}
      </div>
    </div>
  );
}

export const RefreshList = observer(function RefreshList({
  list,
  children,
  header,
  empty,
  initialLoading,
  enablePullDown = true,
  enablePullUp = true,
  noMoreText = RefreshTexts.noMore,
  onPulledDown,
  onPulledUpAtEnd,
  className,
  style,
  ref,
}: RefreshListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [footerEl, setFooterEl] = useState<HTMLDivElement | null>(null);
  const footerVisible = useRef(false);
  const [armed, setArmed] = useState(false);
  const [calledRefresh, setCalledRefresh] = useState(false);
  const touchStart = useRef<number | null>(null);

  const footer = list.footer;
  const canLoadMore = enablePullUp && footer === 'idle' && list.loadedAny && list.hasMore;

  const loadMore = useCallback(() => {
    if (enablePullUp) void list.loadMore();
  }, [enablePullUp, list]);

  // Load the next page as soon as the footer comes into view, and again after each page while
  // it stays in view (a short page doesn't fill the screen).
  useEffect(() => {
    const el = footerEl;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        footerVisible.current = entries.some((e) => e.isIntersecting);
        if (footerVisible.current) loadMore();
      },
      { root: scrollRef.current, rootMargin: '0px 0px 120px 0px' },
    );
    io.observe(el);
    return () => {
      footerVisible.current = false;
      io.disconnect();
    };
  }, [footerEl, loadMore]);
  useEffect(() => {
    if (canLoadMore && footerVisible.current) loadMore();
  }, [canLoadMore, loadMore]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToTop(durationMs = 200) {
        const el = scrollRef.current;
        if (!el) return;
        if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: durationMs > 0 ? 'smooth' : 'auto' });
        else el.scrollTop = 0;
      },
      async callRefresh() {
        const el = scrollRef.current;
        if (el) el.scrollTop = 0;
        setCalledRefresh(true);
        try {
          await list.refresh();
        } finally {
          setCalledRefresh(false);
        }
      },
      get scrollElement() {
        return scrollRef.current;
      },
    }),
    [list],
  );

  // Pulling the list up past its end arms the footer; letting go loads the next page.
  const atBottom = () => {
    const el = scrollRef.current;
    return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  };
  const endStart = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const bottom = atBottom();
    touchStart.current = canLoadMore && bottom ? e.touches[0].clientY : null;
    endStart.current = onPulledUpAtEnd && bottom && !list.hasMore ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touchStart.current === null) return;
    setArmed(touchStart.current - e.touches[0].clientY > RefreshSizes.pullUpThreshold);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (armed) loadMore();
    setArmed(false);
    touchStart.current = null;
    const from = endStart.current;
    endStart.current = null;
    const to = e.changedTouches?.[0]?.clientY;
    if (from !== null && to !== undefined && from - to > RefreshSizes.pullUpThreshold) onPulledUpAtEnd?.();
  };

  const firstLoading = !list.loadedAny && (list.state === 'refreshing' || list.state === 'loading');
  const showEmpty = list.state === 'empty' || (!list.loadedAny && footer === 'failed');

  let body: ReactNode;
  if (firstLoading) body = initialLoading ?? <LoadingArea />;
  else if (showEmpty) body = empty ?? <NoData noSpace verticalSpace={200} />;
  else body = children;

  const showFooter = enablePullUp && !firstLoading && !(showEmpty && footer === 'noMore');

  const content = (
    <>
      {calledRefresh ? <LoadingArea height={RefreshSizes.headerHeight - 30} size={15} color="#999999" /> : null}
      {header}
      {body}
      {showFooter ? (
        <div ref={setFooterEl}>
          <FooterContent state={footer} armed={armed} noMoreText={noMoreText} onRetry={() => void list.retry()} />
        </div>
      ) : null}
    </>
  );

  return (
    <div
      ref={scrollRef}
      className={className}
      data-testid="refresh-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain', ...style }}
    >
      {enablePullDown ? (
        <PullDown
          scrollRef={scrollRef}
          headHeight={RefreshSizes.headerHeight}
          threshold={RefreshSizes.headerHeight}
          completeDelay={RefreshSizes.completeDelay}
          onRefresh={async () => {
            await list.refresh();
            onPulledDown?.();
          }}
          renderText={(status) => {
            if (status === 'pulling') return RefreshTexts.pulling;
            if (status === 'canRelease') return RefreshTexts.canRelease;
            if (status === 'refreshing') return <LoadingArea height={RefreshSizes.headerHeight - 30} size={15} />;
            return list.refreshOutcome === 'failed' ? RefreshTexts.refreshFailed : RefreshTexts.refreshSuccess;
          }}
        >
          {content}
        </PullDown>
      ) : (
        content
      )}
    </div>
  );
});
