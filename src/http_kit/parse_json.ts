// Decodes reply bodies off the UI thread: a worker in the browser, the same thread where there
// is none (Node tests). Small bodies are decoded in place: handing them to a worker costs more
// than decoding them.
const WORKER_THRESHOLD = 16 * 1024;

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function jsonWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return null;
  try {
    const w = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<{ id: number; value?: unknown; error?: string }>) => {
      const p = pending.get(e.data.id);
      if (!p) return;
      pending.delete(e.data.id);
      if (e.data.error !== undefined) p.reject(new SyntaxError(e.data.error));
      else p.resolve(e.data.value);
    };
    w.onerror = () => {
      // the worker is gone: decode the rest in place
      worker = null;
      pending.forEach((p) => p.reject(new Error('json worker failed')));
      pending.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * Starts the worker with the app, not at the first large reply: fetching and starting it would
 * otherwise delay that reply (often one the first screen waits for). The start-up calls it as its
 * first requests leave, not while the entry's modules run: a request started from a module's top
 * level makes an attached inspector take its stack, which means reading the whole entry again.
 */
export function startJsonWorker(): void {
  jsonWorker();
}

/** The decoded JSON value of a reply body's text. */
export async function parseJson(text: string): Promise<unknown> {
  const w = text.length >= WORKER_THRESHOLD ? jsonWorker() : null;
  if (!w) return JSON.parse(text);
  const id = nextId++;
  try {
    return await new Promise<unknown>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ id, text });
    });
  } catch (err) {
    if (err instanceof SyntaxError) throw err;
    return JSON.parse(text);
  }
}
