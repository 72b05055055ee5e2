// A view whose code loads on first use. Unlike React.lazy it draws the view at once when its code
// has already arrived, and while it hasn't it draws its fallback and shows the view through a plain
// state update. React holds back the reveal of a Suspense boundary until 300 ms have passed since
// any fallback was shown; on the first screen that delay lands on the feed.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

type LoadState<P> =
  | { status: 'idle' }
  | { status: 'loading'; done: Promise<void> }
  | { status: 'loaded'; View: ComponentType<P> }
  | { status: 'failed'; error: unknown };

export type ViewModule<P> = { default: ComponentType<P> };

/** `whileLoading` is drawn in place of the view until its code has arrived. */
export type LoadableProps<P extends object> = P & { whileLoading?: ReactNode };

export type LoadableView<P extends object> = ComponentType<LoadableProps<P>>;

/**
 * The view exported as default by the module that `load` returns or resolves to. `fallback` is
 * drawn while it loads, unless the caller passes its own `whileLoading`. A failed load throws its
 * error while drawing, for the nearest error boundary; it stays failed, so a retry takes a fresh
 * `loadable`.
 */
export function loadable<P extends object>(
  load: () => ViewModule<P> | Promise<ViewModule<P>>,
  fallback: ReactNode = null,
): LoadableView<P> {
  let state: LoadState<P> = { status: 'idle' };

  /** Starts the load (once); resolves when it has ended, failed or not. */
  const preload = (): Promise<void> => {
    if (state.status === 'idle') {
      const result = load();
      // code that is part of the caller's chunk draws at once
      if (!(result instanceof Promise)) {
        state = { status: 'loaded', View: result.default };
        return Promise.resolve();
      }
      const done = result.then(
        (m) => void (state = { status: 'loaded', View: m.default }),
        (error: unknown) => void (state = { status: 'failed', error }),
      );
      state = { status: 'loading', done };
      return done;
    }
    return state.status === 'loading' ? state.done : Promise.resolve();
  };

  function Loadable({ whileLoading, ...rest }: LoadableProps<P>) {
    const props = rest as P;
    const [, setArrived] = useState(0);
    void preload();
    const current = state;
    const waiting = current.status === 'loading';
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      void preload().then(() => live && setArrived((n) => n + 1));
      return () => {
        live = false;
      };
    }, [waiting]);
    if (current.status === 'loaded') return createElement(current.View, props);
    if (current.status === 'failed') throw current.error;
    return <>{whileLoading === undefined ? fallback : whileLoading}</>;
  }

  return Loadable;
}
