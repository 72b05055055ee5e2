// A panel that unrolls from the top edge over a darkening mask. A tap on the mask (also below
// the panel's content) closes it without a value; the content closes it with one. While it
// closes, the mask lets taps through to the page below.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../routes/overlay';
import styles from './pop_down_modal.module.css';

const POPDOWN_DURATION_MS = 246;

const maskStyles = {
  closing: { pointerEvents: 'none' },
  open: { pointerEvents: 'auto' },
} satisfies Record<string, CSSProperties>;

export interface PopdownSettings {
  /** A name for the layer (debugging). */
  name?: string;
}

function PopdownLayer<T>({
  handle,
  builder,
}: {
  handle: OverlayHandle<T>;
  builder: (pop: (value?: T) => void) => ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // one frame later, so the mask fades and the panel unrolls from the collapsed state
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setShown(true)) : null;
    if (raf === null) setShown(true);
    return () => {
      if (raf !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(raf);
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const pop = (value?: T) => {
    if (timer.current || !handle.isOpen) return;
    setClosing(true);
    setShown(false);
    timer.current = setTimeout(() => handle.close(value), POPDOWN_DURATION_MS);
  };

  // drawn in place on the overlay layer, so it stacks in opening order with the other overlays
  return (
    <>
      <div
        className={`${styles.mask} ${shown ? styles.maskShown : ''}`}
        data-testid="popdown-mask"
        aria-hidden="true"
        style={closing ? maskStyles.closing : maskStyles.open}
        onClick={() => pop()}
      />
      <div className={styles.panel} data-overlay="popdown">
        <div className={`${styles.content} ${shown ? styles.contentShown : ''}`} role="dialog" aria-modal="true">
          {builder(pop)}
        </div>
      </div>
    </>
  );
}

/** Opens a pop-down; completes with the value its content closed it with, or nothing. */
export function showModalPopdown<T>(
  builder: (pop: (value?: T) => void) => ReactNode,
  settings: PopdownSettings = {},
): Promise<T | undefined> {
  return overlays.open<T>((h) => <PopdownLayer handle={h} builder={builder} />, {
    dismissOnBack: true,
    label: settings.name ?? 'popdown',
  }).closed;
}
