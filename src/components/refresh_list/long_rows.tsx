// The rows of a long list, drawn only near the screen (@tanstack/react-virtual over the list's
// own scroll element, below whatever header the list has). Each row is wrapped in a box that
// holds its margins, so it is measured whole. Loaded as a chunk of its own once a list is long.
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useFlingRows } from './fling_rows';
import { keyOf, type VirtualRowsProps } from './rows_kit';

/** Rows drawn beyond each edge of the window, so a quick fling finds them drawn. */
const OVERSCAN = 4;

// The rows' total height and each row's offset are spread per row on top of these.
const s = {
  rows: { position: 'relative' },
  row: { display: 'flow-root', position: 'absolute', top: 0, left: 0, width: '100%' },
} satisfies Record<string, CSSProperties>;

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

export default function LongRows({ rows, scrollRef, estimate, testId, sizes }: VirtualRowsProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  // read once: the window's size can make the browser lay the page out, and the rows redraw on
  // every scroll; the scroller's own size then follows from its resize reports
  const [initialRect] = useState(() =>
    typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight },
  );
  // where the rows start within the scrolled content (below banners, filters, the pull-down head)
  const [margin, setMargin] = useState(0);
  const virtualizer: Rows = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    // rows drawn before in the normal flow keep the height they had there
    estimateSize: (i) => sizes.get(keyOf(rows[i], i)) ?? estimate,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (i) => keyOf(rows[i], i),
    rangeExtractor: defaultRangeExtractor,
    initialRect,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => {
        if (!hidden(instance.scrollElement)) cb(rect);
      }),
    measureElement: (el, entry, instance) => {
      // a resize report carries the box: an empty one is a hidden tab, read without a layout
      const box = entry?.borderBoxSize?.[0];
      if (box ? box.blockSize === 0 && box.inlineSize === 0 : hidden(el)) {
        const index = instance.indexFromElement(el);
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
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

  const { rowOf } = useFlingRows(virtualizer);
  const content = virtualizer.getVirtualItems().map((it) => ({ it, row: rowOf(it.key, () => rows[it.index]) }));

  // Each row sits at its own offset: a row drawn or dropped, or measured anew, moves no other
  // row on screen, so a scroll repaints only what comes into view.
  return (
    <div
      ref={boxRef}
      data-testid={testId}
      data-rows={rows.length}
      style={{ ...s.rows, height: virtualizer.getTotalSize() }}
    >
      {content.map(({ it, row }) => (
        <div
          key={it.key}
          data-index={it.index}
          ref={virtualizer.measureElement}
          style={{ ...s.row, transform: `translateY(${it.start - margin}px)` }}
        >
          {row}
        </div>
      ))}
    </div>
  );
}
