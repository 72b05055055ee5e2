// The message tab's controller. It keeps the chat manager that was current when it was created
// (a logout builds the main page, and so this controller, anew) and the tab shown.
import { makeAutoObservable } from 'mobx';
import { Subscriptions } from '../../common_kit/event_bus';
import { GlobalEventBus, LoginEvent } from '../../common_kit/global_event_bus';
import type { Lifecycle } from '../../routes/navigator';
import { PageAnalysis } from '../../service/analysis/page_analysis';
import { CommData } from '../../session/comm_data';
import type { ChatManager } from '../../service/chat/chat_manager';

export const MESSAGE_TABS = ['聊天', '通知', '公告'] as const;
const CHAT_TAB = 0;
const ANNOUNCEMENT_TAB = 2;
/** A logged-out user first sees the announcements, once the page has drawn. */
const ANNOUNCEMENT_TAB_DELAY_MS = 200;

export class MessageController implements Lifecycle {
  /** The tab shown. */
  tabIndex = CHAT_TAB;
  private readonly subscriptions = new Subscriptions();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(readonly chatManager: ChatManager) {
    makeAutoObservable<MessageController, 'subscriptions' | 'timer' | 'closed'>(this, {
      chatManager: false,
      subscriptions: false,
      timer: false,
      closed: false,
    });
  }

  onInit(): void {
    if (CommData.hasLogin()) {
      void this.chatManager.getUnreadMessageQuantity();
    } else {
      this.subscriptions.add(
        GlobalEventBus.eventBus.on(LoginEvent, () => {
          if (this.closed) return;
          void this.chatManager.getUnreadMessageQuantity();
          this.selectTab(CHAT_TAB);
        }),
      );
      this.timer = setTimeout(() => {
        this.timer = null;
        if (!this.closed) this.selectTab(ANNOUNCEMENT_TAB);
      }, ANNOUNCEMENT_TAB_DELAY_MS);
    }
    PageAnalysis.onPageStart('/message');
  }

  onClose(): void {
    this.closed = true;
    this.subscriptions.cancelAll();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  selectTab(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < MESSAGE_TABS.length) this.tabIndex = index;
  }
}
