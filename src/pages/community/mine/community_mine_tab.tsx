// "我的": the join intentions of the user's communities and the communities the user joined, in
// one pull-to-refresh view. A logged-out user sees only a hint.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Avatar } from '../../../components/avatar';
import { ChimeraImage } from '../../../components/chimera_image';
import { LoadFailed } from '../../../components/load_failed';
import { LoadingArea } from '../../../components/loading';
import { NoData } from '../../../components/no_data';
import { REAL_NAME_CERTIFIED, RealNameLabel } from '../../../components/page_parts';
import { RefreshList, type RefreshListHandle } from '../../../components/refresh_list/refresh_list';
import type { CommunityJoinRecordForCommunity } from '../../../domain/remote/community';
import { R } from '../../../R/r';
import { useController } from '../../../routes/navigator_view';
import { DateTimeUtils } from '../../../util/date_time_utils';
import { dp, sp } from '../../../util/screen';
import { CommData } from '../../../session/comm_data';
import { CommunityCard } from '../components/community_card';
import { openCommunityDetail, openCommunityJoinRecords } from '../community_navigation';
import {
  CommunityMineTabController,
  JoinApplySectionController,
  JoinRecordSectionController,
} from './community_mine_tab_controller';
import { Palette } from '../../../R/palette';

/**
 * The header keeps no state of its own: the caller passes whether the section is open and what a
 * tap does. The arrow turns half a circle when the section closes.
 */
function SectionHeader({
  title,
  expanded,
  line,
  onTap,
}: {
  title: string;
  expanded: boolean;
  /**
   * Without the line the border turns transparent but keeps its 1px, so the header's height
   * doesn't jump on a toggle.
   */
  line: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onTap}
      style={{ ...styles.sectionHeader, borderBottom: line ? `1px solid ${Palette.line}` : '1px solid transparent' }}
    >
      <span style={styles.sectionTitle}>{title}</span>
      <span style={{ ...styles.arrow, transform: expanded ? 'rotate(0deg)' : 'rotate(180deg)' }}>
        <ChimeraImage source={R.image.dropdown} width={14} height={14} />
      </span>
    </button>
  );
}

/**
 * A section's body that opens and closes by animation: it fades over `fadeMs` and its height
 * follows over `heightMs` (0: at once). Closed, it stays in the page for the animation, then is
 * hidden from the eye, the reader and the finger.
 */
function Collapsible({
  open,
  children,
  fadeMs,
  heightMs = 0,
}: {
  open: boolean;
  /**
   * These are rendered whether the section is open or not, so cards keep their state over a
   * toggle; it also means that a closed section still mounts them.
   */
  children: ReactNode;
  fadeMs: number;
  heightMs?: number;
}) {
  // Opening shows the body at once. Closing delays the hiding until the longer animation is over:
  // a fade of 500 and a height of 300 give 500 ms, a fade of 300 with no height animation gives
  // 300 ms.
  const hideAfter = open ? 0 : Math.max(fadeMs, heightMs);
  // Moving the grid row between 1fr and 0fr animates to the content's own height without measuring
  // it. This needs the inner box's zero minHeight and hidden overflow, or the row couldn't shrink
  // to nothing. Visibility has no duration, only the delay worked out above.
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateRows: open ? '1fr' : '0fr',
    opacity: open ? 1 : 0,
    visibility: open ? 'visible' : 'hidden',
    transition: `grid-template-rows ${heightMs}ms ease, opacity ${fadeMs}ms ease, visibility 0s linear ${hideAfter}ms`,
  };
  return (
    <div data-testid="section-body" aria-hidden={!open} style={style}>
      <div style={styles.collapsibleInner}>{children}</div>
    </div>
  );
}

/**
 * One card stands for one community: its title opens the community's detail, each user row starts
 * the contact, and the dots at the foot open the full join records. The controller is passed in
 * only for the tap on a user.
 */
