// "/systemNotification": the user's system notices (argument true or none) or the announcements
// (false) on a page of their own. Opening an unread item marks it read once and takes one off the
// matching counter.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../common_kit/paging';
import type { Lifecycle } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { ChatManager } from '../../../service/chat/chat_manager';
import {
  fetchAnnouncementPage,
  fetchNoticePage,
  markAnnouncementRead,
  markNoticeRead,
  ReadMarks,
} from '../notice/notice_pages';
import { NotifyEntity } from '../notify_entity';

/** True for the system notices (also without an argument), false for the announcements. */
export function showsSystemNotices(arg: unknown): boolean {
  return arg !== false;
}

export class SystemNotificationController implements Lifecycle {
  readonly isSystemNotice: boolean;
  readonly list: PagedList<NotifyEntity>;
  chatManager: ChatManager | null = null;
  private readonly marks = new ReadMarks();
  private closed = false;

  constructor(argument: unknown) {
    this.isSystemNotice = showsSystemNotices(argument);
    this.list = new PagedList<NotifyEntity>((page) => this.fetch(page));
    makeAutoObservable<SystemNotificationController, 'marks' | 'closed' | 'fetch'>(this, {
      isSystemNotice: false,
      list: false,
      chatManager: false,
      marks: false,
      closed: false,
      fetch: false,
    });
  }

  get title(): string {
    return this.isSystemNotice ? '系统通知' : '公告';
  }

  get notifyList(): NotifyEntity[] {
    return this.list.items;
  }

  /** The last reply left the list empty. */
  get noData(): boolean {
    return this.list.isEmpty;
  }

  onInit(): void {
    void this.getData();
    this.chatManager = ChatManager.instance;
  }

  onClose(): void {
    this.closed = true;
  }

  private async fetch(page: number): Promise<PageChunk<NotifyEntity>> {
    if (this.isSystemNotice) {
      const p = await fetchNoticePage(page);
      return { ...p, records: p.records.map((n) => NotifyEntity.fromSystemNotification(n)) };
    }
    const p = await fetchAnnouncementPage(page);
    return { ...p, records: p.records.map((a) => NotifyEntity.fromAnnouncement(a)) };
  }

  /** Page 1 again, or the next page. */
  getData(isRefresh = true): Promise<PagingOutcome> {
    if (this.closed) return Promise.resolve('ignored');
    return isRefresh ? this.list.refresh() : this.list.loadMore();
  }

  /** Opening an item marks it read: a notice by its detail request, an announcement by its read mark (logged in only). */
  markRead(item: NotifyEntity): Promise<void> {
    return this.isSystemNotice ? this.getSystemNoticeDetail(item) : this.readAnnouncement(item);
  }

  async getSystemNoticeDetail(item: NotifyEntity): Promise<void> {
    if (item.isRead || this.closed) return;
    const marked = await this.marks.run(item.notifyId, () => markNoticeRead(item.notifyId));
    if (marked) this.applyRead(item, () => this.chatManager?.decrementSystemNotice());
  }

  async readAnnouncement(item: NotifyEntity): Promise<void> {
    if (item.isRead || this.closed || !CommData.hasLogin()) return;
    const marked = await this.marks.run(item.notifyId, () => markAnnouncementRead(item.notifyId));
    if (marked) this.applyRead(item, () => this.chatManager?.decrementAnnouncements());
  }

  private applyRead(item: NotifyEntity, decrement: () => void): void {
    if (this.closed || item.isRead) return;
    this.list.update(
      (x) => x === item,
      (x) => {
        x.isRead = true;
      },
    );
    decrement();
  }
}
