// Buying one prop kind: its price tiers, the channel chosen in the page's own payment sheet, and
// the order payment flow. After a success the prop kit shows "我的道具" with the counts reloaded.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { AppEventApi, Event } from '../../../../../../domain/provider/app_event_api';
import { PropsApi } from '../../../../../../domain/provider/props_api';
import { isJsonMap } from '../../../../../../reader/json_reader';
import { Scene, type ScenePriceConfiguration } from '../../../../../../domain/remote/props_entity';
import { PayEntity, type OrderStatus, type PayType } from '../../../../../../domain/remote/wallet_entity';
import { closeRoute, navigator, type Lifecycle, type RouteEntry } from '../../../../../../routes/navigator';
import type { OverlayHandle } from '../../../../../../routes/overlay';
import { Analytics, UmengEvent } from '../../../../../../service/analysis/page_analysis';
import { OrderPaymentFlow } from '../../../../../../service/payment/order_payment_flow';
import { showToast } from '../../../../../../util/toast';
import { CommData } from '../../../../../../session/comm_data';
import { showSimpleDialog } from '../../../../../common/common_ui';
import { reloadMyInfo } from '../../../vip/my_info';
import { PropKitController } from '../../prop_kit_controller';
import { failureShown } from '../../../../../../http_kit/failure_told';
import { LoadSlot, needData } from '../../../vip/load_slot';

/** The route argument as a catalogue kind: a `Scene`, or its map; null when it is neither. */
function readSceneArgument(arg: unknown): Scene | null {
  if (arg instanceof Scene) return arg;
  if (!isJsonMap(arg)) return null;
  try {
    const scene = Scene.fromJson(arg);
    return Number.isSafeInteger(scene.sceneId) && scene.sceneId > 0 ? scene : null;
  } catch {
    return null;
  }
}

export interface PaySheetOpener {
  (c: BuyPropkitController, configuration: ScenePriceConfiguration): OverlayHandle<void>;
}

export class BuyPropkitController implements Lifecycle {
  readonly scene: Scene | null;
  /** The sheet's channels; the ticked one pays. Built once, with the balance of that moment. */
  payList: PayEntity[];
  priceConfigurations: ScenePriceConfiguration[] = [];
  readonly tiers = new LoadSlot('价格信息加载失败');
  readonly flow: OrderPaymentFlow;
  private sheet: OverlayHandle<void> | null = null;
  private closed = false;
  private quantity = 0;

  constructor(
    private readonly route: RouteEntry | null,
    private readonly openSheet: PaySheetOpener | null = null,
  ) {
    this.scene = readSceneArgument(route?.arguments);
    this.payList = PayEntity.standardList(CommData.myInfo?.balance ?? null);
    this.flow = new OrderPaymentFlow({
      startOrder: async (payType) => {
        const scene = this.scene;
        if (!scene) throw new Error('no prop kind');
        return (await PropsApi.startPay(scene.sceneId, this.quantity, payType)).data;
      },
      confirmOrder: async (id) => (await PropsApi.getSceneOrderStatus(id)).data,
      closeLoadingOnReply: true,
      beforeStart: (payType) =>
        Analytics.event(UmengEvent.SCENE_START_PAY, {
          scene: this.scene?.sceneName ?? '',
          quantity: this.quantity,
          'pay-method': payType,
        }),
      onAlipayReturned: () => this.closeSheet(),
      onWechatHandedOver: () => this.closeSheet(),
      onBalancePaid: () => {
        this.closeSheet();
        this.success(false);
      },
      onStatus: (status) => this.onStatus(status),
    });
    makeAutoObservable<BuyPropkitController, 'route' | 'openSheet' | 'sheet' | 'closed' | 'quantity'>(this, {
      scene: observableRef,
      payList: observableShallow,
      priceConfigurations: observableShallow,
      tiers: false,
      flow: false,
      route: false,
      openSheet: false,
      sheet: false,
      closed: false,
      quantity: false,
    });
  }

  onInit(): void {
    if (!this.scene) {
      // nothing to sell without a usable prop kind; the controller starts while its page draws,
      // and the page goes once that is done
      queueMicrotask(() => closeRoute(this.route));
      return;
    }
    void this.initConfigs();
  }

  onClose(): void {
    this.closed = true;
    this.flow.dispose();
    this.closeSheet();
  }

  get orderId(): number | null {
    return this.flow.orderId;
  }

  get title(): string {
    return '购买' + (this.scene?.sceneName ?? '');
  }

  get chosen(): PayEntity | undefined {
    return this.payList.find((p) => p.isCheck);
  }

  async initConfigs(): Promise<void> {
    const scene = this.scene;
    if (!scene) return;
    if (this.closed) return;
    this.tiers.begin();
    try {
      const res = await PropsApi.getScenePriceConfigurations(scene.sceneId);
      const list = needData(res.data, 'price tiers');
      if (!this.closed)
        runInAction(() => {
          this.priceConfigurations = list;
          this.tiers.done();
        });
    } catch (err) {
      if (!this.closed) this.tiers.fail(err);
    }
  }

  /** Ticks exactly the row of that label; the ticked row stays ticked. */
  _selectPayMethod(label: string): void {
    if (!this.payList.some((p) => p.label === label)) return;
    this.payList = this.payList.map((p) => new PayEntity(p.label, p.icon, p.description, p.value, p.label === label));
  }

  showPayDialog(configuration: ScenePriceConfiguration): void {
    if (!this.openSheet || this.closed) return;
    this.closeSheet();
    const handle = this.openSheet(this, configuration);
    this.sheet = handle;
    void handle.closed.then(() => {
      if (this.sheet === handle) this.sheet = null;
    });
  }

  closeSheet(): void {
    const h = this.sheet;
    this.sheet = null;
    h?.close();
  }

  /** Buys `quantity` props with the ticked channel; false when a start is already running. */
  startPay(quantity: number): Promise<boolean> {
    const chosen = this.chosen;
    if (!chosen || this.flow.starting) return Promise.resolve(false);
    this.quantity = quantity;
    return this.flow.start(chosen.value as PayType);
  }

  /** One confirm for the pending order; whether it answered "SUCCESS" (false at once without one). */
  async queryBuyResult(): Promise<boolean> {
    if (this.flow.orderId === null) return false;
    return (await this.flow.confirm()) === 'SUCCESS';
  }

  private onStatus(status: OrderStatus): void {
    if (status === 'SUCCESS') this.success(true);
    else if (status === 'FAIL') showToast('购买失败');
    else if (status === 'PAYING') showToast('未支付');
  }

  /** The dialog, the event, the profile and the own props reloaded (after the profile when confirmed). */
  private success(confirmed: boolean): void {
    void showSimpleDialog(
      '恭喜，支付成功',
      () => {
        closeRoute(this.route);
        navigator.findOrNull(PropKitController)?.navToMyPropsTab();
      },
      { showCancel: false, confirm: '查看道具' },
    );
    void AppEventApi.report(Event.PAY_SCENE);
    const reloadProps = () => void navigator.findOrNull(PropKitController)?.getMyProps();
    const profile = reloadMyInfo();
    if (confirmed) profile.then(reloadProps, reloadProps);
    else {
      reloadProps();
      profile.catch(failureShown);
    }
  }
}
