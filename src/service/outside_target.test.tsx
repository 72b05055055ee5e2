/*
 * Checks the door that turns outside values into opened screens. Route cases expect
 * outsideRouteArgument to give a converted argument or null, and on null openOutsideRoute must
 * leave the stack alone. Address cases cover safeWebAddress, then openOutsideWebPage with a
 * registered opener and with the page loaded on demand. The navigator, the overlays and the opener
 * are shared between cases, so they are reset around them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../routes/overlay_view';
import { overlays } from '../routes/overlay';
import { navigator } from '../routes/navigator';
import { stubbedAppPages } from '../test_support/app_routes';
import {
  OUTSIDE_ROUTE_SHAPES,
  openOutsideRoute,
  openOutsideWebPage,
  outsideRouteArgument,
  safeWebAddress,
  setWebPageOpener,
} from './outside_target';

// The refusal cases expect the stack to be exactly "/main", so pages opened by an earlier case
// must go first.
beforeEach(() => {
  navigator.configure(stubbedAppPages());
  navigator.offAllNamed('/main');
});

describe('outside route shapes', () => {
  // The compiler ties the shapes to the RouteName type; this compares them with the names the
  // navigator holds at run time, so a missing or a surplus entry fails.
  it('cover exactly the routes of the table', () => {
    expect(Object.keys(OUTSIDE_ROUTE_SHAPES).sort()).toEqual([...navigator.routeNames].sort());
  });

  // Values are brought to the kind the page reads: '42' becomes 42 for an id, while a topic type
  // of 20 becomes '20'. Unknown keys are dropped, and a route that reads no argument still opens,
  // with undefined.
  it.each([
    ['/systemNotification', 'false', false],
    ['/systemNotification', undefined, undefined],
    ['/mine/cooperation-intentions', 42, 42],
    ['/mine/cooperation-intentions', '42', 42],
    ['/mine/invite', { showAgent: true, extra: 'dropped' }, { showAgent: true }],
    ['/search', '{"searchSourceType":"COMMUNITY"}', { searchSourceType: 'COMMUNITY' }],
    ['/report', { sourceId: 9 }, { sourceId: 9 }],
    ['/topicDetail', { demandId: 5, showCommunities: true }, { demandId: 5, showCommunities: true }],
    ['/publishCenter/addTag', ['户外', '地推'], ['户外', '地推']],
    ['/topicList', { type: 20, name: '广告', extra: 'dropped' }, { type: '20', name: '广告' }],
    ['/topicList', '{"type":"30","content":"联名"}', { type: '30', content: '联名' }],
    ['/mine/vip', { anything: 1 }, undefined],
    ['/login/register', 'someone-elses-wechat-code', undefined],
  ])('%s with %j gives %j', (route, value, expected) => {
    expect(outsideRouteArgument(route, value)).toEqual({ arg: expected });
  });

  // '12abc' fails the digits-only pattern, though parseInt alone would give 12. One bad field, as
  // in { type: 20, name: { bad: true } }, refuses the whole target.
  it.each([
    ['/user', 0],
    ['/user', -1],
    ['/user', '12abc'],
    ['/organization', undefined],
    ['/systemNotification', 'yes'],
    ['/mine/invite', { showAgent: 'sure' }],
    ['/report', { sourceType: 'DEMAND' }],
    ['/report', { sourceType: '../x', sourceId: 3 }],
    ['/chat', 'a/b'],
    ['/chat/chatRoomDetail', { uuid: 'x' }],
    ['/topicList', { type: '../x' }],
    ['/topicList', { type: 20, name: { bad: true } }],
    ['/communityGroup', {}],
    ['/industry', { industryInit: { id: 1 } }],
    ['/publishCenter', { code: 10 }],
    // pages that work on the controller of the page beneath them
    ['/mine/starPartner/kpi/withdrawal', undefined],
    ['/mine/starPartner/kpi/withdrawal/addAccount', undefined],
    ['/mine/invite/poster', undefined],
    ['/nope', undefined],
    [42, undefined],
  ])('%s with %j opens nothing', (route, value) => {
    expect(outsideRouteArgument(route, value)).toBeNull();
    expect(openOutsideRoute(route, value)).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });

  it('"/main" returns to the root page instead of stacking another', () => {
    navigator.toNamed('/mine/wallet');
    navigator.toNamed('/mine/vip');
    expect(openOutsideRoute('/main', undefined)).toBe(true);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});

describe('safeWebAddress', () => {
  it.each([
    ['https://www.varnel.example.com/a?b=1', 'https://www.varnel.example.com/a?b=1'],
    ['  http://example.com  ', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
  ])('keeps %s', (input, expected) => {
    expect(safeWebAddress(input)).toBe(expected);
  });

  // Refused are other schemes, an address carrying a user name and password, addresses without a
  // scheme, and values that are no text.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'file:///etc/passwd',
    'data:text/html,x',
    'intent://x',
    'mqq://im/chat',
    'https://a:b@x.com',
    '//x.com',
    '/article/a.html',
    '',
    null,
    3,
  ])('refuses %s', (input) => {
    expect(safeWebAddress(input)).toBeNull();
  });
});

describe('openOutsideWebPage', () => {
  it('shows an https page in the in-app web page with its title, loading the page on first need', async () => {
    // With no opener registered the call takes the dynamic import path. It answers true before the
    // page has loaded, which is why the title is awaited with findByText below.
    setWebPageOpener(null);
    render(<OverlayHost />);
    act(() => {
      expect(openOutsideWebPage('https://www.varnel.example.com/activity/618.html', '活动')).toBe(true);
    });
    expect(await screen.findByText('活动')).toBeTruthy();
    expect(screen.getByTitle('活动').getAttribute('src')).toBe('https://www.varnel.example.com/activity/618.html');
    act(() => overlays.closeAll());
    cleanup();
  });

  it('opens nothing for a javascript: address', () => {
    let opened = 0;
    // The counting opener shows that the address is refused before the opener is called.
    setWebPageOpener(() => opened++);
    expect(openOutsideWebPage('javascript:alert(1)', '活动')).toBe(false);
    expect(opened).toBe(0);
    setWebPageOpener(null);
  });
});
