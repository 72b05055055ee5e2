// The demand's message board: its pages, and the messages left from this page, shown first until
// a page asked after them lists them itself.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { PagedList } from '../../../common_kit/paging';
import { DemandApi } from '../../../domain/provider/demand_api';
import { DemandMessage, DemandMessageFilterReq } from '../../../domain/remote/demand_details_res';
import { navigator } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { showToast } from '../../../util/toast';
import { Api } from '../../../zirazedi/http/api';
import { VipManager } from '../../mine/children/vip/vip_manager';
import type { TopicDetailHost } from './topic_detail_actions';

export class TopicDetailMessages {
  /** Messages left from this page, shown before the loaded pages until a page 1 asked after them has come. */
  sentMessages: DemandMessage[] = [];
  /** Bumped when the "全部留言" heading should scroll into view. */
  messagesScrollRequest = 0;
  readonly messageList: PagedList<DemandMessage>;
  readonly messageQuery: DemandMessageFilterReq = DemandMessageFilterReq.fromJson({});
  /** Counts the messages left here; a page 1 asked at count n holds the first n. */
  private sentCount = 0;
  private readonly sentOrder = new WeakMap<DemandMessage, number>();
  private pageOneAskedAt = 0;

  constructor(private readonly host: TopicDetailHost) {
    this.messageList = new PagedList<DemandMessage>((page) => this.fetchMessages(page), {
      onPage: ({ page, chunk }) => {
        if (page === 1) this.dropListedSentMessages(chunk.records as DemandMessage[]);
      },
    });
    makeAutoObservable<TopicDetailMessages, 'host' | 'sentCount' | 'sentOrder' | 'pageOneAskedAt'>(this, {
      sentMessages: observableShallow,
      messageList: false,
      messageQuery: false,
      host: false,
      sentCount: false,
      sentOrder: false,
      pageOneAskedAt: false,
    });
  }

  /** Those left here first, each once: a loaded page that holds one already lists it. */
  get messages(): DemandMessage[] {
    const listed = this.messageList.items;
    if (this.sentMessages.length === 0) return listed;
    const ids = new Set(listed.map((m) => m.messageId));
    return [...this.sentMessages.filter((m) => !ids.has(m.messageId)), ...listed];
  }

  get messagesLoaded(): boolean {
    return this.messageList.loadedAny;
  }

  /** Pull-up is offered only while a loaded page says more exist. */
  get hasMore(): boolean {
    return this.messageList.loadedAny && this.messageList.hasMore;
  }

  // The older request layer answers a failure with an error code, not a failed call: a page
  // without its records is a failed page, never the last one.
  private async fetchMessages(page: number) {
    this.messageQuery.page = page;
    this.messageQuery.demandId = this.host.demandId;
    if (page === 1) this.pageOneAskedAt = this.sentCount;
    const res = await Api.getdemMessage(this.messageQuery);
    const list = res.data;
    if (!res.isSuccess || !list) throw new Error(`the message page ${page} could not be loaded (${res.code})`);
    return { records: list.records, pages: list.pages, total: list.total };
  }

  /** A page 1 asked after a message was left holds it: the message shows from the page alone. */
  private dropListedSentMessages(records: DemandMessage[]): void {
    const ids = new Set(records.map((m) => m.messageId));
    const askedAt = this.pageOneAskedAt;
    runInAction(() => {
      this.sentMessages = this.sentMessages.filter(
        (m) => (this.sentOrder.get(m) ?? 0) > askedAt && !ids.has(m.messageId),
      );
    });
  }

  /** Pull-down reloads page 1 of the messages (not the demand); pull-up the next page. */
  async updateList(isRefresh = true): Promise<void> {
    if (isRefresh) await this.messageList.refresh();
    else await this.messageList.loadMore();
  }

  /** A typed text, or the index of a common phrase. */
  async clickMessage(value: string | number, isText: boolean): Promise<void> {
    if (!CommData.hasLogin()) {
      void navigator.toNamed('/login');
      return;
    }
    const { actions } = this.host;
    await actions.guarded('message', async () => {
      const res = await DemandApi.createDemandMessage(this.host.demandDetail.demandId, value, isText);
      const saved = res.data;
      if (!saved || actions.closed) return;
      const me = CommData.myInfo;
      saved.avatar = me?.avatar ?? saved.avatar;
      saved.nickname = me?.nickname ?? saved.nickname;
      this.sentOrder.set(saved, ++this.sentCount);
      runInAction(() => {
        this.sentMessages = [saved, ...this.sentMessages];
      });
      showToast('留言成功');
      VipManager.instance.subUsefulContact();
      actions.later(100, () => runInAction(() => this.messagesScrollRequest++));
    });
  }
}
