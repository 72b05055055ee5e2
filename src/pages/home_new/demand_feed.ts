// What the 综合 feed and the demand-type lists share: the search request, the paged demands,
// the two-hour freshness stamp, the home frame's expiry and scroll-to-top events for the
// list's own tab index, and the viewed and contacted marks.
import { makeAutoObservable, observableRef } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../common_kit/paging';
import type { JsonMap } from '../../reader/json_reader';
import { DemandFeedApi } from '../../domain/provider/demand_feed_api';
import type { SimpleDemand } from '../../domain/remote/demand_list_entity';
import type { GetAllDemandReq } from '../../domain/remote/get_all_demand_req';
import type { Query } from '../../http_kit/http_kit';
import type { BaseResponse } from '../../reader/base_response';
import type { PageRes } from '../../domain/remote/page_res';
import { CommData } from '../../session/comm_data';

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
function withChanges<T extends object>(item: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(item)) as T, item, changes);
}

type FeedReply = BaseResponse<PageRes<SimpleDemand>>;

/**
 * A first page asked for before its list exists: the start-up sends the home feed's page 1
 * beside the rest of the start, and the list's first page takes that reply instead of asking
 * again. It is taken once, and only for the very request the list would send (same query, same
 * login); otherwise the list asks for itself. A failed one is that first page's failure.
 */
export class FirstPagePrefetch {
  /** The reply once it has arrived (a failed one never counts as arrived). */
  arrived: FeedReply | null = null;
  /** Settles when the reply has arrived or failed. */
  readonly settled: Promise<void>;

  private constructor(
    private readonly key: string,
    readonly reply: Promise<FeedReply>,
  ) {
    this.settled = reply.then(
      (r) => void (this.arrived = r),
      // a reply nobody takes ends here; the one who takes it sees its failure
      () => undefined,
    );
  }

  /** Sends page 1 of `demandReq` now. */
  static start(demandReq: GetAllDemandReq): FirstPagePrefetch {
    const query = pageQuery(demandReq, 1);
    return new FirstPagePrefetch(requestKey(query), DemandFeedApi.pageSearch(query));
  }

  /** Whether this is the reply of exactly `query`, asked now. */
  answers(query: Query): boolean {
    return this.key === requestKey(query);
  }
}

function pageQuery(demandReq: GetAllDemandReq, page: number): Query {
  return { ...(demandReq.toJson() as JsonMap), page } as Query;
}

// the request as it goes out: its query, and the token it carries
function requestKey(query: Query): string {
  return JSON.stringify([CommData.hasLogin() ? CommData.loginUser.token : null, query]);
}

export class DemandFeed {
  readonly list: PagedList<SimpleDemand>;
  /** When the list turns stale (ms since the epoch); null before the first page. */
  dataExpiry: number | null = null;
  scroller: FeedScroller | null = null;
  disposed = false;
  /** Extra duties after a refresh the user or the frame asked for (the 综合 feed's banners...). */
  afterRefresh: (() => void) | null = null;
  /** Page 1 asked for before this list existed, for its first request only. */
  private firstPage: FirstPagePrefetch | null = null;

  constructor(
    readonly demandReq: GetAllDemandReq,
    public tabIndex: number,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new PagedList<SimpleDemand>((page) => this.fetchPage(page), {
      onPage: () => this.stampExpiry(),
    });
    makeAutoObservable<DemandFeed, 'now' | 'firstPage'>(this, {
      firstPage: false,
      list: false,
      demandReq: false,
      tabIndex: false,
      now: false,
      scroller: observableRef,
      afterRefresh: false,
    });
  }

  /** The list's first request takes this reply when it asks exactly what it answers. */
  handFirstPage(prefetch: FirstPagePrefetch | null): void {
    this.firstPage = prefetch;
  }

  /** The handed first page when it answers the request about to be sent; taken once. */
  private takeFirstPage(query: Query): FirstPagePrefetch | null {
    const prefetch = this.firstPage;
    this.firstPage = null;
    return prefetch?.answers(query) ? prefetch : null;
  }

  private async fetchPage(page: number): Promise<PageChunk<SimpleDemand>> {
    const query = pageQuery(this.demandReq, page);
    const res = await (this.takeFirstPage(query)?.reply ?? DemandFeedApi.pageSearch(query));
    return this.pageOf(res, page);
  }

  private pageOf(res: FeedReply, page: number): PageChunk<SimpleDemand> {
    this.demandReq.page = page;
    return res.data ?? { records: [], pages: 0 };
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
    // a handed first page that has already arrived shows with the list's first drawing
    if (this.firstPage?.arrived) {
      const arrived = this.takeFirstPage(pageQuery(this.demandReq, 1))?.arrived;
      if (arrived) return Promise.resolve(this.list.refreshWith(this.pageOf(arrived, 1)));
    }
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
