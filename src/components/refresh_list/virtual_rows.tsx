// The rows of the shared list. A short list draws every row in the normal flow; a long one draws
// only the rows near the screen (long_rows.tsx, a chunk of its own, so the first screen does not
// carry the virtualiser).
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterPaint } from '../../util/frames';
import { keyOf, VIRTUAL_FROM, type VirtualRowsProps } from './rows_kit';

/** A row's box holds its margins, so its measured height is the whole row. */
const FLOW_ROW: CSSProperties = { display: 'flow-root' };

const loadLongRows = () => import('./long_rows');
const LongRows = lazy(loadLongRows);

type RowKey = string | number;
type RowRef = (el: HTMLDivElement | null) => void;

/**
 * Keeps the heights of the rows drawn in the normal flow from their resize reports. A report comes
 * once the frame is laid out, so drawing the rows never lays the page out before its paint.
 */
class FlowRowSizes {
  private observer: ResizeObserver | null = null;
  private readonly keys = new WeakMap<Element, RowKey>();
  /** One ref per row key, so a redraw neither detaches nor observes a row again. */
  private readonly refs = new Map<RowKey, RowRef>();

  constructor(private readonly sizes: Map<RowKey, number>) {}

  refOf(key: RowKey): RowRef {
    let ref = this.refs.get(key);
    if (!ref) {
      let watched: Element | null = null;
      ref = (el) => {
        if (watched) this.observer?.unobserve(watched);
        watched = el;
        if (!el) return void this.refs.delete(key);
        this.keys.set(el, key);
        this.watch(el);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  private watch(el: Element): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = this.keys.get(entry.target);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        // a hidden tab reports an empty box: the height the row had stays
        if (key !== undefined && height > 0) this.sizes.set(key, height);
      }
    });
    this.observer.observe(el);
  }
}

/** The rows a list draws in its first frame: about a screen of them, by the row estimate. */
function firstFrameRows(estimate: number): number {
  const screen = typeof window === 'undefined' ? 0 : window.innerHeight;
  return Math.ceil(screen / Math.max(estimate, 1)) + 1;
}

/**
 * The first time a list has rows, it draws those that can be on the screen, and the rest once that
 * frame is painted: the first screen waits for the cards it shows, not for the whole page of them.
 * The rows below come a frame later, under the screen's edge, so nothing in view moves.
 */
function useFirstFrameRows(rows: ReactNode[], estimate: number): ReactNode[] {
  const [painted, setPainted] = useState(false);
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (painted || !hasRows) return;
    return afterPaint(() => setPainted(true));
  }, [painted, hasRows]);
  if (painted) return rows;
  const first = firstFrameRows(estimate);
  return rows.length > first ? rows.slice(0, first) : rows;
}

function FlowRows({ rows, testId, sizes, estimate }: Pick<VirtualRowsProps, 'rows' | 'testId' | 'sizes' | 'estimate'>) {
  const [watch] = useState(() => new FlowRowSizes(sizes));
  useEffect(() => () => watch.disconnect(), [watch]);
  const drawn = useFirstFrameRows(rows, estimate);
  return (
    <div data-testid={testId} data-rows={rows.length}>
      {drawn.map((row, i) => {
        const key = keyOf(row, i);
        return (
          <div key={key} ref={watch.refOf(key)} style={FLOW_ROW}>
            {row}
          </div>
        );
      })}
    </div>
  );
}

export function VirtualRows(props: Omit<VirtualRowsProps, 'sizes'>) {
  const sizes = useRef(new Map<RowKey, number>()).current;
  // fetched once the list is halfway to long (never for the first screen's first page), so it is
  // there when the list grows long
  const growing = props.rows.length >= VIRTUAL_FROM / 2;
  useEffect(() => {
    if (growing) void loadLongRows();
  }, [growing]);
  const flow = <FlowRows rows={props.rows} testId={props.testId} sizes={sizes} estimate={props.estimate} />;
  if (props.rows.length < VIRTUAL_FROM) return flow;
  return (
    <Suspense fallback={flow}>
      <LongRows {...props} sizes={sizes} />
    </Suspense>
  );
}
