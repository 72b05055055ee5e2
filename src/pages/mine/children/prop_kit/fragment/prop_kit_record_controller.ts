// The prop log of the records tab: "使用记录" (type "10") and "获取记录" (type "0"), each with its
// own paged list, so switching sub-tabs never shows one list's rows under the other's label.
import { makeAutoObservable } from 'mobx';
import { PagedList } from '../../../../../common_kit/paging';
import { PropsRecordEntity, type PropsRecordList } from '../../../../../domain/remote/props_entity';
import { PropsMallRepository, PropsRecordType } from '../../../../../domain/repository/props_mall_repository';
import type { Lifecycle } from '../../../../../routes/navigator';
import { logger } from '../../../../../util/logger';

export const RECORD_TABS: ReadonlyArray<{ label: string; type: PropsRecordType }> = [
  { label: '使用记录', type: PropsRecordType.USE },
  { label: '获取记录', type: PropsRecordType.ACQUIRE },
];

function recordList(type: PropsRecordType): PagedList<PropsRecordList> {
  return new PagedList<PropsRecordList>(
    async (page) => {
      const res = await new PropsMallRepository().propsRecord(page, type);
      const entity = PropsRecordEntity.fromJson(res.data ?? {});
      return { records: entity.records, pages: entity.pages, total: entity.total };
    },
    { onError: (err) => logger.warn('prop records not loaded: ', err instanceof Error ? err.message : err) },
  );
}

export class PropKitRecordController implements Lifecycle {
  currentIndex = 0;
  readonly lists: readonly PagedList<PropsRecordList>[] = RECORD_TABS.map((t) => recordList(t.type));

  constructor() {
    makeAutoObservable(this, { lists: false });
  }

  onInit(): void {
    void this.lists[0].refresh();
  }

  get list(): PagedList<PropsRecordList> {
    return this.lists[this.currentIndex];
  }

  get records(): PropsRecordList[] {
    return this.list.items;
  }

  /** Selects a sub-tab and loads its first page again (also when it is the selected one). */
  switchTab(index: number): void {
    if (index < 0 || index >= this.lists.length) return;
    this.currentIndex = index;
    void this.lists[index].refresh();
  }
}
