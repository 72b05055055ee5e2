// "/mine/vip": the membership offers, the privileges of the selected one next to those of
// ordinary users, and the button that buys, renews or upgrades.
import { observer } from 'mobx-react-lite';
import { ChimeraImage } from '../../../../components/chimera_image';
import { EndTail } from '../../../../components/tags';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { FirstBanner, TitleBar } from './page_parts';
import { VipController } from './vip_controller';
import { VipCard, VipRuleCard } from './vip_parts';

export { FirstBanner };

export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(VipController, () => new VipController(route));
  },
};

export const VipBinding = binding;

const IMAGES = 'assets/images/';

const VipPage = observer(function VipPage() {
  const c = useController(VipController);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#1C1A20' }} data-testid="vip-page">
      <TitleBar title="购买会员" color="#FFFFFF" style={{ position: 'sticky', top: 0, zIndex: 2, background: 'rgba(28,26,32,0.92)' }} />
      <div style={{ position: 'relative' }}>
        <ChimeraImage source={IMAGES + 'vip_mask.png'} width="100%" height={dp(360)} fit="cover" />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dp(12) }}>
          <ChimeraImage source={IMAGES + 'vip_crown.png'} width={dp(120)} height={dp(100)} fit="contain" />
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
            <ChimeraImage source={IMAGES + 'vip_right_bar.png'} width={dp(80)} height={dp(8)} fit="contain" />
            <ChimeraImage source={IMAGES + 'vip_desc.png'} width={dp(300)} height={dp(40)} fit="contain" />
            <ChimeraImage source={IMAGES + 'vip_left_bar.png'} width={dp(80)} height={dp(8)} fit="contain" />
          </div>
        </div>
      </div>
      <div style={{ position: 'relative', marginTop: dp(-40), background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: `${dp(30)} ${dp(30)} 0`, minHeight: '60%' }}>
        <FirstBanner banners={c.banners} label="会员广告" />
        {c.memberships.length > 0 ? (
          <div style={{ display: 'flex', gap: dp(16), marginTop: c.banners.length > 0 ? dp(30) : 0 }} role="group" aria-label="会员套餐">
            {c.memberships.map((m) => (
              <VipCard key={m.id} membership={m} selected={c.selectedMembership === m} onTap={() => c.select(m)} />
            ))}
          </div>
        ) : null}
        {c.selectedMembership ? (
          <button
            type="button"
            onClick={() => void c.handlePayCheck()}
            aria-busy={c.checking || undefined}
            style={{
              display: 'block',
              width: '100%',
              marginTop: dp(40),
              height: dp(88),
              border: 0,
              borderRadius: dp(44),
              background: 'linear-gradient(to right, #F3D9A4, #DDB36B)',
              color: '#5B3A0B',
              fontSize: sp(32),
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            {c.buttonText}
          </button>
        ) : null}
        <VipRuleCard selected={c.selectedMembership} />
        <div style={{ height: dp(40) }} />
        <EndTail />
      </div>
    </div>
  );
});

export default VipPage;
