/*
 * Checks the link between a page with its argument and the hash address that stands for it. The
 * first group writes addresses and reads them back, with null wherever a page or argument gets no
 * address. The second group opens addresses on the shared navigator and looks at the resulting
 * stack, so it depends on the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../routes/navigator';
import { openRouteAddress, parseRouteAddress, routeAddressOf } from './route_address';
import { stubbedAppPages } from '../test_support/app_routes';

// Leaves '/main' alone on the stack, the state the refused addresses must leave untouched.
beforeEach(() => {
  navigator.configure(stubbedAppPages());
  void navigator.offAllNamed('/main');
});

/**
 * Holds just the fields that survive into the address: the first row adds "picked" and expects it
 * to be dropped.
 */
const demand = { demandId: 5, demandNumber: 'XQ2024_01', showCommunities: true };

describe('the address of a page', () => {
  it.each([
    [
      '/topicDetail',
      { ...demand, picked: { a: 1 } },
      `#/topicDetail?arg=${encodeURIComponent(JSON.stringify(demand))}`,
    ],
    ['/mine/setting', undefined, '#/mine/setting'],
    // the page reads no argument: only its name is kept
    ['/mine/vip', { from: 'banner' }, '#/mine/vip'],
    ['/user', 42, '#/user?arg=42'],
    // the root, pages no outside value opens, and arguments that fail the checks keep no address
    ['/main', undefined, null],
    ['/mine/invite/poster', undefined, null],
    ['/industry', { industryInit: '所属行业' }, null],
    ['/user', 0, null],
    ['CommunityDetailPage', { id: 3 }, null],
  ])('%s with %j is %s', (name, arg, address) => {
    expect(routeAddressOf({ name, arguments: arg })).toBe(address);
  });

  it('reads back what it wrote', () => {
    const address = routeAddressOf({ name: '/topicDetail', arguments: demand })!;
    expect(parseRouteAddress(address)).toEqual({ name: '/topicDetail', value: demand });
    expect(parseRouteAddress('#/mine/setting')).toEqual({ name: '/mine/setting', value: undefined });
    // The argument decodes to "{broken", which is not valid JSON, so the result is null and not an
    // exception.
    expect(parseRouteAddress('#/user?arg=%7Bbroken')).toBeNull();
    expect(parseRouteAddress('')).toBeNull();
    expect(parseRouteAddress('#top')).toBeNull();
  });
});

describe('opening a loaded address', () => {
  it.each([
    ['#/topicDetail?arg=' + encodeURIComponent(JSON.stringify(demand)), ['/main', '/topicDetail'], demand],
    ['#/mine/setting', ['/main', '/mine/setting'], undefined],
    ['#/user?arg=7', ['/main', '/user'], 7],
  ])('%s opens over the main page through the outside checks', (hash, stack, arg) => {
    expect(openRouteAddress(hash)).toBe(true);
    // The page lies on top of '/main', so going back from a loaded address has somewhere to go.
    expect(navigator.stack.map((r) => r.name)).toEqual(stack);
    expect(navigator.current?.arguments).toEqual(arg);
  });

  // Refusals cover the page name as well as the value: a user id of -1, or text with a path in it
  // such as "../x" or "a/b".
  it.each([
    ['#/main'],
    ['#/nope'],
    ['#/mine/invite/poster'],
    ['#/user?arg=-1'],
    ['#/topicDetail?arg=' + encodeURIComponent(JSON.stringify({ demandNumber: '../x' }))],
    ['#/chat?arg=' + encodeURIComponent(JSON.stringify('a/b'))],
  ])('%s opens nothing', (hash) => {
    expect(openRouteAddress(hash)).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
