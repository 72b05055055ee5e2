// Agent levels, each user's level and commission account, commission lines and withdrawals.
export interface SeedAgentType {
  /**
   * The key that SeedAgentAccount.agentTypeCode refers to; it must stay unique among the types.
   */
  code: string;
  name: string;
  /**
   * Reward amounts and ratios are decimal strings and need converting before any arithmetic.
   */
  loginRewardAmount: string;
  initiateContactRewardAmount: string;
  publishInfoRewardAmount: string;
  /**
   * In every type above ORDINARY the direct ratio is larger than the indirect one, and both grow
   * with the level.
   */
  directRewardRatio: string;
  indirectRewardRatio: string;
  /**
   * Both price fields come as a string or a number, and the seed has both: '199.00' for JUNIOR,
   * 399 for SENIOR. Convert before adding or comparing, since '99.00' + 199 would join into the
   * text '99.00199'.
   */
  originalPrice: string | number;
  purchasePrice: string | number;
  purchaseIosIapCode: string;
  /**
   * Rank of the type, from 0 for ORDINARY to 3 for CORE; it matches the order of the array.
   */
  level: number;
}

/**
 * The commission side of one user. Counts are numbers and money is text. The account holds no user
 * id of its own, as the key of the map in seedAgentAccounts supplies it.
 */
export interface SeedAgentAccount {
  agentTypeCode: string;
  totalReward: string;
  /**
   * Equals afterBalance of the user's newest commission line: 186.55 for 1001.
   */
  balance: string;
  registerCount: number;
  loginCount: number;
  initiateContactCount: number;
  publishInfoCount: number;
  directReferralConsumptionCount: number;
  indirectReferralConsumptionCount: number;
  directTotalReward: string;
  indirectTotalReward: string;
  /**
   * The today counts are stored figures with no date beside them, so the account itself does not
   * tell which day they belong to.
   */
  todayRegisterCount: number;
  todayLoginCount: number;
  todayContactCount: number;
  todayPublishCount: number;
}

export interface SeedCommission {
  userId: number;
  description: string;
  commissionType: string;
  /**
   * Written without a sign; recordType tells whether it was added or taken off.
   */
  commissionAmount: string;
  createdTime: string;
  /**
   * The balance once this line is applied, so the lines of a user form a chain and changing one
   * amount means changing each later afterBalance.
   */
  afterBalance: string;
  recordType: 'INCOME' | 'EXPENSE';
}

export interface SeedWithdrawal {
  id: number;
  userId: number;
  /**
   * The seed has an approved, a rejected and a pending withdrawal, but none that is CANCELED.
   */
  status: 'PENDING_REVIEW' | 'APPROVED' | 'REJECTED' | 'CANCELED';
  withdrawalAmount: string;
  /**
   * Null while the withdrawal is pending; the approved and rejected rows both have a time.
   */
  reviewTime: string | null;
  createdTime: string;
  /**
   * Set on the rejected row and null on the others.
   */
  rejectReason: string | null;
  account: string | null;
  nickname: string | null;
  accountType: 'ALIPAY' | 'WECHAT_PAY' | 'BANK';
}

/** The fewest yuan a commission withdrawal may ask for. */
export const MIN_COMMISSION_WITHDRAWAL = '10.00';

/**
 * Lists the types in rising level. SENIOR costs 199, which is more than the 186.55 commission
 * balance of 1001, so the 268.50 in the note below is a different balance.
 */
export function seedAgentTypes(): SeedAgentType[] {
  // the first seeded user (a junior agent with 268.50 yuan) can pay the upgrade to senior from the balance
  return [
    {
      code: 'ORDINARY',
      name: '普通用户',
      loginRewardAmount: '0',
      initiateContactRewardAmount: '0',
      publishInfoRewardAmount: '0',
      directRewardRatio: '0',
      indirectRewardRatio: '0',
      originalPrice: 0,
      purchasePrice: 0,
      purchaseIosIapCode: 'varnel.agent.ordinary',
      level: 0,
    },
    {
      code: 'JUNIOR',
      name: '初级代理',
      loginRewardAmount: '0.5',
      initiateContactRewardAmount: '1',
      publishInfoRewardAmount: '1',
      directRewardRatio: '0.1',
      indirectRewardRatio: '0.03',
      originalPrice: '199.00',
      purchasePrice: '99.00',
      purchaseIosIapCode: 'varnel.agent.junior',
      level: 1,
    },
    {
      code: 'SENIOR',
      name: '高级代理',
      loginRewardAmount: '1',
      initiateContactRewardAmount: '2',
      publishInfoRewardAmount: '2',
      directRewardRatio: '0.15',
      indirectRewardRatio: '0.05',
      originalPrice: 399,
      purchasePrice: 199,
      purchaseIosIapCode: 'varnel.agent.senior',
      level: 2,
    },
    {
      code: 'CORE',
      name: '核心代理',
      loginRewardAmount: '2',
      initiateContactRewardAmount: '3',
      publishInfoRewardAmount: '3',
      directRewardRatio: '0.2',
      indirectRewardRatio: '0.08',
      originalPrice: '4999.00',
      purchasePrice: '2999.00',
      purchaseIosIapCode: 'varnel.agent.core',
      level: 3,
    },
  ];
}

