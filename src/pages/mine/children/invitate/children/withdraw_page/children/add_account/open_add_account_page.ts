// The add-account page is pushed as a page object with the account (or the account type) to add.
import type {
  UserWithdrawAccount,
  UserWithdrawAccountType,
} from '../../../../../../../../domain/remote/user_withdraw_account';
import { navigator } from '../../../../../../../../routes/navigator';

export function openAddAccountPage(account: UserWithdrawAccount | UserWithdrawAccountType): Promise<unknown> {
  return navigator.push('AddAccountPage', () => import('./add_account_page'), account);
}