const ApplyCard = observer(function ApplyCard({
  group,
  s,
}: {
  group: CommunityJoinRecordForCommunity;
  s: JoinApplySectionController;
}) {
  return (
    <div data-testid="join-apply-card" style={styles.applyCard}>
      <button
        type="button"
        onClick={() => void openCommunityDetail(group.communityId, true)}
        style={styles.communityButton}
      >
        <span style={styles.communityTitle}>{group.title}</span>
        <ChimeraImage source={R.image.next} width={14} height={14} />
      </button>
      <div style={styles.divider} />
      {group.userList.map((u) => (
        // a row, not a <button>: the real-name label inside it is a button of its own
        <div
          key={u.recordId}
          role="button"
          tabIndex={0}
          data-testid="join-apply-user"
          onClick={() => s._handleIntentionClick(u)}
          onKeyDown={(e) => {
            // A div isn't clicked by the keyboard the way a button is, so Enter repeats the tap
            // here; tabIndex makes the row focusable in the first place.
            if (e.key === 'Enter') s._handleIntentionClick(u);
          }}
          style={styles.applyUser}
        >
          <Avatar size={35} url={u.avatar ?? ''} circle />
          <span style={styles.userText}>
            <span style={styles.userLine}>
              <span style={styles.nickname}>{u.nickname}</span>
              {u.realNameCertified ? <RealNameLabel code={REAL_NAME_CERTIFIED} /> : null}
              <span style={styles.createdTime}>{DateTimeUtils.timeAgo(u.createdTime)}</span>
            </span>
            <span style={styles.message}>{'[获取入群方式] '}</span>
          </span>
          <span style={styles.status}>
            联系TA
            <ChimeraImage source={R.image.next} width={12} height={12} color={Palette.primary} />
          </span>
        </div>
      ))}
      <button
        type="button"
        aria-label="查看全部"
        onClick={() => void openCommunityJoinRecords(group.communityId)}
        style={styles.moreButton}
      >
        <ChimeraImage source="assets/images/icons/iconamoon--menu-kebab-horizontal-bold.png" width={20} height={20} />
      </button>
    </div>
  );
});

const JOIN_APPLY_FAILED = '意向入群加载失败';

/**
 * The section draws its header and cards from the controller's state, and toggling and retrying go
 * back to that controller. The header's line is dropped only when the section is open and has
 * records, where the first card follows directly.
 */
const ApplySection = observer(function ApplySection({ s }: { s: JoinApplySectionController }) {
  // With nothing to show the whole section disappears, header included. A failed load keeps it on
  // the page, since the retry button lives inside it.
  if (!s.hasJoinApply && !s.failed) return null;
  return (
    <div data-testid="join-apply-section">
      <SectionHeader
        title="意向入群"
        expanded={s.expanded}
        line={!s.expanded || s.joinRecords.length === 0}
        onTap={() => s.toggle()}
      />
      <Collapsible open={s.expanded} fadeMs={500} heightMs={300}>
        {s.failed ? <LoadFailed text={JOIN_APPLY_FAILED} onRetry={() => s.retry()} minHeight={120} /> : null}
        {s.joinRecords.map((g) => (
          <ApplyCard key={g.communityId} group={g} s={s} />
        ))}
      </Collapsible>
    </div>
  );
});

/**
 * Three controllers work together here: apply feeds the intentions in the list's header, records
 * feeds the joined communities, and the tab's own controller makes the view of records that the
 * refresh list runs on. The intentions sit inside the header, so they scroll along with the rest.
 */
