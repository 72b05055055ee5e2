import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '../reader/json_reader';
import { navigator } from '../routes/navigator';
import { stubbedAppPages } from '../test_support/app_routes';
import { setWebPageOpener } from './outside_target';
import { CommData } from '../session/comm_data';
import { ClickableEvent } from '../domain/remote/clickable_event';
import { ClickableEventUtil } from './clickable_event_util';

let webPages: Array<[string, string | undefined]>;
const names = () => navigator.stack.map((r) => r.name);

function event(json: Record<string, unknown>): ClickableEvent {
  return new ClickableEvent(ClickableEvent.readFields(JsonReader.of(json, 'banner')));
}

function loggedIn(yes: boolean) {
  vi.spyOn(CommData, 'hasLogin').mockReturnValue(yes);
}

beforeEach(() => {
  navigator.configure(stubbedAppPages());
  navigator.offAllNamed('/main');
  webPages = [];
  setWebPageOpener((page, title) => webPages.push([page, title]));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  loggedIn(false);
});

afterEach(() => {
  vi.restoreAllMocks();
  setWebPageOpener(null);
});

describe('ClickableEvent record', () => {
  it('reads the four fields with their defaults and writes them back', () => {
    const e = event({ clickEventType: 'OPEN_VIEW', target: '/mine/vip', id: 3 });
    expect(e).toMatchObject({ clickEventType: 'OPEN_VIEW', target: '/mine/vip', params: null, loginRequired: false });
    expect(e.toJson()).toEqual({
      clickEventType: 'OPEN_VIEW',
      target: '/mine/vip',
      params: null,
      loginRequired: false,
    });
    expect(event(e.toJson())).toEqual(e);
  });

  it('a field of another type fails the reading', () => {
    expect(() => event({ clickEventType: 1 })).toThrow(/clickEventType/);
    expect(() => event({ loginRequired: 'yes' })).toThrow(/loginRequired/);
  });
});

describe('ClickableEventUtil.click', () => {
  it('a login-required target opens "/login" while logged out, and its own target once logged in', () => {
    const banner = event({ clickEventType: 'OPEN_VIEW', target: '/mine/wallet', loginRequired: true });
    ClickableEventUtil.click(banner);
    expect(names()).toEqual(['/main', '/login']);
    expect(navigator.current?.arguments).toBeUndefined();
    navigator.back();
    loggedIn(true);
    ClickableEventUtil.click(banner);
    expect(names()).toEqual(['/main', '/mine/wallet']);
  });

  it('"OPEN_VIEW" opens its route with the decoded params object', () => {
    ClickableEventUtil.click(
      event({ clickEventType: 'OPEN_VIEW', target: '/search', params: '{"searchSourceType":"COMMUNITY"}' }),
    );
    expect(names()).toEqual(['/main', '/search']);
    expect(navigator.current?.arguments).toEqual({ searchSourceType: 'COMMUNITY' });
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['bad JSON', '{oops'],
    ['no params', null],
  ])('"OPEN_VIEW" with %s opens its route with no arguments', (_l, params) => {
    ClickableEventUtil.click(event({ clickEventType: 'OPEN_VIEW', target: '/mine/invite', params }));
    expect(names()).toEqual(['/main', '/mine/invite']);
    expect(navigator.current?.arguments).toBeUndefined();
  });

  it('"OPEN_WEB" shows the address with the params title, else an empty title', () => {
    ClickableEventUtil.click(
      event({
        clickEventType: 'OPEN_WEB',
        target: 'https://www.varnel.example.com/article/hyxy.html',
        params: '{"title":"会员协议"}',
      }),
    );
    ClickableEventUtil.click(
      event({ clickEventType: 'OPEN_WEB', target: 'https://www.varnel.example.com/x', params: '{"title":5}' }),
    );
    ClickableEventUtil.click(event({ clickEventType: 'OPEN_WEB', target: 'https://www.varnel.example.com/y' }));
    expect(webPages).toEqual([
      ['https://www.varnel.example.com/article/hyxy.html', '会员协议'],
      ['https://www.varnel.example.com/x', ''],
      ['https://www.varnel.example.com/y', ''],
    ]);
  });

  it.each([
    ['an unknown type', { clickEventType: 'OPEN_APP', target: '/mine/vip' }],
    ['a lower-case type', { clickEventType: 'open_view', target: '/mine/vip' }],
    ['an empty target, even when login is required', { clickEventType: 'OPEN_VIEW', target: '', loginRequired: true }],
    ['no type', { target: '/mine/vip' }],
    ['an unknown route', { clickEventType: 'OPEN_VIEW', target: '/debug' }],
    [
      'a route that needs an id it was not given',
      { clickEventType: 'OPEN_VIEW', target: '/organization', params: '{"id":"x"}' },
    ],
    ['a javascript: address', { clickEventType: 'OPEN_WEB', target: 'javascript:alert(document.cookie)' }],
    ['the customer-service method', { clickEventType: 'EXEC_METHOD', target: 'contactCustomerService' }],
    ['another method', { clickEventType: 'EXEC_METHOD', target: 'logout' }],
  ])('%s does nothing', (_l, json) => {
    ClickableEventUtil.click(event(json));
    expect(names()).toEqual(['/main']);
    expect(webPages).toEqual([]);
  });
});
