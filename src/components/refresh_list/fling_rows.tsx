// A long list's rows in a fling (fling.ts): a row coming into view that was measured before is
// drawn as a box of its size while the list is flung fast; rows already drawn stay drawn. When the
// fling ends the list draws them in full.
import type { Key, Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { Palette } from '../../R/palette';
import { FlingGauge } from './fling';
import styles from './fling_rows.module.css';

// a fling puts in a few of these per frame: the fixed looks are classes, the colour its role's
const card: CSSProperties = { backgroundColor: Palette.surface };

export interface FlingRowsOptions {
  /**
   * At most this many rows of known size are drawn in full for the first time in one drawing; the
   * others stand in as boxes of their size and are drawn in the next frames. Drawing a row is
   * the most a frame does, and a frame made long by many new rows makes the scroll look slow to
   * the gauge, so more rows are drawn in full, and so on. Unlimited by default.
   */
  newPerFrame?: number;
}

export type RowOf = (key: Key, draw: () => ReactNode, size?: number) => ReactNode;

export interface FlingRows {
  /** Each row's content in this drawing. */
  rowOf: RowOf;
  /** Whether the list is being flung fast. */
  flung: boolean;
  /** The list shows its last drawing again instead of drawing the rows: they stay drawn as they were. */
  keepLast(): void;
  /** Whether the list is being flung fast now, by its offset now (between drawings). */
  flungNow(): boolean;
}

/**
 * Call once per drawing of the rows; `rowOf(key, draw, size?)` then gives each row's content. A
 * list that knows a row's height before drawing it passes it as `size`, so rows never measured
 * are placeholders too. Rows given first take a frame's share of new rows first.
 */
export function useFlingRows(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  options: FlingRowsOptions = {},
): FlingRows {
  const gauge = useRef(new FlingGauge()).current;
  const drawn = useRef(new Set<Key>());
  const held = useRef(false);
  const spent = useRef(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sampleNow = () => gauge.sample(virtualizer.scrollOffset ?? 0, performance.now());
  const flung = sampleNow();
  // drawn again once the list has stood still long enough to count as stopped (by its last move:
  // a list that keeps its drawing through the fling is not drawn for each move)
  useEffect(() => {
    if (!flung) return;
    const t = setTimeout(redraw, gauge.stopsIn(performance.now()) + 30);
    return () => clearTimeout(t);
  });
  // a frame's share is spent by every drawing in it; the next frame brings a new share, and
  // rows held back this time get their turn then
  useEffect(() => {
    if (spent.current === 0 && !held.current) return;
    const f = requestAnimationFrame(() => {
      spent.current = 0;
      if (held.current && !flung) redraw();
    });
    return () => cancelAnimationFrame(f);
  });
  // the rows drawn in full this time replace those of the last drawing
  const before = drawn.current;
  const drawnNow = new Set<Key>();
  drawn.current = drawnNow;
  held.current = false;
  const limit = options.newPerFrame ?? Infinity;
  const rowOf: RowOf = (key, draw, known) => {
    let size: number | undefined;
    if (!before.has(key)) {
      const cached = virtualizer.itemSizeCache.get(key) ?? known;
      if (cached !== undefined && (flung || spent.current >= limit)) {
        size = cached;
        if (!flung) held.current = true;
      } else if (limit !== Infinity) spent.current++;
    }
    if (size === undefined) {
      drawnNow.add(key);
      return draw();
    }
    return (
      <div data-placeholder className={styles.placeholder} style={{ height: size }}>
        <div className={styles.card} style={card} />
      </div>
    );
  };
  return {
    rowOf,
    flung,
    keepLast: () => {
      drawn.current = before;
    },
    flungNow: sampleNow,
  };
}
