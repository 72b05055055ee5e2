// Tabbed pages keep every tab once it has been shown, and change the tab on a horizontal swipe.
import { useEffect, useRef, useState, type TouchEvent } from 'react';

/** The tabs shown so far, the current one included: they stay mounted with their state. */
export function useVisitedTabs(current: number): ReadonlySet<number> {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  useEffect(() => {
    setVisited((v) => (v.has(current) ? v : new Set([...v, current])));
  }, [current]);
  return visited;
}

export interface SwipeOptions {
  /** The least horizontal travel, in px, that counts as a swipe. */
  minDistance?: number;
  /** How many times the horizontal travel must exceed the vertical one. */
  minRatio?: number;
}

/**
 * Touch handlers that call `onStep(1)` on a swipe to the left (the next tab) and `onStep(-1)`
 * on one to the right; short or mostly vertical moves are ignored.
 */
export function useTabSwipe(
  onStep: (step: 1 | -1) => void,
  { minDistance = 60, minRatio = 1.5 }: SwipeOptions = {},
): { onTouchStart: (e: TouchEvent) => void; onTouchEnd: (e: TouchEvent) => void } {
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    touch.current = null;
    const end = e.changedTouches[0];
    if (!start || !end) return;
    const dx = end.clientX - start.x;
    const dy = end.clientY - start.y;
    if (Math.abs(dx) < minDistance || Math.abs(dx) < Math.abs(dy) * minRatio) return;
    onStep(dx < 0 ? 1 : -1);
  };
  return { onTouchStart, onTouchEnd };
}
