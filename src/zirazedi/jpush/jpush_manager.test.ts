/*
 * Runs the push manager against a fake SDK and checks what a notification leads to: events on the
 * bus when it arrives, a route or web page when it is tapped. Before each test the navigator goes
 * back to `/main`, a new fake is installed and the manager is started afresh, while recorders
 * gather the fired events and the requested web pages. Arrival tests must flush before they look,
 * since the bus delivers later; tap tests read the navigator stack straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../routes/navigator';
import { stubbedAppPages } from '../../test_support/app_routes';
import { FakePush, setPush } from '../../platform/push';
import { setWebPageOpener } from '../../service/outside_target';
import { recordLog } from '../../util/logger';
import { ChatMessageEvent, eventBus, EventBusMsgQuantity, JpushManager } from './jpush_manager';

/**
 * Kept as JSON text because the manager drops a `chatMessage` that is not a string.
 */
const chatMessage = JSON.stringify({
  chatUuid: 'c-7f3a',
  userId: 1002,
  content: '您好，合作细节方便聊聊吗？',
  type: 'TEXT',
  createdTime: '2025-06-01 10:00:00',
});

let sdk: FakePush;
/**
 * Both event kinds land here, so an empty array proves that neither was fired.
 */
let fired: unknown[];
let webPages: Array<[string, string | undefined]>;
let stopListening: () => void;

