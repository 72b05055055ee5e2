// Star partners: points, invited users, point bills and point withdrawals.
import { fixtureImage } from './images';

/**
 * These are set figures, not sums made from the other seeds. For 1001, star agrees with the bills:
 * 150 + 50 - 300 + 680 = 580. withdrawStar 300 equals the paid withdrawal 6101, and recordStar 120
 * equals the waiting one, 6103. Change a bill or withdrawal and these must be changed by hand.
 */
export interface SeedStarSummary {
  star: number;
  withdrawStar: number;
  inviteNumDay: number;
  inviteNum: number;
  inviteValidNum: number;
  recordStar: number;
}

export interface SeedMyInvite {
  userId: number;
  inviteId: number;
  invitUserId: number;
  avatar: string;
  nickname: string;
  phone: string;
  inviteDate: string;
  num: number;
  /**
   * Filled from the same argument as isEffective in seedMyInvites, so the two cannot differ there.
   */
  isValid: number;
  isEffective: number;
}

export interface SeedStarBill {
  recordId: number;
  userId: number;
  recordName: string;
  recordNote: string;
  /**
   * The amount has no sign; recordType gives the direction, 0 for points gained and 10 for points
   * withdrawn. Summing it without looking at the type would count the withdrawal of 300 as income.
   */
  integralRecord: string;
  recordProgress: number;
  recordStar: number;
  recordType: number;
  recordCreateDate: string;
  recordUpdateDate: string;
}

export interface SeedStarWithdraw {
  withdrawId: number;
  userId: number;
  withdrawAccount: string;
  withdrawAccountNumber: string;
  withdrawName: string;
  /**
   * 0 is still waiting, 10 is paid out, and 20 is turned down, with the reason in instructions.
   */
  withdrawProgress: number;
  withdrawReply: string;
  withdrawStar: number;
  withdrawCreateDate: string;
  withdrawUpdateDate: string;
  instructions: string;
}

/**
 * 1002 has an entry of zeros, while 1003 has none and gives undefined, so both cases can be met.
 */
export function seedStarSummaries(): Map<number, SeedStarSummary> {
  return new Map([
    [1001, { star: 580, withdrawStar: 300, inviteNumDay: 1, inviteNum: 16, inviteValidNum: 11, recordStar: 120 }],
    [1002, { star: 0, withdrawStar: 0, inviteNumDay: 0, inviteNum: 0, inviteValidNum: 0, recordStar: 0 }],
  ]);
}

export function seedMyInvites(): SeedMyInvite[] {
  // Every row belongs to inviter 1001. The avatar address is made from the nickname, so a new
  // nickname also brings a new picture.
  const inv = (
    inviteId: number,
    invitUserId: number,
    nickname: string,
    phone: string,
    inviteDate: string,
    num: number,
    isEffective: number,
  ): SeedMyInvite => ({
    userId: 1001,
    inviteId,
    invitUserId,
    avatar: fixtureImage('avatar', nickname),
    nickname,
    phone,
    inviteDate,
    num,
    isValid: isEffective,
    isEffective,
  });
  return [
    inv(4001, 1003, '王磊', '138****0003', '2025-05-10 09:00:12', 3, 1),
    inv(4002, 2011, '陈晓', '137****2011', '2025-05-14 20:31:00', 1, 1),
    inv(4003, 2012, '周婷', '136****2012', '2025-05-20 13:05:44', 0, 0),
    inv(4004, 2013, '刘洋', '135****2013', '2025-05-31 08:22:09', 2, 1),
  ];
}

export function seedStarBills(): SeedStarBill[] {
  // Text and number forms of the amount come from one argument, so '150' also gives recordStar
  // 150. The text must be plain digits: a thousands comma would make the number NaN. Both dates
  // are the same.
  const bill = (
    recordId: number,
    recordName: string,
    integralRecord: string,
    recordType: number,
    date: string,
    recordNote = '',
  ): SeedStarBill => ({
    recordId,
    userId: 1001,
    recordName,
    recordNote,
    integralRecord,
    recordProgress: 10,
    recordStar: Number(integralRecord),
    recordType,
    recordCreateDate: date,
    recordUpdateDate: date,
  });
  return [
    bill(5101, '邀请用户充值奖励', '150', 0, '2025-05-12 10:00:00', '直接邀请用户充值1000元'),
    bill(5102, '间接邀请用户充值奖励', '50', 0, '2025-05-15 16:20:00'),
    bill(5103, '积分提现', '300', 10, '2025-05-18 09:00:00'),
    bill(5104, '邀请用户充值奖励', '680', 0, '2025-05-28 21:10:00'),
  ];
}

/**
 * The three rows cover each progress value once. Withdrawal 6101 matches bill 5103 in amount and
 * creation time; the other two have no bill. Every amount respects MIN_STAR_WITHDRAWAL, and 6102
 * sits exactly on that limit of 100.
 */
export function seedStarWithdraws(): SeedStarWithdraw[] {
  return [
    {
      withdrawId: 6101,
      userId: 1001,
      withdrawAccount: '支付宝',
      withdrawAccountNumber: '13800000001',
      withdrawName: '',
      withdrawProgress: 10,
      withdrawReply: '已打款',
      withdrawStar: 300,
      withdrawCreateDate: '2025-05-18 09:00:00',
      withdrawUpdateDate: '2025-05-19 10:00:00',
      instructions: '',
    },
    {
      withdrawId: 6102,
      userId: 1001,
      withdrawAccount: '银行',
      withdrawAccountNumber: '6222020200112233',
      withdrawName: '中国工商银行',
      withdrawProgress: 20,
      withdrawReply: '',
      withdrawStar: 100,
      withdrawCreateDate: '2025-05-22 14:00:00',
      withdrawUpdateDate: '2025-05-23 09:30:00',
      instructions: '银行卡户名与实名信息不一致',
    },
    {
      withdrawId: 6103,
      userId: 1001,
      withdrawAccount: '支付宝',
      withdrawAccountNumber: '13800000001',
      withdrawName: '',
      withdrawProgress: 0,
      withdrawReply: '',
      withdrawStar: 120,
      withdrawCreateDate: '2025-05-30 18:40:00',
      withdrawUpdateDate: '2025-05-30 18:40:00',
      instructions: '',
    },
  ];
}

/** The fewest points a withdrawal may ask for. */
export const MIN_STAR_WITHDRAWAL = 100;
