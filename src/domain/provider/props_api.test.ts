// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { PayOrderRes } from '../remote/wallet_entity';
import { PropsApi, readSceneQuantities } from './props_api';
import { AgentApi } from './agent_api';
import { MembershipApi } from './membership_api';
import { WalletRepository } from './wallet_api';

/**
 * Covers buying props, running and pausing a batch, and reading prices and counts, with user 1001
 * on the fixture server. Writes are checked twice: by the request that was sent, and by a later
 * read that shows their effect. The last test sets the order confirmation of props beside those of
 * memberships, agents and recharges, because their methods, paths and bodies differ.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

beforeEach(() => actAs(1001));

describe('PropsApi', () => {
  it('buying by balance with "payStatus" SUCCESS needs no confirm: the props are there at once', async () => {
    // The purchase is measured as a difference from this count, so the starting stock does not
    // matter.
    const before = (await PropsApi.getMySpecifiedSceneQuantities('TOP')).data!;
    const start = await PropsApi.startPay(3, 5, 'BALANCE');
    const r = await seen.last();
    // The arguments are scene 3, then five pieces, then the payment type. The body is compared as
    // text, which also fixes the order of its keys.
    expect([r.path, r.body]).toEqual(['/api/scene/start-buy', '{"payType":"BALANCE","sceneId":3,"number":5}']);
    expect(PayOrderRes.fromJson(start.data).paidByBalance).toBe(true);
    const after = (await PropsApi.getMySpecifiedSceneQuantities('TOP')).data!;
    expect(after.quantity - before.quantity).toBe(5);
    // The whole log is searched, so a confirmation sent at any point of the purchase would fail
    // the test.
    expect((await seen.requests()).some((x) => x.path.includes('confirm-pay'))).toBe(false);
  });

  it('the order confirmation posts a body holding only a null receipt', async () => {
    const start = await PropsApi.startPay(2, 1, 'ALIPAY');
    const orderId = PayOrderRes.fromJson(start.data).orderId!;
    const status = await PropsApi.getSceneOrderStatus(orderId);
    const r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual([
      'POST',
      `/api/scene/order/${orderId}/confirm-pay`,
      '{"transactionReceipt":null}',
    ]);
    // Nothing has settled the order, so the status is still PAYING.
    expect(status.data).toEqual({ status: 'PAYING' });
  });

  it('a batch use sends "scenedId" and its interval; a pause sends a query and no body', async () => {
    // In order: scene 2, target type, target 12, an interval of 10 minutes, 3 props. The last two
    // are both plain numbers, so swapping them would compile; the body below shows where each one
    // ends up.
    await PropsApi.useBatchProps(2, 'DEMAND', 12, 10, 3);
    let r = await seen.last();
    expect([r.method, r.path]).toEqual(['POST', '/api/scene/batch']);
    expect(JSON.parse(r.body)).toEqual({
      targetType: 'DEMAND',
      targetId: 12,
      scenedId: 2,
      batchNumber: 3,
      intervalInMinutes: 10,
    });

    const running = (await PropsApi.getBatchPropsUseInfo(12, 2)).data!;
    // The key names differ by call: this query says demandId and sceneId, while the batch body
    // above says targetId and scenedId.
    expect(queryOf(await seen.last())).toEqual({ demandId: '12', sceneId: '2' });
    expect([running.running, running.batchInterval, running.batchNum]).toEqual([true, 10, 3]);

    await PropsApi.pauseBatchUse('DEMAND', 12, 2);
    r = await seen.last();
    // The values travel in the query although the method is POST, so the body must be empty text.
    expect([r.method, r.path, r.body, queryOf(r)]).toEqual([
      'POST',
      '/api/scene/batch/pause',
      '',
      { targetType: 'DEMAND', targetId: '12', sceneId: '2' },
    ]);
    const paused = (await PropsApi.getBatchPropsUseInfo(12, 2)).data!;
    expect([paused.running, paused.pauseReason]).toEqual([false, '您已手动暂停']);
  });

  it('a batch paused for lack of props gives its reason; no batch gives null data', async () => {
    // Demand 1 already has a paused batch for scene 3 in the fixture data, so the test need not
    // start one.
    const batch = (await PropsApi.getBatchPropsUseInfo(1, 3)).data!;
    expect(batch.pauseReason).toBe('因余量不足而暂停，请购买后再开启');
    // the envelope gives null data as none
    expect((await PropsApi.getBatchPropsUseInfo(999, 3)).data ?? null).toBeNull();
  });

  // 0 and 1001 lie just outside the range from 1 to 1000; 2.5 lies within it but is not a whole
  // number. All three get the same message.
  it.each([0, 1001, 2.5])('a batch of %s props is refused before sending', async (n) => {
    await expect(PropsApi.useBatchProps(2, 'DEMAND', 12, 10, n)).rejects.toThrow('使用数量须在1到1000之间');
    expect(await seen.requests()).toEqual([]);
  });

  it('reads the price tiers, the one count and the map of all counts', async () => {
    const tiers = (await PropsApi.getScenePriceConfigurations(1)).data!;
    expect((await seen.last()).path).toBe('/api/scene/1/price-configuration');
    expect(tiers.map((t) => t.quantity)).toEqual([1, 5, 10]);
    const contact = (await PropsApi.getMySpecifiedSceneQuantities('CONTACT')).data!;
    // The total adds both kinds: 5 bought and 3 free make 8.
    expect([contact.quantity, contact.freeQuantity, contact.total]).toEqual([5, 3, 8]);
    const all = readSceneQuantities((await PropsApi.getMySceneQuantities()).data!);
    // The map has no entry for CONTACT, although the single count above answers for it, so a
    // caller cannot expect every scene here.
    expect([...all.keys()]).toEqual(['CHANGE_COLOR', 'REFRESH', 'TOP', 'HEADLINES']);
    expect(all.get('REFRESH')?.total).toBe(10);
  });

  it('a count reply without an object fails', async () => {
    // ok() without an argument gives a successful envelope with no data, so it is the reader that
    // has to refuse it.
    server.use(http.get(api('/api/scene/quantity'), () => ok()));
    await expect(PropsApi.getMySpecifiedSceneQuantities('TOP')).rejects.toThrow(/SceneQuantity/);
  });

  it('each purchase confirms on its own path: props and membership POST a null receipt, agents GET, recharges GET with two slashes', async () => {
    // Whether an order 5 exists does not matter: failures are swallowed because the test is only
    // about the requests sent.
    await PropsApi.getSceneOrderStatus(5).catch(() => undefined);
    await MembershipApi.getMembershipOrderStatus(5).catch(() => undefined);
    await AgentApi.getAgentPurchaseOrderStatus(5).catch(() => undefined);
    await new WalletRepository().getRechargeOrderStatus(5).catch(() => undefined);
    // Each call was awaited before the next, so the log order matches the call order and can be
    // compared as one list.
    const sent = (await seen.requests()).map((r) => [r.method, r.path, r.body]);
    // The double slash in the recharge path is expected as it stands; a path tidied to one slash
    // would fail here.
    expect(sent).toEqual([
      ['POST', '/api/scene/order/5/confirm-pay', '{"transactionReceipt":null}'],
      ['POST', '/api/membership/order/5/confirm-pay', '{"transactionReceipt":null}'],
      ['GET', '/api/agent/order/5/confirm-pay', ''],
      ['GET', '/api/user/balance/recharge-order/5//confirm-pay', ''],
    ]);
  });
});
