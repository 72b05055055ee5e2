// The "公告" tab: the platform's announcements, for everybody. Only a logged-in user's reading
// is marked on the server and taken off the counter.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PagingOutcome, pullActions } from '../../../common_kit/paging';
import type { AnnouncementsRes } from '../../../domain/remote/notice_pages';
import type { Lifecycle } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import type { ChatManager } from '../../../service/chat/chat_manager';
import { fetchAnnouncementPage, markAnnouncementRead, ReadMarks } from './notice_pages';

export class AnnouncementListTabController implements Lifecycle {
  readonly list = new PagedList<AnnouncementsRes>((page) => fetchAnnouncementPage(page));
  readonly gestures = pullActions(
    this.list,
    () => this.handleRefresh(),
    () => this.handleNextPage(),
  );
  private readonly marks = new ReadMarks();
  /**
   * Set by onClose and not reset in this class. A request already running isn't cancelled by it,
   * so the handlers below check it themselves.
   */
  private closed = false;

  constructor(readonly chatManager: ChatManager) {
    // The five names are left out of MobX's handling. What remains is the `announcements` getter,
    // which becomes computed, and the methods, which become actions.
    makeAutoObservable<AnnouncementListTabController, 'marks' | 'closed'>(this, {
      list: false,
      gestures: false,
      chatManager: false,
      marks: false,
      closed: false,
    });
  }

  get announcements(): AnnouncementsRes[] {
    return this.list.items;
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.closed = true;
  }

  handleRefresh(): Promise<PagingOutcome> {
    if (this.closed) return Promise.resolve('ignored');
    // Not awaited, so the pull's outcome depends on the list alone and a slow counter reply
    // doesn't hold it up.
    if (CommData.hasLogin()) void this.chatManager.getUnreadMessageQuantity();
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    if (this.closed) return Promise.resolve('ignored');
    return this.list.loadMore();
  }

  async markAnnouncementAsRead(announcement: AnnouncementsRes): Promise<void> {
    if (announcement.isRead === 1 || !CommData.hasLogin() || this.closed) return;
    const marked = await this.marks.run(announcement.announcementId, () =>
      markAnnouncementRead(announcement.announcementId),
    );
    // Checked again because the await gives the tab time to close and the record time to be marked
    // elsewhere. Without this, one announcement could lower the counter twice.
    if (!marked || this.closed || announcement.isRead === 1) return;
    // Matched by object identity, not by id: the row changed is the very record that was tapped.
    this.list.update(
      (a) => a === announcement,
      (a) => a.markRead(),
    );
    this.chatManager.decrementAnnouncements();
  }
}
