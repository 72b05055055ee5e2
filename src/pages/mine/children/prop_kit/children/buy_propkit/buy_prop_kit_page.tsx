// "/mine/propkit/buyPropkit": the price tiers of one prop kind and the payment sheet of a tier.
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AssetIcon, CloseGlyph } from '../../../../../../components/asset_icon';
import { LoadFailed } from '../../../../../../components/load_failed';
import { LoadingArea } from '../../../../../../components/loading';
import { formatPrice } from '../../../../../../util/common_util';
import { ChimeraImage } from '../../../../../../components/chimera_image';
import { loadNetImage } from '../../../../../../components/net_image';
import { useInFlight } from '../../../../../../components/use_in_flight';
import type { ScenePriceConfiguration } from '../../../../../../domain/remote/props_entity';
import { Palette } from '../../../../../../R/palette';
import type { Binding } from '../../../../../../routes/navigator';
import { overlays, type OverlayHandle } from '../../../../../../routes/overlay';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { CommData } from '../../../../../../session/comm_data';
import { PayChoiceRow, TitleBar } from '../../../vip/page_parts';
import { ProtocolLine } from '../../../vip/vip_parts';
import { ALIPAY_BLUE, WECHAT_GREEN } from '../../../../mine_colours';
import { BuyPropkitController } from './buy_propkit_controller';

const SHEET_TITLE = '#002223';
const MEMBER_GOLD = '#9E7A3D';
const PRICE_RED = '#FF534B';
const BALANCE_ORANGE = '#FF9F0A';

/**
 * The page is a column in which only the body scrolls, which keeps the title bar in place. In a
 * tier, minWidth 0 lets the name column shrink so that the prices and the button keep their room.
 */
const styles = {
  sheet: { background: Palette.surface, padding: `${dp(30)} ${dp(30)} ${dp(40)}` },
  sheetHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: sp(34), fontWeight: 600, color: SHEET_TITLE },
  closeButton: { border: 0, background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' },
  order: {
    display: 'flex',
    alignItems: 'center',
    padding: `${dp(30)} 0`,
    borderBottom: `1px solid ${Palette.divider}`,
    fontSize: sp(30),
    color: Palette.text,
  },
  orderCount: { fontSize: sp(24) },
  fill: { flex: 1 },
  memberPriceLabel: { fontSize: sp(24), color: MEMBER_GOLD },
  memberPrice: { color: PRICE_RED, fontWeight: 700 },
  payTitle: { fontWeight: 600, fontSize: sp(30), color: Palette.text, padding: `${dp(30)} 0 ${dp(10)}` },
  payLabel: { fontSize: sp(30), color: Palette.text },
  subText: { fontSize: sp(24), color: Palette.mutedText },
  protocol: { marginTop: dp(20) },
  payButton: {
    display: 'block',
    margin: `${dp(40)} auto 0`,
    background: Palette.actionGreen,
    color: Palette.surface,
    border: 0,
    borderRadius: 5,
    padding: `${dp(20)} ${dp(60)}`,
    fontSize: sp(32),
    cursor: 'pointer',
  },
  tier: {
    display: 'flex',
    alignItems: 'center',
    gap: dp(20),
    padding: `${dp(24)} ${dp(30)}`,
    borderBottom: `0.5px solid ${Palette.divider}`,
  },
  tierText: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  tierName: { fontSize: sp(28), color: Palette.text },
  tierPrices: { flex: 1, display: 'flex', alignItems: 'baseline', gap: 4, justifyContent: 'flex-end' },
  tierPrice: { color: PRICE_RED, fontSize: sp(30), fontWeight: 600 },
  tierOriginal: { color: Palette.mutedText, fontSize: sp(22), textDecoration: 'line-through' },
  tierButton: {
    border: 0,
    borderRadius: dp(28),
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(24),
    padding: `${dp(10)} ${dp(24)}`,
    cursor: 'pointer',
  },
  page: { height: '100%', display: 'flex', flexDirection: 'column', background: Palette.pageGround },
  titleBar: { background: Palette.surface },
  body: { flex: 1, overflowY: 'auto' },
  scene: {
    background: Palette.surface,
    padding: dp(30),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: dp(16),
  },
  sceneName: { fontSize: sp(34), fontWeight: 700, color: Palette.text },
  sceneDetail: { fontSize: sp(26), color: Palette.mutedText },
  tiers: { background: Palette.surface, marginTop: dp(20) },
} satisfies Record<string, CSSProperties>;

