// The wallet: balances, balance history, recharge orders. Also the order helpers the other
// purchase areas (membership, props, agents) share: an order starts with a pay method and
// is settled by the payment app (tests call settleOrder) or at once from the balance.
import Decimal from 'decimal.js';
import { http } from 'msw';
import { api, apiPage, fail, jsonBody, ok, requireUser } from '../envelope';
import { db } from '../db';

interface HistoryEntry {
  createdTime: string;
  recordType: 'INCOME' | 'EXPENSE';
  transactionType: string;
  transactionAmount: number;
  beforeBalance: number;
  afterBalance: number;
  description: string;
}

export type FixturePayType = 'ALIPAY' | 'WECHAT' | 'BALANCE';

export interface FixtureOrder {
  id: number;
  userId: number;
  kind: string;
  amount: Decimal;
  payType: FixturePayType;
  status: 'PAYING' | 'SUCCESS' | 'FAIL';
  description: string;
  /** Runs once when the order is paid (membership granted, props added, balance credited). */
  onPaid?: () => void;
}

const balances = new Map<number, Decimal>();
const histories = new Map<number, HistoryEntry[]>();
export const orders = new Map<number, FixtureOrder>();
let nextOrderId = 5001;
let clock = 0;

function stamp(): string {
  // newest first in the history; a fixed base keeps test data stable
  const d = new Date(Date.UTC(2025, 5, 1, 2, 0, 0) + clock++ * 60_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

function seed() {
  balances.clear();
  histories.clear();
  orders.clear();
  nextOrderId = 5001;
  clock = 0;
  balances.set(1001, new Decimal('268.50'));
  balances.set(1002, new Decimal('12.80'));
  balances.set(1003, new Decimal('0'));
  const h: HistoryEntry[] = [];
  let bal = new Decimal(0);
  const add = (income: boolean, amount: string, type: string, description: string, time: string) => {
    const before = bal;
    bal = income ? bal.plus(amount) : bal.minus(amount);
    h.unshift({
      createdTime: time,
      recordType: income ? 'INCOME' : 'EXPENSE',
      transactionType: type,
      transactionAmount: Number(amount),
      beforeBalance: before.toNumber(),
      afterBalance: bal.toNumber(),
      description,
    });
  };
  // recharges are whole yuan; other lines may carry fractions. The lines add up to the balance.
  add(true, '200', 'RECHARGE', '余额充值', '2025-03-02 10:15:22');
  add(false, '29.9', 'SCENE', '购买道具：刷新卡×3', '2025-03-05 14:02:10');
  add(true, '100.9', 'COMMISSION', '邀请佣金入账', '2025-04-11 09:40:03');
  add(false, '12.6', 'SCENE', '购买道具：置顶卡×1', '2025-04-20 20:11:45');
  add(true, '50', 'RECHARGE', '余额充值', '2025-05-08 08:30:00');
  add(false, '39.9', 'MEMBERSHIP', '开通会员：月度会员', '2025-05-18 16:45:31');
  histories.set(1001, h);
}
db.onReset(seed);

export function balanceOf(userId: number): Decimal {
  return balances.get(userId) ?? new Decimal(0);
}

function record(userId: number, income: boolean, amount: Decimal, transactionType: string, description: string) {
  const before = balanceOf(userId);
  const after = income ? before.plus(amount) : before.minus(amount);
  balances.set(userId, after);
  const list = histories.get(userId) ?? [];
  list.unshift({
    createdTime: stamp(),
    recordType: income ? 'INCOME' : 'EXPENSE',
    transactionType,
    transactionAmount: amount.toNumber(),
    beforeBalance: before.toNumber(),
    afterBalance: after.toNumber(),
    description,
  });
  histories.set(userId, list);
}

/** Charges the balance; false when it does not cover the amount. */
export function chargeBalance(userId: number, amount: Decimal, transactionType: string, description: string): boolean {
  if (balanceOf(userId).lessThan(amount)) return false;
  record(userId, false, amount, transactionType, description);
  return true;
}

export function creditBalance(userId: number, amount: Decimal, transactionType: string, description: string): void {
  record(userId, true, amount, transactionType, description);
}

function prePayInfo(order: FixtureOrder) {
  if (order.payType === 'ALIPAY') {
    return {
      pay_info: `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${order.id}%22%2C%22total_amount%22%3A%22${order.amount.toFixed(2)}%22%7D&sign=fixture`,
    };
  }
  if (order.payType === 'WECHAT') {
    return {
      appid: 'wx-varnel-app',
      partnerid: '1600000000',
      prepayId: `wx${order.id}fixture`,
      package: 'Sign=WXPay',
      noncestr: `nonce${order.id}`,
      timestamp: '1717200000',
      sign: 'fixture-sign',
    };
  }
  return {};
}

/**
 * Starts an order: the reply data of every start-purchase request, or a failure reply when the
 * balance does not cover a balance payment.
 */
export function startPayOrder(opts: {
  userId: number;
  kind: string;
  amount: Decimal;
  payType: FixturePayType;
  description: string;
  onPaid?: () => void;
}): { data: Record<string, unknown> } | { error: Response } {
  const order: FixtureOrder = { id: nextOrderId++, status: 'PAYING', ...opts };
  if (opts.payType === 'BALANCE') {
    if (!chargeBalance(opts.userId, opts.amount, opts.kind, opts.description))
      return { error: fail(500, '账户余额不足') };
    order.status = 'SUCCESS';
    orders.set(order.id, order);
    opts.onPaid?.();
    return { data: { orderId: order.id, prePayInfo: {}, payStatus: 'SUCCESS' } };
  }
  orders.set(order.id, order);
  return { data: { orderId: order.id, prePayInfo: prePayInfo(order), payStatus: 'PAYING' } };
}

/** The payment app paid (or failed) the order; tests and the demo call this. */
export function settleOrder(orderId: number, paid = true): void {
  const o = orders.get(orderId);
  if (!o || o.status !== 'PAYING') return;
  o.status = paid ? 'SUCCESS' : 'FAIL';
  if (paid) o.onPaid?.();
}

/** The confirm reply's data for the acting user's order, or null when it is not theirs. */
export function confirmPayOrder(userId: number, orderId: number): { status: string } | null {
  const o = orders.get(orderId);
  if (!o || o.userId !== userId) return null;
  return { status: o.status };
}

export const handlers = [
  http.get(api('/api/user/balance/page-search'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok(apiPage(histories.get(user.id) ?? [], new URL(request.url)));
  }),

  http.post(api('/api/user/balance/start-recharge'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return fail(500, '充值金额不正确');
    if (body.payType !== 'ALIPAY' && body.payType !== 'WECHAT') return fail(500, '不支持的支付方式');
    const uid = user.id;
    const res = startPayOrder({
      userId: uid,
      kind: 'RECHARGE',
      amount: new Decimal(amount),
      payType: body.payType,
      description: '余额充值',
      onPaid: () => creditBalance(uid, new Decimal(amount), 'RECHARGE', '余额充值'),
    });
    return 'error' in res ? res.error : ok(res.data);
  }),

  http.get(api('/api/user/balance/recharge-order/:orderId//confirm-pay'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = Number(params.orderId);
    const o = orders.get(id);
    if (!o || o.kind !== 'RECHARGE') return fail(500, '订单不存在');
    const status = confirmPayOrder(user.id, id);
    return status ? ok(status) : fail(403, '无权操作其他用户的数据');
  }),
];
