// "浏览记录": the demands the user viewed, ten a page, grouped by the day of the view.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../common_kit/paging';
import { DemandApi } from '../../../../domain/provider/demand_api';
import { HistoryEntityReq } from '../../../../domain/remote/demand_details_res';
import type { UserDemandHistory } from '../../../../domain/remote/my_demand_lists';
import type { Lifecycle } from '../../../../routes/navigator';
import { groupByDay, toastNoMoreLater, type HistoryCard } from '../my_publish/components/my_content_kit';

export class MyFootprintController implements Lifecycle {
  readonly req = HistoryEntityReq.fromJson({});
  readonly list: PagedList<UserDemandHistory>;
  private closed = false;

  constructor() {
    this.list = new PagedList<UserDemandHistory>((page) => this.fetchPage(page));
    makeAutoObservable<MyFootprintController, 'closed'>(this, { req: false, list: false, closed: false });
  }

  onInit(): void {
    void this.updateList();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The day groups, in order; a day that comes back after another has a header of its own. */
  get cards(): HistoryCard<UserDemandHistory>[] {
    return groupByDay(this.list.items, (r) => r.historyCreateDate);
  }

  get pages(): number {
    return this.list.pages;
  }

  private async fetchPage(page: number): Promise<PageChunk<UserDemandHistory>> {
    const q = HistoryEntityReq.fromJson({ ...this.req.toJson(), page });
    const res = await DemandApi.getMyDemandHistories(q.toJson());
    this.req.page = page;
    return res.data ?? { records: [], pages: 0 };
  }

  /**
   * The first page or the next. Without a further page (also before the first reply) it asks
   * nothing and tells so after half a second; a failed page leaves the counter where it was.
   */
  updateList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PagingOutcome | void> {
    if (isRefresh) return this.list.refresh();
    if (this.list.page >= this.list.pages) return toastNoMoreLater(() => !this.closed);
    return this.list.loadMore();
  }
}
