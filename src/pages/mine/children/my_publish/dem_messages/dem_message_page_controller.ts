// "留言": the messages other users left on one of the user's demands, ten a page, with a chat
// with each writer. Opening the screen marks the demand's messages read on the server.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../../common_kit/paging';
import { DemandApi } from '../../../../../domain/provider/demand_api';
import { DemandMessageFilterReq, type DemandMessage } from '../../../../../domain/remote/demand_details_res';
import { umeng } from '../../../../../platform/umeng';
import { navigator, type Lifecycle } from '../../../../../routes/navigator';
import { Api } from '../../../../../zirazedi/http/api';
import { chatIdOf, idArgument } from '../components/my_content_kit';
import { failureShown } from '../../../../../http_kit/failure_told';

export class DemMessagePageController implements Lifecycle {
  readonly demandId: number;
  /** The list query; its `page` follows the last page that arrived. */
  readonly filter = DemandMessageFilterReq.fromJson({});
  readonly list: PagedList<DemandMessage>;
  private readonly chatting = new Set<number>();
  private closed = false;

  constructor(arg: unknown) {
    this.demandId = idArgument(arg) ?? 0;
    this.list = new PagedList<DemandMessage>((page) => this.fetchPage(page));
    makeAutoObservable<DemMessagePageController, 'chatting' | 'closed'>(this, {
      filter: false,
      list: false,
      chatting: false,
      closed: false,
      demandId: false,
    });
  }

  onInit(): void {
    if (this.demandId <= 0) return;
    this.filter.page = 1;
    void this.getDemMessages();
    void this.handleReadAllMessage();
  }

  onClose(): void {
    this.closed = true;
  }

  get messages(): DemandMessage[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** The older request layer never fails: an unusable result fails the page here, so nothing changes. */
  private async fetchPage(page: number): Promise<PageChunk<DemandMessage>> {
    const req = DemandMessageFilterReq.fromJson({ ...this.filter.toJson(), page, demandId: this.demandId });
    const res = await Api.getdemMessage(req);
    if (res.code !== 200 || !res.data) throw new Error(res.message || 'messages unavailable');
    this.filter.page = page;
    this.filter.demandId = this.demandId;
    return res.data;
  }

  getDemMessages(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  async handleReadAllMessage(): Promise<void> {
    try {
      await DemandApi.readAllDemMessage(this.demandId);
    } catch (err) {
      failureShown(err);
    }
  }

  async navToChat(message: DemandMessage): Promise<void> {
    if (this.closed || this.chatting.has(message.messageId)) return;
    umeng().onEvent('nav-to-chat-from-demand-message', {});
    this.chatting.add(message.messageId);
    try {
      const chatId = chatIdOf((await DemandApi.chatByDemMessage(message.messageId)).data);
      if (!this.closed && chatId !== null) void navigator.toNamed('/chat', chatId);
    } catch (err) {
      // no chat opens
      failureShown(err);
    } finally {
      this.chatting.delete(message.messageId);
    }
  }
}
