// The app's toast: centred, white 16 px text on a dark panel, short or long. Callers never wait
// for it. Code that runs without a document (Node tests of controllers) goes to the sink.
// The toast view (with its animation library) loads with the first toast, not with the app.
import { createElement } from 'react';

export interface ToastOptions {
  long?: boolean;
}

export type ToastSink = (text: string, long: boolean) => void;

const SHORT_MS = 2000;
const LONG_MS = 3500;

type ToastModule = typeof import('antd-mobile/es/components/toast');
let toastModule: Promise<ToastModule> | null = null;

// bumped by `clearToasts`, so a toast still waiting for its view is not shown after it
let clearings = 0;

function antdSink(text: string, long: boolean): void {
  if (typeof document === 'undefined') return;
  const at = clearings;
  // toasts shown before the view has loaded appear in order once it has
  (toastModule ??= import('antd-mobile/es/components/toast')).then(({ default: Toast }) => {
    if (at === clearings) showWith(Toast, text, long);
  }).catch((err) => {
    toastModule = null;
    console.error('toast failed', err);
  });
}

function showWith(Toast: ToastModule['default'], text: string, long: boolean): void {
  Toast.show({
    content: createElement(
      'div',
      { style: { color: '#ffffff', fontSize: 16, background: '#222222', padding: '8px 12px', borderRadius: 6, lineHeight: 1.4 } },
      text,
    ),
    position: 'center',
    duration: long ? LONG_MS : SHORT_MS,
    maskStyle: { background: 'transparent' },
  });
}

let sink: ToastSink = antdSink;

export function showToast(text: string, options: ToastOptions = {}): void {
  if (text == null || text === '') return;
  try {
    sink(String(text), options.long === true);
  } catch (err) {
    console.error('toast failed', err);
  }
}

/** Takes away the toast on screen and any still on its way (a dialog says the same itself). */
export function clearToasts(): void {
  clearings++;
  if (sink !== antdSink || !toastModule) return;
  toastModule.then(({ default: Toast }) => Toast.clear()).catch(() => undefined);
}

/** Tests and the demo replace where toasts go; null puts the real one back. */
export function setToastSink(fake: ToastSink | null): void {
  sink = fake ?? antdSink;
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
