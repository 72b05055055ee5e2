// What one search found: for "ALL" the first communities (two a page) over the demands of every
// type, for "DEMAND" the demands of one type, for "COMMUNITY" the communities ten a page. The
// "ALL" results keep one page counter per source, so a failed page of one never repeats or skips
// records of the other.
import { makeAutoObservable, observableRef } from 'mobx';
import {
  DualPagedList,
  PagedList,
  type PageChunk,
  type PagingOutcome,
  type PagingView,
} from '../../../common_kit/paging';
import type { JsonMap } from '../../../reader/json_reader';
import { CommunitiesApi } from '../../../domain/provider/communities_api';
import { DemandApi } from '../../../domain/provider/demand_api';
import type { Community } from '../../../domain/remote/community';
import type { SimpleDemand } from '../../../domain/remote/demand_list_entity';
import { GetAllDemandReq } from '../../../domain/remote/topic_list_entity';
import type { Lifecycle } from '../../../routes/navigator';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { offersSettlement, SettlementModes, type SettlementModeLoader } from '../../components/settlement_mode';
import type { SearchResultArgs } from '../search_controller';
import { SearchSourceType } from '../search_source_type';

export const NOTHING_FOUND = '未搜索到任何数据';

/** Communities per page: two above the demands of "ALL", ten in the community results. */
export const COMMUNITIES_IN_ALL = 2;
const COMMUNITIES_PER_PAGE = 10;

const SORT_LATEST_PUBLISH = 0;
const SORT_LATEST_UPDATE = 10;

export class SearchResultPageController implements Lifecycle {
  readonly settlement: SettlementModes;
  readonly req: GetAllDemandReq = GetAllDemandReq.fromJson({ sceneCode: 'SEARCH' });
  searchSourceType: SearchSourceType;
  readonly keyword: string;
  /** The list on screen; "查看更多" replaces it by the community results. */
  list: PagingView;
  private demandList: PagedList<SimpleDemand> | null = null;
  private communityList: PagedList<Community> | null = null;
  private dual: DualPagedList<SimpleDemand, Community> | null = null;
  private reloadRun = 0;
  private loadingShown = false;
  private closed = false;

  constructor(args: SearchResultArgs, settlementLoader?: SettlementModeLoader) {
    this.searchSourceType = args.sourceType instanceof SearchSourceType ? args.sourceType : SearchSourceType.ALL;
    this.keyword = typeof args.keyword === 'string' ? args.keyword : '';
    this.settlement = new SettlementModes(settlementLoader);
    const source = this.searchSourceType;
    if (source.code === 'ALL') {
      this.dual = new DualPagedList<SimpleDemand, Community>(
        (page) => this.fetchDemands(page),
        (page) => this.fetchCommunities(page, COMMUNITIES_IN_ALL),
      );
      this.list = this.dual;
    } else if (source.code === 'DEMAND') {
      this.demandList = new PagedList<SimpleDemand>((page) => this.fetchDemands(page));
      this.list = this.demandList;
    } else {
      this.communityList = new PagedList<Community>((page) => this.fetchCommunities(page, COMMUNITIES_PER_PAGE));
      this.list = this.communityList;
    }
    makeAutoObservable<
      SearchResultPageController,
      | 'demandList'
      | 'communityList'
      | 'dual'
      | 'reloadRun'
      | 'loadingShown'
      | 'closed'
      | 'fetchDemands'
      | 'fetchCommunities'
    >(this, {
      settlement: false,
      req: false,
      keyword: false,
      searchSourceType: observableRef,
      list: observableRef,
      demandList: observableRef,
      communityList: observableRef,
      dual: false,
      reloadRun: false,
      loadingShown: false,
      closed: false,
      fetchDemands: false,
      fetchCommunities: false,
    });
  }

  private async fetchDemands(page: number): Promise<PageChunk<SimpleDemand>> {
    const res = await DemandApi.pageSearch({ ...(this.req.toJson() as JsonMap), page });
    this.req.page = page;
    if (!res.data) throw new Error('the demand search answered without a page');
    return res.data;
  }

  // the community search carries the keyword only: the demand filters don't apply to it
  private async fetchCommunities(page: number, pageSize: number): Promise<PageChunk<Community>> {
    const res = await CommunitiesApi.pageCommunities({
      pageSize,
      pageNumber: page,
      keyword: this.keyword,
      sceneCode: 'SEARCH',
    });
    if (!res.data) throw new Error('the community search answered without a page');
    return res.data;
  }

