// The withdrawal account form: a new account of a kind, or a change of an existing account's
// number. The kind goes to the server by its label; a change sends only the number.
import { makeAutoObservable, runInAction } from 'mobx';
import { UserInfoApi } from '../../../../../../../../domain/provider/user_info_api';
import {
  UserWithdrawAccount,
  UserWithdrawAccountType,
  UserWithdrawAccountTypeKit,
} from '../../../../../../../../domain/remote/user_withdraw_account';
import { logger } from '../../../../../../../../util/logger';
import { showToast } from '../../../../../../../../util/toast';

/**
 * The constructor settles once, from an untyped route argument, whether the form creates or
 * changes an account. Typed text passes through the setters into the state; createOrUpdate checks
 * it, sends it by the matching call and closes the page only after the server has accepted.
 */
export const ALIPAY_MAX_LENGTH = 30;

/** Alipay accounts hold no Chinese ideographs and at most 30 characters. */
export function filterAlipayInput(text: string): string {
  // Ideographs go first so that they don't use up the limit: two of them followed by 31 letters
  // leave 30 letters, not 28. Spreading counts code points, so the cut can't split a surrogate
  // pair.
  return [...text.replace(/[\u4e00-\u9fa5]/g, '')].slice(0, ALIPAY_MAX_LENGTH).join('');
}

const TYPES = Object.values(UserWithdrawAccountType) as string[];

export class AddAccountController {
  readonly accountType: UserWithdrawAccountType;
  /**
   * Non-null means change mode. The object is only read, never written, so the opener has to
   * reload its accounts to see the new number.
   */
  readonly editingAccount: UserWithdrawAccount | null;
  account = '';
  bankName = '';
  saving = false;

  constructor(
    argument: unknown,
    private readonly close: () => void,
  ) {
    // A string outside the known kinds isn't refused; like a missing argument it falls to the last
    // branch and gives a new Alipay account.
    if (typeof argument === 'string' && TYPES.includes(argument)) {
      this.accountType = argument as UserWithdrawAccountType;
      this.editingAccount = null;
    } else if (argument instanceof UserWithdrawAccount) {
      // Only a real class instance gets here; a plain object with the same fields would be taken
      // for a new account.
      this.editingAccount = argument;
      this.accountType = argument.accountType;
      this.account = argument.account ?? '';
    } else {
      this.accountType = UserWithdrawAccountType.ALIPAY;
      this.editingAccount = null;
    }
    makeAutoObservable<AddAccountController, 'close'>(this, {
      accountType: false,
      editingAccount: false,
      close: false,
    });
  }

  get isAlipay(): boolean {
    return this.accountType === UserWithdrawAccountType.ALIPAY;
  }

  setAccount(text: string): void {
    this.account = this.isAlipay ? filterAlipayInput(text) : text;
  }

  setBankName(text: string): void {
    this.bankName = text;
  }

  async createOrUpdate(): Promise<void> {
    if (this.saving) return;
    if (this.account === '') return showToast(this.isAlipay ? '请输入支付宝账号' : '请输入银行账号');
    if (this.accountType === UserWithdrawAccountType.BANK && this.bankName === '') return showToast('请输入银行名称');
    // Set before the first await, so a second tap meets the guard above.
    this.saving = true;
    try {
      if (this.editingAccount) await this._updateAccount(this.editingAccount);
      else await this._createAccount();
    } catch (err) {
      // the reply check has told the user; the form keeps its text
      logger.warn('withdrawal account not saved: ', err instanceof Error ? err.message : err);
    } finally {
      // After an await the code is outside the original action, so the change needs its own. It
      // runs on failure too, which lets the user try again.
      runInAction(() => (this.saving = false));
    }
  }

  private async _createAccount(): Promise<void> {
    await UserInfoApi.createUserWithdrawAccount({
      account: this.account,
      accountType: UserWithdrawAccountTypeKit.label(this.accountType),
    });
    showToast('创建成功');
    this.close();
  }

  private async _updateAccount(editing: UserWithdrawAccount): Promise<void> {
    await UserInfoApi.updateUserWithdrawAccount(editing.accountId, { account: this.account });
    showToast('修改成功');
    this.close();
  }
}
