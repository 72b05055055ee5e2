// Test helpers for the endpoint tests: act as a seeded user, and see the requests the client
// sent (method, path, query, body as sent).
import { afterEach, beforeEach } from 'vitest';
import type { SetupServer } from 'msw/node';
import { HttpKit } from '../../src/http_kit/http_kit';
import { db } from '../db';

let actingToken: string | null = null;
let tokenStepInstalled = false;

/** Sends the requests as a seeded user; null sends them without a token. */
export async function actAs(userId: number | null): Promise<void> {
  const user = userId === null ? undefined : db.users.find((u) => u.id === userId);
  if (userId !== null && !user) throw new Error(`no seeded user ${userId}`);
  actingToken = user?.token ?? null;
  if (!tokenStepInstalled) {
    tokenStepInstalled = true;
    // sends the acting token even where the kit's own token step reads another source
    HttpKit.instance.apiClient.interceptors.request.use((config) => {
      if (actingToken && !config.headers.get('X-Token')) config.headers.set('X-Token', actingToken);
      return config;
    });
  }
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  contentType: string | null;
}

/** Collects every request of each test; `requests()` waits for their bodies. */
export function watchRequests(server: SetupServer): { requests(): Promise<SeenRequest[]>; last(): Promise<SeenRequest> } {
  let seen: SeenRequest[] = [];
  let reading: Array<Promise<unknown>> = [];
  beforeEach(() => {
    seen = [];
    reading = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      const entry: SeenRequest = { method: request.method, path: url.pathname, query: url.searchParams, body: '', contentType: request.headers.get('Content-Type') };
      seen.push(entry);
      reading.push(request.clone().text().then((t: string) => (entry.body = t)));
    });
  });
  afterEach(() => {
    server.events.removeAllListeners();
    actingToken = null;
  });
  return {
    async requests() {
      await Promise.all(reading);
      return seen;
    },
    async last() {
      await Promise.all(reading);
      const r = seen.at(-1);
      if (!r) throw new Error('no request was sent');
      return r;
    },
  };
}

/** The query as a plain map of its (last) values. */
export function queryOf(r: SeenRequest): Record<string, string> {
  return Object.fromEntries(r.query.entries());
}
