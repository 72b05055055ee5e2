// The home page frame: the tab row (two fixed tabs, then one per demand type), the badge of
// the cooperation-intention tab, and the main page's show and tapped-again events turned into
// expiry checks and scroll-to-top requests for the home tab on screen.
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { Subscriptions } from '../../common_kit/event_bus';
import {
  BottomNavigationBarTabEvent,
  CooperationIntentionWaitingViewRefreshEvent,
  DataExpiryCheckEvent,
  GlobalEventBus,
  OnShowEvent,
  ScrollToTopEvent,
} from '../../common_kit/global_event_bus';
import { DemandFeedApi } from '../../domain/provider/demand_feed_api';
import { DemandType } from '../../domain/remote/demand_list_entity';
import type { Lifecycle } from '../../routes/navigator';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { createFixedTabs, HomeTab, mergeTypeTabs } from './home_tab';

/** The tab "综合" is selected whenever the row is rebuilt. */
const INDEX_TAB = 1;

function storedTypes(stored: unknown): DemandType[] {
  if (!Array.isArray(stored)) return [];
  try {
    return stored.map((item) => (item instanceof DemandType ? item : DemandType.fromJson(item)));
  } catch {
    return [];
  }
}

const isTypeList = (v: unknown): v is DemandType[] => Array.isArray(v) && v.every((x) => x instanceof DemandType);

export class HomeNewController implements Lifecycle {
  readonly fixedTabs: HomeTab<DemandType>[] = createFixedTabs<DemandType>();
  typeTabs: HomeTab<DemandType>[] = [];
  tabs: HomeTab<DemandType>[] = [...this.fixedTabs];
  /** The selected tab; the row starts on "综合" and returns to it at every rebuild. */
  currentIndex = INDEX_TAB;
  /** Bumped at every rebuild of the row (the view keys its tab bar on it). */
  rowVersion = 0;
  /** The page has built its tab row; events before that are ignored. */
  tabControllerAttached = false;
  private subs = new Subscriptions();
  private closed = false;

  constructor() {
    makeAutoObservable<HomeNewController, 'subs' | 'closed'>(this, {
      fixedTabs: false,
      typeTabs: observableRef,
      tabs: observableShallow,
      subs: false,
      closed: false,
    });
  }

  onInit(): void {
    this.tabs = [...this.fixedTabs];
    this._initDemandTypeTabs2();
    const bus = GlobalEventBus.eventBus;
    this.subs.add(bus.on(CooperationIntentionWaitingViewRefreshEvent, (e) => this.onWaitingCount(e.number)));
    this.subs.add(bus.on(BottomNavigationBarTabEvent, (e) => this.onTabTappedAgain(e.index)));
    this.subs.add(bus.on(OnShowEvent, (e) => this.onShow(e.pageInx)));
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
  }

  /** Stored types at once; the fetch runs beside and its list is stored once it arrives. */
  _initDemandTypeTabs2(): void {
    const stored =
      LocalStorage.readAndWrite<DemandType[]>(
        StorageKey.DEMAND_TYPES,
        storedTypes,
        async () => {
          const res = await DemandFeedApi.getDemandTypes();
          this._convertDemandTypeAsTab(res.data ?? []);
          return res;
        },
        isTypeList,
      ) ?? [];
    if (stored.length > 0) {
      this.typeTabs = stored.map((t) => HomeTab.ofDemandType(t));
      this.setTabs([...this.fixedTabs, ...this.typeTabs]);
    }
  }

  private _convertDemandTypeAsTab(types: readonly DemandType[]): void {
    if (this.closed) return;
    const merged = mergeTypeTabs(this.typeTabs, types);
    if (merged === null) return;
    this.typeTabs = merged;
    this.setTabs([...this.fixedTabs, ...merged]);
  }

  private setTabs(tabs: HomeTab<DemandType>[]): void {
    this.tabs = tabs;
    this.currentIndex = INDEX_TAB;
    this.rowVersion++;
  }

  /** The page built its tab row. */
  attachTabController(): void {
    this.tabControllerAttached = true;
  }

  detachTabController(): void {
    this.tabControllerAttached = false;
  }

  /** A settled tab change (a tap in the row or the menu). */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || index === this.currentIndex) return;
    this.currentIndex = index;
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(index));
  }

  /** A menu row: the type tab's position plus the two fixed tabs. */
  selectTypeTab(position: number): void {
    this.selectTab(position + this.fixedTabs.length);
  }

  private onShow(pageInx: number): void {
    if (this.closed || pageInx !== 0 || !this.tabControllerAttached) return;
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(this.currentIndex));
  }

  private onTabTappedAgain(index: number): void {
    if (this.closed || index !== 0 || !this.tabControllerAttached) return;
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(this.currentIndex));
  }

  /** A decrement below 0, otherwise the new count. */
  private onWaitingCount(number: number): void {
    if (this.closed) return;
    const tab = this.tabs[0];
    if (!tab) return;
    tab.setCount(number < 0 ? Math.max(0, tab.count + number) : number);
  }
}
