// The app's toast: centred, white 16 px text on a dark panel, short or long. Callers never wait
// for it. Code that runs without a document (Node tests of controllers) goes to the sink.
import { createElement } from 'react';
import { Toast } from 'antd-mobile';

export interface ToastOptions {
  long?: boolean;
}

export type ToastSink = (text: string, long: boolean) => void;

const SHORT_MS = 2000;
const LONG_MS = 3500;

function antdSink(text: string, long: boolean): void {
  if (typeof document === 'undefined') return;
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