/**
 * A zero timer runs after the promise callbacks already queued, so the registration id and the
 * deferred bus events have arrived once it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const stackNames = () => navigator.stack.map((r) => r.name);

beforeEach(async () => {
  navigator.configure(stubbedAppPages());
  navigator.offAllNamed('/main');
  sdk = new FakePush();
  setPush(sdk);
  // Must come after `setPush` and before `ensureStarted`: the start fetches the SDK at once, and a
  // manager left from an earlier test would be returned as it is, still bound to the old fake.
  JpushManager.resetForTests();
  JpushManager.ensureStarted();
  fired = [];
  const a = eventBus.on(EventBusMsgQuantity, (e) => fired.push(e));
  const b = eventBus.on(ChatMessageEvent, (e) => fired.push(e));
  stopListening = () => {
    a();
    b();
  };
  webPages = [];
  setWebPageOpener((page, title) => webPages.push([page, title]));
  // Lets the registration id arrive now; a late answer could otherwise overwrite the null that a
  // test's own reset puts there.
  await flush();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The bus is shared by the whole module, so listeners left on it would go on receiving the
  // events of later tests.
  stopListening();
  setWebPageOpener(null);
});

describe('push set-up', () => {
  it('registers once, switches geofencing off, sets up, keeps the registration id and clears the tray', async () => {
    // `beforeEach` has already started the manager; this second access must return the same one,
    // which the single handler below confirms.
    void JpushManager.instance;
    await flush();
    expect(sdk.handlers).toHaveLength(1);
    expect(sdk.geofence).toBe(false);
    expect(sdk.setupOptions).toMatchObject({ channel: 'developer-default', production: true, debug: false });
    expect(JpushManager.registrationId).toBe('fake-registration-id');
    expect(sdk.clearedTimes).toBe(1);
  });

  it('goes on when the handlers are refused and leaves the id unset when the SDK has none', async () => {
    const failing = new FakePush();
    failing.failHandlerRegistration = true;
    failing.registrationId = null;
    setPush(failing);
    // Clears the id the first fake supplied; without this the null check at the end would see the
    // old value.
    JpushManager.resetForTests();
    // Recording has to begin before the start, because the refusal is logged while `ensureStarted`
    // is still running.
    const log = recordLog();
    JpushManager.ensureStarted();
    await flush();
    expect(log.lines).toContain('================Failed to get platform version.');
    expect(failing.setupOptions).not.toBeNull();
    expect(JpushManager.registrationId).toBeNull();
    log.stop();
  });
});

describe('received notifications', () => {
  // Type 9 also counts as news on arrival, its page waiting for the tap. The text '3' is read as
  // the number 3.
  it.each([3, 4, 9, '3'])('type %s fires one unread-count event', async (type) => {
    sdk.deliverReceived({ type });
    await flush();
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeInstanceOf(EventBusMsgQuantity);
    expect(String(fired[0])).toBe('EventBusMsgQuantity{msg: 触发获取消息数量接口getUnreadMessageQuantity()}');
  });

  it('type 8 hands the decoded chat message to the push bus, also when not displayed', async () => {
    const got: ChatMessageEvent[] = [];
    const cancel = eventBus.on(ChatMessageEvent, (e) => got.push(e));
    sdk.deliverReceived({ type: 8, chatMessage });
    // Both deliveries end in the same handler, hence two equal events below.
    sdk.deliverUnshown({ type: 8, chatMessage });
    expect(got).toHaveLength(0); // delivery is deferred
    await flush();
    cancel();
    expect(got.map((e) => [e.chatMessage.chatUuid, e.chatMessage.userId, e.chatMessage.content])).toEqual([
      ['c-7f3a', 1002, '您好，合作细节方便聊聊吗？'],
      ['c-7f3a', 1002, '您好，合作细节方便聊聊吗？'],
    ]);
  });

  // The rows stop at different points: unreadable messages yield null in `chatMessageOf`, 5 and 10
  // match no case, and 3.5 is no integer, so it has no type at all.
  it.each([
    ['invalid JSON', { type: 8, chatMessage: '{not json' }],
    ['a JSON list', { type: 8, chatMessage: '[1]' }],
    [
      'a message missing its uuid',
      {
        type: 8,
        chatMessage: JSON.stringify({ userId: 1, content: 'x', type: 'TEXT', createdTime: '2025-06-01 10:00:00' }),
      },
    ],
    ['type 5', { type: 5 }],
    ['type 10', { type: 10 }],
    ['a fractional type', { type: 3.5 }],
    ['no type', {}],
    ['no payload', null],
  ])('%s fires nothing', async (_l, payload) => {
    sdk.deliverReceived(payload);
    await flush();
    expect(fired).toEqual([]);
  });
});

describe('tapped notifications', () => {
  it('type 3 opens nothing; type 4 opens the system notices with true', () => {
    sdk.deliverOpened({ type: 3 });
    expect(stackNames()).toEqual(['/main']);
    sdk.deliverOpened({ type: 4 });
    expect(stackNames()).toEqual(['/main', '/systemNotification']);
    expect(navigator.current?.arguments).toBe(true);
    // already shown: nothing more
    sdk.deliverOpened({ type: 4 });
    expect(stackNames()).toEqual(['/main', '/systemNotification']);
  });

  it('type 8 opens the chat by its inbox id; a broken message opens nothing', () => {
    sdk.deliverOpened({ type: 8, chatMessage: '{' });
    expect(stackNames()).toEqual(['/main']);
    sdk.deliverOpened({ type: 8, chatMessage });
    expect(stackNames()).toEqual(['/main', '/chat']);
    expect(navigator.current?.arguments).toBe('c-7f3a');
  });

  // The manager passes `param` on untouched, so the conversion happens behind `openOutsideRoute`:
  // '1002' becomes the number 1002, the login's JSON text becomes an object, and the demand number
  // stays text.
  it.each([
    ['the VIP page without an argument', { page: '/mine/vip' }, '/mine/vip', undefined],
    ['a user page by id text', { page: '/user', param: '1002' }, '/user', 1002],
    [
      'the login page with its map',
      { page: '/login', param: '{"routerToMainAfterLogin":true}' },
      '/login',
      { routerToMainAfterLogin: true },
    ],
    ['a demand by number', { page: '/topicDetail', param: 'DM20250601001' }, '/topicDetail', 'DM20250601001'],
  ])('type 9 "toIntPg" opens %s', (_l, fields, route, arg) => {
    sdk.deliverOpened({ type: 9, event: 'toIntPg', ...fields });
    expect(stackNames()).toEqual(['/main', route]);
    expect(navigator.current?.arguments).toEqual(arg);
  });

  // The last two rows end in `_handleEvent`, which wants a non-empty string; the others reach
  // `openOutsideRoute`, whose refusal is only logged.
  it.each([
    ['an unknown route', { page: '/admin' }],
    ['a child segment alone', { page: '/vip' }],
    ['a user id that is no number', { page: '/user', param: '../1' }],
    ['a user page without its id', { page: '/user' }],
    ['a route whose argument is an in-app record', { page: '/mine/useProps', param: '{"props":"REFRESH"}' }],
    ['a demand number with a path in it', { page: '/topicDetail', param: '../../api/x' }],
    ['no page', {}],
    ['a page that is no text', { page: 7 }],
  ])('type 9 "toIntPg" with %s opens nothing', (_l, fields) => {
    sdk.deliverOpened({ type: 9, event: 'toIntPg', ...fields });
    expect(stackNames()).toEqual(['/main']);
  });

  it('type 9 "toWebPg" shows an https page with its title, or the default title when none', () => {
    sdk.deliverOpened({
      type: 9,
      event: 'toWebPg',
      page: 'https://www.varnel.example.com/activity/618.html',
      title: '活动',
    });
    sdk.deliverOpened({ type: 9, event: 'toWebPg', page: 'http://www.varnel.example.com/a' });
    expect(webPages).toEqual([
      ['https://www.varnel.example.com/activity/618.html', '活动'],
      ['http://www.varnel.example.com/a', undefined],
    ]);
    // Web pages go to the opener set in `beforeEach`, so the route stack must not move.
    expect(stackNames()).toEqual(['/main']);
  });

  // The scheme alone does not decide: the https address carrying a user name and password is
  // refused as well.
  it.each([
    'javascript:alert(1)',
    'file:///sdcard/a.html',
    'data:text/html,<b>x</b>',
    'intent://scan#Intent;end',
    'weixin://dl',
    'https://user:pw@evil.example.com/',
    'not a url',
  ])('type 9 "toWebPg" with %s opens nothing', (page) => {
    sdk.deliverOpened({ type: 9, event: 'toWebPg', page, title: '活动' });
    expect(webPages).toEqual([]);
  });

  it('type 9 with another event, and types 5, 6, 7, 10, open nothing', () => {
    sdk.deliverOpened({ type: 9, event: 'toApp', page: '/mine/vip' });
    // The payload would open a page under type 9, so only the type can be what stops it.
    for (const type of [5, 6, 7, 10]) sdk.deliverOpened({ type, event: 'toIntPg', page: '/mine/vip' });
    expect(stackNames()).toEqual(['/main']);
    expect(webPages).toEqual([]);
  });

  it('takes a payload handed over as JSON text', () => {
    sdk.deliverOpened(JSON.stringify({ type: 9, event: 'toIntPg', page: '/mine/wallet' }));
    expect(stackNames()).toEqual(['/main', '/mine/wallet']);
  });
});
