// The pull-to-refresh and load-more list every paged screen uses. It draws the state of a
// paging helper (src/common_kit/paging.ts) and sends it the user's gestures: pull down to
// refresh, reach (or pull past) the end to load the next page, tap the failed footer to retry.
import { observer } from 'mobx-react-lite';
import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import type { FooterState, PagingView } from '../../common_kit/paging';
import { Palette } from '../../R/palette';
import { LoadingArea } from '../loading';
import { NoData } from '../no_data';
import { ListFailed } from './list_failed';
import { PullDown } from './pull_down';
import { pullDownText } from './pull_down_area';
import { RefreshSizes, RefreshTexts } from './refresh_texts';
import { VirtualRows } from './virtual_rows';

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
  /** Shown in place of the records when the list is empty. */
  empty?: ReactNode;
  /** Shown in place of the records when the first page failed (default: the failure view with a retry). */
  failed?: ReactNode;
  /** Shown while the first page loads. */
  initialLoading?: ReactNode;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The footer text after the last page ("" for lists that show nothing there). */
  noMoreText?: string;
  /** The footer's own texts where a screen words them differently: idle, and armed to load on release. */
  footerTexts?: { idle?: string; release?: string };
  /** The footer stays under an empty list too (it says there is nothing more). */
  footerWhenEmpty?: boolean;
  /** Runs after every pull-down (the refresh event some feeds fire). */
  onPulledDown?: () => void;
  /** The list was pulled up past its end while its last page is there (see `noMoreAfterPull`). */
  onPulledUpAtEnd?: () => void;
  /**
   * Each child is a row, drawn only while near the screen once the list is long (default). Off
   * for lists whose one child lays out the rows itself.
   */
  virtual?: boolean;
  /** A guess of a row's height in px before it is measured. */
  rowEstimate?: number;
  /** The test id of the element around the rows. */
  rowsTestId?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<RefreshListHandle>;
}

