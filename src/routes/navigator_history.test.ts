/*
 * Drives a Navigator against a fake tab history and checks that page stack, entry depth and
 * address agree after every move. The history tests get a navigator and tab of their own from
 * setUp, push pages without waiting, then await the tab, because traversals arrive later than the
 * calls that ask for them. The last group uses the app's shared navigator instead, so it rebuilds
 * the stack at the start of each test and closes leftover overlays at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowserHistory } from '../test_support/fake_browser_history';
import { Navigator, navigator as appNavigator, type PageModule, type RouteDef, type RouteEntry } from './navigator';
import { overlays } from './overlay';

const mod = (): (() => Promise<PageModule>) => () => Promise.resolve({ default: () => null });
const table: RouteDef[] = ['/main', '/a', '/b', '/c', '/hidden'].map((name) => ({ name, load: mod() }));

// every route but "/hidden" can be reopened by its address
const addresses = {
  // With argument 7, "/a" becomes "#/a?arg=7"; without one it is just "#/a". Null means the page
  // has no address of its own, and the tests then expect the bare base "/app/". Only undefined
  // drops the query, so an argument of 0 would still be written.
  addressOf: (e: RouteEntry) =>
    e.name === '/main' || e.name === '/hidden'
      ? null
      : `#${e.name}${e.arguments === undefined ? '' : `?arg=${String(e.arguments)}`}`,
};

/**
 * Passing a tab in keeps the entries it already holds, which the reload test relies on.
 */
function setUp(tab = new FakeBrowserHistory()) {
  const n = new Navigator();
  n.configure(table);
  let exits = 0;
  n.onExit = () => exits++;
  n.attachHistory(tab.history, tab.window, { addresses, base: '/app/' });
  void n.offAllNamed('/main');
  // The exit count is handed out as a function, since a plain number would be fixed at 0 when
  // setUp returns.
  return { n, tab, exits: () => exits };
}

const names = (n: Navigator) => n.stack.map((r) => r.name);
/** The depths the tab's entries of this load carry, and where the tab stands. */
const depths = (tab: FakeBrowserHistory) =>
  tab.entries.map((e) => (e.state as { varnelDepth?: number } | null)?.varnelDepth ?? null);

