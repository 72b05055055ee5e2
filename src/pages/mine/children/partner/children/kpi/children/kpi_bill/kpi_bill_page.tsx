// "积分明细": the point bills and the point withdrawals in two tabs.
import { noMoreAfterPull } from '../../../../../../../../components/refresh_list/no_more';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent, type CSSProperties } from 'react';
import { NoData } from '../../../../../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../../../../../components/refresh_list';
import {
  pullActions,
  type PagedList,
  type PagingOutcome,
  type PagingView,
} from '../../../../../../../../common_kit/paging';
import { argbToCss } from '../../../../../../../../reader/argb_color';
import type { StarWithdrawRecord } from '../../../../../../../../domain/remote/partner_entity';
import { Palette } from '../../../../../../../../R/palette';
import type { Binding } from '../../../../../../../../routes/navigator';
import { useController } from '../../../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../../../util/screen';
import { showNotifyDialog } from '../../../../../../../common/common_view';
import { PartnerTitleBar } from '../../../../section/partner_parts';
import { KpiBillController } from './kpi_bill_controller';

const POINTS_ORANGE = '#FB5C06';
const SPENT_BLACK = '#111111';

/**
 * The zero minHeight in listArea is needed because a flex child does not shrink below its content
 * by default. Without it a long list would stretch the page instead of scrolling inside its area.
 * The style serves both the tab panel and the list within it.
 */
const styles = {
  listArea: { flex: 1, minHeight: 0 },
  fragment: { display: 'flex', flexDirection: 'column', height: '100%' },
  bullet: { color: Palette.primary, whiteSpace: 'pre' },
  recordRow: {
    display: 'flex',
    alignItems: 'center',
    padding: `${dp(24)} ${dp(30)}`,
    borderBottom: `1px solid ${Palette.divider}`,
  },
  recordMain: { flex: 1, minWidth: 0 },
  recordName: { fontSize: sp(28), color: Palette.text },
  recordDate: { fontSize: sp(22), color: Palette.mutedText, paddingLeft: '1.6em', marginTop: dp(6) },
  billPoints: { fontSize: sp(30) },
  note: { fontSize: sp(24), color: Palette.mutedText, padding: `${dp(16)} ${dp(30)}` },
  withdrawMain: { flex: 3, minWidth: 0 },
  withdrawPoints: { color: POINTS_ORANGE },
  withdrawAmount: { fontSize: sp(32), fontWeight: 'bold', color: Palette.text },
  withdrawAccount: { fontSize: sp(22), color: Palette.mutedText },
  withdrawSide: { flex: 2, minWidth: 0, textAlign: 'end' },
  withdrawState: { fontSize: sp(28) },
  withdrawInstructions: {
    fontSize: sp(22),
    color: Palette.mutedText,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.surface },
  tabs: { display: 'flex', borderBottom: `1px solid ${Palette.divider}`, flexShrink: 0 },
  tab: { flex: 1, border: 0, background: 'none', padding: `${dp(24)} 0`, fontSize: sp(30), cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

/**
 * One controller for the whole route holds both lists. The fragments come and go with the selected
 * tab, so rows kept in a fragment's own state would be lost on each switch.
 */
export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(KpiBillController, () => new KpiBillController());
  },
};

/**
 * Turns the controller's single load function into the two gestures of the list: true asks for
 * page 1, false for the next page. Both go through the controller method, not straight to the
 * PagedList.
 */
function pullView(list: PagedList<unknown>, load: (isRefresh: boolean) => Promise<PagingOutcome>): PagingView {
  return pullActions(
    list,
    () => load(true),
    () => load(false),
  );
}

/** One tab: the empty view without gestures, else the list (loading, failed or the rows). */
const TabList = observer(function TabList({
  list,
  load,
  note,
  children,
}: {
  /**
   * The item type is unknown because TabList looks only at the state and length of the list. The
   * caller builds the typed rows and passes them as children.
   */
  list: PagedList<unknown>;
  /**
   * Must keep the same identity between renders. The effect below depends on it, so an inline
   * arrow from the caller would ask for page 1 again after each of the caller's renders.
   */
  load: (isRefresh: boolean) => Promise<PagingOutcome>;
  note?: ReactNode;
  children: ReactNode;
}) {
  // Built once per mount from the first list and load. A different list passed later would not
  // reach the view, which is fine here since each fragment mounts its own TabList and keeps to one
  // list.
  const [view] = useState(() => pullView(list, load));
  const ref = useRef<RefreshListHandle>(null);
  // Runs on each mount, and switching tabs unmounts the old fragment, so coming back to a tab asks
  // for its first page again.
  useEffect(() => {
    void load(true);
  }, [load]);
  // the list view is there from the start: its loading state while the first page comes, its
  // failure view with a retry when it failed
  let body: ReactNode;
  // Zero items alone do not mean "no data": before the first answer the list is just as empty.
  // loadedAny rules that case out, and hasMore rules out an empty list that can still grow. Only
  // when all three conditions agree does NoData replace the list, and with it the pull gestures.
  if (list.loadedAny && list.items.length === 0 && !list.hasMore) body = <NoData />;
  else
    body = (
      <div style={styles.listArea}>
        <RefreshList ref={ref} list={view} onPulledUpAtEnd={noMoreAfterPull}>
          {children}
        </RefreshList>
      </div>
    );
  return (
    <div style={styles.fragment}>
      {note}
      {body}
    </div>
  );
});

