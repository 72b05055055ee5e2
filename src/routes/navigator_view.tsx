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

/**
 * The controller of this view, the one way a view gets its controller.
 * - `useController(Type)`: the one a binding registered: this route's scope, then the stack, then the app.
 * - `useController(Type, create)`: the one registered in this route's scope, else one made here
 *   (routes without a binding, views shown without their route): started once, closed on unmount.
 */
export function useController<T>(type: Ctor<T>): T;
export function useController<T extends Lifecycle>(type: Ctor<T>, create: () => T): T;
export function useController<T>(type: Ctor<T>, create?: () => T): T {
  const route = useContext(RouteContext);
  const [found] = useState(() => {
    if (!create) return { controller: navigator.find(type, route ?? undefined), own: false };
    const registered = route?.scope.lookup(type);
    return registered !== undefined ? { controller: registered, own: false } : { controller: create(), own: true };
  });
  useEffect(() => {
    if (!found.own) return;
    const c = found.controller as Lifecycle;
    c.onInit?.();
    const t = setTimeout(() => c.onReady?.(), 0);
    return () => {
      clearTimeout(t);
      c.onClose?.();
    };
  }, [found]);
  return found.controller;
}

/**
 * The controller of a main-page tab. Tabs outlive their views (a tab page may be rebuilt), so it
 * is the one registered anywhere it is found, else one made here and kept in the route's scope
 * (closed with the route). Outside a route it is the view's own: started once, closed on unmount.
 */
export function useTabController<T extends Lifecycle>(type: Ctor<T>, create: () => T): T {
  const route = useContext(RouteContext);
  const [found] = useState(() => {
    const registered = navigator.findOrNull(type, route ?? undefined);
    if (registered !== undefined) return { controller: registered, own: false };
    const created = create();
    if (!route) return { controller: created, own: true };
    route.scope.put(type, created);
    return { controller: created, own: false };
  });
  useEffect(() => {
    if (!found.own) return;
    const c = found.controller;
    c.onInit?.();
    return () => c.onClose?.();
  }, [found]);
  return found.controller;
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

const RouteLayer = observer(function RouteLayer({
  entry,
  index,
  depth,
}: {
  entry: RouteEntry;
  index: number;
  depth: number;
}) {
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