describe('browser history: back and forward', () => {
  it('forward after a back neither pops nor asks to leave; history and stack stay in step', async () => {
    const { n, tab, exits } = setUp();
    void n.toNamed('/a');
    await tab.back();
    expect(names(n)).toEqual(['/main']);
    // The back closed "/a" but left its entry ahead, so forward lands on an entry whose page is
    // gone. Settling lets the tab come to rest at depth 0 before the checks.
    await tab.forward();
    await tab.settle();
    expect(names(n)).toEqual(['/main']);
    expect(exits()).toBe(0);
    expect(tab.current.state).toMatchObject({ varnelDepth: 0 });
    // the next back is a back at the root, and only that
    await tab.back();
    await tab.settle();
    expect(exits()).toBe(1);
    expect(names(n)).toEqual(['/main']);
    expect(tab.current.state).toMatchObject({ varnelDepth: 0 });
  });

  it('forward from a deeper stack pops nothing; each back pops one page', async () => {
    const { n, tab, exits } = setUp();
    void n.toNamed('/a');
    void n.toNamed('/b');
    void n.toNamed('/c');
    await tab.back();
    expect(names(n)).toEqual(['/main', '/a', '/b']);
    await tab.forward();
    await tab.settle();
    expect(names(n)).toEqual(['/main', '/a', '/b']);
    // Two backs must take off exactly "/b" and "/a". Had the forward left the tab one entry too
    // far, the first of them would be spent on getting level again.
    await tab.back();
    await tab.back();
    expect(names(n)).toEqual(['/main']);
    expect(exits()).toBe(0);
  });

  it('a jump of several entries back pops as many pages', async () => {
    const { n, tab } = setUp();
    void n.toNamed('/a');
    void n.toNamed('/b');
    void n.toNamed('/c');
    // One traversal over two entries: from depth 3 it lands on depth 1, so "/c" and "/b" both have
    // to go.
    tab.history.go(-2);
    await tab.settle();
    expect(names(n)).toEqual(['/main', '/a']);
    expect(tab.current.state).toMatchObject({ varnelDepth: 1 });
  });

  it('pages opened and closed by code move the history with them, also while a traversal is on its way', async () => {
    const { n, tab } = setUp();
    void n.toNamed('/a');
    void n.toNamed('/b');
    n.back();
    // opened before the browser has gone back: written once it has arrived
    void n.toNamed('/c');
    await tab.settle();
    expect(names(n)).toEqual(['/main', '/a', '/c']);
    expect(tab.url).toBe('/app/#/c');
    expect(tab.current.state).toMatchObject({ varnelDepth: 2 });
    // "/c" took depth 2 over from "/b", so nothing may remain ahead that a forward could reach.
    expect(depths(tab).slice(tab.index + 1)).toEqual([]);
    await tab.back();
    expect(names(n)).toEqual(['/main', '/a']);
    expect(tab.url).toBe('/app/#/a');
  });

  it('a traversal the browser never reports holds later writes only for a while', () => {
    // The fake clock has to be in place before the navigator starts its wait, and the finally
    // block restores it so later tests run on real time.
    vi.useFakeTimers();
    try {
      const { n, tab } = setUp();
      void n.toNamed('/a');
      // With go doing nothing, the back below is asked for but never arrives. The address
      // therefore stays at "/a" until the wait runs out, and then "/b" is written at depth 1, the
      // place "/a" had.
      tab.history.go = () => undefined;
      n.back();
      void n.toNamed('/b');
      expect(tab.url).toBe('/app/#/a');
      vi.advanceTimersByTime(1000);
      expect(tab.url).toBe('/app/#/b');
      expect(tab.current.state).toMatchObject({ varnelDepth: 1 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('an overlay takes the back first and the history entry is put back', async () => {
    const { n, tab } = setUp();
    void n.toNamed('/a');
    const sheet = overlays.open(() => null);
    try {
      await tab.back();
      await tab.settle();
      expect(sheet.isOpen).toBe(false);
      expect(names(n)).toEqual(['/main', '/a']);
      expect(tab.current.state).toMatchObject({ varnelDepth: 1 });
      await tab.back();
      expect(names(n)).toEqual(['/main']);
    } finally {
      // The overlay list is shared between tests, so the sheet is closed here even when an
      // expectation above has failed.
      sheet.close();
    }
  });
});

describe('browser history: addresses', () => {
  it('each entry shows the address that reopens its page; others show the page itself', async () => {
    const { n, tab } = setUp();
    expect(tab.url).toBe('/app/');
    void n.toNamed('/a', 7);
    expect(tab.url).toBe('/app/#/a?arg=7');
    void n.toNamed('/hidden');
    expect(tab.url).toBe('/app/');
    // Replaces "/hidden" instead of covering it, so a single back from "/b" reaches "/a" with its
    // argument still in the address.
    void n.offNamed('/b');
    expect(tab.url).toBe('/app/#/b');
    await tab.back();
    expect(tab.url).toBe('/app/#/a?arg=7');
    void n.offAllNamed('/main');
    await tab.settle();
    expect(tab.url).toBe('/app/');
  });
});

describe('browser history: a reload', () => {
  it('takes over the entry it was loaded in; entries of the earlier load never hold the back', async () => {
    const first = setUp(new FakeBrowserHistory('/app/'));
    void first.n.toNamed('/a');
    void first.n.toNamed('/b');
    expect(first.tab.url).toBe('/app/#/b');

    // the same tab loads the page again: the earlier load's entries stay behind it
    const tab = first.tab.reload();
    // The new navigator starts with "/main" alone, on the entry that showed "/b" before the
    // reload. Pushing "/b" again must leave just one entry after that root.
    const { n, exits } = setUp(tab);
    void n.toNamed('/b');
    expect(names(n)).toEqual(['/main', '/b']);
    expect(tab.entries.slice(tab.index + 1)).toEqual([]);

    await tab.back();
    expect(names(n)).toEqual(['/main']);
    await tab.back();
    await tab.settle();
    // the root's own question, once
    expect(exits()).toBe(1);
    expect(tab.current.state).toMatchObject({ varnelDepth: 0 });

    // a jump into the earlier load's entries keeps going back, out of the app
    tab.history.go(-3);
    await tab.settle();
    expect(tab.leftTo?.url).toBe('https://elsewhere.example/');
    expect(exits()).toBe(1);
  });
});

describe('overlays belong to the page that opened them', () => {
  const n: Navigator = appNavigator;
  // Needed for the app-wide overlay below, which is still open when its test ends.
  afterEach(() => overlays.closeAll());

  function start() {
    n.configure(table);
    void n.offAllNamed('/main');
  }

  it("hides a page's dialog while a page is above it, shows it again on return, and closes it with its page", () => {
    start();
    void n.toNamed('/a');
    const dialog = overlays.open(() => null, { label: 'announcement' });
    void n.toNamed('/b');
    expect(overlays.shown).toEqual([]);
    // the first back closes the page above, not the covered dialog
    n.handleBack();
    expect(n.currentName).toBe('/a');
    expect(dialog.isOpen).toBe(true);
    expect(overlays.shown.map((e) => e.label)).toEqual(['announcement']);
    // The same call now finds "/a" on top, so its dialog takes the back and the page stays.
    n.handleBack();
    expect(dialog.isOpen).toBe(false);
    expect(n.currentName).toBe('/a');

    const sheet = overlays.open(() => null, { label: 'sheet' });
    void n.toNamed('/b');
    // Takes "/a" out from underneath "/b". Its sheet is hidden at that moment but must close all
    // the same, while the top page is untouched.
    n.remove(n.stack[1]);
    expect(sheet.isOpen).toBe(false);
    expect(names(n)).toEqual(['/main', '/b']);
  });

  it('an overlay of the app shows over every page and stays when pages go', () => {
    start();
    // A null owner ties the overlay to no page, so neither covering nor closing pages affects it.
    const loading = overlays.open(() => null, { label: 'app-wide', owner: null });
    void n.toNamed('/a');
    expect(overlays.shown.map((e) => e.label)).toEqual(['app-wide']);
    n.back();
    void n.toNamed('/b');
    n.back();
    expect(loading.isOpen).toBe(true);
  });
});
