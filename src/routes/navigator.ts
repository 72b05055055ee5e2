// The route-and-dependency framework: named routes with arguments, a stack whose pages all
// stay mounted, per-route controller scopes created lazily and disposed with their route,
// results from toNamed, and browser-history sync so the browser back and the phone's back key
// pop (overlays first).
import { makeAutoObservable, observableRef, observableShallow, runInAction, untracked } from 'mobx';
import type { ComponentType } from 'react';
import type { RouteName } from './route_names';
import { overlays } from './overlay';

export type { RouteName };

/** The life cycle a controller may implement. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

/** Any class of `T`, whatever its constructor takes (only its identity is used here). */
export type Ctor<T> = abstract new (...args: never[]) => T;

export interface Binding {
  dependencies(scope: Scope, route: RouteEntry): void;
}

/** A page module: the page as default export, optionally the binding of its route. */
export interface PageModule {
  default: ComponentType;
  binding?: Binding;
}

export interface RouteDef {
  /** The segment, e.g. "/vip"; the full name joins the segments of its parents. */
  name: string;
  load: () => Promise<PageModule>;
  children?: RouteDef[];
}

function callSafely(fn: (() => void) | undefined, what: string) {
  try {
    fn?.();
  } catch (err) {
    console.error(`controller ${what} failed`, err);
  }
}

/** Controller registrations of one route (or of the app). */
export class Scope {
  private factories = new Map<Ctor<unknown>, () => unknown>();
  private instances = new Map<Ctor<unknown>, unknown>();
  private disposed = false;

  constructor(readonly label: string) {}

  /** Registers a factory; the controller is created at its first lookup. */
  lazyPut<T>(type: Ctor<T>, factory: () => T): void {
    if (!this.factories.has(type) && !this.instances.has(type)) this.factories.set(type, factory);
  }

  /** Registers a ready instance (its onInit runs now). */
  put<T>(type: Ctor<T>, instance: T): T {
    this.instances.set(type, instance);
    this.started(instance);
    return instance;
  }

  has(type: Ctor<unknown>): boolean {
    return this.instances.has(type) || this.factories.has(type);
  }

  /** The controller of this type, created now if only its factory is registered. */
  lookup<T>(type: Ctor<T>): T | undefined {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory || this.disposed) return undefined;
    this.factories.delete(type);
    const instance = factory() as T;
    this.instances.set(type, instance);
    this.started(instance);
    return instance;
  }

  private started(instance: unknown) {
    const c = instance as Lifecycle;
    // a lookup happens while a page draws: what the controller reads as it starts must not become
    // something that page redraws for
    untracked(() => callSafely(c.onInit?.bind(c), 'onInit'));
    if (c.onReady) {
      const ready = () => {
        if (!this.disposed && [...this.instances.values()].includes(instance))
          callSafely(c.onReady?.bind(c), 'onReady');
      };
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(ready, 0));
      else setTimeout(ready, 0);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const all = [...this.instances.values()].reverse();
    this.instances.clear();
    this.factories.clear();
    for (const c of all) callSafely((c as Lifecycle).onClose?.bind(c), 'onClose');
  }
}

let nextKey = 1;

export class RouteEntry {
  readonly key = nextKey++;
  readonly scope: Scope;
  Page: ComponentType | null = null;
  loadError: unknown = null;
  /** Set while the route is on the stack; a back-key guard of the page (true: handled). */
  backGuard: (() => boolean) | null = null;
  result: unknown = undefined;
  private resolveResult!: (r: unknown) => void;
  readonly popped: Promise<unknown>;
  readonly loaded: Promise<void>;
  private markLoaded!: () => void;

