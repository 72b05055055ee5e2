// "我的收藏": the demands the user collected, ten a page, each with a button that cancels it.
import { makeAutoObservable } from 'mobx';
import { PagedList, type PageChunk, type PagingOutcome } from '../../../../common_kit/paging';
import { DemandApi } from '../../../../domain/provider/demand_api';
import type { SimpleDemand } from '../../../../domain/remote/demand_list_entity';
import type { Lifecycle } from '../../../../routes/navigator';
import { showToast } from '../../../../util/toast';
import { toastNoMoreLater } from '../my_publish/components/my_content_kit';
import { failureShown } from '../../../../http_kit/failure_told';

export class MyCollectionController implements Lifecycle {
  readonly limit = 10;
  readonly list: PagedList<SimpleDemand>;
  private readonly cancelling = new Set<number>();
  private closed = false;

  constructor() {
    this.list = new PagedList<SimpleDemand>((page) => this.fetchPage(page));
    makeAutoObservable<MyCollectionController, 'cancelling' | 'closed'>(this, {
      list: false,
      cancelling: false,
      closed: false,
      limit: false,
    });
  }

  onInit(): void {
    void this.getCollectionList();
  }

  onClose(): void {
    this.closed = true;
  }

  get records(): SimpleDemand[] {
    return this.list.items;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  private async fetchPage(page: number): Promise<PageChunk<SimpleDemand>> {
    const res = await DemandApi.getMyDemandCollections({ page, limit: this.limit });
    return res.data ?? { records: [], pages: 0 };
  }

  /** The first page (`isRefresh`) or the next; `onDone` runs when the request has ended either way. */
  async getCollectionList({
    isRefresh = true,
    onDone,
  }: { isRefresh?: boolean; onDone?: () => void } = {}): Promise<PagingOutcome> {
    try {
      return await (isRefresh ? this.list.refresh() : this.list.loadMore());
    } finally {
      onDone?.();
    }
  }

  /** A pull-up: the next page, or after half a second the toast that there is none. */
  pullUp(): Promise<unknown> {
    if (this.list.loadedAny && !this.list.hasMore) return toastNoMoreLater(() => !this.closed);
    return this.getCollectionList({ isRefresh: false });
  }

  /** Removes the row of the cancelled demand (wherever it now stands); no reload. */
  async cancelCollection(demandId: number): Promise<void> {
    if (this.cancelling.has(demandId) || this.closed) return;
    this.cancelling.add(demandId);
    try {
      await DemandApi.cancelCollection(demandId);
    } catch (err) {
      failureShown(err);
      return;
    } finally {
      this.cancelling.delete(demandId);
    }
    if (this.closed) return;
    showToast('取消成功');
    this.list.removeWhere((d) => d.demandId === demandId);
  }
}
