// Hands a server-made payment to Alipay (an order text) or WeChat Pay (a parameter map). The
// parameters are checked before any SDK is called; the outcome is never taken from the
// payment app, the server decides.
import { isJsonMap } from '../../reader/json_reader';
import { alipay, type AlipayResult } from '../../platform/alipay';
import { wechat, type WechatPayRequest } from '../../platform/wechat';

/** A payment that cannot start; its message is for the user. */
export class PaymentStartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentStartError';
  }
}

const WECHAT_KEYS = ['appid', 'partnerid', 'prepayId', 'package', 'noncestr', 'timestamp', 'sign'] as const;

/** The WeChat Pay request from a prePayInfo map; fails when a key is missing or not usable. */
export function wechatPayRequestOf(info: unknown): WechatPayRequest {
  if (!isJsonMap(info)) throw new PaymentStartError('微信支付参数错误，请稍后重试');
  for (const key of WECHAT_KEYS) {
    const v = info[key];
    if (typeof v !== 'string' || v.trim() === '') throw new PaymentStartError('微信支付参数错误，请稍后重试');
  }
  const ts = (info.timestamp as string).trim();
  const timestamp = /^\d{1,15}$/.test(ts) ? parseInt(ts, 10) : NaN;
  if (!Number.isSafeInteger(timestamp)) throw new PaymentStartError('微信支付参数错误，请稍后重试');
  return {
    appId: info.appid as string,
    partnerId: info.partnerid as string,
    prepayId: info.prepayId as string,
    packageValue: info.package as string,
    nonceStr: info.noncestr as string,
    timestamp,
    sign: info.sign as string,
  };
}

/** The Alipay order text of a prePayInfo map; fails when there is none. */
export function alipayOrderOf(info: unknown): string {
  const v = isJsonMap(info) ? info.pay_info : undefined;
  if (typeof v !== 'string' || v.trim() === '') throw new PaymentStartError('支付宝支付参数错误，请稍后重试');
  return v;
}

/** Stateless; callers make one per payment. */
export class AndroidPaymentService {
  /**
   * Text: the Alipay order string; completes with the SDK's result when the user leaves Alipay.
   * Map: the WeChat Pay parameters; completes with WeChat's acceptance (not the outcome).
   * Anything else starts nothing. Bad parameters reject before any SDK call.
   */
  startPay(payInfo: string): Promise<AlipayResult>;
  startPay(payInfo: Record<string, unknown>): Promise<boolean>;
  startPay(payInfo: unknown): Promise<AlipayResult | boolean> | undefined;
  startPay(payInfo: unknown): Promise<AlipayResult | boolean> | undefined {
    if (typeof payInfo === 'string') {
      if (payInfo.trim() === '') return Promise.reject(new PaymentStartError('支付宝支付参数错误，请稍后重试'));
      return alipay().pay(payInfo, { sandbox: false });
    }
    if (isJsonMap(payInfo)) {
      let request: WechatPayRequest;
      try {
        request = wechatPayRequestOf(payInfo);
      } catch (err) {
        return Promise.reject(err);
      }
      return wechat().pay(request);
    }
    return undefined;
  }
}