  constructor(
    readonly name: string,
    readonly arguments_: unknown,
  ) {
    this.scope = new Scope(name);
    this.popped = new Promise((r) => (this.resolveResult = r));
    this.loaded = new Promise((r) => (this.markLoaded = r));
    makeAutoObservable<RouteEntry, 'resolveResult' | 'markLoaded'>(this, {
      scope: false,
      Page: observableRef,
      arguments_: false,
      popped: false,
      loaded: false,
      resolveResult: false,
      markLoaded: false,
      backGuard: false,
      result: false,
      loadError: observableRef,
    });
  }

  /** The argument the route was opened with. */
  get arguments(): unknown {
    return this.arguments_;
  }

  setPage(Page: ComponentType) {
    this.Page = Page;
    this.markLoaded();
  }

  setLoadError(err: unknown) {
    this.loadError = err;
    this.markLoaded();
  }

  finish(result: unknown) {
    this.result = result;
    this.resolveResult(result);
  }
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'go'>;

/** Tells the history which address reopens a route (the web build shows it in the address bar). */
export interface RouteAddresses {
  /** The address (relative to the page, e.g. "#/mine/vip") that reopens the entry, or null when none can. */
  addressOf(entry: RouteEntry): string | null;
}

export interface AttachHistoryOptions {
  addresses?: RouteAddresses;
  /** The page's own address without a route (entries no address reopens show it). Default: "". */
  base?: string;
}

/** What the navigator writes into each history entry it makes. */
interface HistoryMark {
  varnelSession: string;
  varnelDepth: number;
}

function markOf(state: unknown, session: string): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const m = state as Partial<HistoryMark>;
  return m.varnelSession === session && typeof m.varnelDepth === 'number' ? (m as HistoryMark) : null;
}

// a traversal the navigator asked for that never reported back (the history was changed behind
// its back) stops holding later history writes after this long
const TRAVERSAL_GIVE_UP_MS = 1000;

export class Navigator {
  stack: RouteEntry[] = [];
  readonly appScope = new Scope('app');
  private table = new Map<string, RouteDef>();
  /** The table's page modules that have arrived, by full name: their pages open at once. */
  private arrived = new Map<string, PageModule>();
  private observers: NavigatorObserver[] = [];
  /** Exit handler when the back key reaches the root page without a guard. */
  onExit: () => void = () => undefined;

  // History sync: below the root page a base entry (depth -1), then one entry per stack entry,
  // each marked with this load's session and its depth. `historyDepth` is the depth of the
  // browser's current entry as far as the navigator knows; while a traversal it asked for is on
  // its way, history writes wait for it.
  private history: HistoryLike | null = null;
  private historyDepth = 0;
  private historySession = '';
  private addresses: RouteAddresses | null = null;
  private historyBase = '';
  private written: string[] = [];
  private traversal: ReturnType<typeof setTimeout> | null = null;
  private traversing = false;

  constructor() {
    makeAutoObservable<
      Navigator,
      | 'table'
      | 'arrived'
      | 'observers'
      | 'history'
      | 'historyDepth'
      | 'historySession'
      | 'addresses'
      | 'historyBase'
      | 'written'
      | 'traversal'
      | 'traversing'
    >(this, {
      stack: observableShallow,
      appScope: false,
      table: false,
      arrived: false,
      observers: false,
      history: false,
      historyDepth: false,
      historySession: false,
      addresses: false,
      historyBase: false,
      written: false,
      traversal: false,
      traversing: false,
      onExit: false,
      find: false,
      handleBack: false,
    });
  }

