// The order payment flow every purchase follows (membership, props, agent levels, recharge):
// start the order on the server with a pay method, pay it in Alipay or WeChat Pay or from the
// balance, then ask the server once whether it is paid. One start and one confirm run at a
// time; the payment apps' own results are never read.
import { CommData } from '../../session/comm_data';
import { PayOrderRes, PayType, readOrderStatus, type OrderStatus } from '../../domain/remote/wallet_entity';
import { wechat, type WechatResponse } from '../../platform/wechat';
import { AndroidPaymentService, PaymentStartError, alipayOrderOf, wechatPayRequestOf } from './android_payment_service';
import { serviceFeedback, type ServiceFeedback } from '../feedback';
import { logger } from '../../util/logger';
import { isJsonMap } from '../../reader/json_reader';
import { claimFailure } from '../../http_kit/failure_told';

export const START_FAILED = '支付发起失败，请稍后重试';
export const CONFIRM_FAILED = '支付结果查询失败，请稍后重试';

export interface OrderPaymentOptions {
  /** The start request; resolves with the reply's `data` (the pay-order map). */
  startOrder(payType: PayType): Promise<unknown>;
  /** The confirm request; resolves with the reply's `data` (the order status map). */
  confirmOrder(orderId: number): Promise<unknown>;
  /** Close the start's loading dialog as soon as the reply arrives (else after the branch). */
  closeLoadingOnReply?: boolean;
  /** Before the start request (the prop purchase counts its analytics event here). */
  beforeStart?(payType: PayType): void;
  /** After a reply whose branch went ahead (the analytics event of most purchases). */
  afterReply?(payType: PayType): void;
  /** Alipay returned, whatever its result; the confirm follows. */
  onAlipayReturned?(): void;
  /** WeChat took (or refused) the pay request; the confirm waits for WeChat's answer. */
  onWechatHandedOver?(): void;
  /** The balance paid the order at once; no confirm follows. */
  onBalancePaid?(): void;
  /** The server's answer to the confirm. */
  onStatus(status: OrderStatus): void;
  feedback?: ServiceFeedback;
  service?: AndroidPaymentService;
}

export class OrderPaymentFlow {
  /** The pending order; null when none waits for confirmation. */
  orderId: number | null = null;
  starting = false;
  confirming = false;
  private disposed = false;
  private readonly unsubscribe: () => void;
  private readonly feedback: ServiceFeedback;
  private readonly service: AndroidPaymentService;

  constructor(private readonly options: OrderPaymentOptions) {
    this.feedback = options.feedback ?? serviceFeedback();
    this.service = options.service ?? new AndroidPaymentService();
    this.unsubscribe = wechat().onResponse((r) => this._handleWechatPayResponse(r));
  }

  /** Ends the WeChat subscription; a disposed flow never acts again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
  }

  /** Any payment answer of WeChat (paid, failed, cancelled) makes the flow ask the server. */
  private _handleWechatPayResponse(response: WechatResponse): void {
    if (this.disposed || response.kind !== 'pay') return;
    void this.confirm();
  }

  /** Starts and pays an order; false when a start is already running (the tap is ignored). */
  async start(payType: PayType): Promise<boolean> {
    if (this.disposed || this.starting) return false;
    this.starting = true;
    const o = this.options;
    let loading = false;
    const closeLoading = () => {
      if (loading) this.feedback.hideLoading();
      loading = false;
    };
    try {
      o.beforeStart?.(payType);
      this.feedback.showLoading();
      loading = true;
      let data: unknown;
      try {
        data = await o.startOrder(payType);
      } catch (err) {
        logger.warn('payment start failed: ', err instanceof Error ? err.message : err);
        // a refused reply was told by the central check; a server or network failure only here
        if (!this.disposed) this.tell(claimFailure(err, START_FAILED));
        return true;
      }
      if (this.disposed) return true;
      if (o.closeLoadingOnReply) closeLoading();
      // a reply without an order (no data, or an empty map as some readers make of none) pays nothing
      if (!isJsonMap(data) || Object.keys(data).length === 0) {
        this.startFailed(null);
        return true;
      }
      const reply = PayOrderRes.fromJson(data);
      this.orderId = reply.orderId;
      if (!this.runBranch(payType, reply)) return true;
      o.afterReply?.(payType);
      return true;
    } finally {
      closeLoading();
      this.starting = false;
    }
  }

  /** False when the branch stopped the payment. */
  private runBranch(payType: PayType, reply: PayOrderRes): boolean {
    const o = this.options;
    switch (payType) {
      case PayType.ALIPAY: {
        let order: string;
        try {
          order = alipayOrderOf(reply.prePayInfo);
        } catch (err) {
          return this.startFailed(err);
        }
        const done = () => {
          if (this.disposed) return;
          o.onAlipayReturned?.();
          void this.confirm();
        };
        // whatever Alipay answers, the server decides
        this.service.startPay(order).then(done, done);
        return true;
      }
      case PayType.WECHAT: {
        if (CommData.isWeChatInstalled !== true) {
          // the order stays pending: WeChat may still answer for it
          this.feedback.toast('您还未安装微信');
          return false;
        }
        try {
          wechatPayRequestOf(reply.prePayInfo);
        } catch (err) {
          return this.startFailed(err);
        }
        const handed = () => {
          if (!this.disposed) o.onWechatHandedOver?.();
        };
        this.service.startPay(reply.prePayInfo).then(handed, (err: unknown) => {
          logger.warn('WeChat Pay refused the request: ', err instanceof Error ? err.message : err);
          handed();
        });
        return true;
      }
      case PayType.BALANCE:
        // settled by the start reply; a balance order is never confirmed later
        this.orderId = null;
        if (reply.paidByBalance) o.onBalancePaid?.();
        return true;
      default:
        this.orderId = null;
        return false;
    }
  }

  private startFailed(err: unknown): false {
    this.orderId = null;
    this.feedback.toast(err instanceof PaymentStartError ? err.message : START_FAILED);
    return false;
  }

  private tell(text: string | null): void {
    if (text !== null) this.feedback.toast(text);
  }

  /**
   * Asks the server once about the pending order. Null when there is none, a confirm is
   * already running or the request failed; else the status (null for an unknown one).
   */
  async confirm(): Promise<OrderStatus | null> {
    if (this.disposed || this.confirming || this.orderId === null) return null;
    const id = this.orderId;
    this.confirming = true;
    this.feedback.showLoading();
    let status: OrderStatus | null = null;
    try {
      status = readOrderStatus(await this.options.confirmOrder(id));
    } catch (err) {
      logger.warn('payment confirm failed: ', err instanceof Error ? err.message : err);
      if (!this.disposed) this.tell(claimFailure(err, CONFIRM_FAILED));
      return null;
    } finally {
      this.feedback.hideLoading();
      // a start that ran meanwhile keeps its own order
      if (this.orderId === id) this.orderId = null;
      this.confirming = false;
    }
    if (status && !this.disposed) this.options.onStatus(status);
    return status;
  }
}
