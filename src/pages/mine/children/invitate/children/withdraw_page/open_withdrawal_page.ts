// The withdrawal page is pushed as a page object with the commission account.
import type { AgentCommissionAccount } from '../../../../../../domain/remote/agent_entity';
import { navigator } from '../../../../../../routes/navigator';

export function openWithdrawalPage(account: AgentCommissionAccount): Promise<unknown> {
  return navigator.push('WithdrawalPage', () => import('./withdrawal_page'), account);
}