  /** Installs the route table (full names are the joined segments). */
  configure(defs: RouteDef[]): void {
    this.table.clear();
    this.arrived.clear();
    const walk = (list: RouteDef[], prefix: string) => {
      for (const d of list) {
        const full = prefix + d.name;
        this.table.set(full, d);
        if (d.children) walk(d.children, full);
      }
    };
    walk(defs, '');
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  get routeNames(): string[] {
    return [...this.table.keys()];
  }

  /**
   * Fetches a route page's code without opening the page, so that opening it later waits for no
   * download. A failed fetch is forgotten: opening the page asks for the code again.
   */
  fetchCode(name: string): void {
    const def = this.table.get(name);
    if (!def || this.arrived.has(name)) return;
    def
      .load()
      .then((mod) => this.keepArrived(name, def, mod))
      .catch(() => undefined); // forgotten: opening the page asks for its code again
  }

  /** Keeps a module of the table's current route `name` (a table installed since has its own). */
  private keepArrived(name: string, def: RouteDef, mod: PageModule): void {
    if (this.table.get(name) === def) this.arrived.set(name, mod);
  }

  addObserver(o: NavigatorObserver): () => void {
    this.observers.push(o);
    return () => {
      this.observers = this.observers.filter((x) => x !== o);
    };
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string {
    return this.current?.name ?? '';
  }

  /** Opens a route; completes with the result it is closed with. Unknown names and the current name do nothing. */
  toNamed<R = unknown>(name: string, arg?: unknown): Promise<R | undefined> {
    if (!this.table.has(name) || name === this.currentName) return Promise.resolve(undefined);
    const previous = this.current;
    const entry = this.createEntry(name, arg);
    this.stack.push(entry);
    this.syncHistory();
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    return entry.popped as Promise<R | undefined>;
  }

  /**
   * Opens a page that is no route of the table (a page pushed as an object, e.g. a community's
   * detail); `label` names the entry. Outside targets can't reach it, since it has no route name.
   */
  push<R = unknown>(label: string, load: () => Promise<PageModule>, arg?: unknown): Promise<R | undefined> {
    const previous = this.current;
    const entry = this.createEntry(label, arg, load);
    this.stack.push(entry);
    this.syncHistory();
    this.observers.forEach((o) => o.didPush?.(entry, previous));
    return entry.popped as Promise<R | undefined>;
  }

  /** Replaces the current route with another. */
  offNamed<R = unknown>(name: string, arg?: unknown): Promise<R | undefined> {
    if (!this.table.has(name)) return Promise.resolve(undefined);
    const old = this.stack.pop();
    const entry = this.createEntry(name, arg);
    this.stack.push(entry);
    if (old) this.disposeEntry(old, undefined);
    this.syncHistory();
    this.observers.forEach((o) => o.didReplace?.(entry, old));
    return entry.popped as Promise<R | undefined>;
  }

  /** Clears the stack and opens the route as the only one. */
  offAllNamed<R = unknown>(name: string, arg?: unknown): Promise<R | undefined> {
    if (!this.table.has(name)) return Promise.resolve(undefined);
    return this.replaceStack(() => this.createEntry(name, arg)).popped as Promise<R | undefined>;
  }

  /**
   * Starts the stack on a page that is no route of the table (the first-start splash): it can't be
   * opened by name, and a route opened above it is pushed as usual.
   */
  startWith(name: string, load: () => Promise<PageModule>, arg?: unknown): RouteEntry {
    return this.replaceStack(() => this.createEntry(name, arg, load));
  }

  /** The whole stack gives way to one new entry; the removed routes go topmost first. */
  private replaceStack(create: () => RouteEntry): RouteEntry {
    overlays.closeAll();
    const old = this.stack.splice(0, this.stack.length);
    const entry = create();
    this.stack.push(entry);
    for (const r of old.reverse()) {
      this.disposeEntry(r, undefined);
      this.observers.forEach((o) => o.didRemove?.(r, undefined));
    }
    this.observers.forEach((o) => o.didPush?.(entry, undefined));
    this.syncHistory();
    return entry;
  }

  /** Closes the current route with a result. The root page stays. */
  back(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.popOne(result);
    this.syncHistory();
  }

  /** Pops until the predicate holds for the current route's name. */
  until(predicate: (name: string) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.currentName)) this.popOne(undefined);
    this.syncHistory();
  }

