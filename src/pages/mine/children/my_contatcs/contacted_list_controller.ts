// "联系信息": the demands whose publishers the user contacted, ten a page, grouped by the day of
// the contact.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../common_kit/paging';
import { DemandApi } from '../../../../domain/provider/demand_api';
import type { UserDemandContactHistory } from '../../../../domain/remote/my_demand_lists';
import type { Lifecycle } from '../../../../routes/navigator';
import { groupByDay, type HistoryCard } from '../my_publish/components/my_content_kit';

/**
 * The PagedList holds the loaded records and the paging state; this class adds the request, the
 * empty flag and the grouping by day. onInit starts the first load.
 */
export class ContactedListController implements Lifecycle {
  /** The first page came back empty; a later page clears it. */
  noData = false;
  readonly list: PagedList<UserDemandContactHistory>;

  constructor() {
    // onPage judges a loaded chunk by its page number: page 1 with 0 records sets noData to true,
    // page 2 with 0 records sets it to false.
    this.list = new PagedList<UserDemandContactHistory>((page) => this.fetchPage(page), {
      onPage: ({ page, chunk }) => this.setNoData(page === 1 && chunk.records.length === 0),
    });
    // list is left out, so this class doesn't wrap the PagedList; data and hasMore rely on the
    // list to report its own changes.
    makeAutoObservable(this, { list: false });
  }

  onInit(): void {
    void this.handleRefresh();
  }

  /**
   * A method of its own so that MobX treats the write as an action, although it happens after an
   * awaited request.
   */
  private setNoData(v: boolean): void {
    this.noData = v;
  }

  get data(): HistoryCard<UserDemandContactHistory>[] {
    return groupByDay(this.list.items, (r) => r.createdTime);
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  private async fetchPage(pageNumber: number): Promise<PageChunk<UserDemandContactHistory>> {
    const res = await DemandApi.getMyContactedDemands({ pageSize: 10, pageNumber });
    // A reply without data counts as an empty chunk with zero pages, not as a failure.
    return res.data ?? { records: [], pages: 0 };
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.list.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.list.loadMore();
  }
}
