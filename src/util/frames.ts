// Waiting for the browser's frames: the start-up, the lists and the chat put work after the frame
// that shows something, not inside it. Where there are no frames (Node tests), they go on at once.

/** Runs `fn` once the next frame has been painted; the returned function cancels it. */
export function afterPaint(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  // a frame's callbacks run before its paint; a task queued from them runs after it
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Settles once the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => void afterPaint(resolve));
}

/**
 * Settles at the next frame. A page the browser draws no frames for (a hidden tab) goes on after
 * `hiddenMs` instead of waiting for ever.
 */
export function nextFrame(hiddenMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    const late = setTimeout(resolve, hiddenMs);
    requestAnimationFrame(() => {
      clearTimeout(late);
      resolve();
    });
  });
}

/**
 * Runs `fn` once the page has nothing else to do, or after `latestMs` at the latest. Where the
 * browser can't tell (no idle callbacks) it runs after `fallbackMs`.
 */
export function whenIdle(fn: () => void, latestMs: number, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: latestMs });
  else setTimeout(fn, fallbackMs);
}
