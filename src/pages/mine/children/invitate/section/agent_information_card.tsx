// The agent sheet over the invite page: the levels on offer with their prices, the commission
// table and the rules. Buying goes through the cashier and the order payment flow.
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { formatPrice } from '../../../../../util/common_util';
import { useState, type CSSProperties } from 'react';
import { showCashRegister } from '../../../../../components/cash_register';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { LoadFailed } from '../../../../../components/load_failed';
import { buildLoading } from '../../../../../components/loading';
import { showPhotoView } from '../../../../../components/photo_view';
import { Palette } from '../../../../../R/palette';
import { useController } from '../../../../../routes/navigator_view';
import { overlays, type OverlayHandle } from '../../../../../routes/overlay';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../session/comm_data';
import { AGENT_REWARD_PICTURE } from '../invite_settings';
import {
  AgentInformationCardController,
  type AgentSheetPorts,
  type CashierRequest,
} from './agent_information_card_controller';
import { TitleBar } from './invitation_app_bar';
import { RulesBlock } from './invitation_rule_card';

/** An amount with two decimals, as every price of the app; a text that is no number as sent. */
const twoDecimals = (text: string) => formatPrice(text) || text;
const ACTIVITY_ORANGE = '#FB8F03';
const LEVEL_GROUND = '#FFFBF3';
const ORIGINAL_PRICE_GREY = '#777777';
const GOLD = '#CB9144';
/**
 * Marks the levels that are not selected. The selected one takes GOLD, on its border, ribbon and
 * name band alike.
 */
const PALE_GOLD = '#DBC188';

/**
 * The gift ribbon is a strip turned by 45 degrees and pushed past the left edge of its level. It
 * needs that level's position: relative as its anchor and overflow: hidden to cut off the ends, or
 * it would spill over the neighbouring level.
 */
