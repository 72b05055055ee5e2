// The 综合 feed of the home page with its banners and icon grid, and the home screen's
// start-up duties: the latest unread announcement and the waiting intentions for a logged-in
// user, the version check for everyone.
import { makeAutoObservable, observableRef, when } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import {
  CooperationIntentionWaitingViewRefreshEvent,
  DataExpiryCheckEvent,
  GetContactInfoInDemandDetail,
  GlobalEventBus,
  HomeIndexTabRefreshEvent,
  LoginEvent,
  ScrollToTopEvent,
} from '../../../common_kit/global_event_bus';
import { uiBridge } from '../../../common_kit/ui_bridge';
import type { SimpleBanner } from '../../../domain/remote/banner_entity';
import type { SimpleDemand } from '../../../domain/remote/demand_list_entity';
import type { SimpleKingKong } from '../../../domain/remote/king_kong_entity';
import { BannerRepository } from '../../../domain/repository/banner_repository';
import { navigator, type Lifecycle } from '../../../routes/navigator';
import { PageAnalysis } from '../../../service/analysis/page_analysis';
import { BuildSettings } from '../../../app_env';
import { CommData } from '../../../session/comm_data';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { GetAllDemandReq } from '../../../domain/remote/get_all_demand_req';
import { ChatManager } from '../../../service/chat/chat_manager';
import { DemandFeed, FirstPagePrefetch, type FeedScroller } from '../demand_feed';
import { failureShown, sideRequestFailed } from '../../../http_kit/failure_told';

// What only a logged-in start needs (the announcement and its dialog, the waiting count) loads
// when it is first asked for, not with the feed.
const loadNotices = () =>
  Promise.all([
    import('../../../domain/repository/notice_repository'),
    import('../../../domain/remote/notice_pages'),
    import('../../common/common_ui'),
  ]).then(([repository, pages, views]) => ({
    NoticeRepository: repository.NoticeRepository,
    AnnouncementPagesRes: pages.AnnouncementPagesRes,
    showNotifyDetailDialog: views.showNotifyDetailDialog,
  }));
const startPush = () =>
  void import('../../../zirazedi/jpush/jpush_manager')
    .then((m) => m.JpushManager.ensureStarted())
    .catch((err: unknown) => console.warn('push set-up failed', err instanceof Error ? err.message : err));
const loadCooperationIntentionApi = () =>
  import('../../../domain/provider/cooperation_intention_api').then((m) => m.CooperationIntentionApi);

const INDEX_TAB_INDEX = 1;

/** The feed's query as the tab starts with it. */
const indexFeedRequest = () => GetAllDemandReq.fromJson({ sort: -1, sceneCode: 'INDEX_RECOMMEND' });

let startUpFirstPage: FirstPagePrefetch | null = null;

/**
 * Sends the feed's page 1 as the app starts, beside the rest of the start-up: the feed is the
 * first thing a user waits for. The first feed that starts takes the reply as its first page.
 */
export function prefetchIndexFeed(): void {
  startUpFirstPage = FirstPagePrefetch.start(indexFeedRequest());
}

/**
 * Resolves when the start-up's feed reply is in (or failed), or after `maxMs`: a reply about to
 * arrive is worth a moment's wait before the first drawing, which then shows the feed at once
 * instead of a loading frame followed by a second layout. Resolves at once without one.
 */
export function indexFeedArrival(maxMs: number): Promise<void> {
  const pending = startUpFirstPage;
  if (!pending || pending.arrived) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs);
    void pending.settled.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Settles once the start-up's feed reply is in (or failed); null when the start asked for none. */
export function indexFeedSettled(): Promise<void> | null {
  return startUpFirstPage?.settled ?? null;
}

/** The home screen's route: the main page, whose first tab holds this feed. */
const HOME_ROUTE = '/main';

export class IndexTabController implements Lifecycle {
  banners: SimpleBanner[] = [];
  kingKongs: SimpleKingKong[] = [];
  /** Nothing stored to show and the first request still out: the view keeps the place free. */
  bannersAwaited = false;
  kingKongsAwaited = false;
  readonly feed: DemandFeed;
  chatManager: ChatManager | null = null;
  private subs = new Subscriptions();
  private closed = false;

