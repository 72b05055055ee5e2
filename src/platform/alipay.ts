// The Alipay SDK. A browser has no Alipay app: a payment returns at once, unpaid. The client
// never reads the result; the server alone says whether an order is paid.

/** What the SDK returns when the user leaves its screens; the client does not read it. */
export type AlipayResult = Record<string, string>;

export interface AlipaySdk {
  /** Pays an order string; completes when the user has left the Alipay screens. */
  pay(orderInfo: string, options?: { sandbox?: boolean }): Promise<AlipayResult>;
}

class BrowserAlipay implements AlipaySdk {
  async pay(): Promise<AlipayResult> {
    return { resultStatus: 'unavailable', memo: '当前环境无法使用支付宝' };
  }
}

/** A scriptable Alipay for tests and the demo. */
export class FakeAlipay implements AlipaySdk {
  orders: Array<{ orderInfo: string; sandbox: boolean }> = [];
  /** What the next payments return. */
  result: AlipayResult = { resultStatus: '9000' };
  /** Holds every payment open until `finish` is called. */
  holdOpen = false;
  private pending: Array<(r: AlipayResult) => void> = [];

  pay(orderInfo: string, options: { sandbox?: boolean } = {}): Promise<AlipayResult> {
    this.orders.push({ orderInfo, sandbox: options.sandbox ?? false });
    if (!this.holdOpen) return Promise.resolve({ ...this.result });
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Returns from the open Alipay screens (held payments only). */
  finish(result: AlipayResult = this.result) {
    const p = this.pending;
    this.pending = [];
    p.forEach((resolve) => resolve({ ...result }));
  }
}

let impl: AlipaySdk = new BrowserAlipay();
export const alipay = (): AlipaySdk => impl;
export function setAlipay(fake: AlipaySdk): void {
  impl = fake;
}
