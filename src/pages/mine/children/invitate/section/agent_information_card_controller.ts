// The agent sheet: the levels on offer, the choice of one, and its purchase through the shared
// order payment flow. One controller per opening of the sheet.
import Big from 'big.js';
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { AgentApi } from '../../../../../domain/provider/agent_api';
import { AppEventApi, Event } from '../../../../../domain/provider/app_event_api';
import type { AgentType } from '../../../../../domain/remote/agent_entity';
import { isPayType, OrderStatus, PayType } from '../../../../../domain/remote/wallet_entity';
import type { Lifecycle } from '../../../../../routes/navigator';
import { Analytics, UmengEvent } from '../../../../../service/analysis/page_analysis';
import { OrderPaymentFlow } from '../../../../../service/payment/order_payment_flow';
import { logger } from '../../../../../util/logger';
import { SystemConfigKey, SystemConfigUtils } from '../../../../../service/system_config_utils';
import { showToast } from '../../../../../util/toast';
import { CommData } from '../../../../../session/comm_data';
import { LoadDialogManager } from '../../../../../zirazedi/dialog';
import { showSimpleDialog } from '../../../../common/common_ui';
import { failureShown } from '../../../../../http_kit/failure_told';
import { LoadSlot, needData } from '../../vip/load_slot';

export interface CashierRequest {
  title: string;
  targetPrice: Big;
  productName: string;
  defaultPayType: string;
  startPay: (payType: string) => Promise<unknown>;
}

export interface AgentSheetPorts {
  /** Opens the cashier sheet; the handle closes it. */
  openCashier(request: CashierRequest): { close(): void };
  /** Closes the agent sheet itself. */
  closeSheet(): void;
  /** The invite page's profile reload (absent when the invite page is gone). */
  refreshMyInfo?: () => void;
}

export class AgentInformationCardController implements Lifecycle {
  agentTypes: AgentType[] = [];
  /** The levels on offer: loading, on show, or failed with a retry in their place. */
  readonly levels = new LoadSlot('代理级别加载失败');
  selectedAgentType: AgentType | null = null;
  rulesDesc = '';
  private flow: OrderPaymentFlow | null = null;
  private cashier: { close(): void } | null = null;
  private closed = false;

  constructor(private readonly ports: AgentSheetPorts) {
    makeAutoObservable<AgentInformationCardController, 'ports' | 'flow' | 'cashier' | 'closed'>(this, {
      agentTypes: observableShallow,
      levels: false,
      selectedAgentType: observableRef,
      ports: false,
      flow: false,
      cashier: false,
      closed: false,
    });
  }

  onInit(): void {
    void this._initAgentTypes();
    this.flow = new OrderPaymentFlow({
      startOrder: async (payType) => {
        const type = this.selectedAgentType!;
        return (await AgentApi.startPurchase(type.code, payType)).data;
      },
      confirmOrder: async (orderId) => (await AgentApi.getAgentPurchaseOrderStatus(orderId)).data,
      afterReply: (payType) => Analytics.event(UmengEvent.AGENT_START_PAY, { method: payType }),
      onAlipayReturned: () => this.closeCashier(),
      onWechatHandedOver: () => this.closeCashier(),
      onBalancePaid: () => {
        LoadDialogManager.cancel();
        this.closeCashier();
        this._handlePurchaseSuccess();
      },
      onStatus: (status) => {
        if (status === OrderStatus.SUCCESS) this._handlePurchaseSuccess();
        else if (status === OrderStatus.FAIL) showToast('开通代理失败');
        else if (status === OrderStatus.PAYING) showToast('未支付');
      },
    });
    void SystemConfigUtils.getConfig(SystemConfigKey.INVITATION_RULES_DESC).then(
      (v) => {
        if (v && !this.closed) runInAction(() => (this.rulesDesc = v));
      },
      (err: unknown) => logger.warn('invitation rules not loaded: ', err instanceof Error ? err.message : err),
    );
  }

  onClose(): void {
    this.closed = true;
    this.flow?.dispose();
    this.closeCashier();
  }

  /** The pending agent order (null when none waits for confirmation). */
  get orderId(): number | null {
    return this.flow?.orderId ?? null;
  }

  /** The levels with a price above zero, in the server's order. */
  get allowPurchaseAgentTypes(): AgentType[] {
    return this.agentTypes.filter((t) => t.purchasable);
  }

  /** The level the stored profile holds; null when no level matches. */
  get currentAgentType(): AgentType | null {
    const code = CommData.myInfo?.agentTypeCode;
    return this.agentTypes.find((t) => t.code === code) ?? null;
  }

  async _initAgentTypes(): Promise<void> {
    if (this.closed) return;
    this.levels.begin();
    try {
      const res = await AgentApi.getAgentTypes();
      const types = needData(res.data, 'agent types');
      if (this.closed) return;
      runInAction(() => {
        this.agentTypes = types;
        this.levels.done();
        // the last level on offer; a level that can't be bought is never chosen for the user
        if (!this.selectedAgentType) this.selectedAgentType = this.allowPurchaseAgentTypes.at(-1) ?? null;
      });
    } catch (err) {
      if (!this.closed) this.levels.fail(err);
    }
  }

  selectAgentType(type: AgentType): void {
    if (!type.purchasable) return;
    this.selectedAgentType = type;
  }

  handlePurchase(): void {
    const selected = this.selectedAgentType;
    if (!selected || !selected.purchasable) {
      showToast('暂无可开通的代理级别');
      return;
    }
    const current = this.currentAgentType;
    if (current && selected.level < current.level) {
      showToast('您仅能升级到更高级别的代理');
      return;
    }
    if (current && selected.level === current.level) {
      showToast('您已经是' + selected.name);
      return;
    }
    this._showCashRegister(selected);
  }

  private _showCashRegister(type: AgentType): void {
    this.closeCashier();
    this.cashier = this.ports.openCashier({
      title: '开通代理',
      targetPrice: new Big(type.purchasePrice),
      productName: type.name,
      defaultPayType: PayType.ALIPAY,
      startPay: (payType) => this._startPay(payType),
    });
  }

  /** One start at a time; the flow ignores taps while its start runs. */
  private async _startPay(payType: string): Promise<void> {
    if (!isPayType(payType) || !this.flow || !this.selectedAgentType?.purchasable) return;
    await this.flow.start(payType);
  }

  /** Confirms the pending order; false when none is pending. */
  async queryPayResult(): Promise<boolean> {
    if (!this.flow || this.flow.orderId === null) return false;
    await this.flow.confirm();
    return true;
  }

  private closeCashier(): void {
    const c = this.cashier;
    this.cashier = null;
    c?.close();
  }

  private _handlePurchaseSuccess(): void {
    if (this.closed) return;
    this.ports.refreshMyInfo?.();
    LoadDialogManager.cancel();
    void showSimpleDialog('恭喜，代理开通成功', () => this.ports.closeSheet(), { showCancel: false });
    void AppEventApi.report(Event.PAY_AGENT).catch(failureShown);
  }
}
