import { observer } from 'mobx-react-lite';
import { Component, createContext, Suspense, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator, type Ctor, type Lifecycle, type RouteEntry } from './navigator';
import { OverlayHost } from './overlay_view';
import { RouteLoadFailed } from './route_load_failed';
import './navigator.css';

const RouteContext = createContext<RouteEntry | null>(null);

/** The route this view is rendered in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The argument of the route this view is rendered in. */
export function useRouteArg<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/** A controller registered by a binding: this route's scope first, then the stack, then the app. */
export function useController<T>(type: Ctor<T>): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  ref.current ??= navigator.find(type, route ?? undefined);
  return ref.current;
}

/** A controller the view creates itself (routes without a binding): started once, closed on unmount. */
export function useOwnController<T extends Lifecycle>(factory: () => T): T {
  const [controller] = useState(factory);
  useEffect(() => {
    controller.onInit?.();
    const t = setTimeout(() => controller.onReady?.(), 0);
    return () => {
      clearTimeout(t);
      controller.onClose?.();
    };
  }, [controller]);
  return controller;
}

/** Lets the page take the back key while it is the top route; return true when handled. */
export function useBackGuard(guard: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route) return;
    route.backGuard = () => latest.current();
    return () => {
      route.backGuard = null;
    };
  }, [route]);
}

/** A page that fails while drawing fails alone: its layer says so and offers the way back. */
class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(err: unknown) {
    console.error(`route ${this.props.name} failed`, err);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route-load-error" role="alert">
        <div>页面出错了</div>
        <button type="button" className="route-error-back" onClick={() => navigator.back()}>
          返回
        </button>
      </div>
    );
  }
}

const RouteLayer = observer(function RouteLayer({ entry, index, depth }: { entry: RouteEntry; index: number; depth: number }) {
  const isTop = index === depth - 1;
  const isUnderTop = index === depth - 2;
  const Page = entry.Page;
  const [entered, setEntered] = useState(index === 0);
  useEffect(() => {
    if (entered) return;
    const t = setTimeout(() => setEntered(true), 320);
    return () => clearTimeout(t);
  }, [entered]);
  const cls = ['route-layer', !entered ? 'route-enter' : '', !isTop && !(isUnderTop && !entered) ? 'route-below' : ''];
  return (
    <div className={cls.join(' ')} data-route={entry.name} aria-hidden={!isTop} style={{ zIndex: index + 1 }}>
      <RouteContext.Provider value={entry}>
        {entry.loadError ? (
          <RouteLoadFailed entry={entry} />
        ) : Page ? (
          <RouteErrorBoundary name={entry.name}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </RouteErrorBoundary>
        ) : null}
      </RouteContext.Provider>
    </div>
  );
});

/** Renders the route stack (every page stays mounted) and the overlay layer above it. */
export const NavigatorView = observer(function NavigatorView({ children }: { children?: ReactNode }) {
  const stack = navigator.stack;
  return (
    <div className="navigator-root">
      {stack.map((entry, i) => (
        <RouteLayer key={entry.key} entry={entry} index={i} depth={stack.length} />
      ))}
      {children}
      <OverlayHost />
    </div>
  );
});
