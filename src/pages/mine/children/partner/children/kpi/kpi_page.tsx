// "业绩总览": the points card, the invitation counts and the invited users.
import { noMoreAfterPull } from '../../../../../../components/refresh_list/no_more';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../../../components/asset_icon';
import { assetUrl } from '../../../../../../components/image_source';
import { ChimeraImage } from '../../../../../../components/chimera_image';
import { LoadFailed } from '../../../../../../components/load_failed';
import { NoData } from '../../../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../../../components/refresh_list';
import { pagingViewOf, type PagingView } from '../../../../../../common_kit/paging';
import { argbToCss } from '../../../../../../reader/argb_color';
import { Palette } from '../../../../../../R/palette';
import { navigator, type Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { PartnerTitleBar } from '../../section/partner_parts';
import { KpiController } from './kpi_controller';

const INVITEE_GROUND = '#F7F7F7';

/**
 * `list` needs `minHeight: 0`: a flex child otherwise refuses to shrink below its content, and a
 * long list would stretch the page instead of scrolling under the title bar. `satisfies` keeps the
 * keys exact, so a wrong style name is a compile error.
 */
const styles = {
  figure: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  figureValue: { fontSize: sp(44), fontWeight: 'bold', color: Palette.text },
  figureLabel: { fontSize: sp(26), color: Palette.secondaryText },
  banner: { width: '100%', display: 'block' },
  pointsCard: {
    margin: `${dp(20)} ${dp(24)} 0`,
    padding: dp(30),
    borderRadius: dp(16),
    color: Palette.surface,
    backgroundSize: '100% 100%',
    backgroundColor: Palette.primary,
  },
  pointsRow: { display: 'flex', alignItems: 'center', fontSize: sp(28) },
  fill: { flex: 1 },
  billButton: {
    border: 0,
    background: 'none',
    color: Palette.surface,
    fontSize: sp(26),
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  },
  billIcon: { marginRight: 4 },
  starRow: { display: 'flex', alignItems: 'center', marginTop: dp(16) },
  starValue: { fontSize: sp(64), fontWeight: 'bold' },
  starUnit: { fontSize: sp(28), fontWeight: 'bold' },
  withdrawButton: {
    border: 0,
    background: 'none',
    color: Palette.surface,
    fontSize: sp(28),
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  },
  withdrawIcon: { marginLeft: 4 },
  recordRow: { display: 'flex', justifyContent: 'space-between', marginTop: dp(20), fontSize: sp(26) },
  pointsNote: { fontSize: sp(24), color: Palette.mutedText, margin: `${dp(16)} ${dp(24)}` },
  invites: { margin: `0 ${dp(24)}` },
  invitesTitle: { fontWeight: 'bold', fontSize: sp(32), color: Palette.text, marginBottom: dp(16) },
  invitesCard: { background: Palette.pageGround, borderRadius: dp(12), padding: `${dp(24)} 0` },
  figures: { display: 'flex' },
  figureDivider: { width: 1, background: Palette.border },
  delayNote: { fontSize: sp(22), color: Palette.mutedText, textAlign: 'center', marginTop: dp(16) },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  list: { flex: 1, minHeight: 0 },
  invitee: {
    display: 'flex',
    alignItems: 'center',
    background: INVITEE_GROUND,
    borderRadius: dp(12),
    margin: `${dp(16)} ${dp(24)} 0`,
    padding: dp(20),
  },
  inviteeMain: { flex: 1, minWidth: 0, marginLeft: dp(16) },
  inviteeStrong: { fontWeight: 'bold', fontSize: sp(28), color: Palette.text },
  inviteeSub: { fontSize: sp(24), color: Palette.mutedText },
  inviteeCount: { flex: 1, textAlign: 'center' },
  inviteeEffective: { fontWeight: 'bold', fontSize: sp(28) },
} satisfies Record<string, CSSProperties>;

/**
 * Passes on the very same class, not a copy. That matters because controllers are looked up by
 * class, so an import from here and one from the controller's own module find the same instance.
 */
export { KpiController };

/**
 * Registers the controller under its class. The withdrawal page's binding asks the navigator for
 * that same class, which is how both pages come to share one summary.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(KpiController, () => new KpiController());
  },
};

/** The invitee list as the pull-up sees it: no pull-down, the next page by the controller. */
function invitesView(c: KpiController): PagingView {
  // Safe to capture once, as the controller's `invites` is readonly and the same list serves for
  // the controller's whole life.
  const list = c.invites;
  // Goes through the controller rather than straight to `loadMore` of the list, so that a pull
  // after the page has closed is answered with 'ignored' and sends no request.
  const more = () => c.getInvitePersons({ isRefresh: false });
  return pagingViewOf(list, {
    // false until the first reply says otherwise, so an early pull-up hears that there is nothing more
    hasMore: () => c.hasMore,
    loadMore: more,
    // What a retry repeats depends on how far the list got. With nothing loaded yet the first page
    // is asked for again; with rows on show the failure belongs to a later page, so the next page
    // is asked for and the list doesn't start over.
    retry: () => (list.loadedAny ? more() : list.refresh()),
  });
}

/**
 * The test id is built from the label, as in `count-今日邀请`, so rewording a label also changes the
 * id by which the figure is found.
 */
const Figure = ({ value, label }: { value: number; label: string }) => (
  <div style={styles.figure} data-testid={'count-' + label}>
    <span style={styles.figureValue}>{value}</span>
    <span style={styles.figureLabel}>{label}</span>
  </div>
);

/**
 * An observer of its own that takes the controller, not single values: the observable reads happen
 * in here, so a new summary redraws this header without running the page's row mapping again.
 */
const Summary = observer(function Summary({ c }: { c: KpiController }) {
  // Null until the first reply. The figures then read 0 and the withdrawal button is disabled; `??
  // 0` also leaves a real 0 from the server as it is.
  const s = c.starData;
  // Only a first load ends up here: when a reload fails, the controller keeps the old `starData`
  // and reports the error another way. The card and its withdrawal button are left out altogether.
  // The retry calls the same loader, which begins the slot anew because `starData` is still null.
  if (c.summary.failed)
    return (
      <>
        <img src={assetUrl('assets/images/kpi_banner.png')} alt="" style={styles.banner} />
        <LoadFailed text={c.summary.failure} minHeight={200} onRetry={() => void c.getStarAndInviteData()} />
      </>
    );
  // `star` is printed just as the summary holds it, with the text '0' standing in before it
  // arrives. The button's `disabled` and its opacity of 0.6 hang on the same null check and should
  // change together. A later failed reload leaves `s` set, so the withdrawal stays open with the
  // last known points.
  return (
    <>
      <img src={assetUrl('assets/images/kpi_banner.png')} alt="" style={styles.banner} />
      <div
        data-testid="points-card"
        style={{ ...styles.pointsCard, backgroundImage: `url(${assetUrl('assets/images/kpi_bg.png')})` }}
      >
        <div style={styles.pointsRow}>
          <span style={styles.fill}>可提现的积分：</span>
          <button
            type="button"
            onClick={() => void navigator.toNamed('/mine/starPartner/kpi/kpiBill')}
            style={styles.billButton}
          >
            <AssetIcon path="assets/images/kpi_bill.png" size={14} fallback={<span />} style={styles.billIcon} />
            积分明细
          </button>
        </div>
        <div style={styles.starRow}>
          <span style={styles.fill} data-testid="star">
            <span style={styles.starValue}>{s ? s.star : '0'}</span>
            <span style={styles.starUnit}> 积分</span>
          </span>
          {/* the withdrawal needs the summary, so it waits until it has arrived */}
          <button
            type="button"
            disabled={s === null}
            onClick={() => void navigator.toNamed('/mine/starPartner/kpi/withdrawal')}
            style={{ ...styles.withdrawButton, opacity: s ? 1 : 0.6 }}
          >
            申请提现
            <AssetIcon path="assets/images/next.png" size={14} fallback={<span>›</span>} style={styles.withdrawIcon} />
          </button>
        </div>
        <div style={styles.recordRow}>
          <span data-testid="record-star">{'待审核：' + (s?.recordStar ?? 0) + '积分'}</span>
          <span data-testid="withdraw-star">{'已提现：' + (s?.withdrawStar ?? 0) + '积分'}</span>
        </div>
      </div>
      <div style={styles.pointsNote}>注：邀请的会员充值后可获取积分奖励。积分兑换比例: 1积分=1元</div>
      <div style={styles.invites}>
        <div style={styles.invitesTitle}>我的邀请</div>
        <div style={styles.invitesCard}>
          <div style={styles.figures}>
            <Figure value={s?.inviteNumDay ?? 0} label="今日邀请" />
            <div style={styles.figureDivider} />
            <Figure value={s?.inviteNum ?? 0} label="累计邀请" />
            <div style={styles.figureDivider} />
            <Figure value={s?.inviteValidNum ?? 0} label="有效邀请" />
          </div>
          <div style={styles.delayNote}>注：该页面数据统计有一定的延迟。</div>
        </div>
      </div>
    </>
  );
});

/**
 * Reads `c.invites.items` while rendering, so each newly loaded page of invitees redraws the rows.
 * Pulling down is switched off; the list grows only by pulling up, and a pull at the end goes to
 * `noMoreAfterPull`. The rows are keyed by `inviteId`, which must be unique across all pages, or
 * React would mix rows up.
 */
const KpiPage = observer(function KpiPage() {
  const c = useController(KpiController);
  // The initialiser runs on the first render only, so the list gets the same view object on every
  // redraw. The view doesn't go stale, because its functions read the controller each time they
  // are called.
  const [view] = useState(() => invitesView(c));
  const listRef = useRef<RefreshListHandle>(null);
  return (
    <div style={styles.page} data-testid="kpi-page">
      <PartnerTitleBar title="业绩总览" />
      <div style={styles.list}>
        <RefreshList
          onPulledUpAtEnd={noMoreAfterPull}
          ref={listRef}
          list={view}
          enablePullDown={false}
          header={<Summary c={c} />}
          empty={<NoData noSpace verticalSpace={60} />}
        >
          {c.invites.items.map((m) => (
            <div key={m.inviteId} data-testid="kpi-invitee" style={styles.invitee}>
              <ChimeraImage source={m.avatar} width={dp(80)} height={dp(80)} borderRadius="50%" fit="cover" />
              <div style={styles.inviteeMain}>
                <div style={styles.inviteeStrong}>{m.nickname}</div>
                <div style={styles.inviteeSub}>{m.phone}</div>
              </div>
              <div style={styles.inviteeCount}>
                <div style={styles.inviteeStrong}>{'人数：' + m.num + '人'}</div>
                <div style={styles.inviteeSub}>{m.inviteDay}</div>
              </div>
              <span style={{ ...styles.inviteeEffective, color: argbToCss(m.effectiveColor) }}>{m.effectiveText}</span>
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default KpiPage;
