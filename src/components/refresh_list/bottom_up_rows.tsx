// The rows of a long bottom-up list (a chat), drawn only near the screen. The list scrolls in a
// `column-reverse` box, so offset 0 is the newest row and the browser keeps the reading position
// when older rows are added above; each row sits at its distance from the bottom.
import { measureElement, type Key } from '@tanstack/react-virtual';
import { useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useFlingRows } from './fling_rows';
import { useHeldVirtualizer } from './held_virtualizer';
import styles from './bottom_up_rows.module.css';
import { VIRTUAL_FROM } from './rows_kit';

// Each drawn row's offset and the rows' total height change with every scroll and measure, so
// only they are inline; the rest are classes, as a scroll puts in new rows every frame.

/** The flow rows have no stand-in ground: they are all drawn. */
const NO_GROUNDS: ReactNode[] = [];

/** New rows drawn in full per frame; more wait a frame as boxes of their known height. */
const NEW_ROWS_PER_FRAME = 3;

export interface BottomUpRowsProps<T> {
  /** Newest first. */
  items: readonly T[];
  keyOf: (item: T) => string | number;
  render: (item: T) => ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
  /** A guess of a row's height (px) before it is measured: one for every row, or each row's own. */
  estimate: number | ((item: T) => number);
}

function laidOut(el: Element | null): boolean {
  if (!el || el.getClientRects().length === 0) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 || r.height > 0;
}

