// Route names: the compiler refuses a name the table doesn't hold (the lines marked
// `@ts-expect-error` below fail `npm run typecheck` the day they compile), and names from outside
// the code become route names only through `isRouteName`.
import { beforeEach, describe, expect, it } from 'vitest';
import { stubbedAppPages } from '../test_support/app_routes';
import { allRouteNames } from './app_pages';
import { isRouteName, Navigator, navigator } from './navigator';
import { ROUTE_NAMES, type RouteName } from './route_names';

// Never called: it only has to compile, and each marked line has to fail to.
export function routeNamesTheCompilerRefuses(fromOutside: unknown, built: string): void {
  // @ts-expect-error a misspelt name
  void navigator.toNamed('/mine/myColection');
  // @ts-expect-error a child's own segment is no full name
  void navigator.offNamed('/vip');
  // @ts-expect-error a name below a route that has no such child
  void navigator.offAllNamed('/mine/vip/recharge');
  // @ts-expect-error a name built at run time is only a string
  void navigator.toNamed(built + '/poster');
  // @ts-expect-error a value from outside has to pass the guard first
  void navigator.toNamed(fromOutside);
  // @ts-expect-error the type itself
  const unknownName: RouteName = '/nowhere';

  // what does compile: names of the table at every depth, a guarded outside value, and the
  // string-typed class over a table of its own
  const deepest: RouteName = '/mine/starPartner/kpi/withdrawal/addAccount';
  void navigator.toNamed(deepest);
  void navigator.toNamed('/publishCenter/publishSuccess');
  if (isRouteName(fromOutside)) void navigator.toNamed(fromOutside);
  void new Navigator().toNamed('/any-name-of-its-own-table');
  void unknownName;
}

describe('the list of route names', () => {
  it('holds the full names of the route table, in table order', () => {
    expect([...ROUTE_NAMES]).toEqual(allRouteNames());
  });
});

describe('isRouteName', () => {
  beforeEach(() => navigator.configure(stubbedAppPages()));

  it('passes every full name of the installed table', () => {
    const names = allRouteNames();
    expect(names.filter((n) => !isRouteName(n))).toEqual([]);
  });

  it.each([
    ['/vip'],
    ['/mine/vip/'],
    ['mine/vip'],
    ['/MINE/VIP'],
    [''],
    [42],
    [null],
    [undefined],
    [{ name: '/mine/vip' }],
  ])('refuses %j', (value) => {
    expect(isRouteName(value)).toBe(false);
  });

  it('follows the table that is installed, as opening a route does', () => {
    navigator.configure([{ name: '/main', load: async () => ({ default: () => null }) }]);
    expect(isRouteName('/main')).toBe(true);
    expect(isRouteName('/mine/vip')).toBe(false);
  });
});
