// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { settleOrder } from '../../../fixture_api/areas/wallet';
import { agentTypeOf } from '../../../fixture_api/areas/agent';
import { AgentCommissionWithdrawHistoryStatus } from '../remote/agent_entity';
import { PayOrderRes, readOrderStatus } from '../remote/wallet_entity';
import { AgentApi, cutToCents } from './agent_api';

/**
 * Runs AgentApi against the fixture server and checks both ends of each call: the request as it
 * went out, taken from seen, and the reply as the entities read it. Each test starts as user 1001,
 * and the withdrawal tests use account 301 as that user's own. seen.last() gives the latest
 * request, so it has to be read before the next API call is made.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

describe('AgentApi', () => {
  // The cut goes downwards: "50.999" gives 50.99 where ordinary rounding would give 51.00, and
  // "12.345" gives 12.34. Short amounts are padded, so the number 0.1 goes out as the text "0.10".
  it.each([
    ['50', '50.00'],
    [50, '50.00'],
    ['50.999', '50.99'],
    ['12.345', '12.34'],
    [0.1, '0.10'],
  ])('a withdrawal of %s sends "amount" as %s', async (amount, sent) => {
    // Only the request matters here, so a refusal of the amount by the server is swallowed.
    await AgentApi.applyWithdraw(amount, 301).catch(() => undefined);
    const r = await seen.last();
    expect([r.method, r.path]).toEqual(['POST', '/api/agent/account/withdraw/apply']);
    expect(JSON.parse(r.body)).toEqual({ amount: sent, withdrawAccountId: 301 });
    expect(cutToCents(amount).toFixed(2)).toBe(sent);
  });

  it('a withdrawal shows in the history under review, lowers the balance, and a cancel gives it back', async () => {
    const before = (await AgentApi.getAgentCommissionAccount()).data!.balance;
    // The default is sent explicitly as false, not left out of the query.
    expect(queryOf(await seen.last())).toEqual({ includeTodayData: 'false' });
    await AgentApi.applyWithdraw('20.559', 301);
    const page = (await AgentApi.pageSearchWithdrawHistories({ pageSize: 20, pageNumber: 1 })).data!;
    // The history is expected newest first, so the withdrawal just made is the first record.
    const mine = page.records[0];
    expect([mine.status, mine.withdrawalAmount]).toEqual([
      AgentCommissionWithdrawHistoryStatus.PENDING_REVIEW,
      '20.55',
    ]);
    const during = (await AgentApi.getAgentCommissionAccount({ includeTodayData: true })).data!;
    expect(queryOf(await seen.last())).toEqual({ includeTodayData: 'true' });
    // The balances are text, and subtracting them as numbers can leave a tiny binary error, hence
    // the comparison to two decimals. 20.559 was cut, so exactly 20.55 is missing.
    expect(Number(before) - Number(during.balance)).toBeCloseTo(20.55, 2);
    expect(during.todayLoginCount).toBe(2);

    await AgentApi.cancelWithdraw(mine.id);
    const r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual(['POST', `/api/agent/account/withdraw/history/${mine.id}/cancel`, '']);
    expect((await AgentApi.getAgentCommissionAccount()).data!.balance).toBe(before);
  });

  it("a withdrawal above the balance, or to another user's account, is refused by the server", async () => {
    // Each refusal has one cause: here the account is the user's own and the amount too high,
    // below the amount is small and the account is wrong.
    await expect(AgentApi.applyWithdraw('100000', 301)).rejects.toThrow();
    // 303 is another user's account
    await expect(AgentApi.applyWithdraw('20', 303)).rejects.toThrow();
  });

  it('buying a level: the code goes into the path, the confirmation is a GET without body', async () => {
    const start = await AgentApi.startPurchase('SENIOR', 'ALIPAY');
    let r = await seen.last();
    expect([r.path, JSON.parse(r.body)]).toEqual(['/api/agent/purchase/SENIOR', { payType: 'ALIPAY' }]);
    const orderId = PayOrderRes.fromJson(start.data).orderId!;
    // Settling the order in the fixture stands for the payment, and must come before the status
    // query for it to answer SUCCESS.
    settleOrder(orderId);
    const status = await AgentApi.getAgentPurchaseOrderStatus(orderId);
    r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual(['GET', `/api/agent/order/${orderId}/confirm-pay`, '']);
    expect(readOrderStatus(status.data)).toBe('SUCCESS');
    expect(agentTypeOf(1001).code).toBe('SENIOR');
  });

  it('a level code is encoded as one segment', async () => {
    // Unencoded, the path would resolve to /api/agent/purchase/x and name another level. The
    // encoded code still reaches the server, which refuses it.
    await expect(AgentApi.startPurchase('CORE/../x', 'ALIPAY')).rejects.toThrow();
    expect((await seen.last()).path).toBe('/api/agent/purchase/CORE%2F..%2Fx');
  });

  it('lists the levels on offer and the commission history', async () => {
    const types = (await AgentApi.getAgentTypes()).data!;
    expect(types.filter((t) => t.purchasable).map((t) => t.code)).toEqual(['JUNIOR', 'SENIOR', 'CORE']);
    const history = (await AgentApi.pageSearchCommissionHistories({ pageSize: 20, pageNumber: 1 })).data!;
    expect(history.records[0]).toMatchObject({ recordType: 'EXPENSE', commissionAmount: '140.00' });
    // The amount 140.00 carries no minus sign; the direction comes from recordType.
    expect(history.records[0].isIncome).toBe(false);
  });
});
