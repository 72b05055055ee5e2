// "邀请数据": the withdrawable commission, today's and all invitees per goal, and the invitees.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode, type CSSProperties } from 'react';
import { Avatar } from '../../../../../../components/avatar';
import { LoadFailed } from '../../../../../../components/load_failed';
import { CircularLoading } from '../../../../../../components/loading';
import { RefreshList } from '../../../../../../components/refresh_list';
import { useController } from '../../../../../../routes/navigator_view';
import { formatPrice } from '../../../../../../util/common_util';
import { dp, sp } from '../../../../../../util/screen';
import { showToast } from '../../../../../../util/toast';
import type { UserInvitationRelationship } from '../../../../../../domain/remote/user_invitation_relationship';
import { TitleBar } from '../../section/invitation_app_bar';
import { ListEmpty } from '../../section/list_parts';
import { pullActions } from '../../../../../../common_kit/paging';
import { Palette } from '../../../../../../R/palette';
import { HINT_GREY, MINE_GROUND } from '../../../../mine_colours';
import { InvitationDataPageController, minuteOf } from './invitation_data_page_controller';

const BALANCE_ORANGE = '#EF4408';
const TOTAL_GREY = '#888888';
/**
 * Used for a reward that was earned and also for the number of people an invitee has invited.
 */
const REACHED_GREEN = '#05A073';
const MISSED_ORANGE = '#FC4A14';

/**
 * withdrawButton has no background here, as Balance adds it: grey until the account is there, the
 * primary colour after that.
 */
