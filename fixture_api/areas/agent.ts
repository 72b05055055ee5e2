// Agents: levels and their purchase (through the shared pay orders), the commission account,
// its history, withdrawals and their cancellation. A withdrawal lowers the balance at once; a
// cancelled one gives it back.
import Decimal from 'decimal.js';
import { http } from 'msw';
import { api, apiPage, fail, jsonBody, ok, requireUser } from '../envelope';
import { db } from '../db';
import { localTimeText } from '../seed2/people';
import {
  MIN_COMMISSION_WITHDRAWAL,
  seedAgentAccounts,
  seedAgentTypes,
  seedCommissions,
  seedWithdrawals,
  type SeedAgentAccount,
  type SeedAgentType,
  type SeedCommission,
  type SeedWithdrawal,
} from '../seed2/agents';
import { seedWithdrawAccounts } from '../seed/profiles';
import { confirmPayOrder, orders, startPayOrder, type FixturePayType } from './wallet';

/**
 * These four variables hold the whole state of the agent area. Each reset puts freshly called seed
 * data in their place, so code must read them by name at the moment of use; a list kept from
 * before a reset would no longer be the one the handlers change.
 */
let types: SeedAgentType[] = [];
let accounts = new Map<number, SeedAgentAccount>();
let commissions: SeedCommission[] = [];
let withdrawals: SeedWithdrawal[] = [];
db.onReset(() => {
  types = seedAgentTypes();
  accounts = seedAgentAccounts();
  commissions = seedCommissions();
  withdrawals = seedWithdrawals();
});

/**
 * Accounts are made on first use. A user without one gets the seed figures of account 1003 with
 * the level set to ORDINARY, and the new object goes into the map so that later bookings stick.
 * The figures come from the seed function, not from the live map, so what user 1003 has done since
 * does not show. The seed must hold id 1003: without it the spread adds nothing and the balance
 * would be undefined.
 */
function accountOf(userId: number): SeedAgentAccount {
  let a = accounts.get(userId);
  if (!a) {
    a = { ...seedAgentAccounts().get(1003)!, agentTypeCode: 'ORDINARY' };
    accounts.set(userId, a);
  }
  return a;
}

/** The code and name of a user's agent level (the profile's `agentTypeCode`/`agentTypeName`). */
export function agentTypeOf(userId: number): { code: string; name: string } {
  // The level goes through `accountOf`, so asking about an unknown user also creates their
  // account. A code that is not among the types gets the fallback name below.
  const code = accountOf(userId).agentTypeCode;
  return { code, name: types.find((t) => t.code === code)?.name ?? '普通用户' };
}

/**
 * A code missing from the types counts as level 0, the bottom of the purchase comparison.
 */
function levelOf(code: string): number {
  return types.find((t) => t.code === code)?.level ?? 0;
}

/**
 * Changes the balance and writes the history record in one step, so a record's `afterBalance` is
 * the balance right after it. `amount` is positive both ways and `income` alone gives the
 * direction: from "100.00", an expense of 30 leaves "70.00" and a record with "30.00", "70.00" and
 * EXPENSE. Nothing here stops the balance from going below zero, so a caller that takes money out
 * must compare first.
 */
function book(userId: number, income: boolean, amount: Decimal, description: string, commissionType: string) {
  const a = accountOf(userId);
  // Balances are kept as text and reckoned with Decimal, because binary floats would drift on
  // cents (0.1 + 0.2 is not exactly 0.3).
  const after = income ? new Decimal(a.balance).plus(amount) : new Decimal(a.balance).minus(amount);
  a.balance = after.toFixed(2);
  commissions.push({
    userId,
    description,
    commissionType,
    commissionAmount: amount.toFixed(2),
    createdTime: localTimeText(new Date()),
    afterBalance: a.balance,
    recordType: income ? 'INCOME' : 'EXPENSE',
  });
}

/**
 * The fields are picked by name, so the agent level in the account object stays out of the reply.
 */
