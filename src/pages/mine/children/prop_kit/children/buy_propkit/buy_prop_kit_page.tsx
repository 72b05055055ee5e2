// "/mine/propkit/buyPropkit": the price tiers of one prop kind and the payment sheet of a tier.
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AssetIcon, CloseGlyph } from '../../../../../../components/asset_icon';
import { ChimeraImage } from '../../../../../../components/chimera_image';
import { loadNetImage } from '../../../../../../components/net_image';
import { useInFlight } from '../../../../../../components/use_in_flight';
import type { ScenePriceConfiguration } from '../../../../../../domain/remote/props_entity';
import { navigator, type Binding } from '../../../../../../routes/navigator';
import { overlays, type OverlayHandle } from '../../../../../../routes/overlay';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { CommData } from '../../../../../../zirazedi/comm/comm_data';
import { PayChoiceRow, TitleBar } from '../../../vip/page_parts';
import { ProtocolLine } from '../../../vip/vip_parts';
import { BuyPropkitController } from './buy_propkit_controller';

const IMAGES = 'assets/images/';

const GLYPHS: Record<string, [string, string]> = { ALIPAY: ['支', '#1677FF'], WECHAT: ['微', '#07C160'], BALANCE: ['余', '#FF9F0A'] };

const PaySheet = observer(function PaySheet({ c, configuration, close }: { c: BuyPropkitController; configuration: ScenePriceConfiguration; close: () => void }) {
  const paying = useInFlight();
  return (
    <div style={{ background: '#FFFFFF', padding: `${dp(30)} ${dp(30)} ${dp(40)}` }} data-testid="prop-pay-sheet">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(34), fontWeight: 600, color: '#002223' }}>购买</span>
        <button type="button" aria-label="关闭" onClick={close} style={{ border: 0, background: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}>
          <AssetIcon path={IMAGES + 'close_modal.png'} size={20} fallback={<CloseGlyph />} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(30)} 0`, borderBottom: '1px solid #EEEEEE', fontSize: sp(30), color: '#333333' }} data-testid="prop-pay-order">
        <span>{c.scene?.sceneName}</span>
        <span style={{ fontSize: sp(24) }}>{'  x'}</span>
        <span>{configuration.quantity}</span>
        <span style={{ flex: 1 }} />
        {configuration.isMembershipPrice ? <span style={{ fontSize: sp(24), color: '#9E7A3D' }}>会员价：</span> : null}
        <span style={{ color: '#FF534B', fontWeight: 700 }}>{configuration.finalPrice + '元'}</span>
      </div>
      <div style={{ fontWeight: 600, fontSize: sp(30), color: '#333333', padding: `${dp(30)} 0 ${dp(10)}` }}>选择支付方式</div>
      <div role="radiogroup" aria-label="选择支付方式">
        {c.payList.map((p, i) => (
          <PayChoiceRow
            key={p.value}
            label={p.label}
            icon={p.icon}
            glyph={GLYPHS[p.value]}
            checked={p.isCheck}
            last={i === c.payList.length - 1}
            mark="tick"
            onSelect={() => c._selectPayMethod(p.label)}
          >
            <span style={{ fontSize: sp(30), color: '#333333' }} data-testid={`prop-pay-text-${p.value}`}>
              {p.label}
              <span style={{ fontSize: sp(24), color: '#999999' }}>{p.description}</span>
            </span>
          </PayChoiceRow>
        ))}
      </div>
      <div style={{ marginTop: dp(20) }}>
        <ProtocolLine label="《Varnel道具服务协议》" page={() => CommData.propsProtocol} />
      </div>
      <button
        type="button"
        aria-busy={paying.busy || undefined}
        onClick={() => paying.run(() => c.startPay(configuration.quantity))}
        style={{ display: 'block', margin: `${dp(40)} auto 0`, background: '#00C28A', color: '#FFFFFF', border: 0, borderRadius: 5, padding: `${dp(20)} ${dp(60)}`, fontSize: sp(32), cursor: 'pointer' }}
      >
        {'确认支付' + configuration.finalPrice + '元'}
      </button>
    </div>
  );
});

/** The payment sheet of one tier: rises from the bottom; the barrier and the back key close it. */
export function openPaySheet(c: BuyPropkitController, configuration: ScenePriceConfiguration): OverlayHandle<void> {
  return overlays.open<void>(
    (h) => (
      <Popup visible getContainer={null} position="bottom" onMaskClick={() => h.close()} bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}>
        <PaySheet c={c} configuration={configuration} close={() => h.close()} />
      </Popup>
    ),
    { dismissOnBack: true, label: 'prop-pay-sheet' },
  );
}

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(BuyPropkitController, () => new BuyPropkitController(route, openPaySheet));
  },
};

export const BuyProkitBinding = binding;

function TierRow({ c, t }: { c: BuyPropkitController; t: ScenePriceConfiguration }) {
  return (
    <div data-testid="price-tier" style={{ display: 'flex', alignItems: 'center', gap: dp(20), padding: `${dp(24)} ${dp(30)}`, borderBottom: '0.5px solid #EEEEEE' }}>
      <ChimeraImage source={c.scene?.sceneLogo ?? ''} width={dp(80)} height={dp(80)} borderRadius={6} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: sp(28), color: '#333333' }}>{c.scene?.sceneName}</span>
        <span style={{ fontSize: sp(24), color: '#999999' }}>{'X' + t.quantity}</span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'baseline', gap: 4, justifyContent: 'flex-end' }}>
        <span style={{ color: '#FF534B', fontSize: sp(30), fontWeight: 600 }}>{'¥' + t.finalPrice}</span>
        {t.hasDiscount ? <span style={{ color: '#999999', fontSize: sp(22), textDecoration: 'line-through' }} data-testid="tier-original">{' ¥ ' + t.originalPrice}</span> : null}
      </div>
      <button
        type="button"
        onClick={() => c.showPayDialog(t)}
        style={{ border: 0, borderRadius: dp(28), background: '#2EAB86', color: '#FFFFFF', fontSize: sp(24), padding: `${dp(10)} ${dp(24)}`, cursor: 'pointer' }}
      >
        {t.buttonText}
      </button>
    </div>
  );
}

const BuyPropKitPage = observer(function BuyPropKitPage() {
  const c = useController(BuyPropkitController);
  const scene = c.scene;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }} data-testid="buy-prop-kit-page">
      <TitleBar title={c.title} style={{ background: '#FFFFFF' }} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {scene ? (
          <div style={{ background: '#FFFFFF', padding: dp(30), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(16) }}>
            {loadNetImage(scene.sceneIcon, dp(160), dp(160))}
            <div style={{ fontSize: sp(34), fontWeight: 700, color: '#333333' }}>{scene.sceneName}</div>
            <div style={{ fontSize: sp(26), color: '#999999' }}>{scene.sceneDetail}</div>
          </div>
        ) : null}
        {c.priceConfigurations.length > 0 ? (
          <div style={{ background: '#FFFFFF', marginTop: dp(20) }}>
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
