/*
 * Checks how star-partner JSON is read, shown and written back, using one complete sample each for
 * a bill, an invite and a withdrawal. Most cases spread a sample and override a single key, so a
 * changed result comes from that key alone. The summary tolerates missing keys, while the records
 * and the page counts do not, and both sides are covered. The last case is separate: it checks the
 * sample data of the partner commission entity.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import { PartnerCommissionEntity } from '../local/partner_commission_entity';
import {
  MyInvite,
  MyInviteListRes,
  PartnerDataRes,
  StarBill,
  StarBillListRes,
  StarWithdrawRecord,
  StarWithdrawRecordListRes,
} from './partner_entity';

/**
 * The keys stand in the order `StarBill.toJson` writes them, and a test below compares that order.
 */
const bill = {
  recordCreateDate: 'd',
  recordId: 1,
  recordName: '邀请用户充值奖励',
  recordNote: '',
  integralRecord: '150',
  recordProgress: 10,
  recordStar: 150,
  recordType: 0,
  recordUpdateDate: 'd',
  userId: 1001,
};
const invite = {
  avatar: 'a',
  invitUserId: 2,
  inviteDate: '2025-05-10 09:00:12',
  inviteId: 3,
  num: 3,
  userId: 1001,
  nickname: '王磊',
  phone: '138****0003',
  isValid: 1,
  isEffective: 1,
};
/**
 * State 20 with empty `instructions` is deliberate: the failure-reason test uses this sample
 * unchanged to reach the fallback text.
 */
const withdraw = {
  userId: 1001,
  withdrawAccount: '银行',
  withdrawAccountNumber: '6222',
  withdrawCreateDate: 'd',
  withdrawId: 9,
  withdrawName: '中国工商银行',
  withdrawProgress: 20,
  withdrawReply: '',
  withdrawStar: 100,
  withdrawUpdateDate: 'd',
  instructions: '',
};

describe('star-partner records', () => {
  it('{"star": null} reads as empty points and zero counts; a number for "star" fails', () => {
    expect(PartnerDataRes.fromJson({ star: null })).toEqual(new PartnerDataRes('', 0, 0, 0, 0, 0));
    expect([
      PartnerDataRes.fromJson({ star: '580' }).withdrawableStars,
      PartnerDataRes.fromJson({}).withdrawableStars,
    ]).toEqual([580, 0]);
    // Missing or null falls back, but a present value of the wrong type is never converted, in
    // either direction.
    expect(() => PartnerDataRes.fromJson({ star: 120 })).toThrow(JsonReadError);
    expect(() => PartnerDataRes.fromJson({ inviteNum: '3' })).toThrow(JsonReadError);
  });

  it('a page without records reads empty with its counts; without "pages" it fails', () => {
    const p = StarBillListRes.fromJson({ total: 0, pages: 0 });
    expect([p.records, p.total, p.pages]).toEqual([[], 0, 0]);
    // `total` and `records` are valid here, so the error must come from `pages`; the pattern
    // checks that the message names that key.
    expect(() => MyInviteListRes.fromJson({ total: 0, records: [] })).toThrow(/pages/);
  });

  it('writers give the keys of each record in order, the records as objects', () => {
    const page = StarWithdrawRecordListRes.fromJson({ total: 1, pages: 1, records: [withdraw] });
    expect(page.toJson()).toEqual({ total: 1, records: [withdraw], pages: 1 });
    // `toEqual` on objects ignores key order, so the order is checked by comparing the key arrays.
    expect(Object.keys(MyInvite.fromJson(invite).toJson())).toEqual(Object.keys(invite));
    expect(Object.keys(StarBill.fromJson(bill).toJson())).toEqual(Object.keys(bill));
  });

  it.each([
    [0, '+'],
    [10, '-'],
  ])('a bill with recordType %s is shown with %s', (recordType, sign) => {
    expect(StarBill.fromJson({ ...bill, recordType }).sign).toBe(sign);
  });

  // Code 40 has no entry in the state table: its text is empty and its colour is the one of a
  // failed withdrawal.
  it.each([
    [0, '待审核', 0xfffc8301],
    [10, '提现成功', 0xff199b74],
    [20, '提现失败', 0xfffd4707],
    [30, '提现中', 0xfffc8301],
    [40, '', 0xfffd4707],
  ])('a withdrawal in state %s reads "%s"', (withdrawProgress, text, color) => {
    const w = StarWithdrawRecord.fromJson({ ...withdraw, withdrawProgress });
    expect([w.progressText, w.progressColor]).toEqual([text, color]);
  });

  it('a failed withdrawal without a reason says so; an invite shows its day and effect', () => {
    expect(StarWithdrawRecord.fromJson(withdraw).failureReason).toBe('暂无提现失败原因');
    const i = MyInvite.fromJson(invite);
    expect([i.inviteDay, i.effectiveText, i.effectiveColor]).toEqual(['2025-05-10', '有效', 0xff1fa37d]);
    expect(MyInvite.fromJson({ ...invite, isEffective: 0 }).effectiveText).toBe('无效');
    expect(() => MyInvite.fromJson({ ...invite, phone: null })).toThrow(JsonReadError);
  });

  it('the commission examples: sample2 puts member D above the four of sample1', () => {
    const one = PartnerCommissionEntity.sample1().partners;
    const two = PartnerCommissionEntity.sample2().partners;
    expect(one.map((p) => p.role)).toEqual(['成员C', '成员B', '成员A', '成员X']);
    expect(two.map((p) => p.role)).toEqual(['成员D', '成员C', '成员B', '成员A', '成员X']);
    // `toMatchObject` checks only the listed properties, though `roleColors` must match as a whole
    // array.
    expect(two[0]).toMatchObject({
      description: '无佣金',
      fee: '',
      relationShip: '（4级间接关系）',
      roleColors: ['#02638B', '#0192C2'],
      descriptionColor: '#9E5601',
    });
    expect(one[3]).toMatchObject({ description: '充值1000元', fee: '', relationShip: '', descriptionColor: '#0AAC7D' });
  });
});
