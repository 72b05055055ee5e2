// "/mine/starPartner/kpi": the partner's points and invitations, and the invited users page by
// page. The point withdrawal reads the summary and asks for it again after an application.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PagedList, type PagingOutcome } from '../../../../../../common_kit/paging';
import { MyInviteListRes, PartnerDataRes, type MyInvite } from '../../../../../../domain/remote/partner_entity';
import { PartnerRepository } from '../../../../../../domain/repository/partner_repository';
import type { Lifecycle } from '../../../../../../routes/navigator';
import { failureShown } from '../../../../../../http_kit/failure_told';
import { LoadSlot, needData } from '../../../vip/load_slot';

export class KpiController implements Lifecycle {
  starData: PartnerDataRes | null = null;
  readonly summary = new LoadSlot('积分数据加载失败');
  readonly invites = new PagedList<MyInvite>(async (page) => {
    const res = await new PartnerRepository().getInvitePersons(page);
    // a page that doesn't read as one fails like a failed request: nothing changes
    return MyInviteListRes.fromJson(res.data);
  });
  private closed = false;

  constructor() {
    makeAutoObservable<KpiController, 'closed'>(this, {
      starData: observableRef,
      invites: false,
      summary: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.getStarAndInviteData();
    void this.getInvitePersons();
  }

  onClose(): void {
    this.closed = true;
  }

  /** True when the last reply left no invitee. */
  get isEmpty(): boolean {
    return this.invites.isEmpty;
  }

  get hasMore(): boolean {
    return this.invites.loadedAny && this.invites.hasMore;
  }

  /** The summary; a reload that fails keeps the one on show, a first load says so in its place. */
  async getStarAndInviteData(): Promise<void> {
    if (this.closed) return;
    const shown = this.starData !== null;
    if (!shown) this.summary.begin();
    try {
      const res = await new PartnerRepository().getStarAndInviteData();
      const data = PartnerDataRes.fromJson(needData(res.data, 'partner summary'));
      if (this.closed) return;
      runInAction(() => {
        this.starData = data;
        this.summary.done();
      });
    } catch (err) {
      if (this.closed) return;
      if (shown) failureShown(err);
      else this.summary.fail(err);
    }
  }

  async getInvitePersons({
    isRefresh = true,
    onDone,
  }: { isRefresh?: boolean; onDone?: () => void } = {}): Promise<PagingOutcome> {
    if (this.closed) return 'ignored';
    const outcome = await (isRefresh ? this.invites.refresh() : this.invites.loadMore());
    onDone?.();
    return outcome;
  }
}
