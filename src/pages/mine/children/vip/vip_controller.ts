// The membership page: the offers, the one on show, the checks before paying, the cashier and
// the order payment flow (start, pay in Alipay / WeChat Pay / from the balance, confirm once).
import type Big from 'big.js';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { showCashRegister } from '../../../../components/components_ui';
import { AppEventApi, Event } from '../../../../domain/provider/app_event_api';
import { BannerApi, BannerPosition } from '../../../../domain/provider/banner_api';
import { MembershipApi } from '../../../../domain/provider/membership_api';
import type { SimpleBanner } from '../../../../domain/remote/banner_entity';
import type { Membership } from '../../../../domain/remote/membership';
import { PayType, type OrderStatus } from '../../../../domain/remote/wallet_entity';
import { closeRoute, type Lifecycle, type RouteEntry } from '../../../../routes/navigator';
import type { OverlayHandle } from '../../../../routes/overlay';
import { Analytics, UmengEvent } from '../../../../service/analysis/page_analysis';
import { OrderPaymentFlow } from '../../../../service/payment/order_payment_flow';
import { showToast } from '../../../../util/toast';
import { logger } from '../../../../util/logger';
import { CommData } from '../../../../session/comm_data';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { datePart, reloadMyInfo } from './my_info';
import { buildProtocolWidget, showFreeUpgradeDialog, showVipPaidDialog } from './vip_ui';
import { failureShown } from '../../../../http_kit/failure_told';
import { loadFailureText, type LoadState } from '../../../common/load_failure';

const OFFERS_FAILED = '会员套餐加载失败';

/** The membership level of the current profile; 0 (no membership) without a profile. */
function currentMemberLevel(): number {
  return CommData.myInfo?.isMember ?? CommData.status[0];
}

export class VipController implements Lifecycle {
  memberships: Membership[] = [];
  selectedMembership: Membership | null = null;
  banners: SimpleBanner[] = [];
  /** The offers request has finished (with or without offers). */
  loaded = false;
  /** The offers: loading, on show, or failed (`offersFailure` says what). */
  offersState: LoadState = 'loading';
  offersFailure = '';
  /** The pre-check of a tap on the button is running; further taps are ignored. */
  checking = false;
  /** The end date the success dialog shows; empty until the reloaded profile has arrived. */
  paidEndDate = '';
  private cashier: OverlayHandle<void> | null = null;
  private closed = false;
  readonly flow: OrderPaymentFlow;

  constructor(private readonly route: RouteEntry | null = null) {
    this.flow = new OrderPaymentFlow({
      startOrder: async (payType) => {
        const m = this.selectedMembership;
        if (!m) throw new Error('no membership selected');
        return (await MembershipApi.startPay(m.id, payType)).data;
      },
      confirmOrder: async (id) => (await MembershipApi.getMembershipOrderStatus(id)).data,
      afterReply: (payType) => Analytics.event(UmengEvent.MEMBERSHIP_START_PAY, { method: payType }),
      onAlipayReturned: () => this.closeCashier(),
      onWechatHandedOver: () => this.closeCashier(),
      onBalancePaid: () => this.balancePaid(),
      onStatus: (status) => this.onStatus(status),
    });
    makeAutoObservable<VipController, 'route' | 'cashier' | 'closed'>(this, {
      memberships: observableShallow,
      banners: observableShallow,
      selectedMembership: observableRef,
      flow: false,
      route: false,
      cashier: false,
      closed: false,
    });
  }

  onInit(): void {
    void this.initMembershipConfigs();
    void this._getBanners();
  }

  onClose(): void {
    this.closed = true;
    this.flow.dispose();
    this.closeCashier();
  }

  /** The pending order of the flow; null when none waits for confirmation. */
  get orderId(): number | null {
    return this.flow.orderId;
  }

  get isMember(): boolean {
    return currentMemberLevel() !== CommData.status[0];
  }

  get buttonText(): string {
    const m = this.selectedMembership;
    if (!m) return '加载中...';
    if (!this.isMember) return '立即开通';
    return '立即' + (m.levelNumber > currentMemberLevel() ? '升级' : '续费');
  }

