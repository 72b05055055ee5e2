// Wallet records, the pay methods every purchase offers, the pay-order reply of every start
// request and the order status of every confirm request.
import Big from 'big.js';
import { decimalToJson, isJsonMap, JsonReader, type JsonMap } from '../../reader/json_reader';

/** The fields of BalanceHistory, by name. */
export interface BalanceHistoryFields {
  createdTime: string;
  recordType: string;
  transactionType: string;
  transactionAmount: Big;
  beforeBalance: Big;
  afterBalance: Big;
  description: string;
}

/** One change of the balance. Amounts are exact decimals, read from a number or decimal text. */
export class BalanceHistory {
  readonly createdTime: string;
  readonly recordType: string;
  readonly transactionType: string;
  readonly transactionAmount: Big;
  readonly beforeBalance: Big;
  readonly afterBalance: Big;
  readonly description: string;

  constructor(f: BalanceHistoryFields) {
    this.createdTime = f.createdTime;
    this.recordType = f.recordType;
    this.transactionType = f.transactionType;
    this.transactionAmount = f.transactionAmount;
    this.beforeBalance = f.beforeBalance;
    this.afterBalance = f.afterBalance;
    this.description = f.description;
  }

  /** Money in; the wallet shows the amount after "+", anything else after "-". */
  get isIncome(): boolean {
    return this.recordType === 'INCOME';
  }

  static fromJson(json: unknown, where = 'BalanceHistory'): BalanceHistory {
    const r = JsonReader.of(json, where);
    return new BalanceHistory({
      createdTime: r.str('createdTime'),
      recordType: r.str('recordType'),
      transactionType: r.str('transactionType'),
      transactionAmount: r.decimal('transactionAmount'),
      beforeBalance: r.decimal('beforeBalance'),
      afterBalance: r.decimal('afterBalance'),
      description: r.str('description'),
    });
  }

  toJson(): JsonMap {
    return {
      createdTime: this.createdTime,
      recordType: this.recordType,
      transactionType: this.transactionType,
      transactionAmount: decimalToJson(this.transactionAmount),
      beforeBalance: decimalToJson(this.beforeBalance),
      afterBalance: decimalToJson(this.afterBalance),
      description: this.description,
    };
  }
}

/** One page of the balance history. */
export class WalletListEntity {
  constructor(
    readonly total: number,
    readonly records: BalanceHistory[],
    readonly pages: number,
  ) {}

  static fromJson(json: unknown): WalletListEntity {
    const r = JsonReader.of(json, 'WalletListEntity');
    const total = r.int('total');
    const records = r.listOr('records', (item, where) => BalanceHistory.fromJson(item, where));
    return new WalletListEntity(total, records, r.int('pages'));
  }

  toJson(): JsonMap {
    return { total: this.total, records: this.records.map((e) => e.toJson()), pages: this.pages };
  }
}

/** The pay-method values sent as `payType`. */
export const PayType = {
  ALIPAY: 'ALIPAY',
  WECHAT: 'WECHAT',
  BALANCE: 'BALANCE',
  /** The iOS store; no list of this client offers it. */
  IOS_IAP: 'IOS_IAP',
} as const;
export type PayType = (typeof PayType)[keyof typeof PayType];

const PAY_TYPES: readonly PayType[] = [PayType.ALIPAY, PayType.WECHAT, PayType.BALANCE, PayType.IOS_IAP];

export function isPayType(v: unknown): v is PayType {
  return typeof v === 'string' && (PAY_TYPES as readonly string[]).includes(v);
}

const IMAGES = 'assets/images/';

/** Two decimals, cut, as the price texts show money. */
function cutTwo(d: Big): string {
  return d.round(2, Big.roundDown).toFixed(2);
}

/** One option of a cashier sheet's pay-method list. */
export class PayEntity {
  constructor(
    readonly label: string,
    readonly icon: string,
    readonly description: string,
    readonly value: PayType,
    public isCheck = false,
  ) {}

  /**
   * The standard list: Alipay (selected), WeChat Pay, the balance with the current profile's
   * balance (nothing between the brackets when no profile is loaded).
   */
  static standardList(balance: Big | null | undefined): PayEntity[] {
    const available = balance == null ? '' : cutTwo(balance);
    return [
      new PayEntity('支付宝支付', IMAGES + 'alipay_s.png', '', PayType.ALIPAY, true),
      new PayEntity('微信支付', IMAGES + 'wechat_pay_s.png', '', PayType.WECHAT),
      new PayEntity('账户余额', IMAGES + 'balance.png', '（可用余额：' + available + '元）', PayType.BALANCE),
    ];
  }

  /** The options of the recharge page: Alipay (selected) and WeChat Pay only. */
  static rechargeList(): PayEntity[] {
    return PayEntity.standardList(null).slice(0, 2);
  }
}

function readOrderId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return parseInt(v.trim(), 10);
  return null;
}

/** The `data` of every start-purchase reply. */
export class PayOrderRes {
  constructor(
    /** The order to confirm later; null when the reply names none. */
    readonly orderId: number | null,
    /** Alipay: `pay_info` holds the order text; WeChat Pay: the pay request's parameters. */
    readonly prePayInfo: JsonMap,
    /** Balance payments: "SUCCESS" when the balance has been charged. */
    readonly payStatus: string,
  ) {}

  static fromJson(json: unknown): PayOrderRes {
    const m = isJsonMap(json) ? json : {};
    const pre = isJsonMap(m.prePayInfo) ? m.prePayInfo : {};
    return new PayOrderRes(readOrderId(m.orderId), pre, typeof m.payStatus === 'string' ? m.payStatus : '');
  }

  /** Whether the start reply carried a prePayInfo map at all. */
  static hasPrePayInfo(json: unknown): boolean {
    return isJsonMap(json) && isJsonMap(json.prePayInfo);
  }

  get paidByBalance(): boolean {
    return this.payStatus === 'SUCCESS';
  }

  toJson(): JsonMap {
    return { orderId: this.orderId, prePayInfo: this.prePayInfo, payStatus: this.payStatus };
  }
}

/** The order states a confirm reply may carry; anything else leaves the screen silent. */
export const OrderStatus = {
  SUCCESS: 'SUCCESS',
  FAIL: 'FAIL',
  PAYING: 'PAYING',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The status of a confirm reply's `data`; null when it is none of the three. */
export function readOrderStatus(data: unknown): OrderStatus | null {
  if (!isJsonMap(data)) return null;
  const s = data.status;
  return s === 'SUCCESS' || s === 'FAIL' || s === 'PAYING' ? s : null;
}