const IMAGES = 'assets/images/';

/** A price with two decimals, as every amount of the app; a text that is no number as sent. */
const shownPrice = (text: string) => formatPrice(text) || text;

/**
 * Looked up by the value of a PayEntity to give the character and colour handed to PayChoiceRow.
 * The type promises a pair for any string, but a value without an entry reads as undefined at run
 * time, so a new channel needs its entry here.
 */
const GLYPHS: Record<string, [string, string]> = {
  ALIPAY: ['支', ALIPAY_BLUE],
  WECHAT: ['微', WECHAT_GREEN],
  BALANCE: ['余', BALANCE_ORANGE],
};

/**
 * Drawn through the overlay service and not inside the page component, so it needs its own
 * observer to follow the controller. Ticking a channel makes _selectPayMethod replace payList with
 * new entities; the sheet then redraws its radios, and startPay later reads the ticked entity from
 * that same list.
 */
const PaySheet = observer(function PaySheet({
  c,
  configuration,
  close,
}: {
  c: BuyPropkitController;
  /**
   * The tier stays fixed while the sheet is open. Its finalPrice is for display, in the order row
   * and on the button; just the quantity goes to startPay, which orders by scene id, quantity and
   * channel.
   */
  configuration: ScenePriceConfiguration;
  close: () => void;
}) {
  // Wraps the confirm tap and supplies the busy flag; "|| undefined" removes aria-busy altogether
  // when idle. The controller has its own guard as well: startPay answers false while the flow is
  // starting or when no channel is ticked.
  const paying = useInFlight();
  // Channels are keyed by value but ticked by label, so both must be unique in payList. Two equal
  // labels would both be ticked, and the controller would pay with the first of them.
  return (
    <div style={styles.sheet} data-testid="prop-pay-sheet">
      <div style={styles.sheetHead}>
        <span style={styles.sheetTitle}>购买</span>
        <button type="button" aria-label="关闭" onClick={close} style={styles.closeButton}>
          <AssetIcon path={IMAGES + 'close_modal.png'} size={20} fallback={<CloseGlyph />} />
        </button>
      </div>
      <div style={styles.order} data-testid="prop-pay-order">
        <span>{c.scene?.sceneName}</span>
        <span style={styles.orderCount}>{'  x'}</span>
        <span>{configuration.quantity}</span>
        <span style={styles.fill} />
        {configuration.isMembershipPrice ? <span style={styles.memberPriceLabel}>会员价：</span> : null}
        <span style={styles.memberPrice}>{shownPrice(configuration.finalPrice) + '元'}</span>
      </div>
      <div style={styles.payTitle}>选择支付方式</div>
      <div role="radiogroup" aria-label="选择支付方式">
        {c.payList.map((p, i) => (
          <PayChoiceRow
            key={p.value}
            label={p.label}
            value={p.value}
            icon={p.icon}
            glyph={GLYPHS[p.value]}
            checked={p.isCheck}
            last={i === c.payList.length - 1}
            onSelect={() => c._selectPayMethod(p.label)}
          >
            <span style={styles.payLabel} data-testid={`prop-pay-text-${p.value}`}>
              {p.label}
              <span style={styles.subText}>{p.description}</span>
            </span>
          </PayChoiceRow>
        ))}
      </div>
      <div style={styles.protocol}>
        <ProtocolLine label="《Varnel道具服务协议》" page={() => CommData.propsProtocol} />
      </div>
      <button
        type="button"
        aria-busy={paying.busy || undefined}
        onClick={() => paying.run(() => c.startPay(configuration.quantity))}
        style={styles.payButton}
      >
        {'确认支付' + shownPrice(configuration.finalPrice) + '元'}
      </button>
    </div>
  );
});

