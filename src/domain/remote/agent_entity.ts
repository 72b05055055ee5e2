// Agent levels, the commission account, its history and the commission withdrawals. Read only.
import Big from 'big.js';
import { JsonReader, parseDecimal } from '../../reader/json_reader';
import { decimalFromTextForm, textForm } from './lenient_readers';
import { UserWithdrawAccountType, UserWithdrawAccountTypeKit } from './user_withdraw_account';

/** One agent level on offer. */
export class AgentType {
  constructor(
    /** Compared with the profile's `agentTypeCode`; the path parameter of a purchase. */
    readonly code: string,
    readonly name: string,
    readonly originalPrice: string,
    readonly purchasePrice: string,
    readonly purchaseIosIapCode: string,
    /** Larger is higher. */
    readonly level: number,
  ) {}

  static fromJson(json: unknown, where = 'AgentType'): AgentType {
    const r = JsonReader.of(json, where);
    const code = r.str('code');
    const name = r.str('name');
    // "loginRewardAmount", "initiateContactRewardAmount", "publishInfoRewardAmount",
    // "directRewardRatio" and "indirectRewardRatio" may hold anything and are not kept
    const originalPrice = textForm(r, 'originalPrice');
    const purchasePrice = textForm(r, 'purchasePrice');
    const purchaseIosIapCode = r.str('purchaseIosIapCode');
    const level = r.int('level');
    return new AgentType(code, name, originalPrice, purchasePrice, purchaseIosIapCode, level);
  }

  /** Only levels with a price above zero are offered in the purchase sheet. */
  get purchasable(): boolean {
    try {
      return new Big(this.purchasePrice).gt(0);
    } catch {
      return false;
    }
  }
}

export class AgentCommissionAccount {
  constructor(
    readonly totalReward: Big,
    /** The withdrawable commission in its text form. */
    readonly balance: string,
    readonly loginCount: number,
    readonly initiateContactCount: number,
    readonly publishInfoCount: number,
    readonly todayLoginCount: number | null,
    readonly todayContactCount: number | null,
    readonly todayPublishCount: number | null,
  ) {}

  /** The balance as a decimal for the withdrawal checks; null when its text is no number. */
  get balanceDecimal(): Big | null {
    return parseDecimal(this.balance);
  }

  static fromJson(json: unknown, where = 'AgentCommissionAccount'): AgentCommissionAccount {
    const r = JsonReader.of(json, where);
    const totalReward = decimalFromTextForm(r, 'totalReward');
    const balance = textForm(r, 'balance');
    r.int('registerCount');
    const loginCount = r.int('loginCount');
    const initiateContactCount = r.int('initiateContactCount');
    const publishInfoCount = r.int('publishInfoCount');
    r.int('directReferralConsumptionCount');
    r.int('indirectReferralConsumptionCount');
    r.intOrNull('todayRegisterCount');
    const todayLoginCount = r.intOrNull('todayLoginCount');
    const todayContactCount = r.intOrNull('todayContactCount');
    const todayPublishCount = r.intOrNull('todayPublishCount');
    return new AgentCommissionAccount(
      totalReward,
      balance,
      loginCount,
      initiateContactCount,
      publishInfoCount,
      todayLoginCount,
      todayContactCount,
      todayPublishCount,
    );
  }
}

export class AgentCommissionHistory {
  constructor(
    readonly description: string,
    readonly commissionAmount: string,
    readonly createdTime: string,
    readonly afterBalance: string,
    /** "INCOME" for money in; anything else is money out. */
    readonly recordType: string,
  ) {}

  get isIncome(): boolean {
    return this.recordType === 'INCOME';
  }

  static fromJson(json: unknown, where = 'AgentCommissionHistory'): AgentCommissionHistory {
    const r = JsonReader.of(json, where);
    const description = r.str('description');
    r.str('commissionType');
    const commissionAmount = textForm(r, 'commissionAmount');
    const createdTime = r.str('createdTime');
    const afterBalance = textForm(r, 'afterBalance');
    const recordType = r.str('recordType');
    return new AgentCommissionHistory(description, commissionAmount, createdTime, afterBalance, recordType);
  }
}

export enum AgentCommissionWithdrawHistoryStatus {
  PENDING_REVIEW = 'PENDING_REVIEW',
  APPROVED = 'APPROVED',
  REJECTED = 'REJECTED',
  CANCELED = 'CANCELED',
  UNKNOWN = 'UNKNOWN',
}

const WITHDRAW_STATUS_INFO: Record<AgentCommissionWithdrawHistoryStatus, { label: string; color: number }> = {
  [AgentCommissionWithdrawHistoryStatus.PENDING_REVIEW]: { label: '处理中', color: 0xfffd8b05 },
  [AgentCommissionWithdrawHistoryStatus.APPROVED]: { label: '已打款', color: 0xff05a073 },
  [AgentCommissionWithdrawHistoryStatus.REJECTED]: { label: '被驳回', color: 0xfffe5249 },
  [AgentCommissionWithdrawHistoryStatus.CANCELED]: { label: '已取消', color: 0xff777777 },
  [AgentCommissionWithdrawHistoryStatus.UNKNOWN]: { label: '未知', color: 0xff777777 },
};

const WITHDRAW_STATUSES = Object.values(
  AgentCommissionWithdrawHistoryStatus,
) as readonly AgentCommissionWithdrawHistoryStatus[];

export const AgentCommissionWithdrawHistoryStatusKit = {
  label: (s: AgentCommissionWithdrawHistoryStatus): string => WITHDRAW_STATUS_INFO[s].label,
  /** ARGB. */
  color: (s: AgentCommissionWithdrawHistoryStatus): number => WITHDRAW_STATUS_INFO[s].color,
  text: (s: AgentCommissionWithdrawHistoryStatus): string => `AgentCommissionWithdrawHistoryStatus.${s}`,
};

/** One commission withdrawal. */
export class AgentCommissionWithdrawHistory {
  constructor(
    /** The path parameter of a cancel. */
    readonly id: number,
    readonly status: AgentCommissionWithdrawHistoryStatus,
    readonly withdrawalAmount: string,
    readonly createdTime: string,
    readonly rejectReason: string | null,
    readonly account: string | null,
    readonly nickname: string | null,
    /** Read by member name here ("ALIPAY", "WECHAT_PAY", "BANK"), not by label. */
    readonly accountType: UserWithdrawAccountType,
  ) {}

  /** Only a withdrawal waiting for review may be cancelled. */
  get cancellable(): boolean {
    return this.status === AgentCommissionWithdrawHistoryStatus.PENDING_REVIEW;
  }

  static fromJson(json: unknown, where = 'AgentCommissionWithdrawHistory'): AgentCommissionWithdrawHistory {
    const r = JsonReader.of(json, where);
    const id = r.int('id');
    r.strOrNull('status'); // a present value must be text
    const status = r.enumOf('status', WITHDRAW_STATUSES, AgentCommissionWithdrawHistoryStatus.UNKNOWN);
    const withdrawalAmount = textForm(r, 'withdrawalAmount');
    r.strOrNull('reviewTime');
    const createdTime = r.str('createdTime');
    const rejectReason = r.strOrNull('rejectReason');
    const account = r.strOrNull('account');
    const nickname = r.strOrNull('nickname');
    r.strOrNull('accountType'); // a present value must be text
    const accountType = UserWithdrawAccountTypeKit.fromName(r.raw('accountType'));
    return new AgentCommissionWithdrawHistory(
      id,
      status,
      withdrawalAmount,
      createdTime,
      rejectReason,
      account,
      nickname,
      accountType,
    );
  }
}
