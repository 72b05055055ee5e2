// A view whose code loads on first use. Unlike React.lazy it draws the view at once when its code
// has already arrived, and while it hasn't it draws its fallback and shows the view through a plain
// state update. React holds back the reveal of a Suspense boundary until 300 ms have passed since
// any fallback was shown; on the first screen that delay lands on the feed.
//
// A failed load is kept by its view only: the module loader is asked again by a retry (a fresh
// `loadable`, or `retryableLoad` for route pages), so code that could not be fetched (offline, a
// dropped connection) loads once the connection is back.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { PageModule, RouteDef } from './navigator';

type LoadState<P> =
  | { status: 'idle' }
  | { status: 'loading'; done: Promise<void> }
  | { status: 'loaded'; View: ComponentType<P> }
  | { status: 'failed'; error: unknown };

export type ViewModule<P> = { default: ComponentType<P> };

/** `whileLoading` is drawn in place of the view until its code has arrived. */
type LoadableProps<P extends object> = P & { whileLoading?: ReactNode };

export type LoadableView<P extends object> = ComponentType<LoadableProps<P>>;

/**
 * The view exported as default by the module that `load` returns or resolves to. `fallback` is
 * drawn while it loads, unless the caller passes its own `whileLoading`. A failed load throws its
 * error while drawing, for the nearest error boundary, and stays failed (a failing draw never
 * fetches again by itself); a retry takes a fresh `loadable`, which asks the module loader again.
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

/** A route page that failed to load; `retry` asks for its code again. */
export class PageLoadFailure extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => Promise<PageModule>,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PageLoadFailure';
  }
}

/** `load`, failing with a PageLoadFailure that can try it again (and again). */
export function retryableLoad(load: () => Promise<PageModule>): () => Promise<PageModule> {
  const attempt = (): Promise<PageModule> =>
    load().catch((err: unknown) => {
      throw err instanceof PageLoadFailure ? err : new PageLoadFailure(err, attempt);
    });
  return attempt;
}

/** The route table with every page load retryable (the failed-page view offers "点击重试"). */
export function retryablePageLoads(defs: RouteDef[]): RouteDef[] {
  return defs.map((d) =>
    d.children
      ? { ...d, load: retryableLoad(d.load), children: retryablePageLoads(d.children) }
      : { ...d, load: retryableLoad(d.load) },
  );
}
