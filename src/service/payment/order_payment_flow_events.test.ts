// @vitest-environment node
// The payment flow step by step: each row is a run of events (taps, the server's replies handed
// out in any order, the payment apps' answers, the page closing) and what the flow did. Every
// "one at a time", "meanwhile" and "never again" rule of the flow has its row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayType, type OrderStatus } from '../../domain/remote/wallet_entity';
import { FakeAlipay, setAlipay } from '../../platform/alipay';
import { FakeWechat, setWechat } from '../../platform/wechat';
import { CommData } from '../../session/comm_data';
import { OrderPaymentFlow } from './order_payment_flow';

/**
 * The WeChat rows depend on wechatPayRequestOf accepting this map. If it threw, startFailed would
 * clear the order, and a row that expects 11 to stay pending would end with null.
 */
const WECHAT_INFO = {
  appid: 'wx-varnel-app',
  partnerid: '1600000000',
  prepayId: 'wx1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1717200000',
  sign: 's',
};

/** A server whose replies the test hands out one by one, in any order. */
class Scripted<A, R> {
  /**
   * Calls stay in request order and are not removed once settled, so an index in a step means the
   * same request for the whole row, even when replies come out of order.
   */
  calls: { arg: A; resolve: (r: R) => void; reject: (e: unknown) => void }[] = [];
  /**
   * A promise executor runs at once, so the call is on record before the flow starts waiting. The
   * promise then stays open until a step resolves or rejects it, which is how a row holds a
   * request "in flight".
   */
  ask = (arg: A) => new Promise<R>((resolve, reject) => this.calls.push({ arg, resolve, reject }));
  get asked(): A[] {
    return this.calls.map((c) => c.arg);
  }
}

type Pay = 'ALIPAY' | 'WECHAT' | 'BALANCE';

/**
 * The runner tells the variants apart by which key is present, so each key must belong to one
 * variant. Reply steps index the requests that reached the server, not the taps: after an ignored
 * tap, the next accepted start is request 1 although it was the third tap.
 */
type Step =
  /** The user taps pay with a method. */
  | { start: Pay }
  /** The `i`th start request gets the order `order` (paid at once when `paid`), or fails. */
  | { startReply: number; order: number; paid?: boolean }
  | { startFails: number }
  /** The screen asks the server about the pending order (the Alipay return does it by itself). */
  | { do: 'confirm' | 'dispose' | 'wechatAnswers' }
  /** The `i`th confirm request answers a status, or fails. */
  | { confirmReply: number; status: OrderStatus }
  | { confirmFails: number };

interface Case {
  name: string;
  wechatInstalled?: boolean;
  steps: Step[];
  /** Pay methods of the start requests, in order. */
  starts: Pay[];
  /** Orders the confirm requests asked about, in order. */
  confirms: number[];
  /** The statuses the screen was told. */
  statuses: OrderStatus[];
  /** The order still pending at the end. */
  pending: number | null;
  /** The answers of the first `start` taps that ended (false: ignored). */
  taps?: boolean[];
}

/**
 * The overlap rows turn on the id that confirm() remembers. With 11 being confirmed, a second
 * start sets orderId to 12; when the reply for 11 arrives, 12 differs from 11, so the order stays
 * and the next WeChat answer asks about 12. Without that comparison the late reply would drop the
 * new order and the second confirm would not be sent.
 */