  /** Removes one route (by entry): the top one is popped with `result`; one already gone is left. */
  remove(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0 || i === this.stack.length - 1) {
      if (i === this.stack.length - 1) this.back(result);
      return;
    }
    this.stack.splice(i, 1);
    this.disposeEntry(entry, undefined);
    this.observers.forEach((o) => o.didRemove?.(entry, this.stack[i - 1]));
    this.syncHistory();
  }

  private popOne(result: unknown) {
    const top = this.stack.pop();
    if (!top) return;
    this.disposeEntry(top, result);
    this.observers.forEach((o) => o.didPop?.(top, this.current));
  }

  private createEntry(name: string, arg: unknown, own?: () => Promise<PageModule>): RouteEntry {
    const entry = new RouteEntry(name, arg);
    const open = (mod: PageModule) => {
      if (mod.binding) mod.binding.dependencies(entry.scope, entry);
      runInAction(() => entry.setPage(mod.default));
    };
    const failed = (err: unknown) => {
      console.error(`route ${name} failed to load`, err);
      runInAction(() => entry.setLoadError(err));
    };
    // A page whose code has arrived is drawn with the push, in the same frame; waiting for a
    // module promise would first draw the empty layer, and the page a few frames later.
    const ready = own ? undefined : this.arrived.get(name);
    if (ready) {
      try {
        open(ready);
      } catch (err) {
        failed(err);
      }
      return entry;
    }
    const def = this.table.get(name)!;
    (own ?? def.load)()
      .then((mod) => {
        if (!own) this.keepArrived(name, def, mod);
        open(mod);
      })
      .catch(failed);
    return entry;
  }

  private disposeEntry(entry: RouteEntry, result: unknown) {
    // the page's dialogs and sheets go with it
    overlays.closeOwnedBy(entry);
    entry.scope.dispose();
    entry.finish(result);
  }

  /**
   * Finds a controller: in the given route's scope, else the routes from the top down, else the app scope.
   */
  find<T>(type: Ctor<T>, route?: RouteEntry): T {
    const found = this.findOrNull(type, route);
    if (found === undefined) throw new Error(`no controller registered for ${type.name}`);
    return found;
  }

  findOrNull<T>(type: Ctor<T>, route?: RouteEntry): T | undefined {
    if (route) {
      const own = route.scope.lookup(type);
      if (own !== undefined) return own;
    }
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const r = this.stack[i];
      if (r === route || !r.scope.has(type)) continue;
      const v = r.scope.lookup(type);
      if (v !== undefined) return v;
    }
    return this.appScope.lookup(type);
  }

  /** The back key: the top overlay first, then the page's guard, then a pop, else exit. */
  handleBack(): void {
    if (overlays.handleBack()) return;
    const top = this.current;
    if (top?.backGuard && top.backGuard()) return;
    if (this.stack.length > 1) this.back();
    else this.onExit();
  }

  // ---- browser history ----

  /**
   * Connects the browser history: each pushed route is a history entry whose address reopens it
   * (when the route can be opened from outside), the back button pops, the forward button is
   * undone, and entries left by an earlier load of the page are passed over.
   */
  attachHistory(history: HistoryLike, win: Pick<Window, 'addEventListener'>, options: AttachHistoryOptions = {}): void {
    this.history = history;
    this.addresses = options.addresses ?? null;
    this.historyBase = options.base ?? '';
    this.historySession = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    this.traversing = false;
    // a base entry below the root page, so a back at the root reaches the root's guard; it takes
    // the place of the entry the page was loaded in, whatever an earlier load left there
    history.replaceState(this.mark(-1), '', this.historyBase);
    this.written = [];
    this.historyDepth = -1;
    win.addEventListener('popstate', (e: PopStateEvent) => this.onPopState(e.state));
    this.syncHistory();
  }

  private mark(depth: number): HistoryMark {
    return { varnelSession: this.historySession, varnelDepth: depth };
  }

  private addressAt(depth: number): string {
    const entry = this.stack[depth];
    return (entry && this.addresses?.addressOf(entry)) || this.historyBase;
  }

  /** Brings the browser history in step with the stack: one entry per page, each with its address. */
  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    const target = Math.max(0, this.stack.length - 1);
    if (target < this.historyDepth) {
      this.traverse(target - this.historyDepth);
      return;
    }
    if (this.historyDepth >= 0) {
      const address = this.addressAt(this.historyDepth);
      if (this.written[this.historyDepth] !== address) {
        history.replaceState(this.mark(this.historyDepth), '', address);
        this.written[this.historyDepth] = address;
      }
    }
    while (this.historyDepth < target) {
      this.historyDepth++;
      const address = this.addressAt(this.historyDepth);
      history.pushState(this.mark(this.historyDepth), '', address);
      this.written[this.historyDepth] = address;
    }
    this.written.length = this.historyDepth + 1;
  }

  /** Moves the browser by `steps` entries; writes wait until it has arrived. */
  private traverse(steps: number): void {
    const expected = this.historyDepth + steps;
    this.traversing = true;
    // without word from the browser, take it as arrived (a late popstate then changes nothing)
    this.traversal = setTimeout(() => this.traversed(expected), TRAVERSAL_GIVE_UP_MS);
    this.history!.go(steps);
  }

  private traversed(depth: number): void {
    if (this.traversal) clearTimeout(this.traversal);
    this.traversal = null;
    this.traversing = false;
    this.historyDepth = depth;
    this.syncHistory();
  }

  private onPopState(state: unknown): void {
    if (!this.history) return;
    const mark = markOf(state, this.historySession);
    if (!mark) {
      // an entry of an earlier load of this page (a reload keeps them behind the new ones):
      // going back past the app must not land in them, so keep going
      this.history.go(-1);
      return;
    }
    const depth = mark.varnelDepth;
    if (this.traversing) {
      this.traversed(depth);
      return;
    }
    const steps = depth - this.historyDepth;
    this.historyDepth = depth;
    if (steps > 0) {
      // forward: the pages ahead were closed; the browser goes back to the page shown
      this.traverse(-steps);
      return;
    }
    // back, one or more entries: the stack follows one page at a time unless something holds
    // the key (an overlay, a guard, the exit question); the history is then put back in step
    for (let i = 0; i < -steps; i++) {
      const before = this.stack.length;
      const top = this.current;
      this.handleBack();
      if (this.stack.length === before && this.current === top) break;
    }
    this.syncHistory();
  }
}

