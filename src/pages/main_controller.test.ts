// @vitest-environment node
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../fixture_api/envelope';
import { useFixtureApi } from '../../fixture_api/test_server';
import { BuildSettings } from '../app_env';
import { BottomNavigationBarTabEvent, GlobalEventBus, LoginEvent, OnShowEvent } from '../common_kit/global_event_bus';
import { UserInfoData, UserInfoRes } from '../domain/remote/user_info_entity';
import { setFaceVerify } from '../platform/face_verify';
import { setHostBridge } from '../platform/host_bridge';
import { FakePush, setPush } from '../platform/push';
import { FakeQq, setQq } from '../platform/qq';
import { FakeUmeng, setUmeng } from '../platform/umeng';
import { FakeWechat, setWechat } from '../platform/wechat';
import { LocalStorage } from '../storage/local_storage';
import { CommData } from '../session/comm_data';
import { JpushManager } from '../zirazedi/jpush/jpush_manager';
import { AppEventReporter, MainController } from './main_controller';
import { ChatManager } from '../service/chat/chat_manager';

const server = useFixtureApi();

let qqSdk: FakeQq;
let wx: FakeWechat;
let pushSdk: FakePush;
let um: FakeUmeng;
let faceInits: number;
let nativeCalls: string[];
let reports: string[];
let requests: string[];

const flush = () => new Promise((r) => setTimeout(r, 0));

// every controller is closed after its test, so none hears the next test's events
const started: MainController[] = [];
function startController(): MainController {
  const c = new MainController();
  started.push(c);
  c.onInit();
  return c;
}

async function logIn(userId = 1001, token = 'fixture-token-1001') {
  await CommData.saveLogin(new UserInfoData(UserInfoRes.fromJson({ userId, nickname: '张经理' }), token));
}

function profileReply(userId: number) {
  return ok({ userId, nickname: '张经理', agentTypeId: 1, agentTypeName: '普通用户', agentTypeCode: 'ORDINARY' });
}

beforeEach(async () => {
  qqSdk = new FakeQq();
  wx = new FakeWechat();
  pushSdk = new FakePush();
  um = new FakeUmeng();
  faceInits = 0;
  nativeCalls = [];
  reports = [];
  requests = [];
  setQq(qqSdk);
  setWechat(wx);
  setPush(pushSdk);
  setUmeng(um);
  setFaceVerify({
    init: async () => {
      faceInits++;
      return null;
    },
    getMetaInfos: async () => null,
    verify: async () => null,
  });
  setHostBridge({
    invoke: async (method: string) => {
      nativeCalls.push(method);
      return null;
    },
  });
  vi.spyOn(AppEventReporter, 'report').mockImplementation(async (code: string) => {
    reports.push(code);
  });
  JpushManager.resetForTests();
  ChatManager.resetForTests();
  CommData.resetForTests();
  await LocalStorage.open();
  await CommData.loadToken();
  // the chat manager's own count request, once started, is checked with the chat manager
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname !== '/api/chat/count-unread-messages') requests.push(url.pathname + url.search);
  });
});

