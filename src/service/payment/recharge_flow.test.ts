// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { balanceOf, settleOrder } from '../../../fixture_api/areas/wallet';
import { WalletRepository } from '../../domain/provider/wallet_api';
import { UserInfoData } from '../../domain/remote/user_info_entity';
import type { OrderStatus } from '../../domain/remote/wallet_entity';
import { FakeWechat, setWechat } from '../../platform/wechat';
import { LocalStorage } from '../../storage/local_storage';
import { CommData } from '../../session/comm_data';
import { OrderPaymentFlow } from './order_payment_flow';

const server = useFixtureApi();
let confirms: string[];
let wx: FakeWechat;

// The installed flag has to be true, or the start would stop before handing the request to WeChat.
// The fake is set before any test builds a flow, since the constructor subscribes to it.
beforeEach(async () => {
  await LocalStorage.open();
  CommData.resetForTests();
  await CommData.saveLogin(UserInfoData.fromJson({ user: { userId: 1001 }, token: 'fixture-token-1001' }));
  CommData.isWeChatInstalled = true;
  wx = new FakeWechat();
  setWechat(wx);
  confirms = [];
  // A listener left from the previous test would push into the same variable, so one confirm
  // request would be counted twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('confirm-pay')) confirms.push(path);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  CommData.isWeChatInstalled = false;
});

/**
 * The flow expects the reply's data, so both requests unwrap it here. The fixed amount of 100 is
 * what the balance check below relies on.
 */
function rechargeFlow(statuses: OrderStatus[]) {
  const repo = () => new WalletRepository();
  return new OrderPaymentFlow({
    startOrder: async (payType) => (await repo().recharge(100, payType)).data,
    confirmOrder: async (id) => (await repo().getRechargeOrderStatus(id)).data,
    closeLoadingOnReply: true,
    onStatus: (s) => statuses.push(s),
    feedback: { showLoading() {}, hideLoading() {}, toast() {} },
  });
}

describe('a WeChat recharge against the server', () => {
  it('the server alone decides: a cancelled WeChat answer still asks once and gets "PAYING"', async () => {
    const statuses: OrderStatus[] = [];
    const flow = rechargeFlow(statuses);
    await flow.start('WECHAT');
    expect(wx.payRequests).toHaveLength(1);
    wx.answerPay(-2);
    // The WeChat answer starts a confirm that nobody awaits, so the status has to be polled for.
    await vi.waitFor(() => expect(statuses).toEqual(['PAYING']));
    expect(confirms).toHaveLength(1);
    expect(confirms[0]).toMatch(/^\/api\/user\/balance\/recharge-order\/\d+\/\/confirm-pay$/);
    flow.dispose();
  });

  it('a payment the server settled reads "SUCCESS" and credits the balance once', async () => {
    // The balance is compared as a difference, so the starting amount does not matter.
    const before = balanceOf(1001);
    const statuses: OrderStatus[] = [];
    const flow = rechargeFlow(statuses);
    await flow.start('WECHAT');
    // The order is settled before WeChat answers, because that answer triggers the single confirm.
    // The id is still set here: it is cleared only when the confirm ends.
    settleOrder(flow.orderId!);
    wx.answerPay(0);
    await vi.waitFor(() => expect(statuses).toEqual(['SUCCESS']));
    // The first confirm cleared orderId before it reported the status, so this second answer finds
    // no pending order and sends nothing.
    wx.answerPay(0);
    // A request that should not happen cannot be waited for; the pause gives a wrong one time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(confirms).toHaveLength(1);
    expect(balanceOf(1001).minus(before).toNumber()).toBe(100);
    flow.dispose();
  });
});