function accountJson(a: SeedAgentAccount, today: boolean) {
  const base = {
    totalReward: a.totalReward,
    balance: a.balance,
    registerCount: a.registerCount,
    loginCount: a.loginCount,
    initiateContactCount: a.initiateContactCount,
    publishInfoCount: a.publishInfoCount,
    directReferralConsumptionCount: a.directReferralConsumptionCount,
    indirectReferralConsumptionCount: a.indirectReferralConsumptionCount,
    directTotalReward: a.directTotalReward,
    indirectTotalReward: a.indirectTotalReward,
  };
  // Without the flag the today counts are absent from the reply, not zero.
  if (!today) return base;
  return {
    ...base,
    todayRegisterCount: a.todayRegisterCount,
    todayLoginCount: a.todayLoginCount,
    todayContactCount: a.todayContactCount,
    todayPublishCount: a.todayPublishCount,
  };
}

/**
 * Translates the seed's account kinds into the codes a withdrawal record carries; a kind not
 * listed here becomes ALIPAY in `payoutAccount`.
 */
const ACCOUNT_KIND: Record<string, SeedWithdrawal['accountType']> = {
  支付宝: 'ALIPAY',
  微信: 'WECHAT_PAY',
  银行卡: 'BANK',
};

/** The seeded withdrawal account of an id (accounts added later are taken as they come). */
function payoutAccount(accountId: number) {
  // An unknown id gives undefined, which `a &&` passes on; the withdrawal handler then stores null
  // for account and nickname.
  const a = seedWithdrawAccounts().find((x) => x.accountId === accountId);
  return (
    a && {
      userId: a.userId,
      account: a.account,
      nickname: a.nickName,
      accountType: ACCOUNT_KIND[a.accountType] ?? 'ALIPAY',
    }
  );
}

/**
 * Drops the owner's id from the reply; the underscore keeps the unused name from being a lint
 * finding.
 */
function withdrawalJson(w: SeedWithdrawal) {
  const { userId: _owner, ...rest } = w;
  return rest;
}

/**
 * `requireUser` gives either the user or a finished refusal, so each handler that needs a user
 * returns a Response at once. The withdrawal handlers finish their checks before they touch a
 * balance or a record, so a refused request moves no money.
 */
