// Commission withdrawal: the amount, the first withdrawal account of the user's list, the
// server's minimum and rules, and the application. Amounts are decimal, cut (never rounded) to
// two places before any check and sent as cut.
import Big from 'big.js';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { parseDecimal } from '../../../../../../reader/json_reader';
import { AgentApi, cutToCents } from '../../../../../../domain/provider/agent_api';
import { UserInfoApi } from '../../../../../../domain/provider/user_info_api';
import { AgentCommissionAccount } from '../../../../../../domain/remote/agent_entity';
import {
  UserWithdrawAccountType,
  type UserWithdrawAccount,
} from '../../../../../../domain/remote/user_withdraw_account';
import { closeRoute, navigator, type Lifecycle, type RouteEntry } from '../../../../../../routes/navigator';
import { logger } from '../../../../../../util/logger';
import { SystemConfigKey, SystemConfigUtils } from '../../../../../../service/system_config_utils';
import { showToast } from '../../../../../../util/toast';
import { CommData } from '../../../../../../session/comm_data';
import { LoadDialogManager } from '../../../../../../zirazedi/dialog';
import { showSimpleDialog } from '../../../../../common/common_ui';
import { openAddAccountPage } from './children/add_account/open_add_account_page';
import { LoadSlot, needData } from '../../../vip/load_slot';
import { failureShown } from '../../../../../../http_kit/failure_told';

const DEFAULT_MINIMAL_AMOUNT = 50;
const WITHDRAW_SUBMITTED = '提交成功，我们将尽快审核并打款，请您耐心等待';

/** Only whole and fractional numbers as typed or as the balance text ("12.5"); anything else is null. */
function readAmount(text: string): Big | null {
  return /^\d+(\.\d+)?$/.test(text.trim()) ? parseDecimal(text.trim()) : null;
}

/**
 * The minimum setting: a whole number of yuan, also when the server writes it as decimal text
 * ("100" or "100.00"); a fraction (50.5) or anything else keeps `current`.
 */
export function readMinimalAmount(text: string | null, current: number): number {
  const t = (text ?? String(DEFAULT_MINIMAL_AMOUNT)).trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return current;
  const d = new Big(t);
  return d.eq(d.round(0, Big.roundDown)) && d.lte(Number.MAX_SAFE_INTEGER) ? d.toNumber() : current;
}

/** The rules setting: a JSON array of texts; anything else gives no rules. */
export function readRules(text: string | null): string[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : [];
  } catch {
    return [];
  }
}

export class WithdrawalController implements Lifecycle {
  commissionAccount: AgentCommissionAccount | null;
  withdrawAccounts: UserWithdrawAccount[] = [];
  selectedAccount: UserWithdrawAccount | null = null;
  minimalAmount = DEFAULT_MINIMAL_AMOUNT;
  rules: string[] = [];
  applying = false;
  readonly accounts = new LoadSlot('提现账号加载失败');
  private closed = false;

  constructor(
    argument: unknown,
    private readonly route: RouteEntry | null = null,
  ) {
    this.commissionAccount = argument instanceof AgentCommissionAccount ? argument : null;
    makeAutoObservable<WithdrawalController, 'closed' | 'route'>(this, {
      commissionAccount: observableRef,
      accounts: false,
      withdrawAccounts: observableShallow,
      selectedAccount: observableRef,
      closed: false,
      route: false,
    });
  }

  onInit(): void {
    void this.getWithdrawAccounts();
    void this._initCommissionAccount();
    void this._initConfigs();
  }

  onClose(): void {
    this.closed = true;
  }

  /** The withdrawable commission as the server wrote it. */
  get balanceText(): string {
    return this.commissionAccount?.balance ?? '';
  }

  /**
   * The accounts; until they have come the account row can't say whether one exists, so a first
   * load that fails says so in the row, and a reload that fails keeps the accounts on show.
   */
  async getWithdrawAccounts(): Promise<void> {
    if (this.closed) return;
    const shown = this.accounts.loaded;
    if (!shown) this.accounts.begin();
    try {
      const res = await UserInfoApi.getUserWithdrawAccounts();
      const list = needData(res.data, 'withdrawal accounts');
      if (this.closed) return;
      runInAction(() => {
        this.withdrawAccounts = list;
        if (this.withdrawAccounts.length > 0) this.selectedAccount = this.withdrawAccounts[0];
        this.accounts.done();
      });
    } catch (err) {
      if (this.closed) return;
      if (shown) failureShown(err);
      else this.accounts.fail(err);
    }
  }

  private async _initCommissionAccount(): Promise<void> {
    try {
      const res = await AgentApi.getAgentCommissionAccount({ includeTodayData: true });
      if (!this.closed && res.data) runInAction(() => (this.commissionAccount = res.data ?? null));
    } catch (err) {
      logger.warn('commission account not reloaded: ', err instanceof Error ? err.message : err);
    }
  }

  private async _initConfigs(): Promise<void> {
    try {
      const min = await SystemConfigUtils.getConfig(SystemConfigKey.COMMISSION_WITHDRAW_MINIMAL_AMOUNT);
      if (!this.closed) runInAction(() => (this.minimalAmount = readMinimalAmount(min, this.minimalAmount)));
      const rules = await SystemConfigUtils.getConfig(SystemConfigKey.COMMISSION_WITHDRAW_RULE_DESC);
      if (!this.closed) runInAction(() => (this.rules = readRules(rules)));
    } catch (err) {
      logger.warn('withdrawal settings not loaded: ', err instanceof Error ? err.message : err);
    }
  }

  /** Pull down: only the commission account is asked again. */
  handleRefresh(): Promise<void> {
    return this._initCommissionAccount();
  }

  /** Checks the amount and files the application; taps while it runs are ignored. */
  async applyWithdraw(text: string): Promise<void> {
    if (this.applying || this.closed || !this.accounts.loaded) return;
    const account = this.selectedAccount;
    if (!account) return showToast('您未选择要提现到的账号');
    if (text === '') return showToast('请输入要提现的金额');
    const typed = readAmount(text);
    if (!typed) return showToast('无效的提现的金额');
    const amount = cutToCents(typed);
    if (amount.lt(this.minimalAmount)) return showToast('申请的金额不得低于' + this.minimalAmount + '元');
    const balance = parseDecimal(this.balanceText) ?? new Big(0);
    if (amount.gt(balance)) return showToast('您的账号余额不足');

    this.applying = true;
    LoadDialogManager.show();
    try {
      await AgentApi.applyWithdraw(amount, account.accountId);
      LoadDialogManager.cancel();
      void showSimpleDialog(WITHDRAW_SUBMITTED, () => this.closePage(), { showCancel: false });
    } catch (err) {
      // the reply check has told the user; the amount stays
      logger.warn('withdrawal not applied: ', err instanceof Error ? err.message : err);
    } finally {
      LoadDialogManager.cancel();
      runInAction(() => (this.applying = false));
    }
  }

  private closePage(): void {
    closeRoute(this.route);
  }

  /** The account row: the form for a certified user, else the real-name prompt. */
  async onAccountTap(): Promise<void> {
    if (this.closed) return;
    if (!CommData.myInfo?.isRealBool) {
      void showSimpleDialog('请先完成实名认证', () => void navigator.toNamed('/mine/auth/realNameAuth'), {
        confirm: '去实名',
      });
      return;
    }
    await openAddAccountPage(this.selectedAccount ?? UserWithdrawAccountType.ALIPAY);
    if (!this.closed) await this.getWithdrawAccounts();
  }
}
