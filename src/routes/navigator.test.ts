/*
 * Drives Navigator by name with no browser history attached, reading the stack, the current entry
 * and the entry's promises. An entry is on the stack as soon as it is pushed, while its page and
 * binding follow when the load settles, unless the code had already arrived. Cases therefore await
 * `loaded` before they look at the page or its controllers. Each case builds its own navigator,
 * but the overlays and the counters of CounterController are shared by the whole file.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type Binding, type PageModule, type RouteDef } from './navigator';
import { overlays } from './overlay';

class CounterController {
  static created = 0;
  static closed = 0;
  value = 0;
  onInit() {
    CounterController.created++;
  }
  onClose() {
    CounterController.closed++;
  }
}

const Page = () => null;
/**
 * Only a factory is registered here; the controller is built when a lookup asks for it.
 */
const binding: Binding = { dependencies: (scope) => scope.lazyPut(CounterController, () => new CounterController()) };
const mod =
  (b?: Binding): (() => Promise<PageModule>) =>
  () =>
    Promise.resolve({ default: Page, binding: b });

const table: RouteDef[] = [
  { name: '/main', load: mod() },
  { name: '/mine', load: mod(), children: [{ name: '/vip', load: mod(binding) }] },
  { name: '/report', load: mod() },
];

function fresh() {
  const n = new Navigator();
  n.configure(table);
  // Besides opening the root page, this closes overlays left open by an earlier case, since
  // replacing the stack calls closeAll.
  n.offAllNamed('/main');
  return n;
}

