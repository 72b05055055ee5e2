// The in-app web page and the slide-in page layer it is pushed in. Web pages are never routes of
// the table: callers (push handling, tap targets, agreement links, dialogs) push them above
// everything else on the overlay layer, where the back key closes the top one first.
// Only http(s) pages of origins other than the app's own load, in a sandboxed frame that can't
// navigate the app itself; a page that fails to load shows a failure text with a retry.
import { useEffect, useRef, useState, type ReactNode, type CSSProperties } from 'react';
import { R } from '../../R/r';
import { overlays, type OverlayHandle } from '../../routes/overlay';
import { LoadingArea } from '../../components/loading';
import { setWebPageOpener } from '../../service/web_page_opener';
import { sp } from '../../util/screen';
import { framedPageAddress } from '../../util/web_address';
import { isProbed, webPageProbe } from './web_page_probe';
import styles from './web_page.module.css';
import { AppBar } from '../../components/app_bar';
import { Palette } from '../../R/palette';

/** The product name, the title of a web page opened without one. */
export const PRODUCT_NAME = R.string.appName;

/**
 * What the frame may do: run the page's scripts and forms, never navigate the app or open windows.
 * Same-origin stays on so a page keeps its own storage; pages of the app's own origin and of the
 * API and file hosts never reach a frame (see `framedPageAddress`), so no page can lift it.
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** How long a page may take to load before the failure text shows. */
export const WEB_PAGE_LOAD_TIMEOUT_MS = 20000;

/** The title bar text: the product name when no title is given, an empty title stays empty. */
export function webPageTitle(title: string | null | undefined): string {
  return title === undefined || title === null ? PRODUCT_NAME : title;
}

const blockedStyles = {
  title: { fontSize: sp(32), color: Palette.secondaryText },
  hint: { fontSize: sp(26) },
} satisfies Record<string, CSSProperties>;

/** The reason an address isn't shown, for the error state. */
function BlockedAddress() {
  return (
    <div className={styles.error} role="alert">
      <div style={blockedStyles.title}>无法打开该页面</div>
      <div style={blockedStyles.hint}>页面地址无效或不受支持</div>
    </div>
  );
}

const failedStyles = {
  title: { fontSize: sp(32), color: Palette.secondaryText },
  hint: { fontSize: sp(26) },
} satisfies Record<string, CSSProperties>;

/** A page that didn't load: what happened, and a way to try again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={`${styles.error} ${styles.cover}`} role="alert" data-testid="web-page-failed">
      <div style={failedStyles.title}>页面加载失败</div>
      <div style={failedStyles.hint}>请检查网络连接后重试</div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

type FrameState = 'loading' | 'shown' | 'failed';

/**
 * The frame's state for one attempt. The frame's load event alone can't tell (it fires for the
 * browser's error page too), so a page of the service's web host is also asked once by itself;
 * it shows when both answered, and fails when the probe fails or nothing loaded in time. Until it
 * shows, the frame stays hidden, so the browser's broken-page picture never appears.
 */
function useFrameState(src: string | null, attempt: number): [FrameState, () => void] {
  const [state, setState] = useState<FrameState>('loading');
  // the attempt whose frame has loaded, and what to do then (set by the attempt's effect)
  const loadedAttempt = useRef(-1);
  const onFrameLoaded = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!src) return;
    setState('loading');
    let answered = !isProbed(src);
    let over = false;
    const abort = new AbortController();
    const end = (next: FrameState) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      abort.abort();
      setState(next);
    };
    const framed = () => loadedAttempt.current === attempt;
    const timer = setTimeout(() => end('failed'), WEB_PAGE_LOAD_TIMEOUT_MS);
    onFrameLoaded.current = () => {
      if (answered) end('shown');
    };
    if (answered && framed()) end('shown');
    if (!answered) {
      webPageProbe()(src, abort.signal).then(
        (ok) => {
          if (!ok) return end('failed');
          answered = true;
          if (framed()) end('shown');
        },
        () => end('failed'),
      );
    }
    return () => {
      over = true;
      clearTimeout(timer);
      abort.abort();
      onFrameLoaded.current = () => undefined;
    };
  }, [src, attempt]);
  const loaded = () => {
    loadedAttempt.current = attempt;
    onFrameLoaded.current();
  };
  return [state, loaded];
}

