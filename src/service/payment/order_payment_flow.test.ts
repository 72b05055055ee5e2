// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommData } from '../../session/comm_data';
import { FakeAlipay, setAlipay } from '../../platform/alipay';
import { FakeWechat, setWechat } from '../../platform/wechat';
import type { OrderStatus, PayType } from '../../domain/remote/wallet_entity';
import { AndroidPaymentService } from './android_payment_service';
import { markShown } from '../../http_kit/failure_told';
import { CONFIRM_FAILED, OrderPaymentFlow, START_FAILED, type OrderPaymentOptions } from './order_payment_flow';
import {
  BaseApiException,
  HttpFailure,
  OFFLINE_MESSAGE,
  OfflineException,
  ServerException,
} from '../../http_kit/exceptions';
import { recordToasts } from '../../util/toast';
import { LoadDialogManager } from '../../zirazedi/dialog';

/**
 * Holds the seven keys wechatPayRequestOf demands, each a non-blank string; the timestamp is text
 * too and must become a number. The failing cases copy this map and spoil one key.
 */
const WECHAT_INFO = {
  appid: 'wx-varnel-app',
  partnerid: '1600000000',
  prepayId: 'wx5001',
  package: 'Sign=WXPay',
  noncestr: 'n5001',
  timestamp: '1717200000',
  sign: 'signed',
};

/**
 * The fakes, the log and the replies are shared by the helper and the cases, and are set afresh
 * before each case.
 */
let wx: FakeWechat;
let ali: FakeAlipay;
let log: string[];
let starts: PayType[];
let confirms: number[];
let startReply: unknown;
let confirmReply: unknown;

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so a confirmation
 * that nobody awaits can finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a flow whose callbacks and feedback all write to one log, so a case can assert the order
 * across them. The replies are read when a request runs, not when the flow is built, so a case may
 * change them in between. Overrides are spread last and win, even when the value given is
 * undefined.
 */
function flow(over: Partial<OrderPaymentOptions> = {}): OrderPaymentFlow {
  return new OrderPaymentFlow({
    startOrder: async (payType) => {
      starts.push(payType);
      log.push('start-request');
      return startReply;
    },
    confirmOrder: async (id) => {
      confirms.push(id);
      log.push('confirm-request');
      return confirmReply;
    },
    afterReply: (t) => log.push(`event:${t}`),
    onAlipayReturned: () => log.push('alipay-returned'),
    onWechatHandedOver: () => log.push('wechat-handed-over'),
    onBalancePaid: () => log.push('balance-paid'),
    onStatus: (s: OrderStatus) => log.push(`status:${s}`),
    feedback: {
      showLoading: () => log.push('loading'),
      hideLoading: () => log.push('loaded'),
      toast: (t) => log.push(`toast:${t}`),
    },
    ...over,
  });
}

