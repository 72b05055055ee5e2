// "/mine/starPartner/kpi/withdrawal": star points to money. The receiving Alipay account lives
// only here: seeded from the profile, changed on the account page, sent with the application.
import Big from 'big.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { parseDecimal } from '../../../../../../../../reader/json_reader';
import {
  PartnerRepository,
  StarWithdrawAccountKind,
  type StarWithdrawAccount,
} from '../../../../../../../../domain/repository/partner_repository';
import { closeRoute, navigator, type Lifecycle, type RouteEntry } from '../../../../../../../../routes/navigator';
import { logger } from '../../../../../../../../util/logger';
import { showToast } from '../../../../../../../../util/toast';
import { CommData } from '../../../../../../../../session/comm_data';
import { KpiController } from '../../kpi_controller';

export enum ReceiveAccountType {
  alipay = 'alipay',
  bankCard = 'bankCard',
}

export const ReceiveCountTypeKit = {
  name: (t: ReceiveAccountType): string =>
    t === ReceiveAccountType.alipay ? '支付宝' : t === ReceiveAccountType.bankCard ? '银行卡' : '',
  valueToServer: (t: ReceiveAccountType): string =>
    t === ReceiveAccountType.alipay
      ? StarWithdrawAccountKind.ALIPAY
      : t === ReceiveAccountType.bankCard
        ? StarWithdrawAccountKind.BANK
        : '',
};

/** A receiving account held in memory. */
export interface WithdrawAccount extends StarWithdrawAccount {
  /** The holder: the profile's name. */
  name: string;
}

const MIN_STARS = 50;
const STAR_WITHDRAW_SUBMITTED = '提交成功，我们将尽快审核，请耐心等待';

/** A name never shows whole: its first character, then one "*" per further character; nothing for one character. */
export function _confuseName(text: string): string {
  const chars = [...text];
  if (chars.length <= 1) return '';
  return chars[0] + '*'.repeat(chars.length - 1);
}

export class WithdrawalController implements Lifecycle {
  accountType = ReceiveAccountType.alipay;
  availableStar: string;
  maskedName: string;
  alipayAccount: WithdrawAccount | null = null;
  applying = false;
  private closed = false;

  constructor(
    private readonly kpi: KpiController | null = navigator.findOrNull(KpiController) ?? null,
    private readonly route: RouteEntry | null = null,
  ) {
    this.availableStar = kpi?.starData?.star ?? '0';
    const profile = CommData.myInfo;
    if (profile && profile.alipay !== '') {
      this.alipayAccount = {
        name: profile.name,
        type: StarWithdrawAccountKind.ALIPAY,
        account: profile.alipay,
        bankName: '',
      };
    }
    this.maskedName = _confuseName(profile?.name ?? '');
    makeAutoObservable<WithdrawalController, 'kpi' | 'route' | 'closed'>(this, {
      alipayAccount: observableRef,
      kpi: false,
      route: false,
      closed: false,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** Only Alipay can be chosen for now. */
  chooseAccountType(type: ReceiveAccountType): void {
    if (type !== ReceiveAccountType.alipay) showToast('暂未开放');
  }

  /** From the account page's "确定"; true when the account was taken (the page then closes). */
  saveWithdrawAccount(account: string, bankName: string): boolean {
    void bankName;
    if (account === '') {
      showToast('请输入' + ReceiveCountTypeKit.name(this.accountType) + '账号');
      return false;
    }
    if (this.alipayAccount) this.alipayAccount = { ...this.alipayAccount, account };
    else
      this.alipayAccount = {
        name: CommData.myInfo?.name ?? '',
        type: StarWithdrawAccountKind.ALIPAY,
        account,
        bankName: '',
      };
    return true;
  }

  /** Checks the points and files the application; taps while it runs are ignored. */
  async applyWithdraw(text: string): Promise<void> {
    if (this.applying || this.closed) return;
    if (text === '') return showToast('请输入要结算的积分');
    // compared in decimal arithmetic; sent as an integer, so it must be a safe one
    const stars = /^\d+$/.test(text) ? new Big(text) : null;
    if (!stars || stars.gt(Number.MAX_SAFE_INTEGER)) return showToast('无效的积分数');
    if (stars.lt(MIN_STARS)) return showToast('申请的金额不得低于50积分');
    const available = parseDecimal(this.availableStar) ?? new Big(0);
    if (stars.gt(available)) return showToast('您的账号积分余额不足');
    const account = this.alipayAccount;
    if (this.accountType === ReceiveAccountType.alipay && !account) return showToast('请添加支付宝账号');

    this.applying = true;
    try {
      await new PartnerRepository().applyWithdraw(account, stars.toNumber());
      showToast(STAR_WITHDRAW_SUBMITTED);
      void this.kpi?.getStarAndInviteData();
      this.closePage();
    } catch (err) {
      // the reply check has told the user; the page keeps its input
      logger.warn('point withdrawal not applied: ', err instanceof Error ? err.message : err);
    } finally {
      runInAction(() => (this.applying = false));
    }
  }

  private closePage(): void {
    closeRoute(this.route);
  }
}
