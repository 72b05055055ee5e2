// The users who reached one of the user's own items (a demand's cooperation intentions, a
// community's join records), twenty a page; a row opens the contact dialog with a chat.
import { action, computed, makeObservable, observable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../../common_kit/paging';
import type { ContactInfo } from '../../../../../domain/remote/demand_details_res';
import type { SimpleUserInfo } from '../../../../../domain/remote/user_cards';
import type { UserContactInfoDialogProps } from '../../../../../components/user_contact_dialog';
import type { Lifecycle, RouteEntry } from '../../../../../routes/navigator';
import { showToast } from '../../../../../util/toast';
import { ChatManager } from '../../../../../service/chat/chat_manager';
import { closeOwnPage, idArgument, openChatOf } from './my_content_kit';

export type ContactDialogOpener = (props: UserContactInfoDialogProps) => unknown;

export abstract class ContactRecordsController<T> implements Lifecycle {
  readonly pageSize = 20;
  /** The demand or community the records belong to, from the route argument. */
  ownerId = 0;
  noData = false;
  readonly list: PagedList<T>;
  readonly chatManager: ChatManager;
  protected closed = false;

  constructor(
    private readonly arg: unknown,
    private readonly route: RouteEntry | null,
    private readonly openContactDialog: ContactDialogOpener,
  ) {
    this.chatManager = ChatManager.instance;
    this.list = new PagedList<T>((page) => this.fetchPage(page), {
      onPage: ({ page, chunk }) => {
        if (page === 1) this.setNoData(chunk.records.length === 0);
      },
    });
    makeObservable<ContactRecordsController<T>, 'setNoData'>(this, {
      ownerId: observable,
      noData: observable,
      records: computed,
      onInit: action,
      setNoData: action,
      handleIntentionClick: action,
    });
  }

  /** One page of the owner's records; nothing (an empty reply) reads as an empty last page. */
  protected abstract requestPage(
    ownerId: number,
    pageSize: number,
    pageNumber: number,
  ): Promise<PageChunk<T> | null | undefined>;
  /** The record's id the contact and chat requests take. */
  protected abstract keyOf(record: T): number;
  protected abstract userOf(record: T): SimpleUserInfo;
  protected abstract requestContactInfo(key: number): Promise<ContactInfo | null | undefined>;
  protected abstract requestChat(key: number): Promise<unknown>;
  /** Called as a row is tapped, before the dialog opens. */
  protected beforeOpen(_record: T): void {}

  onInit(): void {
    const id = idArgument(this.arg);
    if (id === null) {
      showToast('参数错误');
      closeOwnPage(this.route);
      return;
    }
    this.ownerId = id;
    void this.list.refresh();
  }

  onClose(): void {
    this.closed = true;
  }

  private setNoData(v: boolean): void {
    this.noData = v;
  }

  get records(): T[] {
    return this.list.items;
  }

  private async fetchPage(pageNumber: number): Promise<PageChunk<T>> {
    return (await this.requestPage(this.ownerId, this.pageSize, pageNumber)) ?? { records: [], pages: 0 };
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  handleIntentionClick(record: T): void {
    if (this.closed) return;
    this.beforeOpen(record);
    const key = this.keyOf(record);
    this.openContactDialog({
      userInfo: this.userOf(record),
      contactInfoGetter: () => this.contactInfoOf(key),
      navToChat: () => this.chatWith(key),
    });
  }

  private async contactInfoOf(key: number): Promise<ContactInfo> {
    const info = await this.requestContactInfo(key);
    if (!info) throw new Error('no contact information in the reply');
    return info;
  }

  /** A failed or unusable chat reply opens nothing; the dialog stays open under the chat. */
  private async chatWith(key: number): Promise<void> {
    const data = await this.requestChat(key);
    if (!this.closed) openChatOf(data, this.chatManager);
  }
}
