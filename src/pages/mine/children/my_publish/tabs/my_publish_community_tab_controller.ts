// The "社群" tab: the communities the user published or drafted, ten a page, filtered by the
// page's state filter. It reloads on the filter event and when a card put its community on or
// took it off the shelf.
import { makeAutoObservable } from 'mobx';
import { Subscriptions } from '../../../../../common_kit/event_bus';
import {
  CommunityUpdatedEvent,
  GlobalEventBus,
  MyPublishFilterEvent,
} from '../../../../../common_kit/global_event_bus';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../../common_kit/paging';
import { CommunitiesApi } from '../../../../../domain/provider/communities_api';
import type { CommunityForPublisher } from '../../../../../domain/remote/community';
import type { Lifecycle } from '../../../../../routes/navigator';

const MY_COMMUNITIES_PAGE_SIZE = 10;

export class MyPublishCommunityTabController implements Lifecycle {
  status = '';
  readonly list: PagedList<CommunityForPublisher>;
  private readonly subs = new Subscriptions();
  /**
   * Set once in `onClose` and checked by the event handlers before they touch the list. It is a
   * plain field, as no view reads it.
   */
  private closed = false;

  constructor() {
    // The page loader is an arrow function so that `this.status` is read from this controller at
    // the time of each request.
    this.list = new PagedList<CommunityForPublisher>((page) => this.fetchPage(page));
    // The list is left out because the controller holds one `PagedList` for its whole life and the
    // reference does not change. The private names are given as a type argument because TypeScript
    // hides them from the keys the overrides accept.
    makeAutoObservable<MyPublishCommunityTabController, 'subs' | 'closed' | 'fetchPage'>(this, {
      list: false,
      subs: false,
      closed: false,
      fetchPage: false,
    });
  }

  onInit(): void {
    void this.handleRefresh();
    this.subs.add(
      GlobalEventBus.eventBus.on(MyPublishFilterEvent, (e) => {
        if (this.closed) return;
        // The status is stored before the reload starts, since `fetchPage` takes it from the
        // field; in the other order page 1 could be requested with the old filter.
        this.setStatus(e.status);
        void this.handleRefresh();
      }),
    );
    this.subs.add(
      GlobalEventBus.eventBus.on(CommunityUpdatedEvent, () => {
        // The event's content is not looked at: an update of any community reloads from the first
        // page under the current filter.
        if (!this.closed) void this.handleRefresh();
      }),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
  }

  get communities(): CommunityForPublisher[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  setStatus(status: string): void {
    this.status = status;
  }

  private async fetchPage(pageNumber: number): Promise<PageChunk<CommunityForPublisher>> {
    const res = await CommunitiesApi.pageMyCommunities({
      pageSize: MY_COMMUNITIES_PAGE_SIZE,
      pageNumber,
      status: this.status,
    });
    // A reply without data counts as zero records and zero pages, so the list receives a valid
    // chunk and not null.
    return res.data ?? { records: [], pages: 0 };
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }
}
