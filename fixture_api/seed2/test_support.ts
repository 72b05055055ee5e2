// Test helpers for the endpoint tests: act as a seeded user, and see the requests the client
// sent (method, path, query, body as sent).
import { afterEach, beforeEach } from 'vitest';
import type { SetupServer } from 'msw/node';
import { UserInfoData } from '../../src/domain/remote/user_info_entity';
import { CommData } from '../../src/session/comm_data';
import { db } from '../db';

/** Logs a seeded user in through the login state (the kit then sends their token); null logs out. */
export async function actAs(userId: number | null): Promise<void> {
  if (userId === null) {
    await CommData.clearLogin();
    return;
  }
  const user = db.users.find((u) => u.id === userId);
  if (!user) throw new Error(`no seeded user ${userId}`);
  await CommData.saveLogin(
    UserInfoData.fromJson({ user: { userId: user.id, phone: user.phone, nickname: user.nickName }, token: user.token }),
  );
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  contentType: string | null;
}

/** Collects every request of each test; `requests()` waits for their bodies. */
export function watchRequests(server: SetupServer): {
  requests(): Promise<SeenRequest[]>;
  last(): Promise<SeenRequest>;
} {
  let seen: SeenRequest[] = [];
  let reading: Array<Promise<unknown>> = [];
  beforeEach(() => {
    seen = [];
    reading = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      const entry: SeenRequest = {
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: '',
        contentType: request.headers.get('Content-Type'),
      };
      seen.push(entry);
      reading.push(
        request
          .clone()
          .text()
          .then((t: string) => (entry.body = t)),
      );
    });
  });
  afterEach(async () => {
    server.events.removeAllListeners();
    await CommData.clearLogin();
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
