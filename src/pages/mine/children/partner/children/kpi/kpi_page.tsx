// "业绩总览": the points card, the invitation counts and the invited users.
import { noMoreAfterPull } from '../../../../../../components/refresh_list/no_more';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AssetIcon } from '../../../../../../components/asset_icon';
import { assetUrl } from '../../../../../../components/image_source';
import { ChimeraImage } from '../../../../../../components/chimera_image';
import { NoData } from '../../../../../../components/no_data';
import { RefreshList, type RefreshListHandle } from '../../../../../../components/refresh_list';
import { pagingViewOf, type PagingView } from '../../../../../../common_kit/paging';
import { argbToCss } from '../../../../../../domain/base_entity/argb_color';
import { navigator, type Binding } from '../../../../../../routes/navigator';
import { useController } from '../../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../../util/screen';
import { PartnerTitleBar } from '../../section/partner_parts';
import { KpiController } from './kpi_controller';

export { KpiController };

export const binding: Binding = {
  dependencies(scope) {
    scope.lazyPut(KpiController, () => new KpiController());
  },
};

/** The invitee list as the pull-up sees it: no pull-down, the next page by the controller. */
function invitesView(c: KpiController): PagingView {
  const list = c.invites;
  const more = () => c.getInvitePersons({ isRefresh: false });
  return pagingViewOf(list, {
    // false until the first reply says otherwise, so an early pull-up hears that there is nothing more
    hasMore: () => c.hasMore,
    loadMore: more,
    retry: () => (list.loadedAny ? more() : list.refresh()),
  });
}

const Figure = ({ value, label }: { value: number; label: string }) => (
  <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid={'count-' + label}>
    <span style={{ fontSize: sp(44), fontWeight: 'bold', color: '#333333' }}>{value}</span>
    <span style={{ fontSize: sp(26), color: '#666666' }}>{label}</span>
  </div>
);

const Summary = observer(function Summary({ c }: { c: KpiController }) {
  const s = c.starData;
  return (
    <>
      <img src={assetUrl('assets/images/kpi_banner.png')} alt="" style={{ width: '100%', display: 'block' }} />
      <div
        data-testid="points-card"
        style={{
          margin: `${dp(20)} ${dp(24)} 0`,
          padding: dp(30),
          borderRadius: dp(16),
          color: '#FFFFFF',
          backgroundImage: `url(${assetUrl('assets/images/kpi_bg.png')})`,
          backgroundSize: '100% 100%',
          backgroundColor: '#2EAB86',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(28) }}>
          <span style={{ flex: 1 }}>可提现的积分：</span>
          <button
            type="button"
            onClick={() => void navigator.toNamed('/mine/starPartner/kpi/kpiBill')}
            style={{ border: 0, background: 'none', color: '#FFFFFF', fontSize: sp(26), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <AssetIcon path="assets/images/kpi_bill.png" size={14} fallback={<span />} style={{ marginRight: 4 }} />
            积分明细
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(16) }}>
          <span style={{ flex: 1 }} data-testid="star">
            <span style={{ fontSize: sp(64), fontWeight: 'bold' }}>{s ? s.star : '0'}</span>
            <span style={{ fontSize: sp(28), fontWeight: 'bold' }}> 积分</span>
          </span>
          {/* the withdrawal needs the summary, so it waits until it has arrived */}
          <button
            type="button"
            disabled={s === null}
            onClick={() => void navigator.toNamed('/mine/starPartner/kpi/withdrawal')}
            style={{ border: 0, background: 'none', color: '#FFFFFF', fontSize: sp(28), display: 'flex', alignItems: 'center', opacity: s ? 1 : 0.6, cursor: 'pointer' }}
          >
            申请提现
            <AssetIcon path="assets/images/next.png" size={14} fallback={<span>›</span>} style={{ marginLeft: 4 }} />
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(20), fontSize: sp(26) }}>
          <span data-testid="record-star">{'待审核：' + (s?.recordStar ?? 0) + '积分'}</span>
          <span data-testid="withdraw-star">{'已提现：' + (s?.withdrawStar ?? 0) + '积分'}</span>
        </div>
      </div>
      <div style={{ fontSize: sp(24), color: '#999999', margin: `${dp(16)} ${dp(24)}` }}>注：邀请的会员充值后可获取积分奖励。积分兑换比例: 1积分=1元</div>
      <div style={{ margin: `0 ${dp(24)}` }}>
        <div style={{ fontWeight: 'bold', fontSize: sp(32), color: '#333333', marginBottom: dp(16) }}>我的邀请</div>
        <div style={{ background: '#F5F5F5', borderRadius: dp(12), padding: `${dp(24)} 0` }}>
          <div style={{ display: 'flex' }}>
            <Figure value={s?.inviteNumDay ?? 0} label="今日邀请" />
            <div style={{ width: 1, background: '#DDDDDD' }} />
            <Figure value={s?.inviteNum ?? 0} label="累计邀请" />
            <div style={{ width: 1, background: '#DDDDDD' }} />
            <Figure value={s?.inviteValidNum ?? 0} label="有效邀请" />
          </div>
          <div style={{ fontSize: sp(22), color: '#999999', textAlign: 'center', marginTop: dp(16) }}>注：该页面数据统计有一定的延迟。</div>
        </div>
      </div>
    </>
  );
});

const KpiPage = observer(function KpiPage() {
  const c = useController(KpiController);
  const [view] = useState(() => invitesView(c));
  const listRef = useRef<RefreshListHandle>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }} data-testid="kpi-page">
      <PartnerTitleBar title="业绩总览" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          onPulledUpAtEnd={noMoreAfterPull}
          ref={listRef}
          list={view}
          enablePullDown={false}
          header={<Summary c={c} />}
          initialLoading={<div />}
          empty={<NoData noSpace verticalSpace={60} />}
        >
          {c.invites.items.map((m) => (
            <div key={m.inviteId} data-testid="kpi-invitee" style={{ display: 'flex', alignItems: 'center', background: '#F7F7F7', borderRadius: dp(12), margin: `${dp(16)} ${dp(24)} 0`, padding: dp(20) }}>
              <ChimeraImage source={m.avatar} width={dp(80)} height={dp(80)} borderRadius="50%" fit="cover" />
              <div style={{ flex: 1, minWidth: 0, marginLeft: dp(16) }}>
                <div style={{ fontWeight: 'bold', fontSize: sp(28), color: '#333333' }}>{m.nickname}</div>
                <div style={{ fontSize: sp(24), color: '#999999' }}>{m.phone}</div>
              </div>
              <div style={{ flex: 1, textAlign: 'center' }}>
                <div style={{ fontWeight: 'bold', fontSize: sp(28), color: '#333333' }}>{'人数：' + m.num + '人'}</div>
                <div style={{ fontSize: sp(24), color: '#999999' }}>{m.inviteDay}</div>
              </div>
              <span style={{ fontWeight: 'bold', fontSize: sp(28), color: argbToCss(m.effectiveColor) }}>{m.effectiveText}</span>
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default KpiPage;
