// The lines of the agent's commission account, newest first, 20 a page. Read only.
import { PagedList, pageQuery, type PagingOutcome } from '../../../../../../common_kit/paging';
import { AgentApi } from '../../../../../../domain/provider/agent_api';
import type { AgentCommissionHistory } from '../../../../../../domain/remote/agent_entity';
import type { Lifecycle } from '../../../../../../routes/navigator';
import { formatPrice } from '../../../../../../util/common_util';

const COMMISSION_PAGE_SIZE = 20;

/** "+" for money in, "-" for money out; the amount as the server sent it. */
export function commissionAmountText(h: AgentCommissionHistory): string {
  return (h.isIncome ? '+' : '-') + (formatPrice(h.commissionAmount) || h.commissionAmount) + '元';
}

export class CommissionsDetailsPageController implements Lifecycle {
  readonly histories = new PagedList<AgentCommissionHistory>(async (page) => {
    const res = await AgentApi.pageSearchCommissionHistories(pageQuery(page, COMMISSION_PAGE_SIZE));
    return res.data!;
  });

  onInit(): void {
    void this.histories.refresh();
  }

  handleRefresh(): Promise<PagingOutcome> {
    return this.histories.refresh();
  }

  handleNextPage(): Promise<PagingOutcome> {
    return this.histories.loadMore();
  }
}
