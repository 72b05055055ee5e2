// The app's toast: centred, white 16 px text on a dark panel, short or long. Callers never wait
// for it. Code that runs without a document (Node tests of controllers) goes to the sink.
// The view is a few lines of plain DOM that come with the app's own code: a failure must be told
// even when no further code can be fetched (offline), so nothing is loaded between a failure and
// its message. One toast shows at a time; a new one replaces it.

export interface ToastOptions {
  long?: boolean;
  /**
   * Milliseconds during which no other toast replaces this one (the login-expired toast must not
   * give way to a caller's own failure text). Toasts asked for meanwhile are dropped.
   */
  holdFor?: number;
}

export type ToastSink = (text: string, long: boolean) => void;

export const SHORT_MS = 2000;
export const LONG_MS = 3500;

const PANEL_STYLE: Partial<CSSStyleDeclaration> = {
  color: '#ffffff',
  fontSize: '16px',
  background: '#222222',
  padding: '8px 12px',
  borderRadius: '6px',
  lineHeight: '1.4',
  maxWidth: '80%',
  wordBreak: 'break-word',
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
};

let shown: { host: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function domSink(text: string, long: boolean): void {
  if (typeof document === 'undefined' || !document.body) return;
  hideToast();
  const host = document.createElement('div');
  host.setAttribute('role', 'status');
  host.setAttribute('aria-live', 'polite');
  host.dataset.testid = 'toast';
  // above every page and overlay; taps go through to what is beneath
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
    zIndex: '10000',
  } satisfies Partial<CSSStyleDeclaration>);
  const panel = document.createElement('div');
  Object.assign(panel.style, PANEL_STYLE);
  panel.textContent = text;
  host.appendChild(panel);
  document.body.appendChild(host);
  shown = { host, timer: setTimeout(hideToast, long ? LONG_MS : SHORT_MS) };
}

let heldUntil = 0;

/** Takes the toast on screen away at once, and with it any hold (tests, and before a new one). */
export function hideToast(): void {
  heldUntil = 0;
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.host.remove();
  shown = null;
}

let sink: ToastSink = domSink;

export function showToast(text: string, options: ToastOptions = {}): void {
  if (text == null || text === '') return;
  const now = Date.now();
  if (now < heldUntil) return;
  const hold = options.holdFor ? now + options.holdFor : 0;
  try {
    sink(String(text), options.long === true);
  } catch (err) {
    console.error('toast failed', err);
  }
  heldUntil = hold;
}

/** Takes away the toast on screen and any still on its way (a dialog says the same itself). */
export function clearToasts(): void {
  // a hold (the login-expired toast's) stays: only what is on screen goes
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.host.remove();
  shown = null;
}

/** Tests and the demo replace where toasts go; null puts the real one back. */
export function setToastSink(fake: ToastSink | null): void {
  sink = fake ?? domSink;
  heldUntil = 0;
}

/** A sink that records every toast (tests). */
export function recordToasts(): { texts: string[]; entries: Array<{ text: string; long: boolean }>; stop: () => void } {
  const entries: Array<{ text: string; long: boolean }> = [];
  const rec = {
    entries,
    get texts() {
      return entries.map((e) => e.text);
    },
    stop: () => setToastSink(null),
  };
  setToastSink((text, long) => entries.push({ text, long }));
  return rec;
}
