// Pull-down-to-refresh for a scrolling list: pulled from the top, the header follows the finger
// (damped) and tells whether releasing refreshes; released past the threshold it stays open while
// the refresh runs, shows the outcome for a moment and closes. Plain touch handling and a CSS
// transition, so lists don't carry an animation library.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { Palette } from '../../R/palette';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';
/** How the last refresh ended: failed when `onRefresh` rejected or resolved to `false`. */
export type PullOutcome = 'success' | 'failed';

export interface PullDownProps {
  /** The element that scrolls: a pull starts only while it is at its top. */
  scrollRef: RefObject<HTMLElement | null>;
  headHeight: number;
  /** How far (after damping) the header must be pulled before a release refreshes. */
  threshold: number;
  /** How long the outcome stays in the header (ms). */
  completeDelay: number;
  /** Runs once per release past the threshold; rejecting or resolving to `false` ends it as failed. */
  onRefresh: () => Promise<unknown>;
  renderText: (status: PullStatus, outcome: PullOutcome) => ReactNode;
  children: ReactNode;
}

/** The finger's distance turned into the header's: one to one at first, then ever stiffer. */
// The head's height follows the finger (and eases back only once it is let go); the text's box
// is as tall as the head opened fully.
const s = {
  headDragged: { overflow: 'hidden', position: 'relative', transition: 'none' },
  headReleased: { overflow: 'hidden', position: 'relative', transition: 'height 0.3s ease-out' },
  text: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
    fontSize: 14,
  },
} satisfies Record<string, CSSProperties>;

export function damped(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const limit = headHeight * 2.5;
  return limit * (1 - 1 / (distance / limit + 1));
}

export function PullDown({
  scrollRef,
  headHeight,
  threshold,
  completeDelay,
  onRefresh,
  renderText,
  children,
}: PullDownProps) {
  const [status, setStatusState] = useState<PullStatus>('pulling');
  // read by the touch handlers, which may run twice before a redraw
  const statusRef = useRef<PullStatus>('pulling');
  const setStatus = (s: PullStatus) => {
    statusRef.current = s;
    setStatusState(s);
  };
  const [offset, setOffset] = useState(0);
  const [outcome, setOutcome] = useState<PullOutcome>('success');
  const [dragging, setDragging] = useState(false);
  const startY = useRef<number | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const onTouchStart = (e: TouchEvent) => {
    const el = scrollRef.current;
    startY.current = !busy.current && (!el || el.scrollTop <= 0) ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const d = damped(e.touches[0].clientY - startY.current, headHeight);
    setDragging(true);
    setOffset(d);
    setStatus(d >= threshold ? 'canRelease' : 'pulling');
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragging(false);
    if (statusRef.current !== 'canRelease') {
      setOffset(0);
      return;
    }
    busy.current = true;
    setStatus('refreshing');
    setOffset(headHeight);
    void (async () => {
      let ended: PullOutcome = 'success';
      try {
        if ((await onRefresh()) === false) ended = 'failed';
      } catch (err) {
        ended = 'failed';
        console.error('refresh failed', err);
      }
      if (!alive.current) return;
      setOutcome(ended);
      setStatus('complete');
      await new Promise((r) => setTimeout(r, completeDelay));
      if (!alive.current) return;
      setOffset(0);
      busy.current = false;
    })();
  };

  return (
    <div
      data-testid="pull-down"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        data-testid="pull-down-head"
        data-status={offset > 0 ? status : 'idle'}
        style={{ ...(dragging ? s.headDragged : s.headReleased), height: offset }}
      >
        <div style={{ ...s.text, height: headHeight }}>{offset > 0 ? renderText(status, outcome) : null}</div>
      </div>
      {children}
    </div>
  );
}
