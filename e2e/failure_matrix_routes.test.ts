// The failure matrix over the route table: every route of the app's table that an address opens
// is loaded onto that address as a reload onto it does, the requests its opening makes are read
// from the fixture's log on a clean open, and each of those requests fails in turn with each
// fault kind below. The route must then tell the failure with a retry in its place once the
// toast has gone, ask no path more than twice by itself, spin nothing, and come back with one
// request after one tap once the fault is lifted. A new route of the table shows up here by
// itself: it needs an argument below when its page reads one, or a reason why no address opens it.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import type { RouteName } from '../src/routes/route_names';
import { CONNECT_TIMEOUT_MS } from '../src/http_kit/interceptors/header_interceptor';
import { RefreshTexts } from '../src/components/refresh_list/refresh_texts';
import { launchChromium, loggedInStore, storedProfile, USER_ZHANG, type PhoneSession } from './support/browser';
import { injectFault, injectFaultsFromStart, liftFaults, type FaultKind } from './support/faults';
import { fixtureRequests } from './support/fixture_requests';
import { passTime } from './support/page_clock';
import {
  addressOf,
  countByPath,
  openRoutePhone,
  reloadOnto,
  resetStore,
  routeScreen,
  screenLines,
  settledRequests,
  tableRouteNames,
} from './support/route_matrix';

/** The fault kinds each request of a route's opening fails with. */
const KINDS: FaultKind[] = ['status500', 'networkError', 'nullData', 'noAnswer'];

/** The argument each route whose page reads one opens with: records of the fixture's seed. */
const ROUTE_ARGUMENTS: Partial<Record<RouteName, unknown>> = {
  '/chat': '7f3c2a10-5b1e-4c7a-9d21-1001a1002b01',
  // 母婴矩阵公众号…, a demand of the user with messages and cooperation intentions
  '/mine/myPublish/demandMessages': 3008,
  '/mine/cooperation-intentions': 3008,
  '/publishCenter': 3008,
  '/publishCenter/addTag': ['母婴'],
  '/publishCenter/detail': 3008,
  '/topicDetail': { demandId: 3002 },
  '/topicDetail/companyProfile': 1002,
  '/report': { sourceType: 'DEMAND', sourceId: 3002 },
  '/user': 1002,
  '/organization': 7,
  '/communityDetail': { communityId: 11 },
  '/communityPublish': 12,
};

/** Routes the matrix doesn't open by an address, and why. */
const NOT_OPENED: Partial<Record<RouteName, string>> = {
  '/main':
    'the root page itself: its tabs are the screens of failure_matrix.test.ts (home feed, message list, mine tab, publish square, community tab)',
  '/chat/chatRoomDetail':
    "reads the open chat's inbox record, which no address gives; its requests are the chat tests'",
  '/communityGroup': 'reads an in-app list of communities, which no address gives',
  '/mine/auth/realNameAuthStatus': 'reads the certification record the real-name form hands it, which no address gives',
  '/mine/propkit/buyPropkit': 'reads the prop record the prop kit hands it, which no address gives',
  '/mine/starPartner/kpi/withdrawal': "works on the KPI page's controller beneath it",
  '/mine/starPartner/kpi/withdrawal/addAccount': "works on the KPI page's controller beneath it",
  '/mine/invite/poster': "works on the invite page's controller beneath it",
  '/mine/useProps': 'reads the demand record the publish management hands it, which no address gives',
  '/mine/profile/profileEdit': 'reads the field record the profile hands it, which no address gives',
};

/**
 * Requests a route's opening makes whose failure nothing on screen tells, by design: side
 * requests that fill a badge or offer a prompt. Their catch only logs.
 */
const SIDE_REQUESTS: Record<string, string> = {
  '/api/chat/count-unread-messages': 'the unread badge of the message tab',
  '/api/cooperation-intention/count-waiting-view': 'the badge of unseen cooperation intentions',
  '/v1/sysAnnouncement/page': 'the start announcement, shown only when one arrives',
  '/api/app/latest-version': 'the upgrade prompt, shown only when a newer version arrives',
  '/api/oaid/cert': 'the device identifier certificate of the analytics',
};

/**
 * Requests whose reply without data is no failure, by design, and what that reply means: their
 * `nullData` case is not run.
 */
const NULL_MEANS_NONE: Record<string, string> = {
  '/api/user/personal-contact-info/mine': 'no contact card yet: the profile shows its contact rows as not filled in',
};

/** How many phones (browser contexts) work at once: the test runner's limit of concurrent tests (maxConcurrency). */
const PHONES = 8;

/** How long a route may take to tell its failure or show its content again. */
const SETTLE_MS = 10_000;

/** How long a route may take to open (a busy machine draws late: a wait ends as soon as it is there). */
const OPEN_MS = 20_000;

