// What the 综合 feed and the demand-type lists share: the search request, the paged demands,
// the two-hour freshness stamp, the home frame's expiry and scroll-to-top events for the
// list's own tab index, and the viewed and contacted marks.
import { makeAutoObservable, observableRef } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../common_kit/paging';
import type { JsonMap } from '../../domain/base_entity/json_reader';
import { DemandApi } from '../../domain/provider/demand_api';
import type { SimpleDemand } from '../../domain/remote/demand_list_entity';
import type { GetAllDemandReq } from '../../domain/remote/get_all_demand_req';
import type { Query } from '../../http_kit/http_kit';

/** A list counts as stale two hours after its last successful page. */
export const FEED_FRESH_MS = 2 * 60 * 60 * 1000;

/** The list view's scrolling, handed to the controller while the view is on screen. */
export interface FeedScroller {
  /** The scroll offset; 0 at the top. */
  offset(): number;
  scrollToTop(durationMs: number): void;
  /** Refresh as if pulled down (header shown). */
  callRefresh(): Promise<void>;
  /** Brings the sticky filter header to the top when the list is scrolled past it. */
  revealHeader?(durationMs: number): void;
}

/** A copy of the record with some fields changed, so that only its card redraws. */
export function withChanges<T extends object>(item: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(item)) as T, item, changes);
}

export class DemandFeed {
  readonly list: PagedList<SimpleDemand>;
  /** When the list turns stale (ms since the epoch); null before the first page. */
  dataExpiry: number | null = null;
  scroller: FeedScroller | null = null;
  disposed = false;
  /** Extra duties after a refresh the user or the frame asked for (the 综合 feed's banners...). */
  afterRefresh: (() => void) | null = null;

  constructor(
    readonly demandReq: GetAllDemandReq,
    public tabIndex: number,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new PagedList<SimpleDemand>((page) => this.fetchPage(page), {
      onPage: () => this.stampExpiry(),
    });
    makeAutoObservable<DemandFeed, 'now'>(this, {
      list: false,
      demandReq: false,
      tabIndex: false,
      now: false,
      scroller: observableRef,
      afterRefresh: false,
    });
  }

  private async fetchPage(page: number): Promise<PageChunk<SimpleDemand>> {
    const query = { ...(this.demandReq.toJson() as JsonMap), page } as Query;
    const res = await DemandApi.pageSearch(query);
    const data = res.data;
    this.demandReq.page = page;
    return data ?? { records: [], pages: 0 };
  }

  private stampExpiry(): void {
    this.dataExpiry = this.now() + FEED_FRESH_MS;
  }

  get demands(): SimpleDemand[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isStale(): boolean {
    return this.dataExpiry !== null && this.dataExpiry < this.now();
  }

  /** Page 1 of the current query; older replies are dropped. */
  refresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  loadMore(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  /** A refresh with the pull-down header when the list is on screen. */
  requestRefresh(): void {
    if (this.disposed) return;
    if (this.scroller) void this.scroller.callRefresh();
    else void this.refresh().then(() => this.afterRefresh?.());
  }

  onExpiryCheck(index: number): void {
    if (this.disposed || index !== this.tabIndex) return;
    if (this.isStale) this.requestRefresh();
  }

  onScrollToTop(index: number): void {
    if (this.disposed || index !== this.tabIndex || !this.scroller) return;
    if (this.scroller.offset() <= 0) this.requestRefresh();
    else this.scroller.scrollToTop(200);
  }

  setCurrentDemandAsRead(item: SimpleDemand): void {
    if (item.isView === true) return;
    this.list.update(
      (x) => x === item,
      (x) => withChanges(x, { isView: true } as Partial<SimpleDemand>),
    );
  }

  setCurrentDemandAsContacted(demandId: number): void {
    this.list.update(
      (x) => x.demandId === demandId,
      (x) => withChanges(x, { isContact: true, totalContacted: x.totalContacted + 1 } as Partial<SimpleDemand>),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.scroller = null;
  }
}