// Flows are mostly left undisposed, so new fakes keep an earlier case's flow from hearing this
// case's WeChat answers.
beforeEach(() => {
  wx = new FakeWechat();
  ali = new FakeAlipay();
  setWechat(wx);
  setAlipay(ali);
  CommData.isWeChatInstalled = true;
  log = [];
  starts = [];
  confirms = [];
  startReply = { orderId: 5001, prePayInfo: WECHAT_INFO, payStatus: 'PAYING' };
  confirmReply = { status: 'PAYING' };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The installed flag is static state on CommData and would otherwise leak into later cases;
// restoring the mocks brings console.warn back.
afterEach(() => {
  vi.restoreAllMocks();
  CommData.isWeChatInstalled = false;
});

describe('WeChat Pay', () => {
  // The installation check comes after the server has made the order: the start request is in the
  // log and order 5001 is kept, but the event for the reply is missing.
  it('not installed: toast "您还未安装微信", no SDK call, no event, the order stays pending', async () => {
    CommData.isWeChatInstalled = false;
    const f = flow();
    await f.start('WECHAT');
    expect(log).toEqual(['loading', 'start-request', 'toast:您还未安装微信', 'loaded']);
    expect(wx.payRequests).toEqual([]);
    expect(f.orderId).toBe(5001);
  });

  // The timestamp text '1717200000' must reach the SDK as the number 1717200000. Handing over asks
  // the server nothing yet; the status request waits for WeChat's answer.
  it('hands WeChat the request with an integer timestamp; a cancelled answer leads to exactly one status request', async () => {
    const f = flow();
    await f.start('WECHAT');
    await flush();
    expect(wx.payRequests).toEqual([
      {
        appId: 'wx-varnel-app',
        partnerId: '1600000000',
        prepayId: 'wx5001',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n5001',
        timestamp: 1717200000,
        sign: 'signed',
      },
    ]);
    expect(log).toEqual(['loading', 'start-request', 'event:WECHAT', 'loaded', 'wechat-handed-over']);
    expect(confirms).toEqual([]);
    // Two answers arrive with no wait between them. The first confirms order 5001 and the second
    // must ask nothing, so the order has to be claimed before the server's reply is in.
    wx.answerPay(-2);
    wx.answerPay(-2);
    await flush();
    expect(confirms).toEqual([5001]);
    expect(log.slice(-4)).toEqual(['loading', 'confirm-request', 'loaded', 'status:PAYING']);
    expect(f.orderId).toBeNull();
  });

  // Each row breaks one rule of wechatPayRequestOf. The timestamp '17172e5' fails the digits-only
  // pattern, and the numeric appid fails because only strings are accepted.
  it.each([
    ['missing "sign"', { ...WECHAT_INFO, sign: undefined }],
    ['an empty "prepayId"', { ...WECHAT_INFO, prepayId: '' }],
    ['a numeric "appid"', { ...WECHAT_INFO, appid: 42 }],
    ['a timestamp that is no integer', { ...WECHAT_INFO, timestamp: '17172e5' }],
    ['no prePayInfo at all', undefined],
  ])('a pre-pay map with %s fails before the SDK', async (_l, info) => {
    startReply = { orderId: 5001, prePayInfo: info, payStatus: 'PAYING' };
    const f = flow();
    await f.start('WECHAT');
    expect(wx.payRequests).toEqual([]);
    expect(log).toEqual(['loading', 'start-request', 'toast:微信支付参数错误，请稍后重试', 'loaded']);
    // Unusable parameters drop the order, whereas a missing WeChat app leaves it pending.
    expect(f.orderId).toBeNull();
  });

  // The first payment answer comes before any order exists. The later ones come while 5001 is
  // pending but concern authorisation and sharing, so they must not set off a confirmation.
  it('other WeChat answers, and answers with no pending order, ask nothing', async () => {
    const f = flow();
    wx.answerPay(0);
    await f.start('WECHAT');
    wx.answerAuth('code');
    wx.respond({ kind: 'share', errCode: 0 });
    await flush();
    expect(confirms).toEqual([]);
    expect(f.orderId).toBe(5001);
  });
});

describe("with the app's own feedback", () => {
  it("the loading dialog is shown during the start and gone after it; the toast is the app's", async () => {
    CommData.isWeChatInstalled = false;
    const toasts = recordToasts();
    let showingDuringStart = false;
    // This undefined replaces the recording feedback from the helper, which makes the flow fall
    // back on the app's own dialog and toast.
    const f = flow({
      feedback: undefined,
      startOrder: async () => {
        // Sampled inside the request, because the dialog is already closed again when start
        // resolves.
        showingDuringStart = LoadDialogManager.isShowing;
        return startReply;
      },
    });
    await f.start('WECHAT');
    expect(showingDuringStart).toBe(true);
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(toasts.texts).toEqual(['您还未安装微信']);
    toasts.stop();
  });
});

describe('Alipay', () => {
  // Alipay's result '6001' and the server's 'SUCCESS' differ on purpose: the status passed on is
  // the server's. The first loading dialog closes before Alipay returns, and the confirmation
  // opens its own.
  it('pays the order text, then confirms once whatever Alipay answers', async () => {
    startReply = { orderId: 77, prePayInfo: { pay_info: 'app_id=1&sign=x' } };
    ali.result = { resultStatus: '6001' };
    confirmReply = { status: 'SUCCESS' };
    await flow().start('ALIPAY');
    await flush();
    expect(ali.orders).toEqual([{ orderInfo: 'app_id=1&sign=x', sandbox: false }]);
    expect(log).toEqual([
      'loading',
      'start-request',
      'event:ALIPAY',
      'loaded',
      'alipay-returned',
      'loading',
      'confirm-request',
      'loaded',
      'status:SUCCESS',
    ]);
    expect(confirms).toEqual([77]);
  });

  // The empty map makes alipayOrderOf throw before the SDK is reached, so the order is dropped and
  // there is nothing to confirm.
  it('a prePayInfo without "pay_info" fails the start with a message; Alipay is not called', async () => {
    startReply = { orderId: 77, prePayInfo: {} };
    const f = flow();
    await f.start('ALIPAY');
    await flush();
    expect(ali.orders).toEqual([]);
    expect(log).toContain('toast:支付宝支付参数错误，请稍后重试');
    expect(confirms).toEqual([]);
    expect(f.orderId).toBeNull();
  });

  // A rejected SDK call says nothing certain about the money, so the flow must still ask the
  // server about order 78.
  it('an Alipay call that crashes still confirms with the server', async () => {
    startReply = { orderId: 78, prePayInfo: { pay_info: 'x=1' } };
    ali.pay = () => Promise.reject(new Error('sdk crashed'));
    await flow().start('ALIPAY');
    await flush();
    expect(confirms).toEqual([78]);
  });
});

describe('balance', () => {
  // The start reply itself settles a balance payment. No order stays pending, so the WeChat answer
  // sent afterwards finds nothing to confirm.
  it('"payStatus" "SUCCESS" is paid at once; nothing is confirmed, not even after a WeChat answer', async () => {
    startReply = { orderId: 9, prePayInfo: {}, payStatus: 'SUCCESS' };
    const f = flow();
    await f.start('BALANCE');
    wx.answerPay(0);
    await flush();
    expect(log).toEqual(['loading', 'start-request', 'balance-paid', 'event:BALANCE', 'loaded']);
    expect(confirms).toEqual([]);
    expect(f.orderId).toBeNull();
  });

  // Only 'SUCCESS' counts as paid; with 'PAYING' neither the paid callback nor a status request
  // may follow.
  it('any other "payStatus" finishes nothing', async () => {
    startReply = { orderId: 9, payStatus: 'PAYING' };
    await flow().start('BALANCE');
    expect(log).not.toContain('balance-paid');
    expect(confirms).toEqual([]);
  });
});

describe('guards and failures', () => {
  it('a second tap while the start runs is ignored', async () => {
    let release!: () => void;
    // The gate keeps the first start waiting in its request until release is called, so the second
    // tap surely falls inside the running start.
    const gate = new Promise<void>((r) => (release = r));
    const f = flow({
      startOrder: async (t) => {
        starts.push(t);
        await gate;
        return startReply;
      },
    });
    const first = f.start('WECHAT');
    expect(await f.start('WECHAT')).toBe(false);
    release();
    await first;
    expect(starts).toEqual(['WECHAT']);
    // The guard lifts once the first start ends, even with its WeChat order still pending. This
    // Alipay start gets a map without pay_info and fails, yet answers true: the result tells that
    // the start was not ignored, not that a payment began.
    expect(await f.start('ALIPAY')).toBe(true);
    expect(starts).toEqual(['WECHAT', 'ALIPAY']);
  });

  // the request layer marks what it has shown: a refusal's message, the login-expired toast
  const refused = () =>
    markShown(
      new BaseApiException('订单已失效', null, {
        status: 200,
        data: { code: 3001, message: '订单已失效' },
        headers: {},
        requestOptions: null as never,
        realUri: '',
      }),
    );
  // Marked as already shown, like the refusal above, so a toast from the flow would tell the user
  // twice.
  const lostLogin = () =>
    markShown(
      new HttpFailure('401', null, { status: 401, data: '', headers: {}, requestOptions: null as never, realUri: '' }),
    );
  // The last column lists the toasts the flow itself must add: one for an error nobody has told
  // yet, none for an error marked as shown.
  it.each([
    // a transport failure the caller tells in its own words, in place of the layer's
    ['a server or network failure', () => new ServerException(null), [`toast:${START_FAILED}`]],
    ['offline', () => new OfflineException(null), [`toast:${OFFLINE_MESSAGE}`]],
    ['an unreadable reply', () => new Error('the reply is not a JSON object'), [`toast:${START_FAILED}`]],
    ['a refusal the central check showed', refused, []],
    ['a lost login', lostLogin, []],
  ])('a failed start (%s) closes the loading dialog, tells once, and pays nothing', async (_, error, told) => {
    const f = flow({
      startOrder: async () => {
        throw error();
      },
    });
    expect(await f.start('ALIPAY')).toBe(true);
    expect(log).toEqual(['loading', ...told, 'loaded']);
    expect(f.orderId).toBeNull();
    expect(ali.orders).toEqual([]);
  });

  // A reply without usable data must end as a failed start for each way of paying, with no event
  // for the reply and no SDK call.
  it.each([
    ['ALIPAY', null],
    ['WECHAT', undefined],
    ['BALANCE', {}],
    ['BALANCE', null],
  ] as const)('a %s start reply with data %j says the start failed and pays nothing', async (type, reply) => {
    CommData.isWeChatInstalled = true;
    startReply = reply;
    await flow().start(type);
    expect(log).toEqual(['loading', 'start-request', `toast:${START_FAILED}`, 'loaded']);
    expect(ali.orders).toEqual([]);
    expect(wx.payRequests).toEqual([]);
  });

  it('a failed confirm clears the order and says so; an unknown status shows nothing', async () => {
    const f = flow({
      confirmOrder: async (id) => {
        confirms.push(id);
        throw new ServerException(null);
      },
    });
    await f.start('WECHAT');
    // Confirms directly, without waiting for a WeChat answer. A failure gives null rather than a
    // rejection, and the order is cleared even though its status is still unknown.
    expect(await f.confirm()).toBeNull();
    expect(f.orderId).toBeNull();
    // The override doesn't log its request, so the toast directly follows the loading entry.
    expect(log.slice(-3)).toEqual(['loading', `toast:${CONFIRM_FAILED}`, 'loaded']);

    confirmReply = { status: 'REFUNDED' };
    const g = flow();
    await g.start('WECHAT');
    // The callbacks look the variable up at each push, so a new array leaves only the entries of
    // the confirmation.
    log = [];
    expect(await g.confirm()).toBeNull();
    expect(log).toEqual(['loading', 'confirm-request', 'loaded']);
  });

  // Order 5001 is still pending when the flow is disposed. The subscriber count falls from 1 to 0,
  // so the later answer reaches nobody, and a new start is turned away with false.
  it('a disposed flow stops listening to WeChat and never confirms', async () => {
    const f = flow();
    await f.start('WECHAT');
    expect(wx.subscriberCount).toBe(1);
    f.dispose();
    expect(wx.subscriberCount).toBe(0);
    wx.answerPay(0);
    await flush();
    expect(confirms).toEqual([]);
    expect(await f.start('WECHAT')).toBe(false);
  });
});

describe('AndroidPaymentService.startPay', () => {
  // The answer is undefined, not a rejected promise. An array is refused as well, since it doesn't
  // count as a JSON map.
  it('starts nothing for anything but a text or a map', () => {
    const s = new AndroidPaymentService();
    expect(s.startPay(42)).toBeUndefined();
    expect(s.startPay(null)).toBeUndefined();
    expect(s.startPay(['x'])).toBeUndefined();
    expect(ali.orders).toEqual([]);
    expect(wx.payRequests).toEqual([]);
  });

  // Bad parameters arrive as a rejection instead of a synchronous throw, so callers handle them
  // like SDK failures. 'soon' fails the digits-only pattern and becomes NaN, which is no safe
  // integer.
  it('refuses an empty order text and a bad WeChat map before any SDK call', async () => {
    const s = new AndroidPaymentService();
    await expect(s.startPay('')).rejects.toThrow('支付宝支付参数错误');
    await expect(s.startPay({ ...WECHAT_INFO, timestamp: 'soon' })).rejects.toThrow('微信支付参数错误');
    expect(ali.orders).toEqual([]);
    expect(wx.payRequests).toEqual([]);
    // The good map comes last so that the empty request list above speaks for the bad inputs
    // alone; true means WeChat accepted the request, not that it was paid.
    await expect(s.startPay(WECHAT_INFO)).resolves.toBe(true);
  });
});
