// @vitest-environment node
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { BalanceHistory, PayEntity, PayOrderRes, readOrderStatus, WalletListEntity } from './wallet_entity';

/**
 * A valid entry whose amounts deliberately mix numbers and decimal text, so each test built on it
 * covers both forms.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  createdTime: '2025-03-02 10:15:22',
  recordType: 'INCOME',
  transactionType: 'RECHARGE',
  transactionAmount: 12.5,
  beforeBalance: 0,
  afterBalance: '12.50',
  description: '余额充值',
  ...over,
});

describe('BalanceHistory', () => {
  it.each([
    ['a fractional number', 12.5, '12.5'],
    ['a whole number', 12, '12'],
    ['decimal text', '0.10', '0.1'],
  ])('reads an amount given as %s exactly', (_l, amount, expected) => {
    const e = BalanceHistory.fromJson(entry({ transactionAmount: amount }));
    // Compared with eq, by value, so "0.10" and "0.1" are the same amount.
    expect(e.transactionAmount.eq(new Big(expected))).toBe(true);
  });

  it.each([
    ['a missing description', { description: undefined }],
    ['a null record type', { recordType: null }],
    ['an amount that is no number', { transactionAmount: 'abc' }],
    ['a numeric created time', { createdTime: 20250302 }],
  ])('fails on %s', (_l, over) => {
    // Each case spoils a single key of a valid entry, so a pass shows that this key is checked. A
    // number is not accepted as text, even one that looks like a date.
    expect(() => BalanceHistory.fromJson(entry(over))).toThrow();
  });

  it('writes the seven keys in order and reads back equal', () => {
    const e = BalanceHistory.fromJson(entry());
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'createdTime',
      'recordType',
      'transactionType',
      'transactionAmount',
      'beforeBalance',
      'afterBalance',
      'description',
    ]);
    // Big drops trailing zeros, so the "12.50" in the entry is held as 12.5 and the record read
    // back is equal field by field.
    expect(BalanceHistory.fromJson(json)).toEqual(e);
    expect(e.isIncome).toBe(true);
    expect(BalanceHistory.fromJson(entry({ recordType: 'EXPENSE' })).isIncome).toBe(false);
  });
});

describe('WalletListEntity', () => {
  it('reads a page; absent or null records give an empty list', () => {
    const p = WalletListEntity.fromJson({ total: 1, records: [entry()], pages: 1 });
    expect(p.records).toHaveLength(1);
    // Only records may be missing; both calls still give total and pages.
    expect(WalletListEntity.fromJson({ total: 0, pages: 0 }).records).toEqual([]);
    expect(WalletListEntity.fromJson({ total: 0, records: null, pages: 0 }).records).toEqual([]);
  });

  it('a broken entry fails the whole page; total and pages are required', () => {
    // The numeric description breaks the entry, and the pattern checks that the message gives its
    // position in the list, not just that something failed.
    expect(() => WalletListEntity.fromJson({ total: 1, records: [entry({ description: 3 })], pages: 1 })).toThrow(
      /records\[0\]/,
    );
    expect(() => WalletListEntity.fromJson({ records: [], pages: 1 })).toThrow(/total/);
  });

  it('round-trips through toJson', () => {
    const p = WalletListEntity.fromJson({ total: 2, records: [entry(), entry({ recordType: 'EXPENSE' })], pages: 1 });
    // Uses two entries of different types, so their order is compared as well as their content.
    expect(WalletListEntity.fromJson(p.toJson())).toEqual(p);
  });
});

describe('PayEntity', () => {
  it('lists Alipay (selected), WeChat Pay and the balance cut to two places', () => {
    // 12.349 tells cutting from rounding: cut to two places it is 12.34, rounded it would be
    // 12.35, a sum above the real balance.
    const list = PayEntity.standardList(new Big('12.349'));
    expect(list.map((p) => [p.value, p.label, p.isCheck])).toEqual([
      ['ALIPAY', '支付宝支付', true],
      ['WECHAT', '微信支付', false],
      ['BALANCE', '账户余额', false],
    ]);
    expect(list.map((p) => p.icon)).toEqual([
      'assets/images/alipay_s.png',
      'assets/images/wechat_pay_s.png',
      'assets/images/balance.png',
    ]);
    expect(list[2].description).toBe('（可用余额：12.34元）');
    // A whole amount is padded to two places, so 5 reads 5.00.
    expect(PayEntity.standardList(new Big(5))[2].description).toBe('（可用余额：5.00元）');
  });

  it('without a profile the balance reads with nothing between the brackets', () => {
    // Null means that the balance is unknown, which must not be shown as 0.00.
    expect(PayEntity.standardList(null)[2].description).toBe('（可用余额：元）');
  });

  it('the recharge list offers Alipay and WeChat Pay only', () => {
    // The whole list is compared, so the order counts too and a balance entry would fail the test.
    expect(PayEntity.rechargeList().map((p) => p.value)).toEqual(['ALIPAY', 'WECHAT']);
  });
});

describe('pay-order reply and order status', () => {
  it('keeps the order id, the prePayInfo map and the pay status', () => {
    const r = PayOrderRes.fromJson({ orderId: 42, prePayInfo: { pay_info: 'x' }, payStatus: 'SUCCESS' });
    expect(r.orderId).toBe(42);
    expect(r.prePayInfo).toEqual({ pay_info: 'x' });
    // The reply's SUCCESS status is what makes paidByBalance true; the next test has no status and
    // expects false.
    expect(r.paidByBalance).toBe(true);
  });

  it('a reply without an order id has no order to confirm', () => {
    const r = PayOrderRes.fromJson({ prePayInfo: {} });
    expect(r.orderId).toBeNull();
    expect(r.paidByBalance).toBe(false);
    // A null reply is accepted and still gives an empty map, so callers can read prePayInfo
    // without a null check.
    expect(PayOrderRes.fromJson(null).prePayInfo).toEqual({});
  });

  it.each([
    [{ status: 'SUCCESS' }, 'SUCCESS'],
    [{ status: 'FAIL' }, 'FAIL'],
    [{ status: 'PAYING' }, 'PAYING'],
    [{ status: 'REFUNDED' }, null],
    [{ status: 'success' }, null],
    [null, null],
  ])('status of %j is %s', (data, expected) => {
    // Matching is exact and case-sensitive: "success" is as unknown as "REFUNDED", and both give
    // null, as does a null reply. A caller must therefore handle null apart from FAIL.
    expect(readOrderStatus(data)).toBe(expected);
  });
});