const styles = {
  divider: { height: 1, background: Palette.divider, margin: `${dp(30)} 0` },
  activity: {
    border: `1px solid ${ACTIVITY_ORANGE}`,
    borderRadius: dp(10),
    padding: dp(16),
    fontSize: sp(26),
    color: ACTIVITY_ORANGE,
    lineHeight: 1.6,
  },
  activityBadge: {
    background: ACTIVITY_ORANGE,
    color: Palette.surface,
    borderRadius: dp(6),
    padding: `0 ${dp(8)}`,
    marginRight: dp(10),
  },
  levels: { display: 'flex', gap: dp(20), marginTop: dp(30) },
  level: {
    flex: 1,
    minWidth: 0,
    position: 'relative',
    overflow: 'hidden',
    background: LEVEL_GROUND,
    padding: `${dp(30)} 0 0`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
    font: 'inherit',
  },
  giftRibbon: {
    position: 'absolute',
    top: dp(14),
    left: `calc(-1 * ${dp(36)})`,
    width: dp(120),
    transform: 'rotate(-45deg)',
    color: Palette.surface,
    fontSize: sp(18),
    textAlign: 'center',
  },
  price: { color: GOLD, fontWeight: 'bold', fontSize: sp(40) },
  originalPrice: { color: ORIGINAL_PRICE_GREY, fontSize: sp(24), textDecoration: 'line-through' },
  levelName: {
    marginTop: dp(16),
    width: '100%',
    color: Palette.surface,
    fontWeight: 'bold',
    fontSize: sp(28),
    padding: `${dp(8)} 0`,
  },
  confirmRow: { display: 'flex', justifyContent: 'center', marginTop: dp(30) },
  confirm: {
    border: 0,
    borderRadius: dp(40),
    background: GOLD,
    color: Palette.surface,
    fontSize: sp(32),
    padding: `${dp(18)} ${dp(100)}`,
    cursor: 'pointer',
  },
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    background: Palette.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  body: { flex: 1, overflowY: 'auto', padding: `0 ${dp(30)} ${dp(40)}` },
  loading: { height: '60%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  tableTitle: { fontWeight: 'bold', fontSize: sp(30), color: Palette.text, marginBottom: dp(20) },
  currentLevel: { color: GOLD },
  tableButton: { border: 0, padding: 0, background: 'none', width: '100%', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * Adapts the cashier component to the port the controller uses, so the controller can open and
 * close a cashier without touching the UI. Just the close function of the handle is passed on.
 */
function openCashier(request: CashierRequest): { close(): void } {
  const handle = showCashRegister({
    title: request.title,
    targetPrice: request.targetPrice,
    productName: request.productName,
    defaultPayType: request.defaultPayType,
    // The cashier reports the whole chosen option, while the request expects only its value. The
    // result is returned so that the cashier receives whatever startPay gives back.
    startPay: (option) => request.startPay(option.value),
  });
  return { close: () => handle.close() };
}

const Divider = () => <div style={styles.divider} />;

/**
 * Shows the levels as a radio group and the button that buys the selected one. Selection lives in
 * the controller, so a tap goes through selectAgentType and the block redraws as an observer;
 * handlePurchase takes no argument and works from that same selection.
 */
const PurchaseBlock = observer(function PurchaseBlock({
  c,
  ordinary,
}: {
  c: AgentInformationCardController;
  ordinary: boolean;
}) {
  return (
    <div data-testid="agent-purchase-block">
      <div style={styles.activity}>
        <span style={styles.activityBadge}>限时活动</span>
        开通即送会员：初级代理赠送月会员、高级代理赠送季会员、核心代理赠送年会员
      </div>
      <div style={styles.levels} role="radiogroup" aria-label="代理级别">
        {c.allowPurchaseAgentTypes.map((t) => {
          // Compared by identity, so the selected level must be the very object from the offered
          // list. An equal copy, for instance from a list loaded again, would leave no level
          // checked.
          const selected = t === c.selectedAgentType;
          const color = selected ? GOLD : PALE_GOLD;
          return (
            <button
              key={t.code}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={t.name}
              onClick={() => c.selectAgentType(t)}
              style={{ ...styles.level, border: `2px solid ${color}`, borderRadius: dp(12) }}
            >
              <span aria-hidden="true" style={{ ...styles.giftRibbon, background: color }}>
                送会员
              </span>
              <span style={styles.price}>{'¥' + twoDecimals(t.purchasePrice)}</span>
              <span style={styles.originalPrice}>{'¥' + twoDecimals(t.originalPrice)}</span>
              <span style={{ ...styles.levelName, background: color }}>{t.name}</span>
            </button>
          );
        })}
      </div>
      <div style={styles.confirmRow}>
        <button type="button" onClick={() => c.handlePurchase()} style={styles.confirm}>
          {ordinary ? '确认开通' : '确认升级'}
        </button>
      </div>
    </div>
  );
});

/**
 * Chooses between three bodies: the failure with a retry, the loading circle, and the content.
 * Failure is tested first, so a failed load shows its retry and not an endless circle. The title
 * bar stands outside the choice and keeps the sheet closable in each case. An agent with code CORE
 * gets the table and the rules without the purchase block.
 */
const AgentInformationCard = observer(function AgentInformationCard({ ports }: { ports: AgentSheetPorts }) {
  // The sheet is an overlay and not a route with a binding, so it supplies the factory for its
  // controller itself and hands over the ports there.
  const c = useController(AgentInformationCardController, () => new AgentInformationCardController(ports));
  // the headings follow the profile as it was when the sheet opened
  const [profile] = useState(() => ({
    code: CommData.myInfo?.agentTypeCode ?? 'ORDINARY',
    name: CommData.myInfo?.agentTypeName ?? '',
  }));
  // A missing profile or code counts as ORDINARY. Because the code was captured on opening, buying
  // CORE from this sheet changes neither the heading nor the purchase block while it stays open: a
  // sheet opened as 升级代理 keeps that title until it is closed, and the next one shows no purchase
  // block.
  const ordinary = profile.code === 'ORDINARY';
  return (
    <div style={styles.sheet} data-testid="agent-sheet">
      <TitleBar title={ordinary ? '开通代理' : '升级代理'} background="transparent" onBack={ports.closeSheet} />
      <div style={styles.body}>
        {c.levels.failed ? (
          <LoadFailed text={c.levels.failure} onRetry={() => void c._initAgentTypes()} />
        ) : !c.levels.loaded ? (
          <div style={styles.loading}>{buildLoading()}</div>
        ) : (
          <>
            {profile.code !== 'CORE' ? (
              <>
                <PurchaseBlock c={c} ordinary={ordinary} />
                <Divider />
              </>
            ) : null}
            <div style={styles.tableTitle}>
              佣金体系说明表（当前为<span style={styles.currentLevel}>{profile.name}</span>）：
            </div>
            <button
              type="button"
              aria-label="佣金体系说明表"
              onClick={() => void showPhotoView([AGENT_REWARD_PICTURE], 0)}
              style={styles.tableButton}
            >
              <ChimeraImage source={AGENT_REWARD_PICTURE} width="100%" borderRadius={dp(12)} fit="contain" />
            </button>
            <Divider />
            <RulesBlock rulesDesc={c.rulesDesc} />
          </>
        )}
      </div>
    </div>
  );
});

/** Opens the sheet over the current screen; a purchase there reloads the invite page's profile. */
export function showAgentInformationCard(refreshMyInfo?: () => void): OverlayHandle<void> {
  // The overlay's handle is returned to the caller, who can therefore close the sheet too. With
  // dismissOnBack the back action closes the sheet and leaves the page below in place.
  return overlays.open<void>(
    (h) => {
      // The ports are built inside the builder because closeSheet needs the handle h, which exists
      // only here. The back button, the controller and a tap on the mask thus all close through
      // the same handle. refreshMyInfo may be undefined, so a sheet opened without it has no page
      // to reload.
      const ports: AgentSheetPorts = { openCashier, closeSheet: () => h.close(), refreshMyInfo };
      // Popup is constantly visible, so it does not hide itself: the sheet goes away when the
      // overlay is closed. A null getContainer renders it in place within the overlay instead of
      // in a portal on the document body. The height leaves out the top safe area, so the title
      // bar stays clear of a notch.
      return (
        <Popup
          visible
          getContainer={null}
          position="bottom"
          onMaskClick={() => h.close()}
          bodyStyle={{ height: 'calc(100% - env(safe-area-inset-top, 0px))', background: 'transparent' }}
        >
          <AgentInformationCard ports={ports} />
        </Popup>
      );
    },
    { dismissOnBack: true, label: 'agent-sheet' },
  );
}