/**
 * Returns a new object on each call, so that the users who start from it do not share counters.
 */
const emptyAccount = (agentTypeCode: string): SeedAgentAccount => ({
  agentTypeCode,
  totalReward: '0',
  balance: '0.00',
  registerCount: 0,
  loginCount: 0,
  initiateContactCount: 0,
  publishInfoCount: 0,
  directReferralConsumptionCount: 0,
  indirectReferralConsumptionCount: 0,
  directTotalReward: '0',
  indirectTotalReward: '0',
  todayRegisterCount: 0,
  todayLoginCount: 0,
  todayContactCount: 0,
  todayPublishCount: 0,
});

/**
 * Every seeded user has an entry, including the two ordinary ones with nothing earned. For 1001
 * each field after the spread replaces a zero, so only agentTypeCode still comes from
 * emptyAccount.
 */
export function seedAgentAccounts(): Map<number, SeedAgentAccount> {
  return new Map([
    [
      1001,
      {
        ...emptyAccount('JUNIOR'),
        totalReward: '326.50',
        balance: '186.55',
        registerCount: 14,
        loginCount: 12,
        initiateContactCount: 7,
        publishInfoCount: 5,
        directReferralConsumptionCount: 3,
        indirectReferralConsumptionCount: 1,
        directTotalReward: '268.00',
        indirectTotalReward: '58.50',
        todayRegisterCount: 1,
        todayLoginCount: 2,
        todayContactCount: 1,
        todayPublishCount: 0,
      },
    ],
    [1002, emptyAccount('ORDINARY')],
    [1003, emptyAccount('ORDINARY')],
  ]);
}

/**
 * Oldest line first, all for 1001. The chain runs 0.50, then + 1.00 = 1.50, + 268.00 = 269.50, +
 * 57.05 = 326.55, and the expense of 140.00 leaves 186.55, the balance in seedAgentAccounts.
 */
export function seedCommissions(): SeedCommission[] {
  return [
    {
      userId: 1001,
      description: '邀请用户王磊登录奖励',
      commissionType: 'LOGIN',
      commissionAmount: '0.50',
      createdTime: '2025-05-10 09:10:00',
      afterBalance: '0.50',
      recordType: 'INCOME',
    },
    {
      userId: 1001,
      description: '邀请用户发布信息奖励',
      commissionType: 'PUBLISH',
      commissionAmount: '1.00',
      createdTime: '2025-05-12 14:20:00',
      afterBalance: '1.50',
      recordType: 'INCOME',
    },
    {
      userId: 1001,
      description: '直推用户开通会员佣金',
      commissionType: 'DIRECT',
      commissionAmount: '268.00',
      createdTime: '2025-05-18 16:45:31',
      afterBalance: '269.50',
      recordType: 'INCOME',
    },
    {
      userId: 1001,
      description: '间推用户购买道具佣金',
      commissionType: 'INDIRECT',
      commissionAmount: '57.05',
      createdTime: '2025-05-20 11:00:00',
      afterBalance: '326.55',
      recordType: 'INCOME',
    },
    {
      userId: 1001,
      description: '佣金提现',
      commissionType: 'WITHDRAW',
      commissionAmount: '140.00',
      createdTime: '2025-05-22 10:00:00',
      afterBalance: '186.55',
      recordType: 'EXPENSE',
    },
  ];
}

/**
 * All rows belong to 1001. Each keeps its own copy of the account and nickname instead of a link
 * to a withdrawal account.
 */
export function seedWithdrawals(): SeedWithdrawal[] {
  return [
    {
      id: 3101,
      userId: 1001,
      status: 'APPROVED',
      withdrawalAmount: '100.00',
      reviewTime: '2025-05-23 10:00:00',
      createdTime: '2025-05-22 10:00:00',
      rejectReason: null,
      account: 'zhangwei_yf@163.com',
      nickname: '张伟',
      accountType: 'ALIPAY',
    },
    {
      id: 3102,
      userId: 1001,
      status: 'REJECTED',
      withdrawalAmount: '40.00',
      reviewTime: '2025-05-25 09:00:00',
      createdTime: '2025-05-24 18:30:00',
      rejectReason: '收款账户实名信息与认证信息不一致',
      account: '6217001234567890123',
      nickname: '张伟',
      accountType: 'BANK',
    },
    {
      id: 3103,
      userId: 1001,
      status: 'PENDING_REVIEW',
      withdrawalAmount: '40.00',
      reviewTime: null,
      createdTime: '2025-05-30 08:15:00',
      rejectReason: null,
      account: 'zhangwei_yf@163.com',
      nickname: '张伟',
      accountType: 'ALIPAY',
    },
  ];
}
