// The logged-in "合作意向" home tab: answers the home frame's scroll-to-top and expiry events for
// its own index, and on a pull-down tells both sections to reload and refreshes the badge count.
import { makeAutoObservable, observableRef } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import {
  CooperationIntentionWaitingViewRefreshEvent,
  DataExpiryCheckEvent,
  GlobalEventBus,
  HomeCooperationIntentionTabLoadingEvent,
  HomeCooperationIntentionTabRefreshEvent,
  ScrollToTopEvent,
} from '../../../common_kit/global_event_bus';
import { CooperationIntentionApi } from '../../../domain/provider/cooperation_intention_api';
import type { Lifecycle } from '../../../routes/navigator';
import { CommData } from '../../../session/comm_data';
import { failureShown } from '../../../http_kit/failure_told';

/** Fresh for ten minutes after the tab starts, then an hour after each refresh. */
export const FIRST_EXPIRY_MS = 10 * 60 * 1000;
const REFRESH_EXPIRY_MS = 60 * 60 * 1000;

/** The tab's scrolling, handed over while its list is on screen. */
export interface TabScroller {
  offset(): number;
  scrollToTop(durationMs: number): void;
  /** A refresh as if pulled down (the header shows). */
  callRefresh(): Promise<void>;
}

export class CooperationIntentionTabController implements Lifecycle {
  dataExpiry = 0;
  scroller: TabScroller | null = null;
  private subs = new Subscriptions();
  private countRequest = 0;
  private closed = false;

  constructor(
    readonly tabIndex = 0,
    private readonly now: () => number = Date.now,
  ) {
    makeAutoObservable<CooperationIntentionTabController, 'subs' | 'countRequest' | 'closed' | 'now'>(this, {
      tabIndex: false,
      scroller: observableRef,
      subs: false,
      countRequest: false,
      closed: false,
      now: false,
    });
  }

  onInit(): void {
    this.dataExpiry = this.now() + FIRST_EXPIRY_MS;
    const bus = GlobalEventBus.eventBus;
    this.subs.add(bus.on(ScrollToTopEvent, (e) => this.onScrollToTop(e.index)));
    this.subs.add(bus.on(DataExpiryCheckEvent, (e) => this.onExpiryCheck(e.index)));
  }

  onClose(): void {
    this.closed = true;
    this.scroller = null;
    this.subs.cancelAll();
  }

  attachScroller(scroller: TabScroller | null): void {
    this.scroller = scroller;
  }

  /** The pull-down: nothing here waits for the sections' replies. */
  handleRefresh(): void {
    if (this.closed) return;
    GlobalEventBus.eventBus.fire(new HomeCooperationIntentionTabRefreshEvent());
    void this._handleGetTotalWaitingViewed();
    this.dataExpiry = this.now() + REFRESH_EXPIRY_MS;
  }

  /** The pull-up: the "我想合作" section loads its next page. */
  handleLoadMore(): void {
    if (this.closed) return;
    GlobalEventBus.eventBus.fire(new HomeCooperationIntentionTabLoadingEvent());
  }

  /** The badge follows the latest count; a failed count leaves it as it was. */
  private async _handleGetTotalWaitingViewed(): Promise<void> {
    const request = ++this.countRequest;
    let count: number | undefined;
    try {
      count = (await CooperationIntentionApi.getWaitingViewCount()).data;
    } catch (err) {
      failureShown(err);
      return;
    }
    if (this.closed || request !== this.countRequest || typeof count !== 'number') return;
    GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(count));
  }

  private requestRefresh(): void {
    if (this.scroller) void this.scroller.callRefresh();
    else this.handleRefresh();
  }

  onScrollToTop(index: number): void {
    if (this.closed || index !== this.tabIndex || !this.scroller) return;
    if (this.scroller.offset() <= 0) this.requestRefresh();
    else this.scroller.scrollToTop(200);
  }

  onExpiryCheck(index: number): void {
    if (this.closed || index !== this.tabIndex) return;
    if (this.dataExpiry < this.now() && CommData.hasLogin()) this.requestRefresh();
  }
}