const cases: Case[] = [
  {
    name: 'WeChat: the start, the hand-over, WeChat answers, one confirm of that order',
    steps: [
      { start: 'WECHAT' },
      { startReply: 0, order: 11 },
      { do: 'wechatAnswers' },
      { confirmReply: 0, status: 'SUCCESS' },
    ],
    starts: ['WECHAT'],
    confirms: [11],
    statuses: ['SUCCESS'],
    pending: null,
  },
  {
    name: 'one start at a time: a second tap while the start runs is ignored',
    steps: [{ start: 'WECHAT' }, { start: 'ALIPAY' }, { startReply: 0, order: 11 }, { start: 'WECHAT' }],
    starts: ['WECHAT', 'WECHAT'],
    confirms: [],
    statuses: [],
    pending: 11,
    taps: [true, false],
  },
  {
    name: 'one confirm at a time: WeChat answering twice asks the server once',
    steps: [
      { start: 'WECHAT' },
      { startReply: 0, order: 11 },
      { do: 'wechatAnswers' },
      { do: 'wechatAnswers' },
      { do: 'confirm' },
      { confirmReply: 0, status: 'PAYING' },
    ],
    starts: ['WECHAT'],
    confirms: [11],
    statuses: ['PAYING'],
    pending: null,
  },
  {
    name: 'latest order wins: a late confirm of the old order ends after a new start, and the new order stays pending',
    steps: [
      { start: 'WECHAT' },
      { startReply: 0, order: 11 },
      { do: 'wechatAnswers' },
      { start: 'WECHAT' },
      { startReply: 1, order: 12 },
      { confirmReply: 0, status: 'PAYING' },
      { do: 'wechatAnswers' },
      { confirmReply: 1, status: 'SUCCESS' },
    ],
    starts: ['WECHAT', 'WECHAT'],
    confirms: [11, 12],
    statuses: ['PAYING', 'SUCCESS'],
    pending: null,
  },
  {
    name: 'latest order wins also when the late confirm fails',
    steps: [
      { start: 'WECHAT' },
      { startReply: 0, order: 11 },
      { do: 'wechatAnswers' },
      { start: 'WECHAT' },
      { startReply: 1, order: 12 },
      { confirmFails: 0 },
    ],
    starts: ['WECHAT', 'WECHAT'],
    confirms: [11],
    statuses: [],
    pending: 12,
  },
  {
    name: 'a confirm that ends ends its own order',
    steps: [
      { start: 'WECHAT' },
      { startReply: 0, order: 11 },
      { do: 'confirm' },
      { confirmFails: 0 },
      { do: 'confirm' },
    ],
    starts: ['WECHAT'],
    confirms: [11],
    statuses: [],
    pending: null,
  },
  {
    name: 'WeChat missing: the order stays pending, and a later WeChat answer still confirms it',
    wechatInstalled: false,
    steps: [
      { start: 'WECHAT' },
      { startReply: 0, order: 11 },
      { do: 'wechatAnswers' },
      { confirmReply: 0, status: 'SUCCESS' },
    ],
    starts: ['WECHAT'],
    confirms: [11],
    statuses: ['SUCCESS'],
    pending: null,
  },
  {
    name: 'whatever Alipay answers, the server decides: its return confirms the order',
    steps: [{ start: 'ALIPAY' }, { startReply: 0, order: 21 }, { confirmReply: 0, status: 'FAIL' }],
    starts: ['ALIPAY'],
    confirms: [21],
    statuses: ['FAIL'],
    pending: null,
  },
  {
    name: 'a balance order is settled by its start and never confirmed later',
    steps: [{ start: 'BALANCE' }, { startReply: 0, order: 31, paid: true }, { do: 'wechatAnswers' }, { do: 'confirm' }],
    starts: ['BALANCE'],
    confirms: [],
    statuses: [],
    pending: null,
  },
  {
    name: 'a failed start leaves no order to confirm; the next tap starts again',
    steps: [{ start: 'WECHAT' }, { startFails: 0 }, { do: 'wechatAnswers' }, { start: 'WECHAT' }],
    starts: ['WECHAT', 'WECHAT'],
    confirms: [],
    statuses: [],
    pending: null,
    taps: [true],
  },
  {
    name: 'a disposed flow never acts again: a start reply after the page closed pays nothing',
    steps: [
      { start: 'WECHAT' },
      { do: 'dispose' },
      { startReply: 0, order: 11 },
      { do: 'wechatAnswers' },
      { start: 'WECHAT' },
    ],
    starts: ['WECHAT'],
    confirms: [],
    statuses: [],
    pending: null,
    taps: [true, false],
  },
  {
    name: 'a disposed flow never acts again: a confirm reply after the page closed tells nothing',
    steps: [
      { start: 'WECHAT' },
      { startReply: 0, order: 11 },
      { do: 'confirm' },
      { do: 'dispose' },
      { confirmReply: 0, status: 'SUCCESS' },
    ],
    starts: ['WECHAT'],
    confirms: [11],
    statuses: [],
    pending: null,
  },
];

