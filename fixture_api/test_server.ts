// Starts the fixture API for one test file: `useFixtureApi()` at the top of a describe or file.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { SetupServer } from 'msw/node';
import { db } from './db';
import { clearFaults } from './faults';
import { fixtureServer } from './node';

export { activeFaults, clearFaults, FAULT_KINDS, injectFault, liftFault, type FaultKind, type FaultOptions } from './faults';

export function useFixtureApi(): typeof fixtureServer {
  beforeAll(() => fixtureServer.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    fixtureServer.resetHandlers();
    // a fault lasts until lifted, but never into the next test
    clearFaults();
    db.reset();
  });
  afterAll(() => fixtureServer.close());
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
export function watchRequests(server: SetupServer): { all(): Seen[]; paths(): string[]; find(path: string, method?: string): Seen[] } {
  let seen: Seen[] = [];
  beforeEach(() => {
    seen = [];
    server.events.removeAllListeners();
    server.events.on('request:start', ({ request }) => {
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
    });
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