export interface WebFrameProps {
  /** The address; anything but an http(s) page of an allowed origin shows the error state instead. */
  page: string;
  /** Accessible name of the frame. */
  label: string;
  className?: string;
  style?: React.CSSProperties;
}

const frameStyles = {
  shown: { visibility: 'visible' },
  hidden: { visibility: 'hidden' },
} satisfies Record<string, CSSProperties>;

/** The sandboxed web view: the address is checked once, when the frame first shows. */
export function WebFrame({ page, label, className, style }: WebFrameProps) {
  const [src] = useState(() => framedPageAddress(page));
  const [attempt, setAttempt] = useState(0);
  const [state, onLoad] = useFrameState(src, attempt);
  useEffect(() => {
    if (src) console.info('Page started loading: ' + src);
  }, [src, attempt]);
  if (!src) return <BlockedAddress />;
  return (
    <div className={className ?? styles.frameBox} style={{ ...style, position: 'relative' }} data-state={state}>
      {state === 'failed' ? null : (
        <iframe
          key={attempt}
          title={label}
          src={src}
          sandbox={WEB_FRAME_SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
          className={styles.frame}
          style={state === 'shown' ? frameStyles.shown : frameStyles.hidden}
          onLoad={() => {
            console.info('Page finished loading: ' + src);
            onLoad();
          }}
        />
      )}
      {state === 'loading' ? (
        <div className={styles.cover} aria-busy="true">
          <LoadingArea />
        </div>
      ) : null}
      {state === 'failed' ? <LoadFailed onRetry={() => setAttempt((n) => n + 1)} /> : null}
    </div>
  );
}

export interface WebPageProps {
  /** The address to show. */
  page: string;
  /** The title bar's text; absent: the product name. */
  title?: string;
  /** The back arrow; the layer that shows the page closes it. */
  onBack: () => void;
}

export function WebPage({ page, title, onBack }: WebPageProps) {
  const shown = webPageTitle(title);
  return (
    <div className={styles.page} data-testid="web-page">
      <AppBar title={<span data-testid="web-page-title">{shown}</span>} onBack={onBack} />
      <WebFrame page={page} label={shown || '网页'} />
    </div>
  );
}

const SLIDE_MS = 300;

function SlideRightLayer<R>({
  handle,
  render,
}: {
  handle: OverlayHandle<R>;
  render: (close: (result?: R) => void) => ReactNode;
}) {
  const [leaving, setLeaving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const close = (result?: R) => {
    if (timer.current || !handle.isOpen) return;
    setLeaving(true);
    timer.current = setTimeout(() => handle.close(result), SLIDE_MS);
  };
  // drawn in place on the overlay layer, so it stacks in opening order with dialogs and sheets
  return (
    <div className={`${styles.layer} ${leaving ? styles.leave : styles.enter}`} data-overlay="slide-right-route">
      {render(close)}
    </div>
  );
}

/**
 * The slide-in page layer: the page slides in from the right over everything shown (300 ms) and
 * out to the right when it closes itself; the back key closes the top one at once.
 * Completes with the value the page closed with.
 */
export function SlideRightRoute<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
): Promise<R | undefined> {
  const handle = overlays.open<R>((h) => <SlideRightLayer handle={h} render={render} />, {
    dismissOnBack: true,
    label: 'slide-right-route',
  });
  return handle.closed;
}

/** Pushes the in-app web page for an address; completes when it is closed. */
export function openWebPage(page: string, title?: string): Promise<void> {
  return SlideRightRoute<void>((close) => <WebPage page={page} title={title} onBack={() => close()} />).then(
    () => undefined,
  );
}

// push handling and tap targets reach the web page through the checked door of the services
setWebPageOpener((page, title) => {
  void openWebPage(page, title);
});
