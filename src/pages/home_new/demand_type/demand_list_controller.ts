// The list of one demand type's home tab: sortable and filterable, fresh for two hours, and
// answering the home frame's events that carry its own tab index.
import { makeAutoObservable } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import {
  DataExpiryCheckEvent,
  GetContactInfoInDemandDetail,
  GlobalEventBus,
  LoginEvent,
  ScrollToTopEvent,
} from '../../../common_kit/global_event_bus';
import type { SimpleDemand } from '../../../domain/remote/demand_list_entity';
import type { Lifecycle } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { GetAllDemandReq } from '../../../domain/remote/get_all_demand_req';
import { DemandFeed, type FeedScroller } from '../demand_feed';

/** Sort values of the filter bar: "最新发布" and "最近更新". */
const SORT_LATEST_PUBLISH = 0;
const SORT_LATEST_UPDATE = 10;

/**
 * The feed owns paging, freshness and scrolling; this class writes the filter choices into the
 * feed's request and passes bus events on. The request is one mutable object that the feed reads
 * again for each page's query, so a choice has to be stored before the search starts, and earlier
 * choices stay in force: picking a city and then a sort order leaves both set.
 */
export class DemandListController implements Lifecycle {
  readonly feed: DemandFeed;
  private subs = new Subscriptions();
  private closed = false;

  constructor(
    readonly typeCode: string,
    tabIndex: number,
    now: () => number = Date.now,
  ) {
    const req = GetAllDemandReq.fromJson({ sceneCode: 'INDEX_DEMAND_TYPE' });
    req.type = typeCode;
    this.feed = new DemandFeed(req, tabIndex, now);
    makeAutoObservable<DemandListController, 'subs' | 'closed'>(this, {
      feed: false,
      typeCode: false,
      subs: false,
      closed: false,
    });
  }

  /** The home tab index the list answers to; it moves when a merge adds or removes tabs before it. */
  get tabIndex(): number {
    return this.feed.tabIndex;
  }

  /**
   * The feed compares this index with the one in each scroll and expiry event. If a tab moved from
   * 3 to 2 without this call, it would ignore its own events and answer those meant for the new
   * tab 3.
   */
  setTabIndex(index: number): void {
    this.feed.tabIndex = index;
  }

  get demandReq(): GetAllDemandReq {
    return this.feed.demandReq;
  }

  get demands(): SimpleDemand[] {
    return this.feed.demands;
  }

  get hasMore(): boolean {
    return this.feed.hasMore;
  }

  onInit(): void {
    void this._search();
    const bus = GlobalEventBus.eventBus;
    // The feed finds the demand by id and swaps in a copy marked contacted, its total raised by
    // one, say from 4 to 5. An id that isn't in this list changes nothing.
    this.subs.add(
      bus.on(GetContactInfoInDemandDetail, (e) => this.live() && this.feed.setCurrentDemandAsContacted(e.demandId)),
    );
    // Subscribed only when the list starts logged out, because its first page was then requested
    // without a login token. Logging in asks for page 1 again under the new session.
    if (!CommData.hasLogin()) this.subs.add(bus.on(LoginEvent, () => this.live() && void this._handleFilter()));
    this.subs.add(bus.on(ScrollToTopEvent, (e) => this.live() && this.feed.onScrollToTop(e.index)));
    this.subs.add(bus.on(DataExpiryCheckEvent, (e) => this.live() && this.feed.onExpiryCheck(e.index)));
  }

  /** A list whose tab was removed by a later merge never acts again. */
  onClose(): void {
    // Raised first so that live() turns away late events; disposing the feed then drops its
    // scroller and makes its own event handlers return early.
    this.closed = true;
    this.subs.cancelAll();
    this.feed.dispose();
  }

  private live(): boolean {
    return !this.closed;
  }

  attachScroller(scroller: FeedScroller | null): void {
    this.feed.scroller = scroller;
  }

  private async _search(): Promise<boolean> {
    return (await this.feed.refresh()) === 'ok';
  }

  private async _handleRefresh(): Promise<void> {
    await this._search();
  }

  private async _handleNextPage(): Promise<void> {
    await this.feed.loadMore();
  }

  private async _handleFilter(): Promise<void> {
    // Without an attached view, or with one that has no sticky header, this step is skipped and
    // the search still runs. The scroll isn't awaited.
    this.feed.scroller?.revealHeader?.(300);
    await this._search();
  }

  onLatestPublish(): void {
    this.demandReq.sort = SORT_LATEST_PUBLISH;
    void this._handleFilter();
  }

  onLatestUpdate(): void {
    this.demandReq.sort = SORT_LATEST_UPDATE;
    void this._handleFilter();
  }

  onRegionChanged(text: string): void {
    // "全国" is the no-restriction choice and is stored as an empty city; other text, such as "杭州",
    // is stored unchanged.
    this.demandReq.city = text === '全国' ? '' : text;
    void this._handleFilter();
  }

  onIndustryChanged(text: string): void {
    // Works as the city does: "不限" is stored as an empty industry.
    this.demandReq.industry = text === '不限' ? '' : text;
    void this._handleFilter();
  }

  setCurrentDemandAsRead(item: SimpleDemand): void {
    this.feed.setCurrentDemandAsRead(item);
  }

  setCurrentDemandAsContacted(demandId: number): void {
    this.feed.setCurrentDemandAsContacted(demandId);
  }
}
