// The agent's commission withdrawal applications, 20 a page; a pending one may be cancelled when
// the server's settings allow it.
import { makeAutoObservable, runInAction } from 'mobx';
import { PagedList, pageQuery, type PagingOutcome } from '../../../../../../common_kit/paging';
import { AgentApi } from '../../../../../../domain/provider/agent_api';
import type { AgentCommissionWithdrawHistory } from '../../../../../../domain/remote/agent_entity';
import type { Lifecycle } from '../../../../../../routes/navigator';
import { logger } from '../../../../../../util/logger';
import { SystemConfigKey, SystemConfigUtils } from '../../../../../../service/system_config_utils';
import { showToast } from '../../../../../../util/toast';
import { LoadDialogManager } from '../../../../../../zirazedi/dialog';

const WITHDRAW_HISTORY_PAGE_SIZE = 20;

/** The account line: the account, else the nickname; null when neither is there. */
export function accountLine(h: AgentCommissionWithdrawHistory): string | null {
  const text = h.account && h.account !== '' ? h.account : h.nickname;
  return text && text !== '' ? text : null;
}

export class WithdrawHistoryPageController implements Lifecycle {
  showCancelBtn = false;
  /** The application whose cancellation runs, if any. */
  cancelling: number | null = null;
  readonly histories = new PagedList<AgentCommissionWithdrawHistory>(async (page) => {
    const res = await AgentApi.pageSearchWithdrawHistories(pageQuery(page, WITHDRAW_HISTORY_PAGE_SIZE));
    return res.data!;
  });
  private closed = false;

  constructor() {
    makeAutoObservable<WithdrawHistoryPageController, 'closed'>(this, { histories: false, closed: false });
  }

  onInit(): void {
    void this.histories.refresh();
    void this._getShowCancelBtnConfig();
  }

  onClose(): void {
    this.closed = true;
  }

  private async _getShowCancelBtnConfig(): Promise<void> {
    try {
      const v = await SystemConfigUtils.getConfig(SystemConfigKey.COMMISSION_WITHDRAW_SHOW_CANCEL_BTN);
      if (!this.closed) runInAction(() => (this.showCancelBtn = v === '1'));
    } catch (err) {
      logger.warn('cancel setting not loaded: ', err instanceof Error ? err.message : err);
    }
  }

  canCancel(h: AgentCommissionWithdrawHistory): boolean {
    return this.showCancelBtn && h.cancellable;
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.histories.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.histories.loadMore();
  }

  /** One cancellation at a time; a success reloads the list from page 1. */
  async cancelWithdraw(id: number): Promise<void> {
    if (this.cancelling !== null || this.closed) return;
    this.cancelling = id;
    LoadDialogManager.show();
    try {
      await AgentApi.cancelWithdraw(id);
      showToast('取消成功');
      void this.handleRefresh();
    } catch (err) {
      // the reply check has told the user; the list stays as it was
      logger.warn('withdrawal not cancelled: ', err instanceof Error ? err.message : err);
    } finally {
      LoadDialogManager.cancel();
      runInAction(() => (this.cancelling = null));
    }
  }
}
