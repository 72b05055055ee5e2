// The main page's controller: the five tabs, the tab shown, and the start-up
// steps that connect the app to its outside services once the main page is built (on a first
// start that is only after the privacy terms were accepted).
import { makeAutoObservable, observableRef } from 'mobx';
import { BuildSettings } from '../app_env';
import { Subscriptions } from '../common_kit/event_bus';
import { BottomNavigationBarTabEvent, GlobalEventBus, LoginEvent, OnShowEvent } from '../common_kit/global_event_bus';
import { BaseResponse } from '../reader/base_response';
import { AppEventApi, Event } from '../domain/provider/app_event_api';
import { UserInfoEntity } from '../domain/remote/user_info_entity';
import { HttpKit } from '../http_kit/http_kit';
import { faceVerify } from '../platform/face_verify';
import { hostBridge } from '../platform/host_bridge';
import { qq } from '../platform/qq';
import { umeng } from '../platform/umeng';
import { wechat } from '../platform/wechat';
import { R } from '../R/r';
import { CommData } from '../session/comm_data';
import { ChatManager } from '../service/chat/chat_manager';

/** One item of the bottom bar. */
export class BottomNavigationBarItemEntity {
  constructor(
    readonly icon: string,
    readonly label: string,
  ) {}
}

const MAIN_TAB_COUNT = 5;

function mainTabs(): BottomNavigationBarItemEntity[] {
  const image = R.image;
  return [
    new BottomNavigationBarItemEntity(image.home, '首页'),
    new BottomNavigationBarItemEntity(image.community, '社群'),
    new BottomNavigationBarItemEntity(image.publish, '发布'),
    new BottomNavigationBarItemEntity(image.message, '消息'),
    new BottomNavigationBarItemEntity(image.mine, '我的'),
  ];
}

// ---- reports and reloads that the start-up starts without waiting ----

/** Reports app events ("OPEN_APP", "ACCEPT_PRIVATE_PROTOCOL", …) to the server; a report never fails its caller. */
export const AppEventReporter = {
  async report(code: string): Promise<void> {
    // (the endpoint comes with the entry: the logout reports through it too)
    try {
      const event = (Event as Record<string, Event | undefined>)[code] ?? (code as Event);
      await AppEventApi.report(event);
    } catch (err) {
      console.warn(`app event ${code} not reported`, err instanceof Error ? err.message : err);
    }
  },
};

/**
 * Reloads the logged-in user's own profile (GET "/v1/user/detail" with the own id). The reply is
 * stored as the current profile only when it is that user's; a failure keeps the stored one.
 */
async function reloadMyInfo(): Promise<void> {
  if (!CommData.hasLogin()) return;
  const id = CommData.userId;
  if (!Number.isSafeInteger(id) || id <= 0) return;
  try {
    const body = await HttpKit.instance.get('/v1/user/detail', { params: { id } });
    const res = BaseResponse.fromJson(body);
    if (res.data !== undefined) CommData.setOwnProfile(UserInfoEntity.fromJson(res.data));
  } catch (err) {
    console.warn('profile reload failed', err instanceof Error ? err.message : err);
  }
}

function quietly(what: string, start: () => Promise<unknown> | unknown): void {
  try {
    const r = start();
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, (err: unknown) =>
        console.warn(`${what} failed`, err instanceof Error ? err.message : err),
      );
    }
  } catch (err) {
    console.warn(`${what} failed`, err instanceof Error ? err.message : err);
  }
}

export class MainController {
  tabs: BottomNavigationBarItemEntity[] = [];
  /** The manager current when the main page was built. */
  readonly chatManager: ChatManager;
  /** The tab shown. */
  currentIndex = 0;
  /** The LoginEvent subscription, ended with the controller. */
  private readonly subscriptions = new Subscriptions();
  private closed = false;

  constructor() {
    this.chatManager = ChatManager.instance;
    makeAutoObservable<MainController, 'subscriptions' | 'closed'>(this, {
      tabs: observableRef,
      chatManager: false,
      subscriptions: false,
      closed: false,
    });
  }

  onInit(): void {
    // 1. every login starts the chat manager current at that moment
    this.subscriptions.add(GlobalEventBus.eventBus.on(LoginEvent, () => ChatManager.instance.init()));
    // 2.
    this.tabs = mainTabs();
    const link = BuildSettings.universalLink;
    // 3. QQ
    quietly('QQ registration', async () => {
      const sdk = qq();
      await sdk.setPrivacyGranted(true);
      await sdk.register(BuildSettings.qqAppId, link);
      CommData.isQQInstalled = (await sdk.isInstalled()) === true;
    });
    // 4. WeChat
    quietly('WeChat registration', async () => {
      const sdk = wechat();
      await sdk.register(BuildSettings.wechatAppId, link);
      CommData.isWeChatInstalled = (await sdk.isInstalled()) === true;
    });
    // 5. push is set up when its manager is first created (its code loads here, not with the page)
    quietly('push set-up', async () => (await import('../zirazedi/jpush/jpush_manager')).JpushManager.ensureStarted());
    // 6. a logged-in user's profile and chat counters
    if (CommData.hasLogin()) {
      void this.getMyInfo();
      quietly('chat start', () => this.chatManager.init());
    }
    // 7. analytics, with pages reported by hand
    quietly('analytics set-up', async () => {
      const sdk = umeng();
      await sdk.init(BuildSettings.umengAndroidKey, BuildSettings.umengIosKey, BuildSettings.storeChannel);
      await sdk.setPageCollectionModeManual();
    });
    // 8. 9.
    quietly('face verification set-up', () => faceVerify().init());
    quietly('notification channel', () => hostBridge().invoke('createNotificationChannel'));
    // 10.
    void AppEventReporter.report('OPEN_APP');
  }

  onClose(): void {
    this.closed = true;
    this.subscriptions.cancelAll();
  }

  /** Reloads the profile of the logged-in user. */
  getMyInfo(): Promise<void> {
    return reloadMyInfo();
  }

  /** A tap on the bottom bar: tapping the tab shown again asks it to scroll up, another tab is shown. */
  onTabTap(index: number): void {
    if (this.closed || !Number.isInteger(index) || index < 0 || index >= MAIN_TAB_COUNT) return;
    const previous = this.currentIndex;
    this.currentIndex = index;
    if (index === previous) GlobalEventBus.eventBus.fire(new BottomNavigationBarTabEvent(index));
    else GlobalEventBus.eventBus.fire(new OnShowEvent(index));
  }

  /** The app came back to the foreground: the tab shown may reload stale data. */
  onResume(): void {
    if (this.closed) return;
    GlobalEventBus.eventBus.fire(new OnShowEvent(this.currentIndex));
  }
}
