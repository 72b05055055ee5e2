// The demo's payment app: the browser has no Alipay, so in the fixture build an Alipay payment
// is paid at once. It settles the fixture's order named in the order string, as the payment
// provider would tell the server, and returns as Alipay does after a paid order; the client
// still reads the outcome from the server.
import { type AlipayResult, type AlipaySdk } from '../src/platform/alipay';
import { settleOrder } from './areas/wallet';

/** The fixture order id inside an Alipay order string (its "out_trade_no"), or null. */
export function demoOrderIdOf(orderInfo: string): number | null {
  let text: string;
  try {
    text = decodeURIComponent(orderInfo);
  } catch {
    return null;
  }
  const m = /"out_trade_no":"(\d+)"/.exec(text);
  return m ? Number(m[1]) : null;
}

export class DemoAlipay implements AlipaySdk {
  async pay(orderInfo: string): Promise<AlipayResult> {
    const id = demoOrderIdOf(orderInfo);
    if (id === null) return { resultStatus: '4000', memo: '订单信息有误' };
    settleOrder(id, true);
    return { resultStatus: '9000', memo: '' };
  }
}
