// One publisher shown as a company: the demands they published, ten a page by pull-up, and a
// way to message them when a conversation with them is already known.
import { makeAutoObservable } from 'mobx';
import {
  PagedList,
  type PageChunk,
  type PagingOutcome,
  type PagingView,
  pagingViewOf,
} from '../../../common_kit/paging';
import { DemandApi } from '../../../domain/provider/demand_api';
import type { SimpleDemand } from '../../../domain/remote/demand_list_entity';
import { navigator, type Lifecycle } from '../../../routes/navigator';
import { showToast } from '../../../util/toast';
import { CommData } from '../../../session/comm_data';
import { ChatManager } from '../../../service/chat/chat_manager';
import { NO_MORE_TOAST_DELAY_MS as NO_MORE_DELAY_MS } from '../../../components/refresh_list/refresh_texts';

export const NO_MORE_TOAST = '没有更多数据了';
export { NO_MORE_TOAST_DELAY_MS as NO_MORE_DELAY_MS } from '../../../components/refresh_list/refresh_texts';

/** A route argument that may name a user: a safe positive integer. */
function userIdArgument(arg: unknown): number | null {
  return typeof arg === 'number' && Number.isSafeInteger(arg) && arg > 0 ? arg : null;
}

export class CompanyProfileController implements Lifecycle {
  /** 0 when the argument names no user: nothing is asked then. */
  readonly userId: number;
  readonly list: PagedList<SimpleDemand>;
  /** The list as the pull-up view sees it. */
  readonly paging: PagingView;
  /** The pull-up after the last page has said so; the footer then rests in its no-more state. */
  noMoreShown = false;
  /** The conversations that tell whether "联系TA" can open one failed: the bar says so, with a retry. */
  inboxesFailed = false;
  private noMoreTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(arg: unknown) {
    this.userId = userIdArgument(arg) ?? 0;
    this.list = new PagedList<SimpleDemand>((page) => this.fetchPage(page));
    this.paging = pullUpView(this);
    makeAutoObservable<CompanyProfileController, 'noMoreTimer' | 'closed' | 'fetchPage'>(this, {
      userId: false,
      list: false,
      paging: false,
      noMoreTimer: false,
      closed: false,
      fetchPage: false,
    });
  }

  private async fetchPage(page: number): Promise<PageChunk<SimpleDemand>> {
    const res = await DemandApi.pageSearch({ userId: this.userId, page, limit: 10 });
    if (!res.data) throw new Error('the demand page came without data');
    return res.data;
  }

  get validUser(): boolean {
    return this.userId > 0;
  }

  get demands(): SimpleDemand[] {
    return this.list.items;
  }

  /** The last page asked for that arrived. */
  get page(): number {
    return this.list.page;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  /** The listed conversation with this user; none for the own profile or while logged out. */
  get chatInboxId(): string | null {
    if (!this.validUser || !CommData.hasLogin() || this.userId === CommData.userId) return null;
    const inbox = ChatManager.instance.chatInboxes.find((i) => i.isSingle && i.otherSideMember?.userId === this.userId);
    return inbox ? inbox.uuid : null;
  }

  onInit(): void {
    if (!this.validUser) return;
    void this.getDemandsPublished(true);
    // the conversations tell whether "联系TA" can open one
    if (CommData.hasLogin() && this.userId !== CommData.userId)
      void this.loadInboxes(ChatManager.instance.initChatInboxes());
  }

  /** The bar's retry: the conversations again, one request per tap. */
  retryInboxes(): void {
    if (this.closed || !this.inboxesFailed) return;
    this.inboxesFailed = false;
    void this.loadInboxes(ChatManager.instance.refreshChatInboxes());
  }

  private async loadInboxes(run: Promise<PagingOutcome>): Promise<void> {
    const outcome = await run;
    if (this.closed) return;
    this.setInboxesFailed(outcome === 'failed' && ChatManager.instance.chatInboxes.length === 0);
  }

  private setInboxesFailed(failed: boolean): void {
    this.inboxesFailed = failed;
  }

  onClose(): void {
    this.closed = true;
    if (this.noMoreTimer) clearTimeout(this.noMoreTimer);
    this.list.reset();
  }

  /** Page 1 or the next page; `onDone` runs when the request has ended, either way. */
  async getDemandsPublished(isRefresh: boolean, onDone?: () => void): Promise<PagingOutcome> {
    try {
      if (isRefresh) this.noMoreShown = false;
      return await (isRefresh ? this.list.refresh() : this.list.loadMore());
    } finally {
      onDone?.();
    }
  }

  /**
   * The pull-up: the next page while there is one; after a last page that arrived, "没有更多数据了"
   * half a second later. A failed page is asked again instead.
   */
  _getDemandsPublished(): Promise<PagingOutcome> {
    if (this.closed || !this.validUser || this.list.isLoading) return Promise.resolve('ignored');
    if (!this.list.loadedAny || this.list.hasMore || this.list.state === 'failed')
      return this.getDemandsPublished(!this.list.loadedAny);
    if (!this.noMoreShown && this.noMoreTimer === null) {
      this.noMoreTimer = setTimeout(() => {
        this.noMoreTimer = null;
        if (this.closed) return;
        showToast(NO_MORE_TOAST);
        this.markNoMoreShown();
      }, NO_MORE_DELAY_MS);
    }
    return Promise.resolve('ignored');
  }

  private markNoMoreShown(): void {
    this.noMoreShown = true;
  }

  contact(): void {
    const id = this.chatInboxId;
    if (id) void navigator.toNamed('/chat', id);
  }
}

/**
 * After the last page the footer waits for one more pull-up (which says there is nothing more)
 * before it rests in the no-more state.
 */
function pullUpView(c: CompanyProfileController): PagingView {
  const list = c.list;
  return pagingViewOf(list, {
    footer: () => (list.footer === 'noMore' && !c.noMoreShown ? 'idle' : list.footer),
    hasMore: () => list.hasMore || !c.noMoreShown,
    refresh: () => c.getDemandsPublished(true),
    loadMore: () => c._getDemandsPublished(),
    retry: () => c._getDemandsPublished(),
  });
}
