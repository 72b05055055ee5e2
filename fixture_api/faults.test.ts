// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  activeFaults,
  clearFaults,
  FAULT_STORAGE_KEY,
  injectFault,
  keepFaultsIn,
  liftFault,
  type FaultKind,
  type FaultOptions,
} from './faults';
import { api } from './envelope';
import { useFixtureApi } from './test_server';

useFixtureApi();

/**
 * Full address on the configured base. Patterns starting with "/" are tested against its path
 * alone, those starting with "http" against origin and path.
 */
const KINGKONG = api('/api/kingkong/index');

/** What a plain HTTP client gets: the status, the content type and the body text, or the thrown error's name. */
async function receive(url: string, init?: RequestInit) {
  // Fetch resolves for a 500 or 502 as well, so those come back with their status. Only a failed
  // connection or an abort rejects, and the catch turns that into a plain value the tests can
  // compare.
  try {
    const res = await fetch(url, init);
    return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
  } catch (err) {
    return { error: (err as Error).name };
  }
}

const normal = () => receive(KINGKONG);

describe('the fault switch', () => {
  it('leaves requests alone while no fault is injected', async () => {
    const r = await normal();
    expect(r).toMatchObject({ status: 200 });
    expect(JSON.parse((r as { body: string }).body)).toMatchObject({ code: 200 });
  });

  // Each row holds a kind, its options and a check of what the client received. 'code' stands
  // twice: once with its own code and message, once with none, to pin the defaults.
  const table: Array<[FaultKind, FaultOptions, (r: Awaited<ReturnType<typeof receive>>) => void]> = [
    ['status500', {}, (r) => expect(r).toEqual({ status: 500, type: '', body: '' })],
    [
      'html502',
      {},
      (r) =>
        expect(r).toMatchObject({
          status: 502,
          type: expect.stringContaining('text/html'),
          body: expect.stringContaining('<html'),
        }),
    ],
    [
      'html200',
      {},
      (r) =>
        expect(r).toMatchObject({
          status: 200,
          type: expect.stringContaining('text/html'),
          body: expect.stringContaining('<html'),
        }),
    ],
    [
      'malformedJson',
      {},
      (r) => {
        // Header and status look like a normal reply; only parsing shows that the body breaks off
        // inside "data".
        expect(r).toMatchObject({ status: 200, type: expect.stringContaining('application/json') });
        expect(() => JSON.parse((r as { body: string }).body)).toThrow();
      },
    ],
    ['emptyBody', {}, (r) => expect(r).toMatchObject({ status: 200, body: '' })],
    [
      'code',
      { code: 1106, message: '余额不足' },
      (r) => expect(JSON.parse((r as { body: string }).body)).toEqual({ code: 1106, message: '余额不足' }),
    ],
    [
      'code',
      {},
      (r) => expect(JSON.parse((r as { body: string }).body)).toEqual({ code: 500, message: '服务器繁忙，请稍后重试' }),
    ],
    [
      'nullData',
      {},
      (r) => expect(JSON.parse((r as { body: string }).body)).toEqual({ code: 200, message: 'success', data: null }),
    ],
    ['networkError', {}, (r) => expect(r).toEqual({ error: 'TypeError' })],
    [
      'delay',
      { ms: 5 },
      (r) => {
        expect(r).toMatchObject({ status: 200 });
        // An array in data shows that the normal answer followed the wait, since the fault itself
        // supplies no body.
        expect(JSON.parse((r as { body: string }).body)).toMatchObject({ code: 200, data: expect.any(Array) });
      },
    ],
  ];

  it.each(table)(
    '%s %j: the client receives it on every request until the fault is lifted',
    async (kind, options, check) => {
      injectFault('/api/kingkong/*', kind, options);
      // Three requests in a row show that answering one does not use the fault up.
      for (let i = 0; i < 3; i++) check(await normal());
      // Lifting compares the pattern's text, not what it matches, so this must be the same string
      // as was injected.
      liftFault('/api/kingkong/*');
      expect(await normal()).toMatchObject({ status: 200, type: expect.stringContaining('application/json') });
    },
  );

  it('noAnswer never answers: the request stays open until the client gives up', async () => {
    injectFault('/api/kingkong/index', 'noAnswer');
    const abort = new AbortController();
    let settled = false;
    // Not awaited, because it would hang here. The comma expression sets the flag and still passes
    // the result on to the final check.
    const pending = receive(KINGKONG, { signal: abort.signal }).then((r) => ((settled = true), r));
    // another request is answered meanwhile, and the first is still open
    expect(await receive(api('/api/agent/types'))).toMatchObject({ status: 200 });
    expect(settled).toBe(false);
    // Aborting makes fetch reject, which receive reports as the error's name.
    abort.abort();
    expect(await pending).toEqual({ error: 'AbortError' });
  });

  // String patterns must cover the whole path, so "/api/kingkong" misses "/api/kingkong/index"
  // while "/api/kingkong*" matches it. The query is left out of the comparison, so "?x=1" changes
  // nothing, and the method option matches in lower case because injectFault upper-cases it.
  it.each([
    // [pattern, method option, request method, request url, faulted?]
    ['/api/kingkong/*', undefined, 'GET', KINGKONG, true],
    ['/api/kingkong*', undefined, 'GET', KINGKONG, true],
    ['/api/kingkong', undefined, 'GET', KINGKONG, false],
    ['/api/agent/*', undefined, 'GET', KINGKONG, false],
    ['/api/*/index', undefined, 'GET', KINGKONG, true],
    ['/api/kingkong/inde?', undefined, 'GET', KINGKONG, true],
    [KINGKONG, undefined, 'GET', KINGKONG, true],
    ['https://elsewhere.test/api/kingkong/index', undefined, 'GET', KINGKONG, false],
    [/kingkong\/index$/, undefined, 'GET', KINGKONG, true],
    ['/api/kingkong/index', 'post', 'GET', KINGKONG, false],
    ['/api/kingkong/index', 'get', 'GET', KINGKONG + '?x=1', true],
  ] as const)('pattern %s (method %s) on %s %s: faulted %s', async (pattern, method, reqMethod, url, faulted) => {
    injectFault(pattern, 'status500', { method });
    const r = await receive(url, { method: reqMethod });
    expect((r as { status: number }).status === 500).toBe(faulted);
  });

  it('lifts one pattern and keeps the others; the latest fault on a pattern replaces the earlier', async () => {
    injectFault('/api/kingkong/*', 'status500');
    injectFault('/api/agent/*', 'html502');
    // Same pattern and same absent method as the line before, so 'html502' is removed and
    // 'emptyBody' goes to the end of the list: two faults remain, not three.
    injectFault('/api/agent/*', 'emptyBody');
    expect(activeFaults().map((f) => f.kind)).toEqual(['status500', 'emptyBody']);
    liftFault('/api/kingkong/*');
    expect(await normal()).toMatchObject({ status: 200 });
    expect(await receive(api('/api/agent/types'))).toMatchObject({ status: 200, body: '' });
    clearFaults();
    expect(activeFaults()).toEqual([]);
  });

  it.each([
    // [faults injected in order, the kind the request gets]
    [
      [
        ['/api/*', 'status500'],
        ['/api/kingkong/*', 'html502'],
      ],
      'html502',
    ],
    [
      [
        ['/api/kingkong/*', 'html502'],
        ['/api/*', 'status500'],
      ],
      'status500',
    ],
    [
      [
        ['/api/kingkong/index', 'emptyBody'],
        [/kingkong/, 'status500'],
        ['/api/kingkong/*', 'html502', 'GET'],
      ],
      'html502',
    ],
    [
      [
        ['/api/kingkong/*', 'html502', 'GET'],
        ['/api/*', 'emptyBody'],
        ['/api/kingkong/index', 'status500', 'POST'],
      ],
      'emptyBody',
    ],
  ] as const)('of several faults matching a request, the latest injected wins: %j', async (injected, winner) => {
    // Rows without a third element give an undefined method, which matches requests of any method.
    for (const [pattern, kind, method] of injected) injectFault(pattern, kind, { method });
    const r = (await normal()) as { status: number; type: string; body: string };
    // Status is tested before the body because 'status500' has an empty body too and would
    // otherwise be taken for 'emptyBody'.
    const got = r.status === 500 ? 'status500' : r.status === 502 ? 'html502' : r.body === '' ? 'emptyBody' : 'none';
    expect(got).toBe(winner);
  });

  it('refuses an unknown kind', () => {
    // The cast gets past the type checker, as a call typed into the console would, so the check at
    // run time is what is tested.
    expect(() => injectFault('/api/*', 'teapot' as FaultKind)).toThrow(/unknown fault kind/);
  });

  describe('kept in a page store', () => {
    // The store is module state, so without this later tests would go on writing to it. Detaching
    // leaves the faults in memory as they are.
    afterEach(() => keepFaultsIn(null));
    // Offers just the three storage methods the switch uses, with null for a missing key as in Web
    // Storage. The map is exposed so a test can look at the keys directly.
    const store = () => {
      const m = new Map<string, string>();
      return {
        getItem: (k: string) => m.get(k) ?? null,
        setItem: (k: string, v: string) => void m.set(k, v),
        removeItem: (k: string) => void m.delete(k),
        m,
      };
    };

    it('outlasts a reload, RegExp patterns too, and is gone from the store once lifted', async () => {
      const s = store();
      // Attached before injecting, because attaching replaces the faults in memory with what the
      // store holds.
      keepFaultsIn(s);
      injectFault('/api/kingkong/*', 'code', { code: 2001, message: '已下架' });
      injectFault(/agent\/types/, 'status500');
      // a reload: the module starts empty and reads the store again
      keepFaultsIn(null);
      // Must come after the detaching: clearing with the store still attached would remove the
      // saved key and leave nothing to read back.
      clearFaults();
      expect(activeFaults()).toEqual([]);
      keepFaultsIn(s);
      // JSON drops undefined fields, so the reloaded faults have no method at all; toEqual treats
      // that as equal to undefined. The RegExp is rebuilt from its saved source and flags.
      expect(activeFaults()).toEqual([
        { pattern: '/api/kingkong/*', kind: 'code', code: 2001, message: '已下架', method: undefined },
        { pattern: /agent\/types/, kind: 'status500', method: undefined },
      ]);
      expect(JSON.parse(((await normal()) as { body: string }).body)).toEqual({ code: 2001, message: '已下架' });
      clearFaults();
      // An empty list removes the key instead of storing "[]".
      expect(s.m.has(FAULT_STORAGE_KEY)).toBe(false);
    });

    it('ignores what it cannot read', () => {
      const s = store();
      // An unknown kind, a RegExp source that does not compile and a null entry are each skipped
      // on their own, so the good entry after them still loads.
      s.setItem(
        FAULT_STORAGE_KEY,
        JSON.stringify([
          { pattern: '/a', kind: 'nope' },
          { pattern: '(', regex: { flags: '' }, kind: 'status500' },
          null,
          { pattern: '/b', kind: 'emptyBody' },
        ]),
      );
      keepFaultsIn(s);
      expect(activeFaults()).toEqual([{ pattern: '/b', kind: 'emptyBody' }]);
      // Here the whole text is unparsable. It counts as an empty list, and the '/b' fault loaded
      // before is dropped as well.
      s.setItem(FAULT_STORAGE_KEY, '{');
      keepFaultsIn(s);
      expect(activeFaults()).toEqual([]);
    });
  });
});
