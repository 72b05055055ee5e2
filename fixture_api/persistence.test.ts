// @vitest-environment node
import { getResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { db, type FixtureUser } from './db';
import { api } from './envelope';
import { handlers } from './handlers';
import { isJournaled, JournalWriter, replayJournal, type JournalEntry, type JournalStore } from './persistence';
import { useFixtureApi } from './test_server';

useFixtureApi();

/**
 * The store's state lives in this closure; `list` is handed out as well, so a test can read the
 * entries that were written without going through the async calls.
 */
function memoryStore(): JournalStore & { list: JournalEntry[] } {
  const list: JournalEntry[] = [];
  let users: FixtureUser[] | null = null;
  const objects = new Map<string, { bytes: ArrayBuffer; type: string }>();
  return {
    list,
    entries: async () => [...list],
    append: async (e) => void list.push(e),
    users: async () => users,
    saveUsers: async (u) => void (users = u),
    objects: async () => [...objects],
    saveObject: async (k, o) => void objects.set(k, o),
    // The array is emptied in place, because a new one would leave the exposed `list` pointing at
    // the old entries.
    clear: async () => {
      list.length = 0;
      users = null;
      objects.clear();
    },
  };
}

/** What these tests read of a reply's data: a page of demands, or a login's token. */
interface ReplyData {
  records?: { demandId: number; createDate: string }[];
  token?: string;
}

/** A client of the fixture whose requests pass the journal writer, as the demo's do. */
function client(writer: JournalWriter) {
  let n = 0;
  return async (method: string, path: string, token: string | null, body?: unknown) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['X-Token'] = token;
    const request = new Request(api(path), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const id = String(++n);
    // This must come before the handlers run: the writer clones the body while it is still unread,
    // and finds the user by the token the request carries, which a logout or login may replace in
    // the table.
    writer.started(id, request);
    const response = (await getResponse(handlers, request))!;
    writer.answered(id, response.status);
    const text = await response.text();
    // An empty reply gives only its status as `code`, with no `data`, which is why `collected`
    // reads `data?.records`.
    return (text ? JSON.parse(text) : { code: response.status }) as { code: number; data: ReplyData };
  };
}

describe('the demo journal', () => {
  it('brings back what was done after the fixture starts again from the seed: a favourite, a new login token, the times', async () => {
    const store = memoryStore();
    const writer = new JournalWriter(store);
    const send = client(writer);
    const zhang = db.users.find((u) => u.id === 1001)!;
    const collected = async (token: string) =>
      ((await send('GET', '/api/demand/collection/mine?pageNumber=1&pageSize=50', token)).data?.records ?? []).map(
        (r: { demandId: number; createDate: string }) => `${r.demandId} ${r.createDate}`,
      );
    const seeded = await collected(zhang.token);
    const feed = await send('GET', '/api/demand/page-search?pageNumber=1&pageSize=20', zhang.token);
    // Picks a demand from the feed that isn't a favourite yet. The space after the id keeps 30
    // from matching a row that starts with 3003.
    const demandId = (feed.data.records as { demandId: number }[])
      .map((r) => r.demandId)
      .find((id) => !seeded.some((c: string) => c.startsWith(`${id} `)))!;
    expect((await send('POST', `/api/demand/${demandId}/collect`, zhang.token)).code).toBe(200);
    const withNew = await collected(zhang.token);
    expect(withNew).toHaveLength(seeded.length + 1);
    // a logout and a login hand out a new token, drawn at random
    await send('POST', '/v1/logout', zhang.token);
    const login = await send('POST', '/v1/login', null, { phone: zhang.phone, password: zhang.password });
    const token = login.data.token as string;
    expect(token).not.toBe('fixture-token-1001');
    // the reads that change nothing are not kept, nor the tokens
    await writer.flushed();
    expect(JSON.stringify(store.list.map((e) => (e.kind === 'request' ? e.headers : [])))).not.toMatch(/x-token/i);
    expect(store.list.map((e) => (e.kind === 'request' ? `${e.method} ${new URL(e.url).pathname}` : e.name))).toEqual([
      `POST /api/demand/${demandId}/collect`,
      'POST /v1/logout',
      'POST /v1/login',
    ]);

    // a reload: the fixture starts from the seed, then plays the journal back
    db.reset();
    const ids = (rows: string[]) => rows.map((r) => r.split(' ')[0]);
    expect(ids(await collected('fixture-token-1001'))).toEqual(ids(seeded));
    // More than a second passes, so a record stamped with the time of the replay would differ from
    // the first one even if times are kept to the second.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // The login is replayed too and may draw another token. The users saved with the last entry
    // are copied over the live ones after all entries have run, and that brings back the token the
    // client holds.
    await replayJournal(store, handlers, {});
    // the new token is the user's again, and the favourite is back with the time it was made
    const back = await collected(token);
    expect(ids(back)).toEqual(ids(withNew));
    const made = (rows: string[]) => rows.find((r) => r.startsWith(`${demandId} `));
    expect(made(back)).toBe(made(withNew));
    expect(await collected('fixture-token-1001')).toEqual([]);
    // the clock runs again once the replay is over
    expect(Math.abs(Date.now() - new Date().getTime())).toBeLessThan(50);
  });

  it('plays back calls made without a request', async () => {
    const store = memoryStore();
    const writer = new JournalWriter(store);
    const calls: unknown[][] = [];
    // The journal holds only the name and the arguments; the replay looks the function up by that
    // name in the object passed to it.
    writer.called('settle', [42, true]);
    await writer.flushed();
    await replayJournal(store, handlers, { settle: (...args: unknown[]) => void calls.push(args) });
    expect(calls).toEqual([[42, true]]);
  });

  // Writes are kept except the analytics event, while reads are kept only if their path matches a
  // listed pattern. The near misses matter most: "D20240001" is taken as a demand's own address,
  // but "page-search" is shut out by its prefix and "collection/mine" has one segment too many.
  it.each([
    ['POST', '/api/demand/3003/collect', true],
    ['POST', '/api/chat', true],
    ['PUT', '/v1/user/edit', true],
    ['POST', '/api/app/event', false],
    ['GET', '/api/demand/page-search?pageNumber=1', false],
    ['GET', '/api/demand/collection/mine', false],
    ['GET', '/api/demand/detail?id=3003', true],
    ['GET', '/api/demand/D20240001', true],
    ['GET', '/api/demand/3003/contact-info', true],
    ['GET', '/api/chat/inbox/abc/page-messages', true],
    ['GET', '/api/chat/inbox/page', false],
    ['GET', '/v1/sysAnnouncement/detail?id=1', true],
    ['GET', '/api/user/balance/recharge-order/7//confirm-pay', true],
    ['GET', '/api/config', false],
  ] as const)('%s %s is kept: %s', (method, path, kept) => {
    expect(isJournaled(method, api(path))).toBe(kept);
  });

  it('keeps nothing of other hosts', () => {
    // The same POST on the API's own host is kept, so it is the origin alone that rules this one
    // out.
    expect(isJournaled('POST', 'https://elsewhere.example.com/api/chat')).toBe(false);
  });
});
