// "邀请数据": the withdrawable commission, today's and all invitees per goal, and the invitees.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Avatar } from '../../../../../../components/avatar';
import { CircularLoading } from '../../../../../../components/loading';
import { RefreshList } from '../../../../../../components/refresh_list';
import { useOwnController } from '../../../../../../routes/navigator_view';
import { formatPrice } from '../../../../../../util/common_util';
import { dp, sp } from '../../../../../../util/screen';
import { showToast } from '../../../../../../util/toast';
import type { UserInvitationRelationship } from '../../../../../../domain/remote/user_invitation_relationship';
import { TitleBar } from '../../section/invitation_app_bar';
import { ListEmpty } from '../../section/list_parts';
import { pullActions } from '../../../../../../common_kit/paging';
import { InvitationDataPageController, minuteOf } from './invitation_data_page_controller';

function BoxWrapper({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', borderRadius: dp(16), margin: `${dp(20)} ${dp(24)} 0`, padding: dp(30) }}>
      {children}
    </div>
  );
}

const Loading = () => <CircularLoading color="#BBBBBB" size={14} />;

const Balance = observer(function Balance({ c }: { c: InvitationDataPageController }) {
  const a = c.commissionAccount;
  return (
    <BoxWrapper testId="commission-balance">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: sp(28), color: '#666666' }}>可申请提现</div>
          {a === null ? (
            <div style={{ marginTop: dp(16) }}>
              <Loading />
            </div>
          ) : (
            <button
              type="button"
              aria-label="佣金明细"
              onClick={() => c.openCommissionDetails()}
              style={{ border: 0, background: 'none', padding: 0, marginTop: dp(10), color: '#EF4408', fontWeight: 'bold', fontSize: sp(48), cursor: 'pointer' }}
            >
              {formatPrice(a.balance)} ›
            </button>
          )}
        </div>
        <button
          type="button"
          disabled={a === null}
          onClick={() => c.openWithdrawal()}
          style={{ border: 0, borderRadius: dp(30), background: a === null ? '#BBBBBB' : '#2EAB86', color: '#FFFFFF', fontSize: sp(28), padding: `${dp(12)} ${dp(36)}`, cursor: 'pointer' }}
        >
          去提现
        </button>
      </div>
    </BoxWrapper>
  );
});

function Goal({ title, today, total, loaded }: { title: string; today: number | null; total: number; loaded: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid={'goal-' + title}>
      <div style={{ fontSize: sp(28), color: '#666666' }}>{title}</div>
      <div style={{ marginTop: dp(12) }}>
        {loaded ? (
          <>
            <span style={{ color: '#2EAB86', fontWeight: 'bold', fontSize: sp(36) }}>{today ?? 0}</span>
            <span style={{ color: '#888888', fontSize: sp(28) }}>{'/' + total}</span>
          </>
        ) : (
          <Loading />
        )}
      </div>
    </div>
  );
}

const Statistics = observer(function Statistics({ c }: { c: InvitationDataPageController }) {
  const a = c.commissionAccount;
  return (
    <BoxWrapper testId="invitation-statistics">
      <div style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }}>今日/总计达标人数</div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(20)} 0` }} />
      <div style={{ display: 'flex' }}>
        <Goal title="登录" today={a?.todayLoginCount ?? null} total={a?.loginCount ?? 0} loaded={a !== null} />
        <Goal title="发起联系" today={a?.todayContactCount ?? null} total={a?.initiateContactCount ?? 0} loaded={a !== null} />
        <Goal title="发布信息" today={a?.todayPublishCount ?? null} total={a?.publishInfoCount ?? 0} loaded={a !== null} />
      </div>
    </BoxWrapper>
  );
});

function RewardCell({ name, reached, reward }: { name: string; reached: boolean; reward: string }) {
  return (
    <button
      type="button"
      onClick={() => showToast(reached ? '已达成' : '未达成')}
      style={{ flex: 1, border: 0, background: 'none', fontSize: sp(26), color: '#333333', padding: `${dp(10)} 0`, cursor: 'pointer' }}
    >
      {name}
      <span style={{ color: reached ? '#05A073' : '#FC4A14', marginLeft: dp(6) }}>{reached ? '+' + reward + '元' : '+0元'}</span>
    </button>
  );
}

function UserItem({ item }: { item: UserInvitationRelationship }) {
  return (
    <BoxWrapper testId="invitee">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Avatar size={44} url={item.avatar} circle />
        <div style={{ flex: 1, marginLeft: dp(20), minWidth: 0 }}>
          <div style={{ fontWeight: 'bold', fontSize: sp(30), color: '#333333' }}>{item.nickname}</div>
          <div style={{ fontSize: sp(24), color: '#999999', marginTop: dp(4) }}>
            {item.phone} {minuteOf(item.createdTime)}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={{ color: '#05A073', fontWeight: 'bold', fontSize: sp(32) }}>{item.inviteeInvitedUserCount + '人'}</span>
          <span style={{ color: '#999999', fontSize: sp(24) }}>邀请</span>
        </div>
      </div>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${dp(20)} 0 ${dp(10)}` }} />
      <div style={{ display: 'flex' }}>
        <RewardCell name="登录" reached={item.isInviteeLoggedIn} reward={item.loggedInReward} />
        <RewardCell name="发起联系" reached={item.isInviteeInitiatedContact} reward={item.contactReward} />
        <RewardCell name="发布信息" reached={item.isInviteePublishedInfo} reward={item.publishReward} />
      </div>
    </BoxWrapper>
  );
}

const InvitationDataPage = observer(function InvitationDataPage() {
  const c = useOwnController(() => new InvitationDataPageController());
  const list = c.relationships;
  const [gestures] = useState(() => pullActions(list, () => c.handleRefresh(), () => c.nextPage()));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="invitation-data-page">
      <TitleBar title="邀请数据" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          list={gestures}
          header={
            <>
              <Balance c={c} />
              <Statistics c={c} />
            </>
          }
          empty={<ListEmpty hint="还未邀请好友" />}
          initialLoading={<div />}
        >
          {list.items.map((item, i) => (
            <UserItem key={i} item={item} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
});

export default InvitationDataPage;
