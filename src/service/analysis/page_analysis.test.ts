/*
 * Checks that page time runs for one page at a time, first by calling PageAnalysis directly, then
 * by driving the shared navigator so that its observer makes the calls. A fake SDK records what
 * would be sent. The navigator, its observers and the running page outlive a single test, so
 * routes and observers are set up once, while the SDK, route stack and running page are reset
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../routes/navigator';
import { stubbedAppPages } from '../../test_support/app_routes';
import { AppRouteObserver } from '../../routes/route_observer';
import { overlays } from '../../routes/overlay';
import { FakeUmeng, setUmeng } from '../../platform/umeng';
import { Analytics, AppAnalysis, PageAnalysis, UmengEvent } from './page_analysis';

let sdk: FakeUmeng;

beforeAll(() => {
  navigator.configure(stubbedAppPages());
  AppRouteObserver.install();
  AppAnalysis.install();
  // The repeated call returns early because the observer is already held, so installing twice adds
  // it once.
  AppAnalysis.install();
});

beforeEach(() => {
  sdk = new FakeUmeng();
  setUmeng(sdk);
  navigator.offAllNamed('/main');
  // Cleared after the navigation above, so whatever that recorded or started doesn't leak into the
  // test.
  PageAnalysis.currentPage = '';
  sdk.calls = [];
});

afterEach(() => vi.restoreAllMocks());

describe('PageAnalysis', () => {
  it('starting a page ends the running one; starting the running page does nothing', () => {
    PageAnalysis.onPageStart('/home');
    PageAnalysis.onPageStart('/home');
    PageAnalysis.onPageStart('/community');
    PageAnalysis.onPageStart('');
    expect(sdk.pageCalls).toEqual(['start:/home', 'end:/home', 'start:/community']);
    expect(PageAnalysis.currentPage).toBe('/community');
  });

  it('ending a page that is not running does nothing', () => {
    PageAnalysis.onPageStart('/mine');
    PageAnalysis.onPageEnd('/home');
    PageAnalysis.onPageEnd('/mine');
    PageAnalysis.onPageEnd('/mine');
    expect(sdk.pageCalls).toEqual(['start:/mine', 'end:/mine']);
    expect(PageAnalysis.currentPage).toBe('');
  });

  it('a failing SDK never reaches the caller', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sdk.onPageStart = () => {
      throw new Error('sdk down');
    };
    expect(() => PageAnalysis.onPageStart('/x')).not.toThrow();
    // The name is stored before the SDK is called, so a start that throws still leaves /x as the
    // running page.
    expect(PageAnalysis.currentPage).toBe('/x');
  });
});

describe('AppAnalysis', () => {
  it('two pushed routes record start/end pairs in order; popping back ends nothing it is not running', () => {
    navigator.toNamed('/mine/vip');
    navigator.toNamed('/mine/wallet');
    expect(sdk.pageCalls).toEqual(['start:/mine/vip', 'end:/mine/vip', 'start:/mine/wallet']);
    // the pop reveals /mine/vip, which is not the running page
    navigator.back();
    // The pop asks to end /mine/vip while /mine/wallet is running; the names differ, so wallet's
    // time goes on.
    expect(sdk.pageCalls).toHaveLength(3);
    // the next push ends the page still running
    navigator.toNamed('/search');
    expect(sdk.pageCalls.slice(3)).toEqual(['end:/mine/wallet', 'start:/search']);
  });

  it('a pop that reveals the running page ends it', () => {
    navigator.toNamed('/mine/vip');
    navigator.toNamed('/mine/clock');
    // a tab or page restarted the page below, e.g. from its controller
    PageAnalysis.onPageStart('/mine/vip');
    // Drops the calls made so far, leaving just what the pop records.
    sdk.calls = [];
    navigator.back();
    expect(sdk.pageCalls).toEqual(['end:/mine/vip']);
    expect(PageAnalysis.currentPage).toBe('');
  });

  it('opening and closing a dialog records nothing', () => {
    navigator.toNamed('/mine/vip');
    sdk.calls = [];
    const h = overlays.open(() => null);
    // Back closes the overlay, which allows it by default, and /mine/vip stays the current route.
    navigator.handleBack();
    expect(h.isOpen).toBe(false);
    overlays.open(() => null).close();
    expect(sdk.calls).toEqual([]);
    expect(navigator.currentName).toBe('/mine/vip');
  });
});

describe('Analytics', () => {
  it('counts named events with their attributes and signs the profile in and off', () => {
    Analytics.event(UmengEvent.RECHARGE, { method: 'WECHAT' });
    Analytics.signIn(1001);
    Analytics.signOff();
    expect(sdk.calls).toEqual([
      { op: 'event', name: 'recharge', attributes: { method: 'WECHAT' } },
      { op: 'signIn', userId: '1001' },
      { op: 'signOff' },
    ]);
  });
});
