// "我想合作": the demands of others whose contact information I obtained, ten a page, reloaded
// and paged by the tab's pull-down and pull-up.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PagingOutcome } from '../../../common_kit/paging';
import { Subscriptions } from '../../../common_kit/event_bus';
import {
  GlobalEventBus,
  HomeCooperationIntentionTabLoadingEvent,
  HomeCooperationIntentionTabRefreshEvent,
} from '../../../common_kit/global_event_bus';
import { DemandApi } from '../../../domain/provider/demand_api';
import type { UserDemandContactHistory } from '../../../domain/remote/my_demand_lists';
import type { Lifecycle } from '../../../routes/navigator';

const CONTACTED_PAGE_SIZE = 10;

/**
 * Both bus events end in the one PagedList, so paging state lives there and this class only
 * decides whether a request may start. The closed flag is checked before each event-driven
 * request.
 */
export class CooperationIntentionWithMePartController implements Lifecycle {
  readonly pageSize = CONTACTED_PAGE_SIZE;
  readonly list: PagedList<UserDemandContactHistory>;
  expanded = true;
  private subs = new Subscriptions();
  private closed = false;

  constructor() {
    // The list asks for a page by number and this function fetches it. A reply without data
    // becomes an empty chunk with zero pages, so it counts as an empty result and not as a
    // failure.
    this.list = new PagedList<UserDemandContactHistory>(async (pageNumber) => {
      const res = await DemandApi.getMyContactedDemands({ pageSize: this.pageSize, pageNumber });
      return res.data ?? { records: [], pages: 0 };
    });
    // Has to come after the list is assigned, because MobX only sees fields that already exist.
    // The private names are spelled out as a type argument since TypeScript would otherwise refuse
    // them as override keys.
    makeAutoObservable<CooperationIntentionWithMePartController, 'subs' | 'closed'>(this, {
      pageSize: false,
      list: false,
      subs: false,
      closed: false,
    });
  }

  get records(): UserDemandContactHistory[] {
    return this.list.items;
  }

  /** A first page has arrived. */
  get loaded(): boolean {
    return this.list.loadedAny;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  onInit(): void {
    // The first page is asked for here and not in the constructor, so building the controller
    // sends nothing.
    void this._getMyContacted();
    const bus = GlobalEventBus.eventBus;
    this.subs.add(bus.on(HomeCooperationIntentionTabRefreshEvent, () => void this._handleRefresh()));
    this.subs.add(bus.on(HomeCooperationIntentionTabLoadingEvent, () => void this._handleNextPage()));
  }

  onClose(): void {
    // Set before the subscriptions go, so a handler that still runs during teardown answers
    // 'ignored' and sends no request for a list about to be reset.
    this.closed = true;
    this.subs.cancelAll();
    this.list.reset();
  }

  private _getMyContacted(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  /** Page 1 again; a next page still on its way is dropped. */
  private _handleRefresh(): Promise<PagingOutcome> {
    if (this.closed) return Promise.resolve('ignored');
    return this.list.refresh();
  }

  private _handleNextPage(): Promise<PagingOutcome> {
    if (this.closed) return Promise.resolve('ignored');
    return this.list.loadMore();
  }

  /**
   * Flips the flag only: the records stay, and refresh and next-page events are still handled
   * while the section is folded.
   */
  _handleClickHeader(): void {
    this.expanded = !this.expanded;
  }
}
