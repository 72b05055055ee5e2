// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, watchRequests } from '../../../fixture_api/seed2/test_support';
import { settleOrder } from '../../../fixture_api/areas/wallet';
import { membershipOf } from '../../../fixture_api/areas/vip';
import { PayOrderRes, readOrderStatus } from '../remote/wallet_entity';
import { MembershipApi } from './membership_api';
import { PropsApi } from './props_api';

/**
 * Takes the membership calls through a whole purchase against the fixture server: list the offers,
 * pre-check one, start the payment, ask for the order status. Every test begins as user 1001 and
 * switches user where another level or balance is needed. The paid state is checked through the
 * fixture's membership record and the user's card counts as well as through the reply, and the
 * request log shows the exact path and body sent.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

describe('MembershipApi', () => {
  it('lists the offers in the server order', async () => {
    const res = await MembershipApi.getMemberships();
    expect(res.data!.map((m) => [m.id, m.levelNumber])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // The price is a decimal object, so it is compared by value with eq and not by identity.
    expect(res.data![2].price.eq(299)).toBe(true);
  });

  it('a list with one broken offer fails as a whole', async () => {
    // This offer has an id but no name. The expected message combines the label that
    // getMemberships gives to readList with the index of the item, so memberships[0].name points
    // at the broken field.
    server.use(http.get(api('/api/membership/configs'), () => ok([{ id: 1 }])));
    await expect(MembershipApi.getMemberships()).rejects.toThrow(/memberships\[0\]\.name/);
  });

  it('the pre-check refuses an offer below the level held and prices an upgrade', async () => {
    await actAs(1002);
    // User 1002 already holds a level above 1, so offer 1 is refused while offer 3 is allowed at
    // 200.00.
    expect((await MembershipApi.getPreCheckInfo(1)).data!.allowBuy).toBe(false);
    const up = (await MembershipApi.getPreCheckInfo(3)).data!;
    expect([up.allowBuy, up.finalPrice.toFixed(2)]).toEqual([true, '200.00']);
    expect((await seen.last()).path).toBe('/api/membership/3/pre-check');
  });

  it('a purchase by WeChat Pay is confirmed with a POST carrying a null receipt', async () => {
    const start = await MembershipApi.startPay(1, 'WECHAT');
    expect(JSON.parse((await seen.last()).body)).toEqual({ membershipId: 1, payType: 'WECHAT' });
    const order = PayOrderRes.fromJson(start.data);
    expect(order.paidByBalance).toBe(false);

    // Asking for the status does not complete the payment: an unsettled order stays PAYING.
    expect(readOrderStatus((await MembershipApi.getMembershipOrderStatus(order.orderId!)).data)).toBe('PAYING');
    const r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual([
      'POST',
      `/api/membership/order/${order.orderId}/confirm-pay`,
      '{"transactionReceipt":null}',
    ]);

    // Read before the order is settled, so the gift shows as a difference of 3 whatever number of
    // cards the user starts with.
    const refreshBefore = (await PropsApi.getMySpecifiedSceneQuantities('REFRESH')).data!.freeQuantity;
    // Marks the order as paid on the fixture's side; the same status call then answers SUCCESS.
    settleOrder(order.orderId!);
    expect(readOrderStatus((await MembershipApi.getMembershipOrderStatus(order.orderId!)).data)).toBe('SUCCESS');
    expect(membershipOf(1001)?.levelNumber).toBe(1);
    // the offer's gift of three refresh cards arrives with the paid order
    expect((await PropsApi.getMySpecifiedSceneQuantities('REFRESH')).data!.freeQuantity - refreshBefore).toBe(3);
  });

  it('a balance purchase is paid at once; a short balance fails', async () => {
    const start = await MembershipApi.startPay(1, 'BALANCE');
    expect(PayOrderRes.fromJson(start.data).paidByBalance).toBe(true);
    expect(membershipOf(1001)?.code).toBe('MONTH');
    await actAs(1003);
    await expect(MembershipApi.startPay(1, 'BALANCE')).rejects.toThrow();
  });

  it('ids are checked before anything is sent', async () => {
    // Both ids fail while the path is being built, -1 for its sign and 1.5 for its fraction, so
    // the request log stays empty.
    await expect(MembershipApi.getPreCheckInfo(-1)).rejects.toThrow();
    await expect(MembershipApi.getMembershipOrderStatus(1.5)).rejects.toThrow();
    expect(await seen.requests()).toEqual([]);
  });
});