  async initMembershipConfigs(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.offersState = 'loading'));
    try {
      const res = await MembershipApi.getMemberships();
      if (this.closed) return;
      // a reply without offers leaves nothing to buy: a failure like any other
      if (!res.data) throw new Error('membership offers: no data');
      const list = res.data;
      runInAction(() => {
        this.memberships = list;
        this._initSelectedMembership();
        this.offersState = 'content';
      });
    } catch (err) {
      failureShown(err);
      if (!this.closed)
        runInAction(() => {
          this.offersState = 'failed';
          this.offersFailure = loadFailureText(err, OFFERS_FAILED);
        });
    } finally {
      runInAction(() => (this.loaded = true));
    }
  }

  /** A member sees the first offer at or above the held level; everyone else the first offer. */
  private _initSelectedMembership(): void {
    const list = this.memberships;
    if (list.length === 0) {
      this.selectedMembership = null;
      return;
    }
    const level = currentMemberLevel();
    const atLevel = this.isMember ? list.find((m) => m.levelNumber >= level) : undefined;
    this.selectedMembership = atLevel ?? list[0];
  }

  select(m: Membership): void {
    this.selectedMembership = m;
  }

  private async _getBanners(): Promise<void> {
    try {
      const res = await BannerApi.getBanners(BannerPosition.MEMBERSHIP);
      if (!this.closed) runInAction(() => (this.banners = res.data ?? []));
    } catch (err) {
      logger.warn('membership banners not loaded: ', err instanceof Error ? err.message : err);
    }
  }

  /** The button: the downgrade check, the server's pre-check, then the free upgrade or the cashier. */
  async handlePayCheck(): Promise<void> {
    const m = this.selectedMembership;
    if (!m || this.checking || this.closed) return;
    const level = currentMemberLevel();
    if (this.isMember && level > m.levelNumber) {
      const held = CommData.myInfo?.umsMember.memberName ?? '';
      showToast('您当前已是' + held + '会员，只能续费同级或升级更高级别会员', { long: true });
      return;
    }
    this.checking = true;
    let finalPrice: Big;
    try {
      LoadDialogManager.show();
      let allowBuy: boolean;
      try {
        const res = await MembershipApi.getPreCheckInfo(m.id);
        if (!res.data) return;
        allowBuy = res.data.allowBuy;
        finalPrice = res.data.finalPrice;
      } finally {
        LoadDialogManager.cancel();
      }
      if (this.closed) return;
      if (!allowBuy) {
        showToast('您当前不能购买该会员');
        return;
      }
    } catch (err) {
      logger.warn('membership pre-check failed: ', err instanceof Error ? err.message : err);
      return;
    } finally {
      runInAction(() => (this.checking = false));
    }
    const upgrade = this.isMember && m.levelNumber > level;
    if (upgrade && finalPrice.lte(0)) {
      showFreeUpgradeDialog(m.name, () => void this.startPay(PayType.BALANCE));
      return;
    }
    const title = (!this.isMember ? '购买' : upgrade ? '升级' : '续费') + m.name;
    this.showRechargeModal(finalPrice, title);
  }

  /** The cashier sheet for the selected offer; it hands the chosen way to pay to `startPay`. */
  showRechargeModal(finalPrice: Big, title: string): void {
    const m = this.selectedMembership;
    if (!m) return;
    this.closeCashier();
    const handle = showCashRegister({
      title,
      targetPrice: finalPrice,
      productName: m.name,
      protocolWidget: this.buildProtocolWidget(),
      defaultPayType: PayType.ALIPAY,
      startPay: (option) => this.startPay(option.value as PayType),
    });
    this.cashier = handle;
    void handle.closed.then(() => {
      if (this.cashier === handle) this.cashier = null;
    });
  }

  buildProtocolWidget() {
    return buildProtocolWidget();
  }

  startPay(payType: PayType): Promise<boolean> {
    return this.flow.start(payType);
  }

  /** One confirm request for the pending order; false at once when there is none. */
  async queryPayResult(): Promise<boolean> {
    if (this.flow.orderId === null) return false;
    return (await this.flow.confirm()) === 'SUCCESS';
  }

  closeCashier(): void {
    const h = this.cashier;
    this.cashier = null;
    h?.close();
  }

  private onStatus(status: OrderStatus): void {
    if (status === 'SUCCESS') this.confirmedSuccess();
    else if (status === 'FAIL') showToast('会员购买失败');
    else if (status === 'PAYING') showToast('未支付');
  }

  /** Paid from the balance: no confirm and no dialog; the page closes. */
  private balancePaid(): void {
    showToast('会员购买成功');
    void reloadMyInfo().catch(failureShown);
    this.closeCashier();
    closeRoute(this.route);
    void AppEventApi.report(Event.PAY_MEMBERSHIP);
  }

  /** The server confirmed the payment: the success shows at once, the end date follows the profile. */
  private confirmedSuccess(): void {
    this.closeCashier();
    runInAction(() => (this.paidEndDate = ''));
    showVipPaidDialog(this, () => closeRoute(this.route));
    void AppEventApi.report(Event.PAY_MEMBERSHIP);
    reloadMyInfo().then(
      (info) => runInAction(() => (this.paidEndDate = datePart(info.umsMember.vipEndDate))),
      () => undefined,
    );
  }
}