const Bullet = () => <span style={styles.bullet}>{'●  '}</span>;

/**
 * The rows are mapped in this component's render, so it has to be an observer itself: the read of
 * items happens here, not in TabList, and new pages would otherwise not show.
 */
const KpiBillFragment = observer(function KpiBillFragment({ c }: { c: KpiBillController }) {
  // The double arrow matters. useState calls the function it is given and keeps the result, so the
  // outer arrow is the initialiser and the inner one the stored loader. Given the inner arrow
  // alone, React would call it at once with isRefresh undefined, which counts as a request for the
  // next page.
  const [load] = useState(() => (isRefresh: boolean) => c.getStarBills(isRefresh));
  return (
    <TabList list={c.starBills as PagedList<unknown>} load={load}>
      {c.starBills.items.map((b) => (
        <div key={b.recordId} data-testid="star-bill" style={styles.recordRow}>
          <div style={styles.recordMain}>
            <div style={styles.recordName}>
              <Bullet />
              {b.recordName}
            </div>
            <div style={styles.recordDate}>{b.recordCreateDate}</div>
          </div>
          <span
            data-testid="bill-points"
            style={{ ...styles.billPoints, color: b.isGain ? POINTS_ORANGE : SPENT_BLACK }}
          >
            {b.sign + b.integralRecord + '积分'}
          </span>
        </div>
      ))}
    </TabList>
  );
});

const WithDrawalFragment = observer(function WithDrawalFragment({ c }: { c: KpiBillController }) {
  const [load] = useState(() => (isRefresh: boolean) => c.getStarWithdrawRecord(isRefresh));
  const tap = (w: StarWithdrawRecord) => {
    // 20 is the one progress value that reacts to a tap, opening failureReason in a dialog. The
    // same test further down decides whether the instructions line is drawn under the state, so
    // the two have to change together.
    if (w.withdrawProgress === 20) void showNotifyDialog(w.failureReason);
  };
  return (
    <TabList
      list={c.withdrawRecords as PagedList<unknown>}
      load={load}
      note={<div style={styles.note}>注：到账金额为税后，处理时间为：每月1-7号处理</div>}
    >
      {c.withdrawRecords.items.map((w) => (
        <div key={w.withdrawId} data-testid="star-withdraw" onClick={() => tap(w)} style={styles.recordRow}>
          <div style={styles.withdrawMain}>
            <div style={styles.recordName}>
              <Bullet />
              提现积分：<span style={styles.withdrawPoints}>{w.withdrawStar + '积分'}</span>
            </div>
            <div style={styles.recordDate}>{w.withdrawCreateDate}</div>
          </div>
          <div style={styles.recordMain}>
            <div style={styles.withdrawAmount}>{w.withdrawStar + '元'}</div>
            <div style={styles.withdrawAccount}>{w.withdrawAccount}</div>
          </div>
          <div style={styles.withdrawSide}>
            <div
              data-testid="withdraw-state"
              style={{ ...styles.withdrawState, color: argbToCss(c.getWithdrawStatusColor(w.withdrawProgress)) }}
            >
              {c.getWithdrawStatus(w.withdrawProgress)}
            </div>
            {w.withdrawProgress === 20 ? <div style={styles.withdrawInstructions}>{w.instructions}</div> : null}
          </div>
        </div>
      ))}
    </TabList>
  );
});

/**
 * The order is tied to the panel below, where index 0 shows the bills and any other index the
 * withdrawals. The length also bounds the swipe.
 */
const TABS = ['积分账单', '提现记录'] as const;

/**
 * Needs no observer: its only changing value is the local tab index, and the observable lists are
 * read inside the fragments. Just the selected fragment is mounted, so the withdrawals are not
 * requested until their tab is opened.
 */
export default function KpiBillPage() {
  const c = useController(KpiBillController);
  const [tab, setTab] = useState(0);
  // A ref and not state, since noting where a finger landed must not cause a render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY });
  // Decides at the end of the touch whether it was a sideways swipe. The start point is cleared
  // before any return, so one start serves one end at most. The position comes from changedTouches
  // because a lifted finger is no longer listed in touches.
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipe.current;
    swipe.current = null;
    const t = e.changedTouches[0];
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    // A swipe needs at least 60 px sideways and no more movement down or up than across. dx -80
    // with 30 vertical passes; dx -80 with 120 vertical is taken as scrolling the list, and dx 50
    // is too short.
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    // Moving left goes forward, moving right goes back, and the result is clamped to the existing
    // tabs. From tab 0, dx -80 gives 1; from tab 1 the same swipe gives 2, cut back to 1, so
    // nothing changes.
    setTab((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  return (
    <div style={styles.page} data-testid="kpi-bill-page">
      <PartnerTitleBar title="积分明细" />
      <div role="tablist" style={styles.tabs}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              ...styles.tab,
              color: tab === i ? Palette.primary : Palette.secondaryText,
              borderBottom: tab === i ? `2px solid ${Palette.primary}` : '2px solid transparent',
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={styles.listArea} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tab === 0 ? <KpiBillFragment key="bills" c={c} /> : <WithDrawalFragment key="withdraws" c={c} />}
      </div>
    </div>
  );
}
