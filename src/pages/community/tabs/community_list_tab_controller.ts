// The recommended ("推荐", with its banners) and official ("官方社群") tabs: a paged list of
// communities, ten a page, fresh for two hours after the last page; the community tab's events
// for the tab's own index scroll it to the top, refresh it, or refresh it when stale (and while
// no page has arrived yet, so a failed first load is tried again).
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Subscriptions } from '../../../common_kit/event_bus';
import {
  CommunityPageDataExpiryCheckEvent,
  CommunityPageScrollToTopEvent,
  GlobalEventBus,
} from '../../../common_kit/global_event_bus';
import { PagedList, pageQuery, type PagingOutcome, type PagingView, pagingViewOf } from '../../../common_kit/paging';
import type { RefreshListHandle } from '../../../components/refresh_list/refresh_list';
import { BannerApi, BannerPosition } from '../../../domain/provider/banner_api';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import { SimpleBanner } from '../../../domain/remote/banner_entity';
import type { Community } from '../../../domain/remote/community';
import type { Lifecycle } from '../../../routes/navigator';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { failureShown } from '../../../http_kit/failure_told';

const COMMUNITY_PAGE_SIZE = 10;
export const LIST_FRESH_MS = 2 * 60 * 60 * 1000;

export interface CommunityListTabKind {
  index: number;
  query: Record<string, string | number>;
  withBanners: boolean;
}

export const RECOMMEND_TAB: CommunityListTabKind = { index: 1, query: { sceneCode: 'RECOMMEND' }, withBanners: true };
export const OFFICIAL_TAB: CommunityListTabKind = {
  index: 2,
  query: { official: 1, sceneCode: 'OFFICIAL' },
  withBanners: false,
};

function storedBanners(): SimpleBanner[] {
  const raw = LocalStorage.read(StorageKey.COMMUNITY_BANNERS);
  if (!Array.isArray(raw)) return [];
  const out: SimpleBanner[] = [];
  for (const item of raw) {
    try {
      out.push(item instanceof SimpleBanner ? item : SimpleBanner.fromJson(item));
    } catch {
      // a malformed stored entry is skipped
    }
  }
  return out;
}

export class CommunityListTabController implements Lifecycle {
  readonly list: PagedList<Community>;
  /** When the loaded data counts as stale; null before the first page. */
  dataExpiry: number | null = null;
  banners: SimpleBanner[] = [];
  bannerIndex = 0;
  /** The list view, once drawn (scroll position and the pull-down). */
  listHandle: RefreshListHandle | null = null;
  private subs = new Subscriptions();
  private closed = false;

  constructor(
    readonly kind: CommunityListTabKind,
    private readonly now: () => number = Date.now,
  ) {
    this.list = new PagedList<Community>(
      async (page) => {
        const res = await CommunitiesApi.pageCommunities({ ...pageQuery(page, COMMUNITY_PAGE_SIZE), ...kind.query });
        const data = res.data;
        return { records: data?.records ?? [], pages: data?.pages ?? 0, total: data?.total };
      },
      { onPage: () => runInAction(() => (this.dataExpiry = this.now() + LIST_FRESH_MS)) },
    );
    makeAutoObservable<CommunityListTabController, 'subs' | 'closed' | 'now'>(this, {
      list: false,
      kind: false,
      banners: observableRef,
      listHandle: false,
      subs: false,
      closed: false,
      now: false,
    });
  }

  /** What the list view drives: its pull-down reloads the banners too. */
  get view(): PagingView {
    return refreshingBannersToo(this);
  }

  get communities(): Community[] {
    return this.list.items;
  }

  onInit(): void {
    void this.handleRefresh();
    this.subs.add(
      GlobalEventBus.eventBus.on(
        CommunityPageScrollToTopEvent,
        (e) => e.index === this.kind.index && this.scrollToTop(),
      ),
    );
    this.subs.add(
      GlobalEventBus.eventBus.on(
        CommunityPageDataExpiryCheckEvent,
        (e) => e.index === this.kind.index && this.checkExpiry(),
      ),
    );
  }

  onClose(): void {
    this.closed = true;
    this.subs.cancelAll();
  }

  async handleRefresh(): Promise<PagingOutcome> {
    if (this.kind.withBanners) void this._getBanners();
    return this.list.refresh();
  }

  async handleNextPage(): Promise<void> {
    await this.list.loadMore();
  }

  private async _getBanners(): Promise<void> {
    runInAction(() => (this.banners = storedBanners()));
    try {
      const res = await BannerApi.getBanners(BannerPosition.COMMUNITY);
      if (this.closed) return;
      const fresh = res.data ?? [];
      runInAction(() => {
        this.banners = fresh;
        if (this.bannerIndex >= fresh.length) this.bannerIndex = 0;
      });
      void LocalStorage.write(
        StorageKey.COMMUNITY_BANNERS,
        fresh.map((b) => b.toJson()),
      );
    } catch (err) {
      // the stored banners stay
      failureShown(err);
    }
  }

  setBannerIndex(i: number): void {
    this.bannerIndex = i;
  }

  /** At the top: a refresh as if pulled down; else a short scroll to the top. */
  scrollToTop(): void {
    if (this.closed) return;
    const h = this.listHandle;
    const el = h?.scrollElement;
    if (!h || !el) return;
    if (el.scrollTop <= 0) void h.callRefresh();
    else h.scrollToTop(200);
  }

  /** Stale data, or no page yet (a failed first load), is loaded again. */
  checkExpiry(): void {
    if (this.closed || this.list.isLoading) return;
    const stale = this.dataExpiry === null || this.dataExpiry < this.now();
    if (!stale) return;
    if (this.listHandle) void this.listHandle.callRefresh();
    else void this.handleRefresh();
  }
}

const views = new WeakMap<CommunityListTabController, PagingView>();

function refreshingBannersToo(c: CommunityListTabController): PagingView {
  let v = views.get(c);
  if (!v) {
    const list = c.list;
    v = pagingViewOf(list, {
      refresh: () => c.handleRefresh(),
      retry: () => (list.loadedAny ? list.retry() : c.handleRefresh()),
    });
    views.set(c, v);
  }
  return v;
}
