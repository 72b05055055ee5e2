// The page harness refuses route names its table doesn't hold: the navigator ignores them, so a
// test would otherwise go on looking at whatever the previous test left on the stack.
import { describe, expect, it } from 'vitest';
import { navigator } from '../routes/navigator';
import { blankPage, openRoute, routeNames, startAt, stub } from './page_harness';
import { routesWith } from './app_routes';

describe('the page harness', () => {
  it('starts each test alone on the route it names, whatever the last test left open', async () => {
    startAt([stub('/main'), stub('/a'), stub('/b')]);
    await openRoute('/a');
    startAt([stub('/main'), stub('/b')], '/b');
    expect(routeNames()).toEqual(['/b']);
  });

  it.each([
    ['a start route', () => startAt([stub('/home')])],
    ['a start route given by name', () => startAt([stub('/main')], '/mian')],
  ])('refuses %s the table lacks', (_, start) => {
    startAt([stub('/main'), stub('/a')]);
    void navigator.toNamed('/a' as never);
    expect(start).toThrow(/no route \/(main|mian)/);
  });

  it('refuses to open a route the table lacks', async () => {
    startAt([stub('/main')]);
    await expect(openRoute('/nowhere')).rejects.toThrow('no route /nowhere');
    expect(routeNames()).toEqual(['/main']);
  });

  it('refuses a real page for a route the app has not', () => {
    expect(() => routesWith({ '/mine/profil': blankPage })).toThrow('the app has no route /mine/profil');
    expect(() => routesWith({ '/mine/profile': blankPage })).not.toThrow();
  });
});
