// The route table walked by the failure matrix: each route opened by its address the way a
// reload onto it does, the requests its opening makes read from the fixture's log, and what the
// route shows, for a row of the matrix to compare against.
import type { Browser, Locator, Page } from 'playwright-core';
import { AppPages, allRouteNames } from '../../src/routes/app_pages';
import { navigator } from '../../src/routes/navigator';
import { routeAddressOf } from '../../src/service/route_address';
import { loggedInStore, phoneContext, seedStorageOnce, type FixtureUser, type PhoneSession } from './browser';
import { fixtureRequests } from './fixture_requests';

/** Every full route name of the app's table, as the app installs it. */
export function tableRouteNames(): string[] {
  return allRouteNames();
}

let tableInstalled = false;

/** The address ("#/name…") that reopens the route with `arg`, or null when no address opens it. */
export function addressOf(name: string, arg: unknown): string | null {
  // the address writer checks names against the navigator's table, as in the app
  if (!tableInstalled) {
    navigator.configure(AppPages.pages);
    tableInstalled = true;
  }
  return routeAddressOf({ name, arguments: arg });
}

/**
 * A phone of a returning user in `browser` (a context of its own: its own storage, service
 * worker and fixture data), notifications allowed and the page clock installed, so a request
 * that gets no answer can be timed out without waiting for it.
 */
export async function openRoutePhone(
  browser: Browser,
  user: FixtureUser,
  extra: Record<string, string>,
): Promise<PhoneSession> {
  const context = await phoneContext(browser);
  await context.grantPermissions(['notifications']);
  await seedStorageOnce(context, loggedInStore(user, extra));
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return { browser, context, page, errors, close: () => context.close() };
}

/**
 * Loads the app onto `address` as a reload onto it does: the address in the address bar, then a
 * reload (the app reads the address once, at its start). The fixture's log starts anew.
 */
export async function reloadOnto(page: Page, baseUrl: string, address: string): Promise<void> {
  if (!page.url().startsWith(baseUrl)) {
    await page.goto(baseUrl + address);
    return;
  }
  await page.evaluate((a) => history.replaceState(null, '', a), address === '' ? location.pathname : address);
  await page.reload();
}

/**
 * Puts the page's key-value store back to `entries` alone (what a phone was seeded with), so a
 * load that follows starts from the same stored state as the first: no configuration, types or
 * profile kept by an earlier load.
 */
export async function resetStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((seed) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, entries);
}

/** The screen of route `name` (the navigator marks each page with its route). */
export function routeScreen(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** Waits until the fixture's log has stood still for `quietMs` (at most `maxMs`), and returns it. */
export async function settledRequests(
  page: Page,
  quietMs = 800,
  maxMs = 8000,
): Promise<{ method: string; path: string }[]> {
  const start = Date.now();
  let last = -1;
  let since = Date.now();
  for (;;) {
    const n = await page.evaluate(() => window.varnelFixtureRequests?.length ?? 0);
    if (n !== last) {
      last = n;
      since = Date.now();
    } else if (Date.now() - since >= quietMs || Date.now() - start >= maxMs) break;
    await page.waitForTimeout(100);
  }
  return (await fixtureRequests(page)).map((r) => ({ method: r.method, path: r.path }));
}

/** How many times each "METHOD path" was asked. */
export function countByPath(requests: { method: string; path: string }[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(`${r.method} ${r.path}`, (counts.get(`${r.method} ${r.path}`) ?? 0) + 1);
  return counts;
}

/** The lines of text the route's screen shows, trimmed, blank ones dropped. */
export async function screenLines(page: Page, name: string): Promise<string[]> {
  const text = await routeScreen(page, name)
    .first()
    .innerText({ timeout: 2000 })
    .catch(() => '');
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}
