// One in-flight guard per action: taps while the action's promise is pending are ignored.
import { useCallback, useEffect, useRef, useState } from 'react';

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as PromiseLike<unknown>).then === 'function';
}

/**
 * Runs an action unless the previous run is still pending. The flag is held in a ref, so two
 * taps in the same tick still start the action once. Returns whether it started.
 */
export function useInFlight(): { busy: boolean; run: (action: () => unknown) => boolean } {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((action: () => unknown) => {
    if (running.current) return false;
    let result: unknown;
    try {
      result = action();
    } catch (err) {
      console.error('action failed', err);
      return true;
    }
    if (!isThenable(result)) return true;
    running.current = true;
    setBusy(true);
    const done = () => {
      running.current = false;
      if (mounted.current) setBusy(false);
    };
    result.then(done, (err: unknown) => {
      console.error('action failed', err);
      done();
    });
    return true;
  }, []);
  return { busy, run };
}