const s = {
  retry: { border: 0, background: 'none', color: 'inherit', font: 'inherit', padding: 8 },
  footer: { height: RefreshSizes.footerHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  footerText: {
    height: RefreshSizes.footerContentHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
    fontSize: 14,
  },
  scroller: { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain' },
} satisfies Record<string, CSSProperties>;

interface FooterProps {
  state: FooterState;
  armed: boolean;
  noMoreText: string;
  texts?: { idle?: string; release?: string };
  onRetry: () => void;
}

function FooterContent({ state, armed, noMoreText, texts, onRetry }: FooterProps) {
  let content: ReactNode;
  if (state === 'loading')
    content = <LoadingArea height={RefreshSizes.footerContentHeight} size={15} color={Palette.mutedText} />;
  else if (state === 'failed')
    content = (
      <button type="button" onClick={onRetry} style={s.retry}>
        {RefreshTexts.loadFailed}
      </button>
    );
  else if (state === 'idle')
    content = armed ? (texts?.release ?? RefreshTexts.loadCanRelease) : (texts?.idle ?? RefreshTexts.loadIdle);
  else content = noMoreText;
  return (
    <div data-testid="refresh-footer" data-state={state} style={s.footer}>
      <div style={s.footerText}>{content}</div>
    </div>
  );
}

/** The scroll window is within `margin` px of the end of its content (and there is content). */
export function isAtEnd(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>, margin: number): boolean {
  return el.scrollHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - margin;
}

export const RefreshList = observer(function RefreshList({
  list,
  children,
  header,
  empty,
  failed,
  initialLoading,
  enablePullDown = true,
  enablePullUp = true,
  noMoreText = RefreshTexts.noMore,
  footerTexts,
  footerWhenEmpty = false,
  onPulledDown,
  onPulledUpAtEnd,
  virtual = true,
  rowEstimate = 100,
  rowsTestId,
  className,
  style,
  ref,
}: RefreshListProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [armed, setArmedState] = useState(false);
  const armedRef = useRef(false);
  const setArmed = (a: boolean) => {
    armedRef.current = a;
    setArmedState(a);
  };
  const [calledRefresh, setCalledRefresh] = useState(false);
  const touchStart = useRef<number | null>(null);
  const lastTop = useRef(0);
  const retrying = useRef(false);

  const footer = list.footer;
  const busy = list.state === 'refreshing' || list.state === 'loading';
  // only an idle footer loads: never a failed one (it waits for a tap), never before page 1
  const canLoadMore = enablePullUp && footer === 'idle' && !busy && list.loadedAny && list.hasMore;

  const loadMore = () => {
    if (canLoadMore) void list.loadMore();
  };

  // One tap, one request: taps while the retry runs are dropped.
  const retry = useCallback(() => {
    if (retrying.current || list.state === 'refreshing' || list.state === 'loading') return;
    retrying.current = true;
    void list.retry().finally(() => {
      retrying.current = false;
    });
  }, [list]);

  // The next page loads when the user's scroll comes near the end: a scroll downwards, or a wheel
  // turned down at the end. A footer that mounts, a list that redraws or grows never loads by
  // itself, so a failed page stays failed until the user acts.
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    if (el.getClientRects().length > 0) keptTop.current = el.scrollTop;
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (down && isAtEnd(el, RefreshSizes.loadAhead)) loadMore();
  };
  const onWheel = (e: WheelEvent) => {
    const el = scrollRef.current;
    if (el && e.deltaY > 0 && isAtEnd(el, RefreshSizes.loadAhead)) loadMore();
  };

  // A tab hidden with `display: none` may come back scrolled to the top: put it back where the
  // user left it. Whether the list shows is read from the observer's reports, which come after
  // the frame's layout: reading it as the list mounts would lay the new page out before its paint.
  const keptTop = useRef(0);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // unknown until the first report (none comes for a list mounted hidden)
    let shown: boolean | undefined;
    const ro = new ResizeObserver(() => {
      const now = el.getClientRects().length > 0;
      if (now && shown === false && el.scrollTop !== keptTop.current) el.scrollTop = keptTop.current;
      shown = now;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Page 1 of a refresh (a filter or tab change) replaced the records: show the first results,
  // not the old offset clamped into a shorter list.
  const replacements = list.replacements ?? 0;
  const seenReplacements = useRef(replacements);
  useLayoutEffect(() => {
    if (seenReplacements.current === replacements) return;
    seenReplacements.current = replacements;
    const el = scrollRef.current;
    if (el && el.scrollTop > 0) el.scrollTop = 0;
    lastTop.current = 0;
  }, [replacements]);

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
    return !!el && isAtEnd(el, 2);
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
    if (armedRef.current) loadMore();
    setArmed(false);
    touchStart.current = null;
    const from = endStart.current;
    endStart.current = null;
    const to = e.changedTouches?.[0]?.clientY;
    if (from !== null && to !== undefined && from - to > RefreshSizes.pullUpThreshold) onPulledUpAtEnd?.();
  };

  const firstLoading = !list.loadedAny && busy;
  const firstFailed = !list.loadedAny && !busy && (footer === 'failed' || list.state === 'failed');
  const showEmpty = !firstFailed && list.state === 'empty';

  let body: ReactNode;
  if (firstLoading) body = initialLoading ?? <LoadingArea />;
  else if (firstFailed) body = failed ?? <ListFailed onRetry={retry} />;
  else if (showEmpty) body = empty ?? <NoData noSpace verticalSpace={200} />;
  else if (virtual)
    body = (
      <VirtualRows rows={Children.toArray(children)} scrollRef={scrollRef} estimate={rowEstimate} testId={rowsTestId} />
    );
  else body = children;

  // the failure view has its own retry; an empty list has nothing more to say
  const showFooter =
    enablePullUp && !firstLoading && !firstFailed && !(showEmpty && footer === 'noMore' && !footerWhenEmpty);

  const content = (
    <div>
      {calledRefresh ? (
        <LoadingArea height={RefreshSizes.headerHeight - 30} size={15} color={Palette.mutedText} />
      ) : null}
      {header}
      {body}
      {showFooter ? (
        <FooterContent state={footer} armed={armed} noMoreText={noMoreText} texts={footerTexts} onRetry={retry} />
      ) : null}
    </div>
  );

  return (
    <div
      ref={scrollRef}
      className={className}
      data-testid="refresh-list"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onScroll={onScroll}
      onWheel={(e) => onWheel(e.nativeEvent)}
      style={style ? { ...s.scroller, ...style } : s.scroller}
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
          renderText={(status) => pullDownText(status, list.refreshOutcome === 'failed' ? 'failed' : 'success')}
        >
          {content}
        </PullDown>
      ) : (
        content
      )}
    </div>
  );
});
