/*
 * Checks the request limit and the request watcher of the fixture server against real fetches. The
 * limit is on without being asked for because these tests run with a DOM, whose user events
 * restart the count. Reads go out one after another, then `takeRequestStorm()` hands over the
 * longest run above the limit. Taking it also clears it, which matters because the hook after each
 * test throws if a storm is still there.
 */
import { describe, expect, it } from 'vitest';
import { api } from './envelope';
import { REQUEST_LIMIT, takeRequestStorm, useFixtureApi, userAction, watchRequests } from './test_server';

const server = useFixtureApi();
const requests = watchRequests(server);

const read = (path: string) => fetch(api(path)).then((r) => r.text());
const readTimes = async (path: string, n: number) => {
  for (let i = 0; i < n; i++) await read(path);
};

describe('the request limit', () => {
  // With a limit of 5, five reads give null, six give a count of 6 and nine a count of 9: the
  // record grows with the run instead of stopping at the first excess.
  it.each([
    ['at the limit', REQUEST_LIMIT, null],
    ['one over the limit', REQUEST_LIMIT + 1, { key: 'GET /api/kingkong/index', count: REQUEST_LIMIT + 1 }],
    [
      'far over it, the longest run is told',
      REQUEST_LIMIT + 4,
      { key: 'GET /api/kingkong/index', count: REQUEST_LIMIT + 4 },
    ],
  ])('reading one path with no user action: %s', async (_, times, storm) => {
    await readTimes('/api/kingkong/index', times);
    expect(takeRequestStorm()).toEqual(storm);
  });

  it('counts each path apart', async () => {
    await readTimes('/api/kingkong/index', REQUEST_LIMIT);
    await readTimes('/api/agent/types', REQUEST_LIMIT);
    expect(takeRequestStorm()).toBeNull();
  });

  // Without the act in between, the count would reach 10. A scroll event doesn't bubble, so the
  // one on the inner box is noticed only because the document listens in the capture phase.
  it.each([
    ['a tap', () => document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    [
      'a scroll of an inner box',
      () => document.body.appendChild(document.createElement('div')).dispatchEvent(new Event('scroll')),
    ],
    ['userAction()', () => userAction()],
  ])('%s in between starts a new count', async (_, act) => {
    await readTimes('/api/kingkong/index', REQUEST_LIMIT);
    act();
    await readTimes('/api/kingkong/index', REQUEST_LIMIT);
    expect(takeRequestStorm()).toBeNull();
  });

  it('counts reads only, and keeps counting when a test clears the server listeners', async () => {
    server.events.removeAllListeners();
    await readTimes('/api/kingkong/index', REQUEST_LIMIT + 1);
    // A count of 6, not 12, also shows that the counter was put back once after the listeners were
    // cleared.
    expect(takeRequestStorm()).toEqual({ key: 'GET /api/kingkong/index', count: REQUEST_LIMIT + 1 });
    for (let i = 0; i < REQUEST_LIMIT + 1; i++)
      await fetch(api('/api/app/event'), { method: 'POST', body: new URLSearchParams({ event: 'OPEN_APP' }) });
    expect(takeRequestStorm()).toBeNull();
  });

  it('leaves the watcher its own requests', async () => {
    await read('/api/agent/types');
    expect(requests.paths()).toEqual(['/api/agent/types']);
  });
});