/**
 * One reply can set off a chain: start resumes, startPay settles, its callback calls confirm, and
 * confirm sends a request. Each timer turn lets the queued promise callbacks run first, and five
 * turns leave room for the whole chain.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let wx: FakeWechat;

// The fakes must be in place before a flow is built, because its constructor subscribes to
// whatever wechat() returns at that moment. A fresh fake also keeps subscriptions of earlier rows
// out of this one.
beforeEach(() => {
  wx = new FakeWechat();
  setWechat(wx);
  setAlipay(new FakeAlipay());
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The installed flag is static and shared by everything in this module run, so it is put back
// after each row.
afterEach(() => {
  vi.restoreAllMocks();
  CommData.isWeChatInstalled = false;
});

describe('the payment flow, event by event', () => {
  it.each(cases)('$name', async (c) => {
    // Only a missing value becomes true. The row that sets false keeps it, which the || operator
    // would turn into true.
    CommData.isWeChatInstalled = c.wechatInstalled ?? true;
    const starts = new Scripted<Pay, unknown>();
    const confirms = new Scripted<number, unknown>();
    const statuses: OrderStatus[] = [];
    const flow = new OrderPaymentFlow({
      // The cast lets the recorded pay methods be compared directly with the plain names in the
      // row.
      startOrder: (payType) => starts.ask(payType as Pay),
      confirmOrder: (id) => confirms.ask(id),
      onStatus: (s) => statuses.push(s),
      feedback: { showLoading: () => undefined, hideLoading: () => undefined, toast: () => undefined },
    });
    // Taps are collected, not awaited: a start ends only after a later step answers its request,
    // so waiting here would block the loop before that step.
    const taps: Promise<boolean>[] = [];
    for (const step of c.steps) {
      if ('start' in step) taps.push(flow.start(PayType[step.start]));
      else if ('startReply' in step) {
        // The reply must suit the method that was really asked for, so it is chosen from the
        // recorded request. A paid order carries null because the balance branch does not read the
        // pay info.
        const prePayInfo = step.paid
          ? null
          : starts.calls[step.startReply].arg === 'ALIPAY'
            ? { pay_info: 'alipay-order' }
            : WECHAT_INFO;
        // The flow takes this object as the reply's data. For order 31 with paid set, the balance
        // branch clears orderId, so the WeChat answer and the confirm that follow find nothing to
        // ask about.
        starts.calls[step.startReply].resolve({
          orderId: step.order,
          prePayInfo,
          payStatus: step.paid ? 'SUCCESS' : 'PAYING',
        });
      } else if ('startFails' in step) starts.calls[step.startFails].reject(new Error('网络开小差了'));
      else if ('confirmReply' in step) confirms.calls[step.confirmReply].resolve({ status: step.status });
      else if ('confirmFails' in step) confirms.calls[step.confirmFails].reject(new Error('网络开小差了'));
      else if (step.do === 'confirm') void flow.confirm();
      else if (step.do === 'dispose') flow.dispose();
      else wx.answerPay(0);
      // Each step has to settle before the next one. In the Alipay row the confirm request is sent
      // by the flow itself after the start reply; without this wait, confirms.calls[0] might not
      // exist yet when the row answers it.
      await flush();
    }
    // Only requests that reached the server count here. In the second row three taps give two
    // starts, since the middle one came while the first was running.
    expect(starts.asked).toEqual(c.starts);
    expect(confirms.asked).toEqual(c.confirms);
    expect(statuses).toEqual(c.statuses);
    // Read before the final dispose, although dispose leaves orderId as it is.
    expect(flow.orderId).toBe(c.pending);
    // Only the leading taps are awaited, as a start left without a reply would not settle and the
    // test would time out. The second row lists two of its three taps for this reason. A failed
    // start still gives true; false means the tap was ignored.
    if (c.taps) expect(await Promise.all(taps.slice(0, c.taps.length))).toEqual(c.taps);
    // Ends the subscription of rows that did not dispose the flow themselves; for the others a
    // second dispose returns at once.
    flow.dispose();
  });
});