  constructor(now: () => number = Date.now) {
    this.feed = new DemandFeed(indexFeedRequest(), INDEX_TAB_INDEX, now);
    this.feed.afterRefresh = () => this.afterPullDown();
    makeAutoObservable<IndexTabController, 'subs' | 'closed'>(this, {
      feed: false,
      banners: observableRef,
      kingKongs: observableRef,
      chatManager: false,
      subs: false,
      closed: false,
    });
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
    this.chatManager = ChatManager.instance;
    this._initBanners();
    this._initKingKong();
    this.feed.handFirstPage(startUpFirstPage);
    startUpFirstPage = null;
    void this._search();
    if (CommData.hasLogin()) {
      startPush();
      void this._getLatestAnnouncement();
      void this._handleGetTotalCooperationIntentionWaitingViewed();
    }
    queueMicrotask(() => void this._checkVersionUpdate());
    PageAnalysis.onPageStart('/home');

    const bus = GlobalEventBus.eventBus;
    this.subs.add(
      bus.on(GetContactInfoInDemandDetail, (e) => this.live() && this.feed.setCurrentDemandAsContacted(e.demandId)),
    );
    if (!CommData.hasLogin()) this.subs.add(bus.on(LoginEvent, () => this.live() && this.onLogin()));
    this.subs.add(bus.on(ScrollToTopEvent, (e) => this.live() && this.feed.onScrollToTop(e.index)));
    this.subs.add(bus.on(DataExpiryCheckEvent, (e) => this.live() && this.feed.onExpiryCheck(e.index)));
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
    this.feed.dispose();
  }

  private live(): boolean {
    return !this.closed;
  }

  /** Completes with true once the home screen is the page on top; with false if this closes first. */
  private homeOnTop(): Promise<boolean> {
    return new Promise((resolve) => {
      if (!this.live()) return resolve(false);
      const stop = when(
        () => navigator.current?.name === HOME_ROUTE,
        () => resolve(this.live()),
      );
      this.subs.add(() => {
        stop();
        resolve(false);
      });
    });
  }

  attachScroller(scroller: FeedScroller | null): void {
    this.feed.scroller = scroller;
  }

  private _initBanners(): void {
    const { stored, fresh } = BannerRepository.indexBanners();
    this.setBanners(stored);
    this.bannersAwaited = stored.length === 0;
    fresh
      .then((list) => this.live() && this.setBanners(list))
      .catch(failureShown)
      .finally(() => this.live() && this.endAwaiting('banners'));
  }

  private _initKingKong(): void {
    const { stored, fresh } = BannerRepository.indexKingKongs();
    this.setKingKongs(stored);
    this.kingKongsAwaited = stored.length === 0;
    fresh
      .then((list) => this.live() && this.setKingKongs(list))
      .catch(failureShown)
      .finally(() => this.live() && this.endAwaiting('kingKongs'));
  }

  setBanners(list: SimpleBanner[]): void {
    this.banners = list;
  }

  setKingKongs(list: SimpleKingKong[]): void {
    this.kingKongs = list;
  }

  private endAwaiting(what: 'banners' | 'kingKongs'): void {
    if (what === 'banners') this.bannersAwaited = false;
    else this.kingKongsAwaited = false;
  }

  /** Page 1 of the feed (the start-up load and every refresh). */
  async _search(): Promise<boolean> {
    return (await this.feed.refresh()) === 'ok';
  }

  /**
   * After every pull-down refresh of the feed (and every refresh the frame asked for): the
   * banners and icons again, the waiting count, the refresh event, and beside them the latest
   * announcement and the version check. A failed banner or icon request keeps the stored lists.
   */
  afterPullDown(): void {
    if (!this.live()) return;
    if (CommData.hasLogin()) void this._getLatestAnnouncement();
    void this._checkVersionUpdate();
    void this._handleRefresh();
  }

