// The agent's invitation results: the withdrawable commission, today's and all invitees per
// goal, and every invitee page by page with the reward each goal brought.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PagedList, pageQuery, type PagingOutcome } from '../../../../../../common_kit/paging';
import { AgentApi } from '../../../../../../domain/provider/agent_api';
import { UserInvitationApi } from '../../../../../../domain/provider/user_invitation_api';
import type { AgentCommissionAccount } from '../../../../../../domain/remote/agent_entity';
import type { UserInvitationRelationship } from '../../../../../../domain/remote/user_invitation_relationship';
import type { Lifecycle } from '../../../../../../routes/navigator';
import { failureShown } from '../../../../../../http_kit/failure_told';
import { LoadSlot, needData } from '../../../vip/load_slot';
import { openCommissionsDetailsPage } from '../commissions_details_page/open_commissions_details_page';
import { openWithdrawalPage } from '../withdraw_page/open_withdrawal_page';

const INVITEES_PAGE_SIZE = 10;

/** Date and time to the minute ("2024-05-01 09:30"); a shorter text as it came. */
export function minuteOf(createdTime: string): string {
  return createdTime.slice(0, 16);
}

export class InvitationDataPageController implements Lifecycle {
  commissionAccount: AgentCommissionAccount | null = null;
  /** The balance and the counters load on their own; "去提现" waits for them. */
  readonly account = new LoadSlot('佣金数据加载失败');
  readonly relationships = new PagedList<UserInvitationRelationship>(async (page) => {
    const res = await UserInvitationApi.pageSearchUserInvitations(pageQuery(page, INVITEES_PAGE_SIZE));
    return res.data!;
  });
  private closed = false;

  constructor() {
    makeAutoObservable<InvitationDataPageController, 'closed'>(this, {
      commissionAccount: observableRef,
      relationships: false,
      account: false,
      closed: false,
    });
  }

  onInit(): void {
    void this._initCommissionAccount();
    void this.relationships.refresh();
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The account; a reload that fails keeps the figures on show (the failure was told), a first
   * load that fails says so in their place.
   */
  async _initCommissionAccount(): Promise<void> {
    if (this.closed) return;
    const shown = this.commissionAccount !== null;
    if (!shown) this.account.begin();
    try {
      const res = await AgentApi.getAgentCommissionAccount({ includeTodayData: true });
      const account = needData(res.data, 'commission account');
      if (this.closed) return;
      runInAction(() => {
        this.commissionAccount = account;
        this.account.done();
      });
    } catch (err) {
      if (this.closed) return;
      if (shown) failureShown(err);
      else this.account.fail(err);
    }
  }

  /** Pull down: the account again (not waited for) and page 1 of the invitees. */
  handleRefresh(): Promise<PagingOutcome> {
    void this._initCommissionAccount();
    return this.relationships.refresh();
  }

  nextPage(): Promise<PagingOutcome> {
    return this.relationships.loadMore();
  }

  openCommissionDetails(): void {
    void openCommissionsDetailsPage();
  }

  /**
   * The withdrawal needs the account, so it waits until the account has loaded. Back from it,
   * the balance and the counters are asked again: a withdrawal has changed them.
   */
  async openWithdrawal(): Promise<void> {
    const account = this.commissionAccount;
    if (!account || this.closed) return;
    await openWithdrawalPage(account);
    await this._initCommissionAccount();
  }
}