export function BottomUpRows<T>({ items, keyOf, render, scrollRef, estimate }: BottomUpRowsProps<T>) {
  // read once: the window's size makes the browser lay the page out, and the list redraws on
  // every scroll; the scroller's own size follows from its resize reports
  const [initialRect] = useState(() =>
    typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight },
  );
  // The same functions for as long as the rows and the guess stay the same: the list redraws on
  // every scroll, and a new key function makes it place every row again.
  const { getItemKey, estimateSize } = useMemo(
    () => ({
      getItemKey: (i: number) => keyOf(items[i]),
      estimateSize: typeof estimate === 'number' ? () => estimate : (i: number) => estimate(items[i]),
    }),
    [items, keyOf, estimate],
  );
  // while a fling keeps its drawing, the scroll's new ranges draw nothing (see below)
  const holding = useRef<() => boolean>(() => false);
  const virtualizer = useHeldVirtualizer(
    {
      count: items.length,
      getScrollElement: () => scrollRef.current,
      estimateSize,
      overscan: 6,
      getItemKey,
      initialRect,
      // the distance from the newest row: `scrollTop` runs from 0 down to negative values
      observeElementOffset: (instance, cb) => {
        const el = instance.scrollElement;
        if (!el) return;
        const report = () => cb(Math.abs(el.scrollTop), false);
        report();
        el.addEventListener('scroll', report, { passive: true });
        return () => el.removeEventListener('scroll', report);
      },
      scrollToFn: (offset, _options, instance) => {
        const el = instance.scrollElement;
        if (el) el.scrollTop = -offset;
      },
      observeElementRect: (instance, cb) => {
        const el = instance.scrollElement;
        if (!el) return;
        const report = () => {
          if (laidOut(el)) cb({ width: el.clientWidth, height: el.clientHeight });
        };
        report();
        if (typeof ResizeObserver === 'undefined') return;
        const ro = new ResizeObserver(report);
        ro.observe(el);
        return () => ro.disconnect();
      },
      // A row is measured from its resize report, which comes for every new row after the layout
      // and before the paint: reading its box as it is attached would lay the list out once per row.
      // An empty report is a hidden tab; a row keeps its size then.
      measureElement: (el, entry, instance) => {
        const box = entry?.borderBoxSize?.[0];
        const empty = entry ? (box ? box.blockSize === 0 && box.inlineSize === 0 : !laidOut(el)) : true;
        if (empty) {
          const i = instance.indexFromElement(el);
          return instance.itemSizeCache.get(instance.options.getItemKey(i)) ?? estimateSize(i);
        }
        // to the layout's own fraction of a px: rounded sizes put rows a little off where the
        // browser would lay them, and the error grows row by row
        return box ? box.blockSize : measureElement(el, entry, instance);
      },
    },
    () => holding.current(),
  );

  const { rowOf, flung, keepLast, flungNow } = useFlingRows(virtualizer, { newPerFrame: NEW_ROWS_PER_FRAME });
  // The rows of a fast fling are kept as they were drawn when it started: no row comes in or goes
  // while it lasts, older pages arriving included, and what the fling brings into view shows the
  // stand-in ground. Putting rows in and out on every frame of a fling was most of each frame's
  // work, for rows nobody can read at that speed. When the fling slows they are drawn again, a
  // few per frame.
  const kept = useRef<Kept<T> | null>(null);
  // the kept drawing shows no new range: the list is drawn again once the fling slows, or at the
  // fling's own timer, or when its rows change
  holding.current = () => kept.current !== null && flungNow();
  // a row's own guess is its height: in a fling a row not drawn yet can stand in as a placeholder
  const sized = typeof estimate === 'function';
  // through rowOf too, so the rows drawn here count as drawn when the list turns virtual; and in
  // a box of the same shape as the virtual rows' (the same element, the rows at the same place
  // among its children, by the same keys), so the rows drawn stay drawn when it does: otherwise
  // every row would be drawn afresh in that frame, most often the first of a scroll up
  if (items.length < VIRTUAL_FROM) {
    const flow = items.map((m) => (
      <div key={keyOf(m)} className={styles.flowRow}>
        {rowOf(keyOf(m), () => render(m))}
      </div>
    ));
    return (
      <div className={styles.flow}>
        <div className={styles.flowRows}>
          {NO_GROUNDS}
          {flow}
        </div>
      </div>
    );
  }

  // whole px: rows sized to fractions of a px would leave the list's scroll range a fraction
  // short of its content, and the top a hair out of reach; the rows sit at the bottom, so the
  // spare fraction lies above the oldest one
  const drawing = (rows: ReactNode[], from: number, to: number, standIn: boolean) => {
    const total = Math.ceil(virtualizer.getTotalSize());
    // below and above the drawn rows
    const grounds = standIn
      ? [
          [0, from],
          [to, total],
        ].filter(([a, b]) => b > a)
      : [];
    return (
      <div className={styles.rows} style={{ height: total }} data-rows={items.length}>
        <div className={styles.bottom}>
          {grounds.map(([a, b]) => (
            <div
              key={a === 0 ? 'below' : 'above'}
              className={styles.standIn}
              style={{ bottom: a, height: b - a }}
              data-stand-in
            />
          ))}
          {rows}
        </div>
      </div>
    );
  };

  const last = kept.current;
  if (!flung) kept.current = null;
  else if (last && (last.items === items || olderAdded(last.items, items))) {
    keepLast();
    // older rows only come in above the kept ones, which stay where they are
    const held =
      last.items === items ? last : { ...last, items, drawing: drawing(last.rows, last.from, last.to, true) };
    kept.current = held;
    return held.drawing;
  }
  const drawnItems = virtualizer.getVirtualItems();
  // the rows in the window take a frame's share of new rows before those drawn ahead of it
  const shown = virtualizer.range;
  const inWindow = (i: number) => shown !== null && i >= shown.startIndex && i <= shown.endIndex;
  const content = new Map<Key, ReactNode>();
  for (const pass of [true, false])
    for (const it of drawnItems)
      if (inWindow(it.index) === pass)
        content.set(
          it.key,
          rowOf(it.key, () => render(items[it.index]), sized ? it.size : undefined),
        );
  const rows = drawnItems.map((it) => (
    <div
      key={it.key}
      data-index={it.index}
      ref={virtualizer.measureElement}
      className={styles.row}
      style={{ transform: `translateY(${-it.start}px)` }}
    >
      {content.get(it.key)}
    </div>
  ));
  const from = drawnItems.length > 0 ? drawnItems[0].start : 0;
  const to = drawnItems.length > 0 ? drawnItems[drawnItems.length - 1].end : 0;
  const now = drawing(rows, from, to, flung);
  if (flung) kept.current = { items, rows, from, to, drawing: now };
  return now;
}

interface Kept<T> {
  items: readonly T[];
  rows: ReactNode[];
  /** The stretch the rows cover, from the bottom (px). */
  from: number;
  to: number;
  drawing: ReactNode;
}

/** `next` is `prev` with older rows after it: the rows of `prev` keep their places. */
function olderAdded<T>(prev: readonly T[], next: readonly T[]): boolean {
  return next.length > prev.length && prev.every((item, i) => next[i] === item);
}
