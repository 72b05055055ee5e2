// The demands of one query handed over by a route argument (a demand type, a keyword, or both):
// sortable, filterable by industry, region and, for the types 10 and 20, settlement mode; paged.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../common_kit/paging';
import { isJsonMap, type JsonMap } from '../../../reader/json_reader';
import { DemandApi } from '../../../domain/provider/demand_api';
import type { SimpleDemand } from '../../../domain/remote/demand_list_entity';
import { GetAllDemandReq } from '../../../domain/remote/topic_list_entity';
import type { Lifecycle } from '../../../routes/navigator';
import { getDemandTypeName } from '../../../service/demand_type_name';
import { LoadDialogManager } from '../../../zirazedi/dialog';
import { offersSettlement, SettlementModes, type SettlementModeLoader } from '../../components/settlement_mode';

const TOPIC_LIST_LOADING = '正在加载...';

/** Sort values of the filter bar. */
const SORT_LATEST_PUBLISH = 0;
const SORT_LATEST_UPDATE = 10;

/**
 * The three fields the list takes from its argument: a query record, or the JSON map a
 * server-defined tap target hands over. Anything unreadable gives an unfiltered list.
 */
export function topicListQuery(arg: unknown): Pick<GetAllDemandReq, 'type' | 'name' | 'content'> {
  // Stays null for an argument of another kind and for a map that fromJson rejects, for example `{
  // type: { x: 1 } }`; the defaults below then apply.
  let source: GetAllDemandReq | null = null;
  if (arg instanceof GetAllDemandReq) source = arg;
  else if (isJsonMap(arg)) {
    try {
      source = GetAllDemandReq.fromJson(arg);
    } catch {
      source = null;
    }
  }
  // Only these three fields are taken over. A city, settlement mode or page number in the argument
  // is dropped, so the list starts on page 1 without those filters.
  return { type: source?.type ?? null, name: source?.name ?? '', content: source?.content ?? 0 };
}

/**
 * All filters work the same way: a handler writes into `req` and calls handleFilter, which
 * refreshes the list, and the list calls back into fetchPage, which sends `req` as it is at that
 * moment.
 */
export class TopicListController implements Lifecycle {
  /**
   * Not observable. The title and the settlement row derive from its name and type, which are set
   * in the constructor; changing those two later would not redraw the page.
   */
  readonly req: GetAllDemandReq = GetAllDemandReq.fromJson({ sceneCode: 'SEARCH' });
  readonly settlement: SettlementModes;
  readonly list: PagedList<SimpleDemand>;
  /**
   * Number of the latest filter reload; a reload that finds a higher number here has been
   * overtaken.
   */
  private filterRun = 0;
  private loadingShown = false;
  private closed = false;

  constructor(arg: unknown, settlementLoader?: SettlementModeLoader) {
    const q = topicListQuery(arg);
    this.req.type = q.type;
    this.req.name = q.name;
    this.req.content = q.content;
    this.settlement = new SettlementModes(settlementLoader);
    this.list = new PagedList<SimpleDemand>((page) => this.fetchPage(page));
    makeAutoObservable<TopicListController, 'filterRun' | 'loadingShown' | 'closed' | 'fetchPage'>(this, {
      req: false,
      settlement: false,
      list: false,
      filterRun: false,
      loadingShown: false,
      closed: false,
      fetchPage: false,
    });
  }

  private async fetchPage(page: number): Promise<PageChunk<SimpleDemand>> {
    // `page` comes after the spread, so it wins over the page stored in `req`: with 1 stored and 2
    // asked for, 2 is sent.
    const res = await DemandApi.pageSearch({ ...(this.req.toJson() as JsonMap), page });
    // Reached only after a successful answer, so a failed request leaves the stored page number
    // alone.
    this.req.page = page;
    // An answer without data counts as an empty result with no pages, not as a failure.
    return res.data ?? { records: [], pages: 0 };
  }

  get title(): string {
    // A keyword takes precedence over the type: type 20 with a name still gives "搜索结果".
    return this.req.name !== '' ? '搜索结果' : getDemandTypeName(this.req.type);
  }

  get showsSettlement(): boolean {
    return offersSettlement(this.req.type);
  }

  get settlementModes(): string[] {
    return this.settlement.modes;
  }

  get settlementIndex(): number {
    return this.settlement.index;
  }

  get demands(): SimpleDemand[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get isEmpty(): boolean {
    return this.list.isEmpty;
  }

  onInit(): void {
    // The two loads run side by side and neither waits for the other, so the demands still appear
    // if the settlement modes cannot be loaded.
    void this.list.refresh();
    void this.settlement.load();
  }

  onClose(): void {
    // Set first, so a filter handler called after closing ends in "ignored" without a request or a
    // notice.
    this.closed = true;
    this.settlement.dispose();
    this.list.reset();
    if (this.loadingShown) LoadDialogManager.cancel();
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }

  /** Page 1 of the changed query under the loading notice; only the latest reload closes it. */
  async handleFilter(): Promise<PagingOutcome> {
    if (this.closed) return 'ignored';
    // With two quick filter changes the runs are 1 and 2. When run 1 ends, the counter is already
    // 2, so it leaves the notice up; run 2 matches and closes it.
    const run = ++this.filterRun;
    this.loadingShown = true;
    LoadDialogManager.show({ data: TOPIC_LIST_LOADING });
    try {
      return await this.list.refresh();
    } finally {
      if (run === this.filterRun && this.loadingShown) {
        this.loadingShown = false;
        LoadDialogManager.cancel();
      }
    }
  }

  onLatestPublish(): void {
    this.req.sort = SORT_LATEST_PUBLISH;
    void this.handleFilter();
  }

  onLatestUpdate(): void {
    this.req.sort = SORT_LATEST_UPDATE;
    void this.handleFilter();
  }

  onIndustryChanged(name: string): void {
    // "不限" is a label for no restriction and is sent as an empty filter, as is "全国" for the
    // region.
    this.req.industry = name === '不限' ? '' : name;
    void this.handleFilter();
  }

  onRegionChanged(text: string): void {
    this.req.city = text === '全国' ? '' : text;
    void this.handleFilter();
  }

  /** A chip of the row or the drawer's "确定". */
  chooseSettlement(index: number): void {
    // Null means there is nothing to apply, so no reload follows. The empty string is different:
    // it comes from "不限", clears the filter and does reload.
    const mean = this.settlement.choose(index);
    if (mean === null) return;
    this.req.mean = mean;
    void this.handleFilter();
  }
}
