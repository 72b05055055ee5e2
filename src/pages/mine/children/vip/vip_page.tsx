// "/mine/vip": the membership offers, the privileges of the selected one next to those of
// ordinary users, and the button that buys, renews or upgrades.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../../components/chimera_image';
import { LoadFailed } from '../../../../components/load_failed';
import { LoadingArea } from '../../../../components/loading';
import { EndTail } from '../../../../components/tags';
import { Palette } from '../../../../R/palette';
import type { Binding } from '../../../../routes/navigator';
import { useController } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { FirstBanner, TitleBar } from './page_parts';
import { VipController } from './vip_controller';
import { VipCard, VipRuleCard } from './vip_parts';

/**
 * Lays the page out as a sticky title bar, a hero of stacked images and a white sheet that
 * overlaps the hero's lower edge. The component keeps no state of its own: it takes the
 * VipController that the binding registers, and as an observer it redraws when observable values
 * it read there change. Taps travel the other way, as calls to select, handlePayCheck and
 * initMembershipConfigs. What the sheet shows follows from the banners, the load state, the list
 * of offers and the selected offer, each tested separately.
 */
const VIP_GROUND = '#1C1A20';
const BUY_GOLD_START = '#F3D9A4';
const BUY_GOLD_END = '#DDB36B';
const BUY_TEXT = '#5B3A0B';

/**
 * The negative top margin of the sheet pulls it up over the hero. It is positioned so that it
 * paints above the hero, which comes earlier in the document, while the title bar's zIndex keeps
 * the bar above both. The hero's own position makes it the box that heroContent fills with inset
 * 0.
 */
const styles = {
  page: { height: '100%', overflowY: 'auto', background: VIP_GROUND },
  // opaque: the white sheet scrolls under it, and its corners must not show through
  titleBar: { position: 'sticky', top: 0, zIndex: 2, background: VIP_GROUND },
  hero: { position: 'relative' },
  heroContent: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(12),
  },
  heroRow: { display: 'flex', alignItems: 'center', gap: dp(12) },
  sheet: {
    position: 'relative',
    marginTop: dp(-40),
    background: Palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: `${dp(30)} ${dp(30)} 0`,
    minHeight: '60%',
  },
  cards: { display: 'flex', gap: dp(16) },
  buyButton: {
    display: 'block',
    width: '100%',
    marginTop: dp(40),
    height: dp(88),
    border: 0,
    borderRadius: dp(44),
    background: `linear-gradient(to right, ${BUY_GOLD_START}, ${BUY_GOLD_END})`,
    color: BUY_TEXT,
    fontSize: sp(32),
    fontWeight: 600,
    cursor: 'pointer',
  },
  bottomGap: { height: dp(40) },
} satisfies Record<string, CSSProperties>;

export { FirstBanner };

/**
 * The factory closes over the route, so the controller is built with the entry this page was
 * opened for.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(VipController, () => new VipController(route));
  },
};

/**
 * A second name for the same object, not a copy.
 */
export const VipBinding = binding;

const IMAGES = 'assets/images/';

const VipPage = observer(function VipPage() {
  const c = useController(VipController);
  // The cards depend on the list being non-empty, not on offersState, so offers that are present
  // stay visible beside a loading or failed area. A card is highlighted by object identity:
  // selectedMembership has to be the very element of memberships, and an equal copy would
  // highlight none. The buy button needs a selection, whereas the privilege table needs only the
  // 'content' state and copes with a null selection. When checking is false, aria-busy becomes
  // undefined, which leaves the attribute out.
  return (
    <div style={styles.page} data-testid="vip-page">
      <TitleBar title="购买会员" color={Palette.surface} style={styles.titleBar} />
      <div style={styles.hero}>
        <ChimeraImage source={IMAGES + 'vip_mask.png'} width="100%" height={dp(360)} fit="cover" />
        <div style={styles.heroContent}>
          <ChimeraImage source={IMAGES + 'vip_crown.png'} width={dp(120)} height={dp(100)} fit="contain" />
          <div style={styles.heroRow}>
            <ChimeraImage source={IMAGES + 'vip_right_bar.png'} width={dp(80)} height={dp(8)} fit="contain" />
            <ChimeraImage source={IMAGES + 'vip_desc.png'} width={dp(300)} height={dp(40)} fit="contain" />
            <ChimeraImage source={IMAGES + 'vip_left_bar.png'} width={dp(80)} height={dp(8)} fit="contain" />
          </div>
        </div>
      </div>
      <div style={styles.sheet}>
        <FirstBanner banners={c.banners} label="会员广告" />
        {c.offersState === 'loading' ? <LoadingArea height={200} /> : null}
        {c.offersState === 'failed' ? (
          <LoadFailed text={c.offersFailure} onRetry={() => void c.initMembershipConfigs()} />
        ) : null}
        {c.memberships.length > 0 ? (
          <div
            style={{ ...styles.cards, marginTop: c.banners.length > 0 ? dp(30) : 0 }}
            role="group"
            aria-label="会员套餐"
          >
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
            style={styles.buyButton}
          >
            {c.buttonText}
          </button>
        ) : null}
        {c.offersState === 'content' ? <VipRuleCard selected={c.selectedMembership} /> : null}
        <div style={styles.bottomGap} />
        <EndTail />
      </div>
    </div>
  );
});

export default VipPage;