export const handlers = [
  http.get(api('/api/agent/types'), () => ok(types.map((t) => ({ ...t })))),

  http.post(api('/api/agent/purchase/:code'), async ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const type = types.find((t) => t.code === decodeURIComponent(String(params.code)));
    // A type with a price of zero is refused in the same words as an unknown code, so a free level
    // cannot be ordered.
    if (!type || !new Decimal(type.purchasePrice).greaterThan(0)) return fail(500, '代理类型不存在');
    const body = await jsonBody(request);
    const payType = body.payType as FixturePayType;
    // The cast above checks nothing at run time; this comparison is what limits the value to the
    // three pay types.
    if (payType !== 'ALIPAY' && payType !== 'WECHAT' && payType !== 'BALANCE') return fail(500, '不支持的支付方式');
    const current = accountOf(user.id).agentTypeCode;
    if (type.code === current) return fail(500, '您已经是' + type.name);
    // Buying a lower level is refused: a user at level 2 cannot order a type of level 1.
    if (type.level < levelOf(current)) return fail(500, '您仅能升级到更高级别的代理');
    const uid = user.id;
    const res = startPayOrder({
      userId: uid,
      kind: 'AGENT',
      amount: new Decimal(type.purchasePrice),
      payType,
      description: `购买代理：${type.name}`,
      // The order alone changes no level; that happens when the wallet runs this callback. The
      // account is looked up at that moment, so the change lands in the map in use then.
      onPaid: () => {
        accountOf(uid).agentTypeCode = type.code;
      },
    });
    // The wallet gives either a finished refusal under `error` or the order data, and the refusal
    // is passed on unchanged.
    return 'error' in res ? res.error : ok(res.data);
  }),

  http.get(api('/api/agent/order/:orderId/confirm-pay'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const id = Number(params.orderId);
    // The order map is shared with other kinds of orders, so one of another kind is answered like
    // a missing one. An id that is no number becomes NaN and finds nothing.
    if (orders.get(id)?.kind !== 'AGENT') return fail(500, '订单不存在');
    const status = confirmPayOrder(user.id, id);
    return status ? ok(status) : fail(403, '无权操作其他用户的数据');
  }),

  http.get(api('/api/agent/account'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Exactly the text "true" asks for today's counts; "1" or a missing parameter does not.
    const today = new URL(request.url).searchParams.get('includeTodayData') === 'true';
    return ok(accountJson(accountOf(user.id), today));
  }),

  http.get(api('/api/agent/account/commission/history/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // `book` appends, so reversing puts the latest booking first. `filter` has already made a new
    // array, which keeps the shared ledger in its order.
    const mine = commissions.filter((c) => c.userId === user.id).reverse();
    return ok(
      apiPage(
        mine.map(({ userId: _u, ...c }) => c),
        new URL(request.url),
      ),
    );
  }),

  http.get(api('/api/agent/account/withdraw/history/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Newest first, and by falling id where two records carry the same time text. The sort works
    // on the filtered copy.
    const mine = withdrawals
      .filter((w) => w.userId === user.id)
      .sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
    return ok(apiPage(mine.map(withdrawalJson), new URL(request.url)));
  }),

  http.post(api('/api/agent/account/withdraw/apply'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // the amount comes as text with exactly two decimals
    if (typeof body.amount !== 'string' || !/^\d+\.\d{2}$/.test(body.amount)) return fail(500, '提现金额格式错误');
    const accountId = body.withdrawAccountId;
    // The id must arrive as a number: the text "5", zero, a fraction or a negative number is
    // refused.
    if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId) || accountId <= 0)
      return fail(500, '请选择提现账户');
    // The pattern above lets "50.00" through but not "50", "50.0" or "-50.00", so Decimal gets a
    // plain unsigned number here.
    const amount = new Decimal(body.amount);
    if (amount.lessThan(MIN_COMMISSION_WITHDRAWAL))
      return fail(500, `单笔提现金额不能低于${MIN_COMMISSION_WITHDRAWAL}元`);
    const a = accountOf(user.id);
    // An amount equal to the balance passes and leaves "0.00".
    if (amount.greaterThan(a.balance)) return fail(500, '您的账号余额不足');
    const payout = payoutAccount(accountId);
    // Refuses a seeded account that belongs to someone else. An id the seed does not know passes,
    // since accounts added later are not in that list.
    if (payout && payout.userId !== user.id) return fail(403, '无权操作其他用户的数据');
    // No await stands between the balance check and this booking, so two requests sent together
    // cannot both spend the same money. Keep it that way when adding steps.
    book(user.id, false, amount, '佣金提现', 'WITHDRAW');
    // The new id is one above the highest so far and at least 3101: an empty list gives 3101, a
    // highest id of 3104 gives 3105.
    withdrawals.push({
      id: Math.max(3100, ...withdrawals.map((w) => w.id)) + 1,
      userId: user.id,
      status: 'PENDING_REVIEW',
      withdrawalAmount: amount.toFixed(2),
      reviewTime: null,
      createdTime: localTimeText(new Date()),
      rejectReason: null,
      account: payout?.account ?? null,
      nickname: payout?.nickname ?? null,
      accountType: payout?.accountType ?? 'ALIPAY',
    });
    return ok();
  }),

  http.post(api('/api/agent/account/withdraw/history/:id/cancel'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const w = withdrawals.find((x) => x.id === Number(params.id));
    if (!w) return fail(500, '提现记录不存在');
    if (w.userId !== user.id) return fail(403, '无权操作其他用户的数据');
    // Just a withdrawal still in review can be cancelled. As the status changes before the refund,
    // a second cancel stops here and the money comes back once.
    if (w.status !== 'PENDING_REVIEW') return fail(500, '该提现申请已处理，不能取消');
    w.status = 'CANCELED';
    // Gives back the amount stored in the record, so the refund equals what the application took.
    book(user.id, true, new Decimal(w.withdrawalAmount), '提现取消退回', 'WITHDRAW_CANCEL');
    return ok();
  }),
];