afterEach(() => {
  started.splice(0).forEach((c) => c.onClose());
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('MainController start-up', () => {
  it('connects the outside services in order and, logged out, loads no profile and no counters', async () => {
    expect(new MainController().tabs).toEqual([]);
    const c = startController();
    expect(c.tabs.map((t) => t.label)).toEqual(['首页', '社群', '发布', '消息', '我的']);
    expect(c.tabs.map((t) => t.icon)).toEqual([
      'assets/images/home.png',
      'assets/images/community.png',
      'assets/images/publish.png',
      'assets/images/message.png',
      'assets/images/mine.png',
    ]);
    await flush();

    expect(qqSdk.privacyGranted).toBe(true);
    expect(qqSdk.registered).toEqual({ appId: BuildSettings.qqAppId, universalLink: BuildSettings.universalLink });
    expect(CommData.isQQInstalled).toBe(true);
    expect(wx.registered).toEqual({ appId: BuildSettings.wechatAppId, universalLink: BuildSettings.universalLink });
    expect(CommData.isWeChatInstalled).toBe(true);
    expect(pushSdk.handlers).toHaveLength(1);
    expect(pushSdk.setupOptions).not.toBeNull();
    expect(um.calls.slice(0, 2)).toEqual([
      {
        op: 'init',
        androidKey: BuildSettings.umengAndroidKey,
        iosKey: BuildSettings.umengIosKey,
        channel: 'Yingyongbao',
      },
      { op: 'manual' },
    ]);
    expect(faceInits).toBe(1);
    expect(nativeCalls).toEqual(['createNotificationChannel']);
    expect(reports).toEqual(['OPEN_APP']);
    expect(requests).toEqual([]);
    expect(c.chatManager.initialised).toBe(false);
  });

  it('starts the chat manager current at each LoginEvent, and stops listening once closed', async () => {
    const c = startController();
    const first = ChatManager.instance;
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await flush();
    expect(first.initialised).toBe(true);

    const fresh = ChatManager.replace();
    c.onClose();
    GlobalEventBus.eventBus.fire(new LoginEvent());
    await flush();
    expect(fresh.initialised).toBe(false);
  });

  it("reloads a logged-in user's own profile by the own id and starts the counters", async () => {
    await logIn();
    server.use(
      http.get(api('/v1/user/detail'), ({ request }) =>
        profileReply(Number(new URL(request.url).searchParams.get('id'))),
      ),
    );
    const c = startController();
    expect(c.chatManager.initialised).toBe(true);
    await vi.waitFor(() => expect(CommData.myInfo?.userId).toBe(1001));
    expect(requests).toEqual(['/v1/user/detail?id=1001']);
  });

  it.each([
    ['a profile of another user', () => profileReply(1002)],
    ['a failed request', () => new Response(null, { status: 500 })],
  ])('keeps the stored profile on %s', async (_what, reply) => {
    await logIn();
    server.use(http.get(api('/v1/user/detail'), reply));
    startController();
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    await flush();
    await flush();
    expect(CommData.myInfo).toBeNull();
  });

  it('goes on when an SDK fails', async () => {
    qqSdk.register = async () => {
      throw new Error('no QQ');
    };
    um.init = () => {
      throw new Error('no analytics');
    };
    setHostBridge({ invoke: async () => Promise.reject(new Error('no native side')) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => startController()).not.toThrow();
    await flush();
    expect(CommData.isQQInstalled).toBe(false);
    expect(CommData.isWeChatInstalled).toBe(true);
    expect(faceInits).toBe(1);
    expect(reports).toEqual(['OPEN_APP']);
  });
});

describe('MainController tabs', () => {
  async function fired(run: (c: MainController) => void): Promise<string[]> {
    const c = startController();
    const seen: string[] = [];
    const bus = GlobalEventBus.eventBus;
    const stops = [
      bus.on(OnShowEvent, (e) => seen.push(`show ${e.pageInx}`)),
      bus.on(BottomNavigationBarTabEvent, (e) => seen.push(`again ${e.index}`)),
    ];
    run(c);
    // delivered after the taps, in order
    expect(seen).toEqual([]);
    await flush();
    stops.forEach((stop) => stop());
    return seen;
  }

  it.each([
    ['another tab shows it', [1], ['show 1']],
    ['the tab shown, tapped again, asks it to scroll up', [1, 1], ['show 1', 'again 1']],
    ['the first tab, tapped at once', [0], ['again 0']],
    ['a walk across the bar', [4, 2, 2, 0], ['show 4', 'show 2', 'again 2', 'show 0']],
    ['an index outside the bar does nothing', [5, -1], []],
  ])('%s', async (_what, taps, events) => {
    expect(await fired((c) => taps.forEach((i) => c.onTabTap(i)))).toEqual(events);
  });

  it('shows the current tab again on resume, and a closed controller fires nothing', async () => {
    expect(
      await fired((c) => {
        c.onTabTap(3);
        c.onResume();
        c.onClose();
        c.onResume();
        c.onTabTap(1);
      }),
    ).toEqual(['show 3', 'show 3']);
  });
});
