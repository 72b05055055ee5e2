// The "通知" tab: the logged-in user's system notices. Logged out it waits for a login and loads
// then; a tap on a card opens the notice and marks it read, which takes one off the counter.
import { makeAutoObservable } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import { GlobalEventBus, LoginEvent } from '../../../common_kit/global_event_bus';
import { PagedList, type PagingOutcome, pullActions } from '../../../common_kit/paging';
import type { SystemNotification } from '../../../domain/remote/notice_pages';
import type { Lifecycle } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import type { ChatManager } from '../../../service/chat/chat_manager';
import { fetchNoticePage, markNoticeRead, ReadMarks } from './notice_pages';

export class NotificationListTabController implements Lifecycle {
  readonly list = new PagedList<SystemNotification>((page) => fetchNoticePage(page));
  /** What the pull-to-refresh list drives. */
  readonly gestures = pullActions(
    this.list,
    () => this.handleRefresh(),
    () => this.handleNextPage(),
  );
  private readonly subscriptions = new Subscriptions();
  private readonly marks = new ReadMarks();
  private closed = false;

  constructor(readonly chatManager: ChatManager) {
    makeAutoObservable<NotificationListTabController, 'subscriptions' | 'marks' | 'closed'>(this, {
      list: false,
      gestures: false,
      chatManager: false,
      subscriptions: false,
      marks: false,
      closed: false,
    });
  }

  get notifications(): SystemNotification[] {
    return this.list.items;
  }

  onInit(): void {
    if (CommData.hasLogin()) {
      void this.list.refresh();
      return;
    }
    this.subscriptions.add(
      GlobalEventBus.eventBus.on(LoginEvent, () => {
        if (!this.closed) void this.list.refresh();
      }),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subscriptions.cancelAll();
  }

  /** Pull-down: nothing while logged out; else the counters and page 1. */
  handleRefresh(): Promise<PagingOutcome> {
    if (this.closed || !CommData.hasLogin()) return Promise.resolve('ignored');
    void this.chatManager.getUnreadMessageQuantity();
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    if (this.closed || !CommData.hasLogin()) return Promise.resolve('ignored');
    return this.list.loadMore();
  }

  /** The read mark of one notice, once; the counter goes down by exactly 1 when it succeeds. */
  async markNotificationAsRead(notice: SystemNotification): Promise<void> {
    if (notice.isNoticeRead || this.closed) return;
    const marked = await this.marks.run(notice.noticeId, () => markNoticeRead(notice.noticeId));
    if (!marked || this.closed || notice.isNoticeRead) return;
    this.list.update(
      (n) => n === notice,
      (n) => n.markRead(),
    );
    this.chatManager.decrementSystemNotice();
  }
}