describe('Navigator', () => {
  it('opens children by full name only and ignores unknown and current names', () => {
    const n = fresh();
    expect(n.routeNames).toEqual(['/main', '/mine', '/mine/vip', '/report']);
    // The table holds the joined name "/mine/vip", so the bare segment matches nothing and no
    // entry is pushed.
    void n.toNamed('/vip');
    expect(n.stack.length).toBe(1);
    void n.toNamed('/mine/vip', 1);
    // The name is already current, so the call is dropped together with its argument: the entry
    // keeps 1, not 2.
    void n.toNamed('/mine/vip', 2);
    expect(n.stack.map((r) => r.name)).toEqual(['/main', '/mine/vip']);
    expect(n.current?.arguments).toBe(1);
  });

  it("fetches a page's code without opening it; a failed fetch is asked again when the page opens", async () => {
    const asked: string[] = [];
    let offline = true;
    const load = (name: string) => () => {
      // The name is noted during the call itself, so `asked` can be checked without waiting for
      // the promise.
      asked.push(name);
      return offline ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Page });
    };
    const n = new Navigator();
    n.configure([
      { name: '/main', load: load('/main') },
      { name: '/detail', load: load('/detail') },
    ]);
    n.offAllNamed('/main');
    n.fetchCode('/detail');
    // An unknown name returns before any load, which is why it is missing from `asked`.
    n.fetchCode('/nowhere');
    await Promise.resolve();
    expect(asked).toEqual(['/main', '/detail']);
    expect(n.stack.map((e) => e.name)).toEqual(['/main']);
    offline = false;
    void n.toNamed('/detail');
    // The rejected fetch left nothing in the arrived modules, so opening asks again: one entry for
    // "/main" and two for "/detail".
    expect(asked).toEqual(['/main', '/detail', '/detail']);
    expect(n.currentName).toBe('/detail');
  });

  it('opens a page whose code has arrived with the push, its binding in place; a first opening once the code is in', async () => {
    let detailLoads = 0;
    const n = new Navigator();
    n.configure([
      { name: '/main', load: mod() },
      { name: '/detail', load: () => (detailLoads++, Promise.resolve({ default: Page, binding })) },
      { name: '/report', load: mod() },
    ]);
    n.offAllNamed('/main');
    n.fetchCode('/detail');
    // A timer turn lets the fetch's promise chain finish and store the module; without it the push
    // would load a second time.
    await new Promise((r) => setTimeout(r, 0));
    // fetched ahead: drawn with the push, no second load, its controllers found at once
    void n.toNamed('/detail');
    expect(n.current?.Page).toBe(Page);
    expect(n.find(CounterController, n.current)).toBeInstanceOf(CounterController);
    expect(detailLoads).toBe(1);
    // opened for the first time: the page once its code is in
    void n.toNamed('/report');
    // Nothing fetched this page ahead, so the entry starts without one. The module is stored just
    // before the page is set, so once `loaded` resolves the next opening finds it.
    expect(n.current?.Page).toBeNull();
    await n.current!.loaded;
    expect(n.current?.Page).toBe(Page);
    // and at once the next time
    n.back();
    void n.toNamed('/report');
    expect(n.current?.Page).toBe(Page);
  });

  it('keeps no code for a page pushed with a load of its own, nor across a new route table', async () => {
    const n = fresh();
    // The label equals a table name, yet a module from a caller's own load is not stored under it,
    // so toNamed below still starts with no page.
    void n.push('/report', mod());
    await n.current!.loaded;
    n.back();
    void n.toNamed('/report');
    expect(n.current?.Page).toBeNull();
    await n.current!.loaded;
    n.back();
    // The opening above did store the module; installing a table clears it, even when the
    // definitions are the same.
    n.configure(table);
    void n.toNamed('/report');
    expect(n.current?.Page).toBeNull();
  });

  it('creates a bound controller once at first lookup and disposes it with its route', async () => {
    const n = fresh();
    // The counts are static and an earlier case has already created a controller, so they start
    // again from zero.
    CounterController.created = CounterController.closed = 0;
    void n.toNamed('/mine/vip');
    const route = n.current!;
    await route.loaded;
    // The binding ran before `loaded` resolved, but it registered just the factory.
    expect(CounterController.created).toBe(0);
    const a = n.find(CounterController, route);
    const b = n.find(CounterController, route);
    expect(a).toBe(b);
    expect(CounterController.created).toBe(1);
    n.back();
    expect(CounterController.closed).toBe(1);
    // With no route given, the search goes through the remaining stack and then the app scope; the
    // closed route is in neither.
    expect(n.findOrNull(CounterController)).toBeUndefined();
  });

  it('completes toNamed with the result given to back', async () => {
    const n = fresh();
    const result = n.toNamed<string>('/report', { sourceId: 1 });
    // The result doesn't depend on the page's load, which may still be under way when the route
    // closes.
    n.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('lets the back key close the top overlay before the page', () => {
    const n = fresh();
    void n.toNamed('/mine');
    const h = overlays.open(() => null);
    n.handleBack();
    expect(h.isOpen).toBe(false);
    expect(n.currentName).toBe('/mine');
    // No overlay is left to take the key, so this press pops the page.
    n.handleBack();
    expect(n.currentName).toBe('/main');
  });

  it('keeps an overlay that refuses the back key', () => {
    const n = fresh();
    const h = overlays.open(() => null, { dismissOnBack: false });
    let exits = 0;
    n.onExit = () => exits++;
    n.handleBack();
    expect(h.isOpen).toBe(true);
    // The overlay stays open but still uses up the key; otherwise the press would reach the root
    // page and call onExit.
    expect(exits).toBe(0);
    h.close();
    n.handleBack();
    expect(exits).toBe(1);
  });

  it('starts on a page outside the table that no name opens, with routes pushed above it', async () => {
    const n = fresh();
    const splash = n.startWith('splash', mod());
    await splash.loaded;
    expect(n.stack.map((r) => r.name)).toEqual(['splash']);
    void n.toNamed('splash');
    expect(n.stack).toHaveLength(1);
    void n.toNamed('/main');
    expect(n.stack.map((r) => r.name)).toEqual(['splash', '/main']);
    // Both entries are removed, topmost first, and each one's `popped` completes with undefined,
    // as checked for the splash below.
    void n.offAllNamed('/main');
    expect(n.stack.map((r) => r.name)).toEqual(['/main']);
    await expect(splash.popped).resolves.toBeUndefined();
  });
  it('pushes a page object above the stack, gives back its result and keeps it out of the name table', async () => {
    const n = fresh();
    // The root page is already "/main", so this adds no entry and the stack below lists it once.
    void n.toNamed('/main');
    const result = n.push<string>('CommunityDetailPage', mod(), { id: 7 });
    expect(n.stack.map((r) => r.name)).toEqual(['/main', 'CommunityDetailPage']);
    expect(n.current?.arguments).toEqual({ id: 7 });
    // The label lives on the stack entry only and is never added to the table.
    expect(n.hasRoute('CommunityDetailPage')).toBe(false);
    void n.toNamed('CommunityDetailPage');
    expect(n.stack).toHaveLength(2);
    n.back('done');
    await expect(result).resolves.toBe('done');
    expect(n.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