/** A screen told its failure once the toast that told it first has gone (2 s). */
const TOAST_MS = 2000;

const MEMBER = { MY_INFO: storedProfile(USER_ZHANG) };
/** What each phone's store holds before the app first starts. */
const SEEDED = loggedInStore(USER_ZHANG, MEMBER);

const isImage = (path: string) => /\.(svg|png|jpe?g|gif|webp)$/i.test(path);

interface Found {
  address: string;
  /** The GET paths the opening asks, with how often a clean opening asks each. */
  paths: { path: string; clean: number }[];
  /** GET counts of the whole clean opening. */
  cleanCounts: Map<string, number>;
  lines: string[];
}

interface CaseOutcome {
  route: string;
  path: string;
  kind: FaultKind;
  /** "ok", or what went wrong. */
  result: string;
}

const outcomes: CaseOutcome[] = [];
const loadsNothing: string[] = [];
const routesWithoutReason: string[] = [];

const ROUTES: { name: string; address: string }[] = [];
for (const name of tableRouteNames()) {
  if (NOT_OPENED[name as RouteName] !== undefined) continue;
  const address = addressOf(name, ROUTE_ARGUMENTS[name as RouteName]);
  if (address === null) routesWithoutReason.push(name);
  else ROUTES.push({ name, address });
}

let browser: Browser | undefined;
let baseUrl = '';
const discovered = new Map<string, Promise<Found>>();
let freePhones = PHONES;
const waiting: (() => void)[] = [];

/** A fresh phone for one test, at most {@link PHONES} at a time. */
async function withPhone<T>(run: (phone: PhoneSession) => Promise<T>): Promise<T> {
  if (freePhones === 0) await new Promise<void>((r) => waiting.push(r));
  else freePhones -= 1;
  const phone = await openRoutePhone(browser!, USER_ZHANG, MEMBER);
  try {
    return await run(phone);
  } finally {
    await phone.close().catch(() => undefined);
    const next = waiting.shift();
    if (next) next();
    else freePhones += 1;
  }
}

/** Closes the start announcement when it lies over the route. */
async function closeAnnouncement(page: Page): Promise<void> {
  const close = page.locator('.adm-center-popup').getByRole('button', { name: '关闭' });
  if (await close.first().isVisible())
    await close
      .first()
      .click()
      .catch(() => undefined);
}

function getCounts(requests: { method: string; path: string }[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, n] of countByPath(requests))
    if (key.startsWith('GET ') && !isImage(key.slice(4))) out.set(key.slice(4), n);
  return out;
}

let rootOpening: Promise<Map<string, number>> | undefined;

/** What a clean start onto the root asks by itself (the main page beneath every route asks it too). */
function rootCounts(): Promise<Map<string, number>> {
  rootOpening ??= withPhone(async ({ page }) => {
    await reloadOnto(page, baseUrl, '');
    await page.waitForFunction(() => (window as unknown as { varnel?: { route: string } }).varnel?.route === '/main');
    return getCounts(await settledRequests(page, 1000));
  });
  return rootOpening;
}

/** What turns in the route while it loads: a spinner, a loading text, the loading dialog. */
function spinnerOf(page: Page, name: string) {
  return page
    .locator(
      `[data-route="${name}"] [data-testid="spinner"], [data-route="${name}"] [role="progressbar"], [data-route="${name}"] .adm-spin-loading, [data-route="${name}"] .adm-dot-loading, .adm-toast-loading`,
    )
    .or(
      routeScreen(page, name)
        .first()
        .getByText(/^加载中/),
    );
}

/**
 * Waits until the route's opening is over: the fixture's log and the route's text both unchanged
 * for `quietMs` with nothing turning (a request that follows another's reply comes late on a busy
 * machine), at most `maxMs`.
 */
