/*
 * Checks how agent records turn server JSON into typed values: amounts into text or decimals,
 * withdrawal statuses and account kinds into enum members, and a price into the purchasable flag.
 * Three base records serve the tests, and each case spreads its change over a copy, so the shared
 * objects stay unaltered and the order of the tests does not matter. A reward or status that
 * cannot be read falls back to a default, while a missing required count throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import {
  AgentCommissionAccount,
  AgentCommissionWithdrawHistory,
  AgentCommissionWithdrawHistoryStatus as S,
  AgentCommissionWithdrawHistoryStatusKit as Kit,
  AgentType,
} from './agent_entity';
import { UserWithdrawAccountType } from './user_withdraw_account';

const account = {
  registerCount: 1,
  loginCount: 2,
  initiateContactCount: 3,
  publishInfoCount: 4,
  directReferralConsumptionCount: 0,
  indirectReferralConsumptionCount: 0,
  balance: 186.55,
};

const withdrawal = {
  id: 7,
  status: 'PENDING_REVIEW',
  withdrawalAmount: 50,
  createdTime: '2025-05-30 08:15:00',
  accountType: 'ALIPAY',
};

const level = {
  code: 'JUNIOR',
  name: '初级代理',
  originalPrice: '699.00',
  purchasePrice: 399,
  purchaseIosIapCode: 'x',
  level: 1,
};

describe('agent records', () => {
  // Unreadable, null and absent rewards all become zero instead of failing the account; 12.5 reads
  // the same from a number or from text.
  it.each([
    [{ totalReward: 'abc' }, '0'],
    [{ totalReward: null }, '0'],
    [{}, '0'],
    [{ totalReward: 12.5 }, '12.5'],
    [{ totalReward: '12.5' }, '12.5'],
  ])('totalReward of %j reads as %s', (extra, expected) => {
    expect(AgentCommissionAccount.fromJson({ ...account, ...extra }).totalReward.toString()).toBe(expected);
  });

  it('keeps the balance in its text form and the today counts as null when not sent', () => {
    const a = AgentCommissionAccount.fromJson(account);
    expect([a.balance, a.todayLoginCount, a.loginCount]).toEqual(['186.55', null, 2]);
    expect(a.balanceDecimal?.toFixed(2)).toBe('186.55');
    // A missing balance does not fail the record either; its text is then no number, so the
    // decimal is null.
    expect(AgentCommissionAccount.fromJson({ ...account, balance: undefined }).balanceDecimal).toBeNull();
    // registerCount is not kept on the account, yet it is still read and therefore still required.
    expect(() => AgentCommissionAccount.fromJson({ ...account, registerCount: undefined })).toThrow(JsonReadError);
  });

  // Names match exactly, so lower case falls to UNKNOWN just as an absent status does. CANCELED
  // and UNKNOWN share a colour, and only the label tells them apart.
  it.each([
    ['PENDING_REVIEW', S.PENDING_REVIEW, '处理中', 0xfffd8b05],
    ['APPROVED', S.APPROVED, '已打款', 0xff05a073],
    ['REJECTED', S.REJECTED, '被驳回', 0xfffe5249],
    ['CANCELED', S.CANCELED, '已取消', 0xff777777],
    ['pending_review', S.UNKNOWN, '未知', 0xff777777],
    [undefined, S.UNKNOWN, '未知', 0xff777777],
  ])('a withdrawal status %s reads as %s with its text and colour', (status, member, label, color) => {
    const w = AgentCommissionWithdrawHistory.fromJson({ ...withdrawal, status });
    expect([w.status, Kit.label(w.status), Kit.color(w.status)]).toEqual([member, label, color]);
    expect(w.cancellable).toBe(member === S.PENDING_REVIEW);
  });

  it('the account kind is read by member name, so a label reads as UNKNOWN', () => {
    expect(AgentCommissionWithdrawHistory.fromJson(withdrawal).accountType).toBe(UserWithdrawAccountType.ALIPAY);
    expect(AgentCommissionWithdrawHistory.fromJson({ ...withdrawal, accountType: '支付宝' }).accountType).toBe(
      UserWithdrawAccountType.UNKNOWN,
    );
    expect(AgentCommissionWithdrawHistory.fromJson(withdrawal).withdrawalAmount).toBe('50');
  });

  it('an agent level reads without its reward keys; only a price above zero is purchasable', () => {
    const t = AgentType.fromJson(level);
    expect([t.purchasePrice, t.originalPrice, t.purchasable]).toEqual(['399', '699.00', true]);
    expect(AgentType.fromJson({ ...level, purchasePrice: 0 }).purchasable).toBe(false);
    // The text 'free' makes Big throw, which the getter turns into false; 0 parses but is not
    // above zero.
    expect(AgentType.fromJson({ ...level, purchasePrice: 'free' }).purchasable).toBe(false);
    // Prices may come as number or text, but level must be a real integer.
    expect(() => AgentType.fromJson({ ...level, level: '1' })).toThrow(JsonReadError);
  });
});
