// "意向入群" of one of the user's communities: the users who obtained its join method, twenty a
// page, each with the contact dialog and a chat.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../../common_kit/paging';
import { CommunitiesApi } from '../../../../../domain/provider/communities_api';
import type { CommunityJoinRecordUserInfo } from '../../../../../domain/remote/community';
import type { ContactInfo } from '../../../../../domain/remote/demand_details_res';
import { SimpleUserInfo } from '../../../../../domain/remote/user_info_entity';
import type { UserContactInfoDialogProps } from '../../../../../components/user_contact_dialog';
import type { Lifecycle, RouteEntry } from '../../../../../routes/navigator';
import { showToast } from '../../../../../util/toast';
import { ChatManager } from '../../../../message/chat_manager';
import { closeOwnPage, idArgument, openChatOf } from '../components/my_content_kit';

export class CommunityJoinRecordsPageController implements Lifecycle {
  readonly pageSize = 20;
  communityId = 0;
  noData = false;
  readonly list: PagedList<CommunityJoinRecordUserInfo>;
  readonly chatManager: ChatManager;
  private closed = false;

  constructor(
    private readonly arg: unknown,
    private readonly route: RouteEntry | null,
    private readonly openContactDialog: (props: UserContactInfoDialogProps) => unknown,
  ) {
    this.chatManager = ChatManager.instance;
    this.list = new PagedList<CommunityJoinRecordUserInfo>((page) => this.fetchPage(page), {
      onPage: ({ page, chunk }) => {
        if (page === 1) this.setNoData(chunk.records.length === 0);
      },
    });
    makeAutoObservable<CommunityJoinRecordsPageController, 'arg' | 'route' | 'openContactDialog' | 'closed'>(this, {
      list: false,
      chatManager: false,
      arg: false,
      route: false,
      openContactDialog: false,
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
    this.communityId = id;
    void this.list.refresh();
  }

  onClose(): void {
    this.closed = true;
  }

  private setNoData(v: boolean): void {
    this.noData = v;
  }

  get records(): CommunityJoinRecordUserInfo[] {
    return this.list.items;
  }

  private async fetchPage(pageNumber: number): Promise<PageChunk<CommunityJoinRecordUserInfo>> {
    const res = await CommunitiesApi.pageSearchJoinRecordUsers(this.communityId, { pageSize: this.pageSize, pageNumber });
    return res.data ?? { records: [], pages: 0 };
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  handleIntentionClick(record: CommunityJoinRecordUserInfo): void {
    if (this.closed) return;
    const recordId = record.recordId;
    this.openContactDialog({
      userInfo: SimpleUserInfo.fromCommunityJoinRecordUserInfo(record),
      contactInfoGetter: () => this.contactInfoOf(recordId),
      navToChat: () => this.chatWith(recordId),
    });
  }

  private async contactInfoOf(recordId: number): Promise<ContactInfo> {
    const res = await CommunitiesApi.getJoinedUserContactInfo(recordId);
    if (!res.data) throw new Error('no contact information in the reply');
    return res.data;
  }

  private async chatWith(recordId: number): Promise<void> {
    const { data } = await CommunitiesApi.chatByJoineRecord(recordId);
    if (!this.closed) openChatOf(data, this.chatManager);
  }
}
