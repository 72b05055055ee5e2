// The rows of a long list, drawn only near the screen (@tanstack/react-virtual over the list's
// own scroll element, below whatever header the list has). Each row is wrapped in a box that
// holds its margins, so it is measured whole. A short list draws every row in the normal flow.
import { defaultRangeExtractor, measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Lists with fewer rows draw them all: they are near the screen anyway. */
export const VIRTUAL_FROM = 30;

/** Rows drawn beyond each edge of the window, so a quick fling finds them drawn. */
const OVERSCAN = 4;

type Rows = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * A hidden tab (`display: none`) has no boxes, and an element not laid out yet has an empty one:
 * their sizes are kept as they were (or guessed), never taken as 0, which would draw every row.
 */
function hidden(el: Element | null): boolean {
  if (!el || el.getClientRects().length === 0) return true;
  const r = el.getBoundingClientRect();
  return r.width === 0 && r.height === 0;
}

function keyOf(node: ReactNode, index: number): string | number {
  return isValidElement(node) && node.key != null ? node.key : index;
}

export interface VirtualRowsProps {
  rows: ReactNode[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /** A guess of a row's height (px) before it is drawn and measured. */
  estimate: number;
  testId?: string;
}

export function VirtualRows({ rows, scrollRef, estimate, testId }: VirtualRowsProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  // where the rows start within the scrolled content (below banners, filters, the pull-down head)
  const [margin, setMargin] = useState(0);
  const virtualizer: Rows = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (i) => keyOf(rows[i], i),
    rangeExtractor: defaultRangeExtractor,
    initialRect: typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (!hidden(instance.scrollElement)) cb(rect);
      }),
    measureElement: (el, entry, instance) => {
      if (hidden(el)) {
        const key = instance.options.getItemKey(instance.indexFromElement(el));
        return instance.itemSizeCache.get(key) ?? estimate;
      }
      return measureElement(el, entry, instance);
    },
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const el = scrollRef.current;
    if (!box || !el) return;
    const update = () => {
      if (hidden(el)) return;
      const m = Math.round(box.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop);
      setMargin((prev) => (Math.abs(prev - m) < 1 ? prev : m));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    // the header above the rows changes height (banners arrive): the content around them resizes
    const ro = new ResizeObserver(update);
    ro.observe(box.parentElement ?? el);
    return () => ro.disconnect();
  }, [scrollRef]);

  const all = rows.length < VIRTUAL_FROM;
  if (all) {
    return (
      <div ref={boxRef} data-testid={testId} data-rows={rows.length}>
        {rows.map((row, i) => (
          <div key={keyOf(row, i)} data-index={i} ref={virtualizer.measureElement} style={{ display: 'flow-root' }}>
            {row}
          </div>
        ))}
      </div>
    );
  }
  // Each row sits at its own offset: a row drawn or dropped, or measured anew, moves no other
  // row on screen, so a scroll repaints only what comes into view.
  return (
    <div ref={boxRef} data-testid={testId} data-rows={rows.length} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          ref={virtualizer.measureElement}
          style={{ display: 'flow-root', position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${it.start - margin}px)` }}
        >
          {rows[it.index]}
        </div>
      ))}
    </div>
  );
}
