// A long list's rows in a fling (fling.ts): a row coming into view that was measured before is
// drawn as a box of its size while the list is flung fast; rows already drawn stay drawn. When the
// fling ends the list draws them in full.
import type { Key, Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { Palette } from '../../R/palette';
import { FlingGauge, FLING_STILL_MS } from './fling';

const s = {
  placeholder: { position: 'relative' },
  card: { position: 'absolute', inset: '5px 12px', borderRadius: 8, background: Palette.surface, opacity: 0.6 },
} satisfies Record<string, CSSProperties>;

/**
 * Call once per drawing of the rows; `rowOf(key, draw, size?)` then gives each row's content. A
 * list that knows a row's height before drawing it passes it as `size`, so rows never measured
 * are placeholders too.
 */
export function useFlingRows(virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>): (key: Key, draw: () => ReactNode, size?: number) => ReactNode {
  const gauge = useRef(new FlingGauge()).current;
  const drawn = useRef(new Set<Key>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const flung = gauge.sample(virtualizer.scrollOffset ?? 0, performance.now());
  useEffect(() => {
    if (!flung) return;
    const t = setTimeout(redraw, FLING_STILL_MS + 30);
    return () => clearTimeout(t);
  });
  // the rows drawn in full this time replace those of the last drawing
  const before = drawn.current;
  const drawnNow = new Set<Key>();
  drawn.current = drawnNow;
  return (key, draw, known) => {
    const size = flung && !before.has(key) ? (virtualizer.itemSizeCache.get(key) ?? known) : undefined;
    if (size === undefined) {
      drawnNow.add(key);
      return draw();
    }
    return (
      <div data-placeholder style={{ ...s.placeholder, height: size }}>
        <div style={s.card} />
      </div>
    );
  };
}
