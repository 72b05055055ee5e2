// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { api } from './envelope';
import { useFixtureApi } from './test_server';
import { balanceOf, settleOrder } from './areas/wallet';

useFixtureApi();

/**
 * An undefined `body` is left out altogether, since fetch throws on a GET that carries one. The
 * HTTP status is ignored; the `code` in the reply is what the tests compare.
 */
async function call(method: string, path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['X-Token'] = token;
  const res = await fetch(api(path), { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number; message: string; data?: Record<string, unknown> };
}

/**
 * This token's user is 1001, the id given to `balanceOf` below; `LI` is a second user, needed for
 * the refused order.
 */
const ZHANG = 'fixture-token-1001';
const LI = 'fixture-token-1002';

describe('wallet fixture', () => {
  it('a recharge is unpaid until the payment app settles it, then credits the balance once', async () => {
    // Taken before the recharge, so the check is on the difference and holds whatever balance the
    // seeds give.
    const before = balanceOf(1001);
    const start = await call('POST', '/api/user/balance/start-recharge', ZHANG, { amount: 100, payType: 'WECHAT' });
    const orderId = start.data!.orderId as number;
    expect(start.data!.prePayInfo).toMatchObject({
      appid: expect.any(String),
      timestamp: expect.stringMatching(/^\d+$/),
    });
    // Asking for the state must not settle the order: it stays PAYING until `settleOrder` runs.
    // The double slash is part of the path the fixture answers.
    expect((await call('GET', `/api/user/balance/recharge-order/${orderId}//confirm-pay`, ZHANG)).data).toEqual({
      status: 'PAYING',
    });
    // Settled twice on purpose: the second call must change nothing, so the balance grows by 100,
    // not 200.
    settleOrder(orderId);
    settleOrder(orderId);
    expect((await call('GET', `/api/user/balance/recharge-order/${orderId}//confirm-pay`, ZHANG)).data).toEqual({
      status: 'SUCCESS',
    });
    expect(balanceOf(1001).minus(before).toNumber()).toBe(100);
    const history = await call('GET', '/api/user/balance/page-search?pageSize=10&pageNumber=1', ZHANG);
    expect((history.data!.records as Array<Record<string, unknown>>)[0]).toMatchObject({
      recordType: 'INCOME',
      transactionAmount: 100,
    });
  });

  it("another user's order is refused", async () => {
    const start = await call('POST', '/api/user/balance/start-recharge', ZHANG, { amount: 10, payType: 'ALIPAY' });
    const res = await call('GET', `/api/user/balance/recharge-order/${start.data!.orderId}//confirm-pay`, LI);
    // The refusal is the `code` in the JSON body. The order exists and the token is a known one,
    // so only the ownership differs from the calls above.
    expect(res.code).toBe(403);
  });

  // Each call breaks one rule only: 10.5 comes with a known pay method, and the unknown method
  // with a whole amount.
  it('refuses a fractional amount and an unknown pay method', async () => {
    expect(
      (await call('POST', '/api/user/balance/start-recharge', ZHANG, { amount: 10.5, payType: 'ALIPAY' })).code,
    ).toBe(500);
    expect(
      (await call('POST', '/api/user/balance/start-recharge', ZHANG, { amount: 10, payType: 'BALANCE' })).code,
    ).toBe(500);
  });
});

describe("the demo's Alipay", () => {
  it('pays the order its order string names, once, and the server then says so', async () => {
    const { DemoAlipay, demoOrderIdOf } = await import('./demo_payments');
    const before = balanceOf(1001);
    const start = await call('POST', '/api/user/balance/start-recharge', ZHANG, { amount: 50, payType: 'ALIPAY' });
    const orderId = start.data!.orderId as number;
    const orderInfo = (start.data!.prePayInfo as { pay_info: string }).pay_info;
    // The order string must lead back to the order it was made for, as `pay` is given nothing else
    // to find it by.
    expect(demoOrderIdOf(orderInfo)).toBe(orderId);
    await expect(new DemoAlipay().pay(orderInfo)).resolves.toMatchObject({ resultStatus: '9000' });
    // Paying again goes through a new `DemoAlipay`, so the once-only rule can't rest on state kept
    // in the instance. The balance must grow by 50, not 100.
    await new DemoAlipay().pay(orderInfo);
    expect((await call('GET', `/api/user/balance/recharge-order/${orderId}//confirm-pay`, ZHANG)).data).toEqual({
      status: 'SUCCESS',
    });
    expect(balanceOf(1001).minus(before).toNumber()).toBe(50);
  });

  it('pays nothing for an order string without an order number', async () => {
    const { DemoAlipay, demoOrderIdOf } = await import('./demo_payments');
    expect(demoOrderIdOf('app_id=1&biz_content=%7B%7D')).toBeNull();
    // This ends in a broken percent escape, on which `decodeURIComponent` throws; the answer must
    // still be null.
    expect(demoOrderIdOf('%E0%A4%A')).toBeNull();
    // A failed payment resolves with a status other than 9000; it does not reject.
    await expect(new DemoAlipay().pay('app_id=1')).resolves.toMatchObject({ resultStatus: '4000' });
  });
});