  /** In "ALL", the source whose first page failed while the other's came: it says so in its place. */
  get failedSource(): 'demands' | 'communities' | null {
    if (!this.dual || this.list !== this.dual) return null;
    const failed = this.dual.failedSource;
    return failed === 'first' ? 'demands' : failed === 'second' ? 'communities' : null;
  }

  /** That source's own retry: its first page again, the other source's records kept. */
  retryFailedSource(): Promise<PagingOutcome> {
    const failed = this.failedSource;
    if (!failed || !this.dual || this.closed) return Promise.resolve('ignored');
    return this.dual.retrySource(failed === 'demands' ? 'first' : 'second');
  }

  get title(): string {
    return `“${this.keyword}”的${this.searchSourceType.code === 'COMMUNITY' ? '社群' : ''}搜索结果`;
  }

  get showsCommunities(): boolean {
    return this.searchSourceType.code === 'COMMUNITY';
  }

  get showsFilters(): boolean {
    return this.searchSourceType.searchesDemands;
  }

  get showsSettlement(): boolean {
    return this.searchSourceType.code === 'DEMAND' && offersSettlement(this.searchSourceType.typeCode);
  }

  get demands(): SimpleDemand[] {
    return this.dual?.first.items ?? this.demandList?.items ?? [];
  }

  get communities(): Community[] {
    if (this.communityList) return this.communityList.items;
    return this.dual?.second.items ?? [];
  }

  get communityTotal(): number {
    if (this.communityList) return this.communityList.total;
    return this.dual?.second.total ?? 0;
  }

  /** Page 1 found nothing (for "ALL": neither demands nor communities). */
  get isEmpty(): boolean {
    if (this.communityList) return this.communityList.isEmpty;
    if (this.dual) return this.dual.isEmpty;
    return this.demandList?.isEmpty ?? false;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get settlementModes(): string[] {
    return this.settlement.modes;
  }

  get settlementIndex(): number {
    return this.settlement.index;
  }

  onInit(): void {
    this.req.type = this.searchSourceType.typeCode;
    this.req.name = this.keyword;
    void this.handleRefresh(false);
    void this.settlement.load();
  }

  onClose(): void {
    this.closed = true;
    this.settlement.dispose();
    this.dual?.reset();
    this.demandList?.reset();
    this.communityList?.reset();
    if (this.loadingShown) LoadDialogManager.cancel();
  }

  /** Page 1 again; the loading notice closes when the latest reload ends. */
  async handleRefresh(showLoading = true): Promise<PagingOutcome> {
    if (this.closed) return 'ignored';
    const run = ++this.reloadRun;
    if (showLoading) {
      this.loadingShown = true;
      LoadDialogManager.show();
    }
    try {
      return await this.list.refresh();
    } finally {
      if (run === this.reloadRun && this.loadingShown) {
        this.loadingShown = false;
        LoadDialogManager.cancel();
      }
    }
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  /** "查看更多": the page turns into the community results for good. */
  changeSearchSourceTypeAsCommunity(): void {
    if (this.closed || this.communityList) return;
    this.searchSourceType = SearchSourceType.COMMUNITY;
    this.communityList = new PagedList<Community>((page) => this.fetchCommunities(page, COMMUNITIES_PER_PAGE));
    this.list = this.communityList;
    void this.handleRefresh(true);
  }

  /** The header of the community card: "查看更多" only when there are more than two. */
  tapCommunityHeader(): void {
    if (this.communityTotal > COMMUNITIES_IN_ALL) this.changeSearchSourceTypeAsCommunity();
  }

  onLatestPublish(): void {
    this.req.sort = SORT_LATEST_PUBLISH;
    void this.handleRefresh();
  }

  onLatestUpdate(): void {
    this.req.sort = SORT_LATEST_UPDATE;
    void this.handleRefresh();
  }

  onIndustryChanged(name: string): void {
    this.req.industry = name === '不限' ? '' : name;
    void this.handleRefresh();
  }

  onRegionChanged(text: string): void {
    this.req.city = text === '全国' ? '' : text;
    void this.handleRefresh();
  }

  chooseSettlement(index: number): void {
    const mean = this.settlement.choose(index);
    if (mean === null) return;
    this.req.mean = mean;
    void this.handleRefresh();
  }
}