/** The payment sheet of one tier: rises from the bottom; the barrier and the back key close it. */
export function openPaySheet(c: BuyPropkitController, configuration: ScenePriceConfiguration): OverlayHandle<void> {
  // The barrier, the close button and the controller's closeSheet end in close() on the same
  // handle, so the popup itself can stay permanently visible and disappears with its overlay.
  // getContainer null renders it in place, inside the overlay, instead of in a portal on the body.
  // The controller keeps the returned handle to close the sheet once a payment has been handed
  // over or paid.
  return overlays.open<void>(
    (h) => (
      <Popup
        visible
        getContainer={null}
        position="bottom"
        onMaskClick={() => h.close()}
        bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
      >
        <PaySheet c={c} configuration={configuration} close={() => h.close()} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'prop-pay-sheet' },
  );
}

export const binding: Binding = {
  dependencies(scope, route) {
    // The sheet opener is injected because this module already imports the controller; importing
    // the sheet from there would create a cycle. Without an opener showPayDialog does nothing. The
    // route carries the prop kind as its argument.
    scope.lazyPut(BuyPropkitController, () => new BuyPropkitController(route, openPaySheet));
  },
};

/**
 * An alias of the same binding object, so both names register the controller in the same way.
 */
export const BuyProkitBinding = binding;

/**
 * Needs no observer: c.scene is set once in the controller's constructor and the tier comes in as
 * a prop. The button passes the whole tier to showPayDialog, which closes a sheet that is still
 * open before it opens the next.
 */
function TierRow({ c, t }: { c: BuyPropkitController; t: ScenePriceConfiguration }) {
  // Tiers are loaded only for a usable scene, so the optional chaining here mainly satisfies the
  // nullable type. The struck-through original price depends on hasDiscount, not on comparing the
  // two prices.
  return (
    <div data-testid="price-tier" style={styles.tier}>
      <ChimeraImage source={c.scene?.sceneLogo ?? ''} width={dp(80)} height={dp(80)} borderRadius={6} />
      <div style={styles.tierText}>
        <span style={styles.tierName}>{c.scene?.sceneName}</span>
        <span style={styles.subText}>{'X' + t.quantity}</span>
      </div>
      <div style={styles.tierPrices}>
        <span style={styles.tierPrice}>{'¥' + shownPrice(t.finalPrice)}</span>
        {t.hasDiscount ? (
          <span style={styles.tierOriginal} data-testid="tier-original">
            {' ¥ ' + shownPrice(t.originalPrice)}
          </span>
        ) : null}
      </div>
      <button type="button" onClick={() => c.showPayDialog(t)} style={styles.tierButton}>
        {t.buttonText}
      </button>
    </div>
  );
}

/**
 * The loading area, the failure and the tiers are separate conditions and not an either-or chain.
 * initConfigs does not clear priceConfigurations when it starts or fails, so tiers loaded earlier
 * would stay on screen next to the loading or failure view.
 */
const BuyPropKitPage = observer(function BuyPropKitPage() {
  // The page starts no request itself: the controller's onInit calls initConfigs, and the retry
  // below calls the same method.
  const c = useController(BuyPropkitController);
  // Null when the route argument is neither a Scene nor a map with a positive integer id; a map
  // with sceneId 0, for example, gives null. The page must still be able to draw then, because
  // onInit closes the route in a microtask and not during the render. Until that happens the title
  // is just 购买 and the scene block is left out.
  const scene = c.scene;
  // The index can serve as the tier key because the list is replaced as a whole and TierRow holds
  // no state of its own.
  return (
    <div style={styles.page} data-testid="buy-prop-kit-page">
      <TitleBar title={c.title} style={styles.titleBar} />
      <div style={styles.body}>
        {scene ? (
          <div style={styles.scene}>
            {loadNetImage(scene.sceneIcon, dp(160), dp(160))}
            <div style={styles.sceneName}>{scene.sceneName}</div>
            <div style={styles.sceneDetail}>{scene.sceneDetail}</div>
          </div>
        ) : null}
        {c.tiers.state === 'loading' ? <LoadingArea height={200} /> : null}
        {c.tiers.failed ? <LoadFailed text={c.tiers.failure} onRetry={() => void c.initConfigs()} /> : null}
        {c.priceConfigurations.length > 0 ? (
          <div style={styles.tiers}>
            {c.priceConfigurations.map((t, i) => (
              <TierRow key={i} c={c} t={t} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default BuyPropKitPage;
