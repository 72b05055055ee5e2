// "积分明细": the point bills and the point withdrawals in two tabs.
import { noMoreAfterPull } from '../../../../../../../../components/refresh_list/no_more';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { NoData } from '../../../../../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../../../../../components/refresh_list';
import { pullActions, type PagedList, type PagingOutcome, type PagingView } from '../../../../../../../../common_kit/paging';
import { argbToCss } from '../../../../../../../../domain/base_entity/argb_color';
import type { StarWithdrawRecord } from '../../../../../../../../domain/remote/partner_entity';
import type { Binding } from '../../../../../../../../routes/navigator';
import { useController } from '../../../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../../../util/screen';
import { showNotifyDialog } from '../../../../../../../common/common_view';
import { PartnerTitleBar } from '../../../../section/partner_parts';
import { KpiBillController } from './kpi_bill_controller';

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(KpiBillController, () => new KpiBillController());
  },
};

function pullView(list: PagedList<unknown>, load: (isRefresh: boolean) => Promise<PagingOutcome>): PagingView {
  return pullActions(list, () => load(true), () => load(false));
}

/** One tab: nothing before the first reply, the empty view without gestures, else the rows. */
const TabList = observer(function TabList({
  list,
  load,
  note,
  children,
}: {
  list: PagedList<unknown>;
  load: (isRefresh: boolean) => Promise<PagingOutcome>;
  note?: ReactNode;
  children: ReactNode;
}) {
  const [view] = useState(() => pullView(list, load));
  const ref = useRef<RefreshListHandle>(null);
  useEffect(() => {
    void load(true);
  }, [load]);
  let body: ReactNode = null;
  if (list.loadedAny && list.items.length === 0 && !list.hasMore) body = <NoData />;
  else if (list.loadedAny)
    body = (
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList ref={ref} list={view} initialLoading={<div />} onPulledUpAtEnd={noMoreAfterPull}>
          {children}
        </RefreshList>
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {note}
      {body}
    </div>
  );
});

const Bullet = () => <span style={{ color: '#2EAB86', whiteSpace: 'pre' }}>{'●  '}</span>;

const KpiBillFragment = observer(function KpiBillFragment({ c }: { c: KpiBillController }) {
  const [load] = useState(() => (isRefresh: boolean) => c.getStarBills(isRefresh));
  return (
    <TabList list={c.starBills as PagedList<unknown>} load={load}>
      {c.starBills.items.map((b) => (
        <div key={b.recordId} data-testid="star-bill" style={{ display: 'flex', alignItems: 'center', padding: `${dp(24)} ${dp(30)}`, borderBottom: '1px solid #EEEEEE' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(28), color: '#333333' }}>
              <Bullet />
              {b.recordName}
            </div>
            <div style={{ fontSize: sp(22), color: '#999999', paddingLeft: '1.6em', marginTop: dp(6) }}>{b.recordCreateDate}</div>
          </div>
          <span data-testid="bill-points" style={{ fontSize: sp(30), color: b.isGain ? '#FB5C06' : '#111111' }}>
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
    if (w.withdrawProgress === 20) void showNotifyDialog(w.failureReason);
  };
  return (
    <TabList
      list={c.withdrawRecords as PagedList<unknown>}
      load={load}
      note={<div style={{ fontSize: sp(24), color: '#999999', padding: `${dp(16)} ${dp(30)}` }}>注：到账金额为税后，处理时间为：每月1-7号处理</div>}
    >
      {c.withdrawRecords.items.map((w) => (
        <div key={w.withdrawId} data-testid="star-withdraw" onClick={() => tap(w)} style={{ display: 'flex', alignItems: 'center', padding: `${dp(24)} ${dp(30)}`, borderBottom: '1px solid #EEEEEE' }}>
          <div style={{ flex: 3, minWidth: 0 }}>
            <div style={{ fontSize: sp(28), color: '#333333' }}>
              <Bullet />
              提现积分：<span style={{ color: '#FB5C06' }}>{w.withdrawStar + '积分'}</span>
            </div>
            <div style={{ fontSize: sp(22), color: '#999999', paddingLeft: '1.6em', marginTop: dp(6) }}>{w.withdrawCreateDate}</div>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(32), fontWeight: 'bold', color: '#333333' }}>{w.withdrawStar + '元'}</div>
            <div style={{ fontSize: sp(22), color: '#999999' }}>{w.withdrawAccount}</div>
          </div>
          <div style={{ flex: 2, minWidth: 0, textAlign: 'end' }}>
            <div data-testid="withdraw-state" style={{ fontSize: sp(28), color: argbToCss(c.getWithdrawStatusColor(w.withdrawProgress)) }}>
              {c.getWithdrawStatus(w.withdrawProgress)}
            </div>
            {w.withdrawProgress === 20 ? (
              <div style={{ fontSize: sp(22), color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{w.instructions}</div>
            ) : null}
          </div>
        </div>
      ))}
    </TabList>
  );
});

const TABS = ['积分账单', '提现记录'] as const;

export default function KpiBillPage() {
  const c = useController(KpiBillController);
  const [tab, setTab] = useState(0);
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => (swipe.current = { x: e.touches[0].clientX, y: e.touches[0].clientY });
  const onTouchEnd = (e: TouchEvent) => {
    const from = swipe.current;
    swipe.current = null;
    const t = e.changedTouches[0];
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    setTab((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }} data-testid="kpi-bill-page">
      <PartnerTitleBar title="积分明细" />
      <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #EEEEEE', flexShrink: 0 }}>
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              border: 0,
              background: 'none',
              padding: `${dp(24)} 0`,
              fontSize: sp(30),
              color: tab === i ? '#2EAB86' : '#666666',
              borderBottom: tab === i ? '2px solid #2EAB86' : '2px solid transparent',
              cursor: 'pointer',
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div role="tabpanel" style={{ flex: 1, minHeight: 0 }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tab === 0 ? <KpiBillFragment key="bills" c={c} /> : <WithDrawalFragment key="withdraws" c={c} />}
      </div>
    </div>
  );
}
