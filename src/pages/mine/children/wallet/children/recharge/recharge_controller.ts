// Recharging the balance: the configured amounts, the typed amount, Alipay or WeChat Pay, and the
// order payment flow. A confirmed recharge closes the page with the result true.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { AppEventApi, Event } from '../../../../../../domain/provider/app_event_api';
import { WalletRepository } from '../../../../../../domain/provider/wallet_api';
import type { OrderStatus, PayType } from '../../../../../../domain/remote/wallet_entity';
import { closeRoute, type Lifecycle, type RouteEntry } from '../../../../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../../../../service/analysis/page_analysis';
import { OrderPaymentFlow } from '../../../../../../service/payment/order_payment_flow';
import { SystemConfigKey, SystemConfigUtils } from '../../../../../../service/system_config_utils';
import { showToast } from '../../../../../../util/toast';
import { reloadMyInfo } from '../../../vip/my_info';
import { failureShown } from '../../../../../../http_kit/failure_told';
import { LoadSlot } from '../../../vip/load_slot';

export class RechargeChannel {
  constructor(
    readonly label: string,
    readonly value: PayType,
    readonly icon: string,
  ) {}
}

export class RechargeItem {
  constructor(readonly amount: string) {}
}

const RECHARGE_CHANNELS: readonly RechargeChannel[] = [
  new RechargeChannel('支付宝支付', 'ALIPAY', 'assets/images/alipay_s.png'),
  new RechargeChannel('微信支付', 'WECHAT', 'assets/images/wechat_pay_s.png'),
];

/** The tiles of the configuration's JSON list; one element that is not usable keeps them all away. */
export function readRechargeItems(text: string | null): RechargeItem[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const items: RechargeItem[] = [];
  for (const e of list) {
    if (!e || typeof e !== 'object' || Array.isArray(e)) return [];
    const m = e as Record<string, unknown>;
    // "iap_code" names another store's product: not kept, but an entry without it is malformed
    if (typeof m.amount !== 'string' || typeof m.iap_code !== 'string') return [];
    items.push(new RechargeItem(m.amount));
  }
  return items;
}

const MAX_AMOUNT_DIGITS = 9;
const AMOUNT_TOO_LARGE = '充值金额过大，请重新输入';

/** The field as whole yuan; 0 when it is no whole number. */
function readAmount(text: string): number {
  const t = text.trim().replace(/^0+(?=\d)/, '');
  if (!/^\d{1,9}$/.test(t)) return 0;
  return parseInt(t, 10);
}

/** Digits beyond what an amount can have (leading zeros aside): a sum no one recharges. */
function tooLarge(text: string): boolean {
  const t = text.trim().replace(/^0+(?=\d)/, '');
  return /^\d+$/.test(t) && t.length > MAX_AMOUNT_DIGITS;
}

export class RechargeController implements Lifecycle {
  rechargeItems: RechargeItem[] = [];
  /** The configured amounts: while they are read the tiles' place shows the loading state, and a failure with a retry when they failed. */
  readonly tiles = new LoadSlot('充值金额加载失败');
  amountInput = '';
  selectedIndex = -1;
  readonly minAmount = 5;
  amount = 0;
  readonly channels = RECHARGE_CHANNELS;
  channel: RechargeChannel = RECHARGE_CHANNELS[0];
  readonly flow: OrderPaymentFlow;
  private closed = false;

  constructor(private readonly route: RouteEntry | null = null) {
    this.flow = new OrderPaymentFlow({
      startOrder: async (payType) => (await new WalletRepository().recharge(this.amount, payType)).data,
      confirmOrder: async (id) => (await new WalletRepository().getRechargeOrderStatus(id)).data,
      closeLoadingOnReply: true,
      afterReply: (payType) => Analytics.event(UmengEvent.RECHARGE, { method: payType }),
      onStatus: (status) => this.onStatus(status),
    });
    makeAutoObservable<RechargeController, 'route' | 'closed'>(this, {
      rechargeItems: observableShallow,
      tiles: false,
      channels: false,
      channel: false,
      flow: false,
      route: false,
      closed: false,
    });
  }

  onInit(): void {
    void this._getRechargeItems();
  }

  onClose(): void {
    this.closed = true;
    this.flow.dispose();
  }

  get orderId(): number | null {
    return this.flow.orderId;
  }

  private async _getRechargeItems(): Promise<void> {
    this.tiles.begin();
    try {
      const items = readRechargeItems(await SystemConfigUtils.getConfig(SystemConfigKey.RECHARGE_ITEMS));
      if (this.closed) return;
      runInAction(() => {
        this.rechargeItems = items;
        this.tiles.done();
      });
    } catch (err) {
      // the tiles' place says so; the field still takes any amount
      if (!this.closed) this.tiles.fail(err);
    }
  }

  /** The retry of failed tiles: one request; a tap while it runs is ignored. */
  retryTiles(): void {
    if (this.closed || !this.tiles.failed) return;
    void this._getRechargeItems();
  }

  selectItem(index: number): void {
    const item = this.rechargeItems[index];
    if (!item) return;
    this.amountInput = item.amount;
    this.selectedIndex = index;
  }

  /** Typed text keeps its digits only; the highlighted tile stays. */
  setAmountInput(text: string): void {
    this.amountInput = text.replace(/\D/g, '');
  }

  _selectPayMethodEvent(channel: RechargeChannel): void {
    this.channel = channel;
  }

  /** "立即充值"; taps while a start runs are ignored. */
  async recharge(): Promise<void> {
    if (this.flow.starting || this.closed) return;
    if (this.amountInput === '') {
      showToast('请输入充值金额');
      return;
    }
    if (tooLarge(this.amountInput)) {
      showToast(AMOUNT_TOO_LARGE);
      return;
    }
    this.amount = readAmount(this.amountInput);
    if (this.amount < this.minAmount) {
      showToast('充值金额不得低于' + this.minAmount + '元');
      return;
    }
    await this.flow.start(this.channel.value);
  }

  async queryRechargeResult(): Promise<boolean> {
    if (this.flow.orderId === null) return false;
    return (await this.flow.confirm()) === 'SUCCESS';
  }

  private onStatus(status: OrderStatus): void {
    if (status === 'SUCCESS') {
      showToast('充值成功');
      void reloadMyInfo().catch(failureShown);
      void AppEventApi.report(Event.PAY_RECHARGE);
      closeRoute(this.route, true);
    } else if (status === 'FAIL') showToast('充值失败');
    else if (status === 'PAYING') showToast('未支付');
  }
}
