// "合作意向" of one of the user's demands: who showed an intention, twenty a page. Opening one
// marks it viewed here (the home tab's count goes down by one); "全部已读" marks all of the
// demand's intentions on the server and takes the count the server then reports.
import { makeAutoObservable } from 'mobx';
import { CooperationIntentionWaitingViewRefreshEvent, GlobalEventBus } from '../../../../common_kit/global_event_bus';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../common_kit/paging';
import { CooperationIntentionApi } from '../../../../domain/provider/cooperation_intention_api';
import type { CooperationIntentionUserInfo } from '../../../../domain/remote/cooperation_intention_entity';
import type { ContactInfo } from '../../../../domain/remote/demand_details_res';
import { SimpleUserInfo } from '../../../../domain/remote/user_info_entity';
import type { UserContactInfoDialogProps } from '../../../../components/user_contact_dialog';
import type { Lifecycle, RouteEntry } from '../../../../routes/navigator';
import { showToast } from '../../../../util/toast';
import { ChatManager } from '../../../message/chat_manager';
import { closeOwnPage, idArgument, openChatOf } from '../my_publish/components/my_content_kit';

export type ContactDialogOpener = (props: UserContactInfoDialogProps) => unknown;

export class CooperationIntentionsPageController implements Lifecycle {
  readonly pageSize = 20;
  demandId = 0;
  noData = false;
  readonly list: PagedList<CooperationIntentionUserInfo>;
  readonly chatManager: ChatManager;
  private marking = false;
  private closed = false;

  constructor(
    private readonly arg: unknown,
    private readonly route: RouteEntry | null,
    private readonly openContactDialog: ContactDialogOpener,
  ) {
    this.chatManager = ChatManager.instance;
    this.list = new PagedList<CooperationIntentionUserInfo>((page) => this.fetchPage(page), {
      onPage: ({ page, chunk }) => {
        if (page === 1) this.setNoData(chunk.records.length === 0);
      },
    });
    makeAutoObservable<CooperationIntentionsPageController, 'arg' | 'route' | 'openContactDialog' | 'marking' | 'closed'>(this, {
      list: false,
      chatManager: false,
      arg: false,
      route: false,
      openContactDialog: false,
      marking: false,
      closed: false,
      pageSize: false,
    });
  }

  onInit(): void {
    const id = idArgument(this.arg);
    if (id === null) {
      showToast('参数错误');
      closeOwnPage(this.route);
      return;
    }
    this.demandId = id;
    void this.list.refresh();
  }

  onClose(): void {
    this.closed = true;
  }

  private setNoData(v: boolean): void {
    this.noData = v;
  }

  get records(): CooperationIntentionUserInfo[] {
    return this.list.items;
  }

  private async fetchPage(pageNumber: number): Promise<PageChunk<CooperationIntentionUserInfo>> {
    const res = await CooperationIntentionApi.pageCooperationIntentions({ pageSize: this.pageSize, pageNumber, demandId: this.demandId });
    return res.data ?? { records: [], pages: 0 };
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  handleIntentionClick(record: CooperationIntentionUserInfo): void {
    if (this.closed) return;
    if (!record.hasViewed) {
      record.hasViewed = true;
      this.list.update(
        (r) => r === record,
        (r) => r,
      );
      GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(-1));
    }
    const intentionId = record.intentionId;
    this.openContactDialog({
      userInfo: SimpleUserInfo.fromCooperationIntentionUserInfo(record),
      contactInfoGetter: () => this.contactInfoOf(intentionId),
      navToChat: () => this.chatWith(intentionId),
    });
  }

  private async contactInfoOf(intentionId: number): Promise<ContactInfo> {
    const res = await CooperationIntentionApi.getIntentionUserContactInfo(intentionId);
    if (!res.data) throw new Error('no contact information in the reply');
    return res.data;
  }

  /** A failed or unusable chat reply opens nothing; the dialog stays open under the chat. */
  private async chatWith(intentionId: number): Promise<void> {
    const { data } = await CooperationIntentionApi.chatByCooperationIntention(intentionId);
    if (!this.closed) openChatOf(data, this.chatManager);
  }

  async markAllAsViewed(): Promise<void> {
    if (this.marking || this.closed) return;
    if (this.list.items.length === 0) {
      showToast('标记已读完成');
      return;
    }
    this.marking = true;
    try {
      await CooperationIntentionApi.markAsViewed(this.demandId);
      const count = (await CooperationIntentionApi.getWaitingViewCount()).data ?? 0;
      if (this.closed) return;
      GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(count));
      void this.list.refresh();
      showToast('标记已读成功');
    } catch {
      // reported by the central reply check
    } finally {
      this.marking = false;
    }
  }
}
