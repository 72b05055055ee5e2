// The sign-in rewards the user received, twenty a page.
import { makeAutoObservable } from 'mobx';
import { PagedList } from '../../../../../../common_kit/paging';
import { DailySignInApi } from '../../../../../../domain/provider/daily_sign_in_api';
import type { DailySignInRewardRecord } from '../../../../../../domain/local/daily_sign_in_entity';
import type { Lifecycle } from '../../../../../../routes/navigator';
import { logger } from '../../../../../../util/logger';

/**
 * Feeds the reward list by wrapping a PagedList, which owns the rows and the paging state. The
 * fetch function turns each reply into the shape the list expects, and the getters and handlers
 * pass the list's state and commands on. The first page is requested in onInit.
 */
export class RewardRecordController implements Lifecycle {
  readonly pageSize = 20;
  readonly list = new PagedList<DailySignInRewardRecord>(
    async (page) => {
      const res = await DailySignInApi.pageSearchRewardRecords(page);
      const p = res.data;
      // A reply without data becomes an empty page with a page count of 0 instead of an error.
      return { records: p?.records ?? [], pages: p?.pages ?? 0, total: p?.total };
    },
    { onError: (err) => logger.warn('reward records not loaded: ', err instanceof Error ? err.message : err) },
  );

  constructor() {
    // The list stays out of this class's observables, so the getters react only to what the list
    // itself makes observable.
    makeAutoObservable(this, { list: false, pageSize: false });
  }

  onInit(): void {
    void this.list.refresh();
  }

  get records(): DailySignInRewardRecord[] {
    return this.list.items;
  }

  /** True once a load has left no rows (false before the first reply). */
  get isEmpty(): boolean {
    return this.list.loadedAny && this.list.items.length === 0;
  }

  get pageNumber(): number {
    return this.list.page;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /**
   * The promise is returned so that a caller can wait for the reload to end.
   */
  handleRefresh() {
    return this.list.refresh();
  }

  handleNextPage() {
    return this.list.loadMore();
  }
}