const styles = {
  card: { background: Palette.surface, borderRadius: dp(16), margin: `${dp(20)} ${dp(24)} 0`, padding: dp(30) },
  rowCentre: { display: 'flex', alignItems: 'center' },
  balanceMain: { flex: 1 },
  label: { fontSize: sp(28), color: Palette.secondaryText },
  balanceValue: { marginTop: dp(16) },
  balanceButton: {
    border: 0,
    background: 'none',
    padding: 0,
    marginTop: dp(10),
    color: BALANCE_ORANGE,
    fontWeight: 'bold',
    fontSize: sp(48),
    cursor: 'pointer',
  },
  withdrawButton: {
    border: 0,
    borderRadius: dp(30),
    color: Palette.surface,
    fontSize: sp(28),
    padding: `${dp(12)} ${dp(36)}`,
    cursor: 'pointer',
  },
  goal: { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  goalValue: { marginTop: dp(12) },
  goalToday: { color: Palette.primary, fontWeight: 'bold', fontSize: sp(36) },
  goalTotal: { color: TOTAL_GREY, fontSize: sp(28) },
  cardTitle: { fontSize: sp(30), fontWeight: 600, color: Palette.text },
  cardDivider: { height: 1, background: Palette.divider, margin: `${dp(20)} 0` },
  cells: { display: 'flex' },
  rewardCell: {
    flex: 1,
    border: 0,
    background: 'none',
    fontSize: sp(26),
    color: Palette.text,
    padding: `${dp(10)} 0`,
    cursor: 'pointer',
  },
  reward: { marginLeft: dp(6) },
  userMain: { flex: 1, marginLeft: dp(20), minWidth: 0 },
  userName: { fontWeight: 'bold', fontSize: sp(30), color: Palette.text },
  userSub: { fontSize: sp(24), color: Palette.mutedText, marginTop: dp(4) },
  invitedCount: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  invitedValue: { color: REACHED_GREEN, fontWeight: 'bold', fontSize: sp(32) },
  invitedLabel: { color: Palette.mutedText, fontSize: sp(24) },
  userDivider: { height: 1, background: Palette.divider, margin: `${dp(20)} 0 ${dp(10)}` },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  list: { flex: 1, minHeight: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * The white card that every block of the page sits in. Without a testId the attribute is left out
 * of the markup.
 */
function BoxWrapper({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={styles.card}>
      {children}
    </div>
  );
}

/**
 * One small spinner for the balance and the goals, so that every value still on its way looks
 * alike.
 */
const Loading = () => <CircularLoading color={HINT_GREY} size={14} />;

/**
 * A null account means it has not arrived yet. Until then a spinner stands in for the amount and
 * the withdraw button is disabled, so openWithdrawal cannot be reached from here without an
 * account. Once it is there, the amount is itself a button that leads to the commission details.
 */
const Balance = observer(function Balance({ c }: { c: InvitationDataPageController }) {
  const a = c.commissionAccount;
  return (
    <BoxWrapper testId="commission-balance">
      <div style={styles.rowCentre}>
        <div style={styles.balanceMain}>
          <div style={styles.label}>可申请提现</div>
          {a === null ? (
            <div style={styles.balanceValue}>
              <Loading />
            </div>
          ) : (
            <button
              type="button"
              aria-label="佣金明细"
              onClick={() => c.openCommissionDetails()}
              style={styles.balanceButton}
            >
              {formatPrice(a.balance)} ›
            </button>
          )}
        </div>
        <button
          type="button"
          disabled={a === null}
          onClick={() => void c.openWithdrawal()}
          style={{ ...styles.withdrawButton, background: a === null ? HINT_GREY : Palette.primary }}
        >
          去提现
        </button>
      </div>
    </BoxWrapper>
  );
});

/**
 * Shows today's count over the total. With today 3 and total 12 it reads "3/12"; with today null
 * but loaded true it reads "0/12"; with loaded false there is only the spinner, whatever the
 * numbers are.
 */
function Goal({
  title,
  today,
  total,
  loaded,
}: {
  title: string;
  /**
   * Null either because the account is not there or because it carries no count for today; loaded
   * tells the two apart.
   */
  today: number | null;
  total: number;
  /**
   * Passed separately because a null today does not prove that the account is still on its way.
   */
  loaded: boolean;
}) {
  return (
    <div style={styles.goal} data-testid={'goal-' + title}>
      <div style={styles.label}>{title}</div>
      <div style={styles.goalValue}>
        {loaded ? (
          <>
            <span style={styles.goalToday}>{today ?? 0}</span>
            <span style={styles.goalTotal}>{'/' + total}</span>
          </>
        ) : (
          <Loading />
        )}
      </div>
    </div>
  );
}

/**
 * All three goals read the same account, so they turn from spinners into numbers together. The "??
 * 0" on the totals covers the time while the account is null, and that 0 is not seen because
 * loaded is false then.
 */
const Statistics = observer(function Statistics({ c }: { c: InvitationDataPageController }) {
  const a = c.commissionAccount;
  return (
    <BoxWrapper testId="invitation-statistics">
      <div style={styles.cardTitle}>今日/总计达标人数</div>
      <div style={styles.cardDivider} />
      <div style={styles.cells}>
        <Goal title="登录" today={a?.todayLoginCount ?? null} total={a?.loginCount ?? 0} loaded={a !== null} />
        <Goal
          title="发起联系"
          today={a?.todayContactCount ?? null}
          total={a?.initiateContactCount ?? 0}
          loaded={a !== null}
        />
        <Goal
          title="发布信息"
          today={a?.todayPublishCount ?? null}
          total={a?.publishInfoCount ?? 0}
          loaded={a !== null}
        />
      </div>
    </BoxWrapper>
  );
});

/**
 * reached decides everything: if false the cell reads "+0元" in orange and reward is ignored, even
 * when it holds an amount. If true it shows the formatted reward, or the raw string when
 * formatPrice gives an empty result. A tap only tells the state in a toast and changes nothing.
 */
function RewardCell({ name, reached, reward }: { name: string; reached: boolean; reward: string }) {
  return (
    <button type="button" onClick={() => showToast(reached ? '已达成' : '未达成')} style={styles.rewardCell}>
      {name}
      <span style={{ ...styles.reward, color: reached ? REACHED_GREEN : MISSED_ORANGE }}>
        {reached ? '+' + (formatPrice(reward) || reward) + '元' : '+0元'}
      </span>
    </button>
  );
}

/**
 * Each RewardCell gets a flag and a reward that belong together; mixing the pairs would show one
 * goal's money under another's name. The count on the right is how many people this invitee has
 * invited in turn, not a count of the viewer's own invitees.
 */
function UserItem({ item }: { item: UserInvitationRelationship }) {
  return (
    <BoxWrapper testId="invitee">
      <div style={styles.rowCentre}>
        <Avatar size={44} url={item.avatar} circle />
        <div style={styles.userMain}>
          <div style={styles.userName}>{item.nickname}</div>
          <div style={styles.userSub}>
            {item.phone} {minuteOf(item.createdTime)}
          </div>
        </div>
        <div style={styles.invitedCount}>
          <span style={styles.invitedValue}>{item.inviteeInvitedUserCount + '人'}</span>
          <span style={styles.invitedLabel}>邀请</span>
        </div>
      </div>
      <div style={styles.userDivider} />
      <div style={styles.cells}>
        <RewardCell name="登录" reached={item.isInviteeLoggedIn} reward={item.loggedInReward} />
        <RewardCell name="发起联系" reached={item.isInviteeInitiatedContact} reward={item.contactReward} />
        <RewardCell name="发布信息" reached={item.isInviteePublishedInfo} reward={item.publishReward} />
      </div>
    </BoxWrapper>
  );
}

/**
 * The account and the invitees are separate loads shown in one scrolling list. The account fills
 * the header, and when it fails a single failure card replaces both Balance and Statistics while
 * the invitees below stay as they are. The retry on that card asks for the account again, not for
 * the list.
 */
const InvitationDataPage = observer(function InvitationDataPage() {
  const c = useController(InvitationDataPageController, () => new InvitationDataPageController());
  // Captured by the initialiser below on the first render, so the controller must keep using this
  // one list object rather than replace it.
  const list = c.relationships;
  // Built once per mount, so RefreshList keeps the same object across renders. The two callbacks
  // go through the controller instead of straight to the list, which leaves it to the controller
  // what else a pull reloads.
  const [gestures] = useState(() =>
    pullActions(
      list,
      () => c.handleRefresh(),
      () => c.nextPage(),
    ),
  );
  return (
    <div style={styles.page} data-testid="invitation-data-page">
      <TitleBar title="邀请数据" />
      <div style={styles.list}>
        <RefreshList
          list={gestures}
          header={
            c.account.failed ? (
              <BoxWrapper testId="commission-failed">
                <LoadFailed text={c.account.failure} minHeight={160} onRetry={() => void c._initCommissionAccount()} />
              </BoxWrapper>
            ) : (
              <>
                <Balance c={c} />
                <Statistics c={c} />
              </>
            )
          }
          empty={<ListEmpty hint="还未邀请好友" />}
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