/**
 * The app's navigator seen through the app's route names: a route opens only by a name of
 * `route_names.ts` (the names of the table in `app_pages.ts`), so a misspelt name doesn't compile. The class itself stays string-typed,
 * since it serves any table (the tests' tables among them); an `AppNavigator` is still a `Navigator`.
 */
export interface AppNavigator extends Navigator {
  toNamed<R = unknown>(name: RouteName, arg?: unknown): Promise<R | undefined>;
  offNamed<R = unknown>(name: RouteName, arg?: unknown): Promise<R | undefined>;
  offAllNamed<R = unknown>(name: RouteName, arg?: unknown): Promise<R | undefined>;
  hasRoute(name: string): name is RouteName;
  fetchCode(name: RouteName): void;
}

export const navigator = new Navigator() as AppNavigator;

/**
 * The one way a name from outside the code (a push target, a server's tap target, the browser's
 * address) becomes a route name: only a name the installed table holds passes.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && navigator.hasRoute(name);
}

// the app's overlays belong to the app's pages
overlays.setOwners({
  current: () => navigator.current ?? null,
  isShown: (owner) => navigator.current === owner,
});

/**
 * Closes exactly this page wherever it stands, so a late close never pops the page above it: on
 * top it is popped with `result`, covered it is taken out, gone it is left. Without a route (a
 * view drawn outside the navigator) the top page is closed.
 */
export function closeRoute(route: RouteEntry | null | undefined, result?: unknown): void {
  if (route) navigator.remove(route, result);
  else navigator.back(result);
}
