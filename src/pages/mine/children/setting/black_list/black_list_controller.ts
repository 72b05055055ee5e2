// "/mine/setting/blackList": the users the logged-in user blocked, ten a page, each with
// "移除". A user blocked twice is listed once; the extra block record is removed on the server.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { PagedList, type PageChunk } from '../../../../../common_kit/paging';
import type { BlackListRes } from '../../../../../domain/remote/black_pages_res';
import type { Lifecycle } from '../../../../../routes/navigator';
import { logger } from '../../../../../util/logger';
import { showToast } from '../../../../../util/toast';
import { Api } from '../../../../../zirazedi/http/api';
import { NO_MORE_TOAST_DELAY_MS } from '../../../../../components/refresh_list/refresh_texts';

/**
 * Holds the paged list and the set of removals under way. The list asks fetchPage for each page,
 * and the page component shows its items through records. Two exits need care: requests still
 * running when the page closes, and the delayed toast.
 */
export class BlackListController implements Lifecycle {
  readonly list: PagedList<BlackListRes>;
  /** Block records whose removal is under way. */
  removing: ReadonlySet<number> = new Set();
  private closed = false;
  private noMoreTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.list = new PagedList<BlackListRes>((page) => this.fetchPage(page));
    // Private fields have to be named in the type argument before they can be listed as overrides.
    // The list is excluded here, and the closed flag and timer are plain bookkeeping that no view
    // has to follow.
    makeAutoObservable<BlackListController, 'closed' | 'noMoreTimer'>(this, {
      list: false,
      removing: observableShallow,
      closed: false,
      noMoreTimer: false,
    });
  }

  onInit(): void {
    void this.list.refresh();
  }

  onClose(): void {
    this.closed = true;
    if (this.noMoreTimer) clearTimeout(this.noMoreTimer);
    this.noMoreTimer = null;
  }

  /** The list was pulled up past its end: after the last page that says so, half a second later. */
  pulledUpAtEnd(): void {
    // A pending timer blocks a second one, so repeated pulls within the delay give one toast.
    // Nothing is said before a page has loaded, during a load or while more pages exist.
    if (this.closed || this.noMoreTimer || !this.list.loadedAny || this.list.hasMore || this.list.isLoading) return;
    this.noMoreTimer = setTimeout(() => {
      this.noMoreTimer = null;
      if (!this.closed) showToast('没有更多数据了');
    }, NO_MORE_TOAST_DELAY_MS);
  }

  get records(): readonly BlackListRes[] {
    return this.list.items;
  }

  private async fetchPage(page: number): Promise<PageChunk<BlackListRes>> {
    const res = await Api.getBlackList(page);
    // Throwing is how a failed page is reported to the list; an answer without data counts as
    // failed too.
    if (!res.isSuccess || !res.data) throw new Error('the black list page could not be loaded');
    // Page 1 starts afresh, so it is not compared with the items still held from before a refresh.
    // Later pages are: with user 3001 on page 1, a record for 3001 on page 2 is dropped.
    const held = page === 1 ? [] : this.list.items;
    const seen = new Set(held.map((r) => r.blockUserId));
    const records: BlackListRes[] = [];
    for (const r of res.data.records) {
      if (seen.has(r.blockUserId)) {
        // Not awaited, so the page appears without waiting for the clean-up; a refusal is only
        // logged.
        void Api.removeFromBlackList(r.blockId).then((out) => {
          if (!out.isSuccess) logger.warn('duplicate block record not removed: ', r.blockId);
        });
        continue;
      }
      seen.add(r.blockUserId);
      records.push(r);
    }
    return { records, pages: res.data.pages, total: res.data.total };
  }

  /**
   * A second call for a block record still being removed returns at once. The row goes only after
   * the server agreed.
   */
  async removeFromBlackList(record: BlackListRes): Promise<void> {
    if (this.closed || this.removing.has(record.blockId)) return;
    this.removing = new Set([...this.removing, record.blockId]);
    try {
      const res = await Api.removeFromBlackList(record.blockId);
      if (!res.isSuccess || this.closed) return;
      showToast('移除成功');
      this.list.removeWhere((r) => r.blockId === record.blockId);
    } finally {
      // Code after an await runs outside the action that wrapped the call, so the write needs its
      // own. It sits in finally so that the button is freed after a refusal as well.
      runInAction(() => {
        const next = new Set(this.removing);
        next.delete(record.blockId);
        this.removing = next;
      });
    }
  }
}