  private async _handleRefresh(): Promise<void> {
    await BannerRepository.refreshIndexBanners()
      .then((list) => this.live() && this.setBanners(list))
      .catch(failureShown);
    await BannerRepository.refreshIndexKingKongs()
      .then((list) => this.live() && this.setKingKongs(list))
      .catch(failureShown);
    if (!this.live()) return;
    void this._handleGetTotalCooperationIntentionWaitingViewed();
    GlobalEventBus.eventBus.fire(new HomeIndexTabRefreshEvent());
  }

  private async _handleNextPage(): Promise<void> {
    await this.feed.loadMore();
  }

  /** A filter change: from page 1 with the loading dialog; the sticky header comes back into view. */
  private async _handleFilter(): Promise<void> {
    this.feed.scroller?.revealHeader?.(300);
    // the dialog this load opened closes with it, whatever the reply
    await LoadDialogManager.hold(() => this._search(), { data: '正在加载...' });
  }

  onRegionChanged(text: string): void {
    this.demandReq.city = text === '全国' ? '' : text;
    void this._handleFilter();
  }

  onIndustryChanged(text: string): void {
    this.demandReq.industry = text === '不限' ? '' : text;
    void this._handleFilter();
  }

  setCurrentDemandAsRead(item: SimpleDemand): void {
    this.feed.setCurrentDemandAsRead(item);
  }

  setCurrentDemandAsContacted(demandId: number): void {
    this.feed.setCurrentDemandAsContacted(demandId);
  }

  private onLogin(): void {
    startPush();
    void this._getLatestAnnouncement();
    void this._handleFilter();
    void this._handleGetTotalCooperationIntentionWaitingViewed();
  }

  private async _getLatestAnnouncement(): Promise<void> {
    let notices: Awaited<ReturnType<typeof loadNotices>>;
    let page: InstanceType<typeof notices.AnnouncementPagesRes>;
    try {
      notices = await loadNotices();
      const { NoticeRepository, AnnouncementPagesRes } = notices;
      const res = await new NoticeRepository().getAnnouncements(1);
      page = AnnouncementPagesRes.fromJson(res.data);
    } catch (err) {
      failureShown(err);
      return;
    }
    const first = page.records[0];
    if (!first || first.isRead !== 0 || !this.live()) return;
    // the announcement is the home screen's: opened once it is on top, it belongs to it (hidden
    // under a page opened above it, closed with it), never over the page a reload landed on
    if (!(await this.homeOnTop())) return;
    const notifyId = first.announcementId;
    let marked = false;
    const { NoticeRepository, showNotifyDetailDialog } = notices;
    void showNotifyDetailDialog(
      {
        notifyTitle: first.announcementName,
        notifyContent: first.announcementContent,
        notifyAuthor: first.announcementAuthor,
        notifyTime: first.announcementCreateDate,
      },
      () => {
        // marked once per opening, not at every redraw of the dialog
        if (marked) return;
        marked = true;
        void new NoticeRepository()
          .readAnnouncement([notifyId])
          .then(() => this.chatManager?.getUnreadMessageQuantity())
          .catch(sideRequestFailed('announcement mark-read'));
      },
    );
  }

  private async _handleGetTotalCooperationIntentionWaitingViewed(): Promise<void> {
    if (!CommData.hasLogin()) return;
    try {
      const CooperationIntentionApi = await loadCooperationIntentionApi();
      const res = await CooperationIntentionApi.getWaitingViewCount();
      if (!this.live()) return;
      GlobalEventBus.eventBus.fire(new CooperationIntentionWaitingViewRefreshEvent(res.data ?? 0));
    } catch (err) {
      failureShown(err);
    }
  }

  private async _checkVersionUpdate(): Promise<void> {
    try {
      // the version check runs after the first paint: its code loads then
      const { UpgradingApi } = await import('../../../domain/provider/upgrading_api');
      const res = await UpgradingApi.getLatestVersion();
      const version = res.data;
      if (!version || !this.live()) return;
      const build = /^\s*-?\d+\s*$/.test(BuildSettings.buildNumber) ? parseInt(BuildSettings.buildNumber, 10) : 0;
      // not forced: the prompt offers to skip this version
      if (build < version.versionNumber) uiBridge().showAppUpgradeDialog(version, false);
    } catch (err) {
      failureShown(err);
    }
  }
}