async function openingSettled(page: Page, name: string, quietMs = 1000, maxMs = 10_000): Promise<void> {
  const end = Date.now() + maxMs;
  let last = '';
  let since = Date.now();
  while (Date.now() < end) {
    const now = `${await logLength(page)}|${(await screenLines(page, name)).map(sameLine).join('\n')}`;
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs && !(await spinnerOf(page, name).first().isVisible())) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The clean opening of a route: what it asks beyond what the root's start asks. */
function discover(name: string, address: string): Promise<Found> {
  let found = discovered.get(name);
  if (!found) {
    // the root's phone is given back before the route's is taken
    found = rootCounts().then((root) =>
      withPhone(async ({ page }) => {
        await reloadOnto(page, baseUrl, address);
        await routeScreen(page, name).first().waitFor({ timeout: OPEN_MS });
        await openingSettled(page, name);
        const cleanCounts = getCounts(await settledRequests(page, 1000));
        await closeAnnouncement(page);
        const paths = [...cleanCounts]
          .filter(([path, n]) => n > (root.get(path) ?? 0) && SIDE_REQUESTS[path] === undefined)
          .map(([path, clean]) => ({ path, clean }));
        return { address, paths, cleanCounts, lines: await screenLines(page, name) };
      }),
    );
    discovered.set(name, found);
  }
  return found;
}

/** The result of a case whose failure left the route all it showed. */
const KEPT = 'ok: content kept';

const passed = (result: string) => result === 'ok' || result === KEPT;

/** A line as the comparison takes it: the seed's times move with each load, so digits count as one. */
const sameLine = (line: string) => line.replace(/\d+/g, '#');

async function countSince(page: Page, path: string, mark: number): Promise<number> {
  return (await fixtureRequests(page)).slice(mark).filter((r) => r.method === 'GET' && r.path === path).length;
}

async function logLength(page: Page): Promise<number> {
  return page.evaluate(() => window.varnelFixtureRequests?.length ?? 0);
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check().catch(() => false)) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * One case: `path` fails with `kind` from the start of a load onto the route. Returns what went
 * wrong ("ok" when nothing did).
 */
async function runCase(
  phone: PhoneSession,
  name: string,
  found: Found,
  path: string,
  clean: number,
  kind: FaultKind,
  first: boolean,
): Promise<string> {
  const { page } = phone;
  const errorsBefore = phone.errors.length;
  const screen = routeScreen(page, name).first();
  // a failure view, or a paged list's failed indicator, which is its own retry
  const failure = screen
    .getByRole('alert')
    .or(screen.getByRole('button', { name: RefreshTexts.loadFailed }))
    .first();
  const retry = screen.getByRole('button', { name: /重试|重新加载/ }).first();
  const spinner = spinnerOf(page, name);
  if (first) {
    await injectFaultsFromStart(phone.context, [{ pattern: path, kind, method: 'GET' }]);
    await reloadOnto(page, baseUrl, found.address);
  } else {
    await liftFaults(page);
    await injectFault(page, path, kind, { method: 'GET' });
    // from the stored state of a first start: nothing an earlier case's load kept
    await resetStore(page, SEEDED);
    await reloadOnto(page, baseUrl, found.address);
  }
  if (!(await until(() => screen.isVisible(), OPEN_MS))) return 'the route did not open';
  if (kind === 'noAnswer') {
    // every request the opening makes is out (and waiting) before the clock moves past its time-out
    if (!(await until(async () => (await countSince(page, path, 0)) >= clean, SETTLE_MS)))
      return 'the request never went out';
    await passTime(page, CONNECT_TIMEOUT_MS + 1000);
  }
  // told, or settled without telling: the fixture's log still and nothing turning in the route
  const isTold = async () => (await failure.isVisible()) && (await retry.isVisible());
  let quietSince = Date.now();
  let seen = await logLength(page);
  let told = await until(async () => {
    if (await isTold()) return true;
    const n = await logLength(page);
    if (n !== seen) {
      seen = n;
      quietSince = Date.now();
    }
    return Date.now() - quietSince > 1000 && !(await spinner.first().isVisible());
  }, SETTLE_MS).then(isTold);
  // the toast that told it first has gone: the page's clock passes its time
  await passTime(page, TOAST_MS + 300);
  await until(async () => !(await page.getByTestId('toast').first().isVisible()), 3000);
  const problems: string[] = [];
  const missingNow = async () => {
    const failedLines = new Set((await screenLines(page, name)).map(sameLine));
    return found.lines.filter((l) => !failedLines.has(sameLine(l)));
  };
  let missing = await missingNow();
  // untold: what a busy machine draws late (the clock moved on, drawing did not), content or
  // failure, gets its time
  if (!told && missing.length > 0) {
    await until(async () => (await isTold()) || (await missingNow()).length === 0, TOAST_MS);
    told = await isTold();
    missing = await missingNow();
  }
  if (!told) {
    // a request whose failure leaves all the route showed (a stored profile, a banner, a flag)
    // needs no failure text; one that took something away does
    if (missing.length > 0) {
      if (await spinner.first().isVisible()) problems.push('spins: no failure text');
      else if (await failure.isVisible()) problems.push('failure text without a retry');
      else problems.push(`silent: no failure text nor retry (missing: ${missing.slice(0, 3).join(' | ')})`);
    }
  } else if (!(await isTold())) problems.push('failure gone after the toast');
  if (problems.length === 0 && (await spinner.first().isVisible())) problems.push('spins past the time-out');
  const counts = getCounts((await fixtureRequests(page)).map((r) => ({ method: r.method, path: r.path })));
  for (const [p, n] of counts) {
    const allowed = Math.max(2, found.cleanCounts.get(p) ?? 0);
    if (n > allowed) problems.push(`${p} asked ${n} times without a tap`);
  }
  const errors = phone.errors.slice(errorsBefore);
  if (errors.length) problems.push(`page errors: ${errors.join('; ')}`);
  if (problems.length) return problems.join('; ');
  if (!told) return KEPT;

  // lifted: one tap brings back what the failure took, with one request
  await liftFaults(page);
  await closeAnnouncement(page);
  const mark = await logLength(page);
  await retry.click({ timeout: 3000 }).catch(() => undefined);
  const back = await until(async () => {
    if (await failure.isVisible()) return false;
    const now = new Set((await screenLines(page, name)).map(sameLine));
    return missing.every((l) => now.has(sameLine(l)));
  }, SETTLE_MS);
  if (!back) {
    const now = new Set((await screenLines(page, name)).map(sameLine));
    return `no content after the tap (missing: ${missing
      .filter((l) => !now.has(sameLine(l)))
      .slice(0, 3)
      .join(' | ')})`;
  }
  await until(async () => (await countSince(page, path, mark)) > 0, SETTLE_MS);
  const asked = await countSince(page, path, mark);
  if (asked !== 1) return `the tap asked ${path} ${asked} times`;
  const later = phone.errors.slice(errorsBefore);
  if (later.length) return `page errors: ${later.join('; ')}`;
  return 'ok';
}

/** The record of a run: every case, and what the matrix left out. */
function matrixTable(): string {
  const byRoute = new Map<string, CaseOutcome[]>();
  for (const o of outcomes) byRoute.set(o.route, [...(byRoute.get(o.route) ?? []), o]);
  const failed = outcomes.filter((o) => !passed(o.result));
  const lines = [
    `routes walked: ${ROUTES.length}, with requests on opening: ${byRoute.size}; cases: ${outcomes.length}, failed: ${failed.length}`,
    ...[...byRoute]
      .sort(([a], [b]) => a.localeCompare(b))
      .flatMap(([route, list]) => [
        `${route}`,
        ...list
          .sort((a, b) => a.path.localeCompare(b.path) || KINDS.indexOf(a.kind) - KINDS.indexOf(b.kind))
          .map((o) => `  ${o.path} × ${o.kind}: ${o.result}`),
      ]),
    'routes not opened by an address:',
    ...Object.entries(NOT_OPENED).map(([r, why]) => `  ${r}: ${why}`),
    'routes whose opening asks the server nothing:',
    ...loadsNothing.sort().map((r) => `  ${r}`),
    'requests whose failure nothing tells, by design:',
    ...Object.entries(SIDE_REQUESTS).map(([p, why]) => `  ${p}: ${why}`),
    ...Object.entries(NULL_MEANS_NONE).map(([p, why]) => `  ${p} × nullData: ${why}`),
  ];
  return lines.join('\n');
}

beforeAll(async () => {
  baseUrl = inject('baseUrl');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  const table = matrixTable();
  console.log(table);
  if (process.env.VARNEL_MATRIX_TABLE) writeFileSync(process.env.VARNEL_MATRIX_TABLE, `${table}\n`);
});

describe('failure matrix over the route table', () => {
  it('knows how to open every route of the table, or why it does not', ({ expect }) => {
    expect(routesWithoutReason, 'routes with neither an argument that opens them nor a reason').toEqual([]);
    expect(ROUTES.length).toBeGreaterThan(0);
  });

  // every case of every kind shares the runner's limit of concurrent tests and the phones
  describe.concurrent('cases', () => {
    describe.each(KINDS)('%s', (kind) => {
      it.for(ROUTES)('$name', { timeout: 240_000 }, async ({ name, address }, { expect }) => {
        const found = await discover(name, address);
        if (found.paths.length === 0) {
          if (kind === KINDS[0]) loadsNothing.push(name);
          return;
        }
        const results = await withPhone(async (phone) => {
          const out: CaseOutcome[] = [];
          let first = true;
          for (const { path, clean } of found.paths) {
            if (kind === 'nullData' && NULL_MEANS_NONE[path] !== undefined) continue;
            const result = await runCase(phone, name, found, path, clean, kind, first).catch(
              (err: unknown) => `error: ${String(err).split('\n')[0]}`,
            );
            const shots = process.env.VARNEL_MATRIX_SHOTS;
            if (shots && !passed(result))
              await phone.page
                .screenshot({
                  path: `${shots}/${name.slice(1).replaceAll('/', '_')}-${path.slice(1).replaceAll('/', '_')}-${kind}.png`,
                })
                .catch(() => undefined);
            first = false;
            out.push({ route: name, path, kind, result });
          }
          return out;
        });
        outcomes.push(...results);
        expect(results.filter((r) => !passed(r.result))).toEqual([]);
      });
    });
  });

  it('checked something', ({ expect }) => {
    expect(outcomes.length, 'cases tried').toBeGreaterThan(0);
  });
});
