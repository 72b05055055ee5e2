// Starts the fixture API for one test file: `useFixtureApi()` at the top of a describe or file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { SetupServer } from 'msw/node';
import { db } from './db';
import { clearFaults } from './faults';
import { fixtureServer } from './node';

export { injectFault, liftFault, type FaultKind, type FaultOptions } from './faults';

/** How often one path may be read (GET) with no user action in between before the test fails. */
export const REQUEST_LIMIT = 5;

// DOM events a user's tap, key, pull or scroll sends; any of them starts a new count
const USER_EVENTS = [
  'pointerdown',
  'mousedown',
  'touchstart',
  'click',
  'keydown',
  'input',
  'change',
  'submit',
  'scroll',
  'wheel',
];

// paths a single tap asks once per item (an upload certificate per picture): never a storm
const PER_ITEM_PATHS = new Set(['/file/upload-certification']);

const counts = new Map<string, number>();
let worst: { key: string; count: number } | null = null;

/**
 * Tells the request limit that the user acted: a test that drives a controller directly (no DOM
 * event) calls it where a user's tap or pull would be.
 */
export function userAction(): void {
  counts.clear();
}

/** The longest run over the limit since the test began (or since last taken), and forgets it. */
export function takeRequestStorm(): { key: string; count: number } | null {
  const storm = worst;
  worst = null;
  return storm;
}

function countRequest({ request }: { request: Request }): void {
  // a storm is a screen reading again by itself; sends and uploads go out once per tap, several at a time
  if (request.method !== 'GET') return;
  const path = new URL(request.url).pathname;
  if (PER_ITEM_PATHS.has(path)) return;
  const key = `${request.method} ${path}`;
  const n = (counts.get(key) ?? 0) + 1;
  counts.set(key, n);
  if (n > REQUEST_LIMIT && (!worst || n > worst.count)) worst = { key, count: n };
}

type Events = { on(type: 'request:start', fn: typeof countRequest): void; removeAllListeners(type?: string): void };

/**
 * Keeps the request count on the server's events even when a test clears its own listeners
 * (`server.events.removeAllListeners()`), and returns how to undo that.
 */
function keepCounting(server: SetupServer): () => void {
  const events = server.events as unknown as Events;
  const clearAll = events.removeAllListeners;
  events.on('request:start', countRequest);
  events.removeAllListeners = function (this: Events, type?: string) {
    clearAll.call(this, type);
    if (type === undefined || type === 'request:start') events.on('request:start', countRequest);
  };
  return () => {
    events.removeAllListeners = clearAll;
  };
}

export interface FixtureApiOptions {
  /**
   * Fail a test that reads one path more than {@link REQUEST_LIMIT} times with no user action in
   * between: a screen that asks again by itself. On by default where there is a DOM (its tap,
   * key and scroll events count as user actions); a Node test drives the code itself, so there it
   * is on only when asked for, and the test calls {@link userAction} where a user would act.
   */
  requestLimit?: boolean;
}

export function useFixtureApi(options: FixtureApiOptions = {}): typeof fixtureServer {
  const limited = options.requestLimit ?? typeof document !== 'undefined';
  let undo = () => undefined as void;
  const reset = () => userAction();
  beforeAll(() => {
    fixtureServer.listen({ onUnhandledRequest: 'error' });
    if (!limited) return;
    undo = keepCounting(fixtureServer);
    if (typeof document !== 'undefined') for (const type of USER_EVENTS) document.addEventListener(type, reset, true);
  });
  beforeEach(() => {
    counts.clear();
    worst = null;
  });
  afterEach(() => {
    fixtureServer.resetHandlers();
    // a fault lasts until lifted, but never into the next test
    clearFaults();
    db.reset();
    const storm = takeRequestStorm();
    if (storm)
      throw new Error(
        `request storm: ${storm.key} was asked ${storm.count} times with no user action in between (limit ${REQUEST_LIMIT})`,
      );
  });
  afterAll(() => {
    if (limited && typeof document !== 'undefined')
      for (const type of USER_EVENTS) document.removeEventListener(type, reset, true);
    undo();
    fixtureServer.close();
  });
  return fixtureServer;
}

/** One request a test saw. */
export interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Every request of each test, with its JSON body when it has one (a body sent as JSON text inside
 * a JSON string is read through to the value).
 */
export function watchRequests(server: SetupServer): {
  all(): Seen[];
  paths(): string[];
  find(path: string, method?: string): Seen[];
} {
  let seen: Seen[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: Seen = { method: request.method, path: url.pathname, query: url.searchParams, body: undefined };
    seen.push(entry);
    if (request.method !== 'GET') {
      request
        .clone()
        .text()
        .then((t) => {
          try {
            entry.body = t ? innerJson(JSON.parse(t)) : undefined;
          } catch {
            entry.body = t;
          }
        })
        .catch(() => undefined);
    }
  };
  beforeEach(() => {
    seen = [];
    // only this watcher's own listener: the request limit keeps counting
    server.events.removeListener('request:start', listener);
    server.events.on('request:start', listener);
  });
  return {
    all: () => seen,
    paths: () => seen.map((s) => s.path),
    find: (path, method) => seen.filter((s) => s.path === path && (!method || s.method === method)),
  };
}

function innerJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}
