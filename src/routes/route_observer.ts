// Tells a subscribed page when the route above its own was popped (it came back into view).
import { navigator, type NavigatorObserver, type RouteEntry } from './navigator';

export interface RouteAware {
  didPopNext(): void;
}

class RouteObserver implements NavigatorObserver {
  private subscribers = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.subscribers.delete(route);
    if (previous) this.subscribers.get(previous)?.forEach((a) => a.didPopNext());
  }

  didRemove(route: RouteEntry): void {
    this.subscribers.delete(route);
  }
}

export class AppRouteObserver {
  static readonly _routeObserver = new RouteObserver();
  private static installed = false;

  /** Installs the observer as the navigator's first observer (done once by the root view). */
  static install(): void {
    if (AppRouteObserver.installed) return;
    AppRouteObserver.installed = true;
    navigator.addObserver(AppRouteObserver._routeObserver);
  }
}
