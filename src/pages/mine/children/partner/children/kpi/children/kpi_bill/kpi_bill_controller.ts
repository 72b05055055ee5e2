// "/mine/starPartner/kpi/kpiBill": the point bills and the point withdrawals, 10 a page. Each
// tab asks for its first page when it is shown; the lists stay while the route is open.
import { PagedList, type PagingOutcome } from '../../../../../../../../common_kit/paging';
import {
  StarBillListRes,
  StarWithdrawRecordListRes,
  starWithdrawProgressColor,
  starWithdrawProgressText,
  type StarBill,
  type StarWithdrawRecord,
} from '../../../../../../../../domain/remote/partner_entity';
import { PartnerRepository } from '../../../../../../../../domain/repository/partner_repository';

export class KpiBillController {
  readonly starBills = new PagedList<StarBill>(async (page) =>
    StarBillListRes.fromJson((await new PartnerRepository().getStarBills(page)).data),
  );
  readonly withdrawRecords = new PagedList<StarWithdrawRecord>(async (page) =>
    StarWithdrawRecordListRes.fromJson((await new PartnerRepository().getStarWithdrawRecord(page)).data),
  );

  /** Page 1 (refresh) or the next page of the bills; `onDone` runs however the request ended. */
  async getStarBills(isRefresh: boolean, onDone?: () => void): Promise<PagingOutcome> {
    const outcome = await (isRefresh ? this.starBills.refresh() : this.starBills.loadMore());
    onDone?.();
    return outcome;
  }

  async getStarWithdrawRecord(isRefresh: boolean, onDone?: () => void): Promise<PagingOutcome> {
    const outcome = await (isRefresh ? this.withdrawRecords.refresh() : this.withdrawRecords.loadMore());
    onDone?.();
    return outcome;
  }

  getWithdrawStatus(status: number): string {
    return starWithdrawProgressText(status);
  }

  /** ARGB. */
  getWithdrawStatusColor(status: number): number {
    return starWithdrawProgressColor(status);
  }
}