const LoggedIn = observer(function LoggedIn() {
  const c = useController(CommunityMineTabController, () => new CommunityMineTabController());
  const apply = useController(JoinApplySectionController, () => new JoinApplySectionController());
  const records = useController(JoinRecordSectionController, () => new JoinRecordSectionController());
  // The memo keeps one view object for as long as both controllers stay the same, so a re-render
  // doesn't hand the refresh list a new list.
  const view = useMemo(() => c.view(records), [c, records]);
  const handle = useRef<RefreshListHandle | null>(null);
  useEffect(
    () => () => {
      // Once the tab is gone the controller must not hold on to a list that is no longer mounted.
      c.listHandle = null;
    },
    [c],
  );
  // One value steers the section header, the body and the two placeholders. The loading and empty
  // notices are drawn by the refresh list, outside the Collapsible, so a closed section has to
  // swap them for empty fragments or they would still show.
  const open = records.expanded;
  return (
    <div data-testid="community-mine-tab" style={styles.tab}>
      <RefreshList
        ref={(h) => {
          handle.current = h;
          // The callback is a new function on each render, so React calls the old one with null
          // and the new one with the handle. The controller's listHandle is therefore null for a
          // moment during an update.
          c.listHandle = h;
        }}
        list={view}
        noMoreText=""
        header={
          <>
            <ApplySection s={apply} />
            <SectionHeader title="我加入的" expanded={open} line={!open} onTap={() => records.toggle()} />
          </>
        }
        initialLoading={open ? <LoadingArea height={60} size={16} color={Palette.mutedText} /> : <></>}
        empty={open ? <NoData hint="还未加入过任何群哦！" noSpace verticalSpace={40} size={120} /> : <></>}
      >
        <Collapsible open={open} fadeMs={300}>
          {records.communities.map((community) => (
            <CommunityCard key={community.communityId} community={community} loadDemands />
          ))}
        </Collapsible>
      </RefreshList>
    </div>
  );
});

/**
 * The logged-in view is a component of its own because hooks can't be called conditionally: this
 * way its controllers are requested only for a user who is logged in.
 */
export const CommunityMineTab = observer(function CommunityMineTab() {
  // The login state is read once, when the tab mounts, so the choice between hint and lists stays
  // fixed until it is mounted again.
  const [loggedIn] = useState(() => CommData.hasLogin());
  if (!loggedIn) {
    return (
      <div data-testid="community-mine-tab" style={styles.loggedOut}>
        登录后查看数据
      </div>
    );
  }
  return <LoggedIn />;
});

/**
 * The section header sticks to the top while its cards scroll, so it needs the opaque background
 * and the zIndex to cover them. Sizes given through dp and sp follow the screen helpers; bare
 * numbers such as the 8 of borderRadius are plain CSS pixels. In the rows, a zero minWidth lets
 * long titles shrink and end in an ellipsis.
 */
const styles = {
  sectionHeader: {
    position: 'sticky',
    top: 0,
    zIndex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    border: 0,
    background: Palette.coolGround,
    padding: `${dp(24)} 0`,
    font: 'inherit',
    cursor: 'pointer',
  },
  sectionTitle: { fontWeight: 'bold', fontSize: sp(32), color: Palette.text },
  collapsibleInner: { minHeight: 0, overflow: 'hidden' },
  arrow: { display: 'inline-flex', transition: 'transform 300ms linear' },
  applyCard: { background: Palette.surface, borderRadius: 8, marginBottom: dp(20), overflow: 'hidden' },
  communityButton: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 0,
    background: 'none',
    padding: dp(24),
    font: 'inherit',
    cursor: 'pointer',
  },
  communityTitle: {
    flex: 1,
    minWidth: 0,
    textAlign: 'left',
    fontWeight: 'bold',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  divider: { height: 1, background: Palette.divider },
  applyUser: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    boxSizing: 'border-box',
    borderBottom: `1px solid ${Palette.rowLine}`,
    padding: `${dp(20)} ${dp(24)}`,
    textAlign: 'left',
    cursor: 'pointer',
  },
  userText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  userLine: { display: 'flex', alignItems: 'center', gap: 6 },
  nickname: { fontWeight: 'bold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  createdTime: { color: Palette.mutedText, fontWeight: 'bold', fontSize: 12, whiteSpace: 'nowrap' },
  message: { color: Palette.mutedText, fontSize: 12 },
  status: {
    color: Palette.primary,
    fontWeight: 'bold',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
    whiteSpace: 'nowrap',
  },
  moreButton: {
    display: 'flex',
    justifyContent: 'center',
    width: '100%',
    border: 0,
    background: 'none',
    padding: dp(16),
    cursor: 'pointer',
  },
  tab: { height: '100%', padding: `0 ${dp(30)}`, boxSizing: 'border-box', background: Palette.coolGround },
  loggedOut: {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: Palette.mutedText,
  },
} satisfies Record<string, CSSProperties>;
