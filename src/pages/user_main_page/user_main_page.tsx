// "/user": another user's head card, and two tabs with the demands and the communities they
// published. The page and each tab create their controllers when first built.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { Avatar } from '../../components/avatar';
import { LoadFailed } from '../../components/load_failed';
import { CircularLoading } from '../../components/loading';
import { NoData } from '../../components/no_data';
import { REAL_NAME_CERTIFIED, RealNameLabel } from '../../components/page_parts';
import { RefreshList } from '../../components/refresh_list';
import { MembershipTag } from '../../components/tags';
import { TopicCardNew } from '../../components/topic_card_new';
import { navigator } from '../../routes/navigator';
import { useController, useRouteArg } from '../../routes/navigator_view';
import { dp, sp } from '../../util/screen';
import { CommunityCard } from '../community/components/community_card';
import {
  displayName,
  UserMainPageCommunityTabController,
  UserMainPageController,
  UserMainPageDemandTabController,
} from './user_main_page_controller';
import { AppBar } from '../../components/app_bar';
import { Palette } from '../../R/palette';

/**
 * Shown only when the list reports itself empty. A first page that failed does not count as empty
 * and gets the failure view, so these texts never stand for an error.
 */
export const NO_DEMANDS = '暂未发布合作信息';
export const NO_COMMUNITIES = '暂未发布社群';

/**
 * The user's data decides first: once it is there the card shows it, whatever the load state.
 * Without it, a failed load shows the text with a retry, and any other state shows the spinner.
 * Pressing retry sets the state back to loading, which brings the spinner back until the answer
 * arrives.
 */
const HeadCard = observer(function HeadCard({ c }: { c: UserMainPageController }) {
  const info = c.userInfo;
  return (
    <div data-testid="user-head-card" style={s.headCard}>
      {info === null && c.loadState === 'failed' ? (
        <LoadFailed text={c.failureText} onRetry={() => c.retry()} minHeight={80} style={s.loadFailed} />
      ) : info === null ? (
        <div style={s.loading}>
          <CircularLoading size={20} />
        </div>
      ) : (
        <div style={s.head}>
          <Avatar size={dp(30)} url={info.avatar} circle />
          <div style={s.headText}>
            <div data-testid="user-name" style={s.name}>
              {(() => {
                // Computed once for both parts of the line. Nickname 小王 with last name 王 and
                // gender 10 gives "小王 · 王女士"; an empty last name makes the addressed part null,
                // and the dot goes with it.
                const n = displayName(info);
                return (
                  <>
                    {n.nickname}
                    {n.addressed ? (
                      <>
                        <span style={s.nameDot}> · </span>
                        {n.addressed}
                      </>
                    ) : null}
                  </>
                );
              })()}
            </div>
            <div style={s.labels}>
              {info.realNameCertified ? <RealNameLabel code={REAL_NAME_CERTIFIED} /> : null}
              {info.isMembership && info.membershipCode ? (
                <MembershipTag code={info.membershipCode} opacity={0.8} />
              ) : null}
            </div>
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Lists the user's demands without the publisher head, since the head card above already names the
 * publisher. The index is part of the key because paging can bring the same demand twice if the
 * data shifts between requests, and equal keys would confuse React.
 */
const DemandTab = observer(function DemandTab({ userId }: { userId: number }) {
  // The factory passes the user id to the constructor, which keeps it for every page it fetches.
  // The id is fixed for the life of the page controller, so it can't go stale here.
  const c = useController(UserMainPageDemandTabController, () => new UserMainPageDemandTabController(userId));
  return (
    <RefreshList list={c.list} empty={c.isEmpty ? <NoData hint={NO_DEMANDS} /> : null}>
      <div style={s.demands}>
        {c.records.map((d, i) => (
          <TopicCardNew
            key={`${d.demandId}-${i}`}
            demand={d}
            borderColor={Palette.border}
            margin={{ top: 5, bottom: 5 }}
            showTopTag
            showHead={false}
            showCommunities
          />
        ))}
      </div>
    </RefreshList>
  );
});

/**
 * Works like the demand tab, but the cards are keyed by community id alone, so the ids must stay
 * unique across all loaded pages.
 */
const CommunityTab = observer(function CommunityTab({ userId }: { userId: number }) {
  const c = useController(UserMainPageCommunityTabController, () => new UserMainPageCommunityTabController(userId));
  return (
    <RefreshList list={c.list} empty={c.isEmpty ? <NoData hint={NO_COMMUNITIES} /> : null}>
      <div style={s.demands}>
        {c.records.map((community) => (
          <CommunityCard key={community.communityId} community={community} loadDemands />
        ))}
      </div>
    </RefreshList>
  );
});

/**
 * The position in this array is the tab's index in current and built and in the two panes below. A
 * new tab therefore needs an entry here, a flag in built and a pane of its own, in the same order.
 */
const TABS = ['合作信息', '社群'] as const;

/**
 * Passes the raw route argument to the controller, which turns anything but a safe positive
 * integer into id 0. In that case UserBody is not mounted at all, so no tab controller exists and
 * no list is requested; the failure view offers only the way back, as a retry could not help.
 */
const UserMainPage = observer(function UserMainPage() {
  const arg = useRouteArg();
  const c = useController(UserMainPageController, () => new UserMainPageController(arg));

  return (
    <div data-testid="user-main-page" style={s.page}>
      <AppBar tone="primary" title={<span data-testid="user-main-title">{c.title}</span>} />
      {c.unusableArgument ? <LoadFailed text={c.failureText} onBack={() => navigator.back()} /> : <UserBody c={c} />}
    </div>
  );
});

/**
 * Holds which tab is in front and which have been built. This is view state, kept out of the
 * controller, and it starts afresh whenever the body is mounted again.
 */
const UserBody = observer(function UserBody({ c }: { c: UserMainPageController }) {
  const [current, setCurrent] = useState(0);
  // each tab is built when first shown and then kept
  const [built, setBuilt] = useState<boolean[]>([true, false]);
  // Brings a tab to the front and marks it as built; a flag is never cleared. From [true, false],
  // choosing 1 gives [true, true], and going back to 0 leaves it so. A built tab thus keeps its
  // controller and loaded pages, and switching does not ask again.
  const select = (i: number) => {
    setCurrent(i);
    setBuilt((b) => b.map((x, j) => x || j === i));
  };
  // Both panes stay in the tree, and the hidden attribute takes the inactive one off the screen
  // without unmounting its content. The head card sits above them and loads on its own, so a
  // failed user request does not stop the tabs from working.
  return (
    <>
      <HeadCard c={c} />
      <div role="tablist" style={s.tabs}>
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={current === i}
            onClick={() => select(i)}
            style={{
              ...s.tab,
              color: current === i ? Palette.primary : Palette.text,
              borderBottom: `3px solid ${current === i ? Palette.primary : 'transparent'}`,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={s.divider} />
      <div style={s.panes}>
        <div role="tabpanel" aria-label="合作信息" hidden={current !== 0} style={s.pane}>
          {built[0] ? <DemandTab userId={c.userId} /> : null}
        </div>
        <div role="tabpanel" aria-label="社群" hidden={current !== 1} style={s.pane}>
          {built[1] ? <CommunityTab userId={c.userId} /> : null}
        </div>
      </div>
    </>
  );
});

export default UserMainPage;
export { UserMainPage };

/**
 * The pane style must not set display: an inline display would override the browser's rule for
 * hidden, and both tabs would show at once. In headText, the zero minWidth lets the column become
 * narrower than a long name, which the ellipsis needs. The pre on nameDot preserves the spaces
 * around the dot.
 */
const s = {
  headCard: { margin: 10, padding: 10, background: Palette.surface, borderRadius: 10 },
  loadFailed: { padding: '10px 0' },
  loading: { display: 'flex', justifyContent: 'center', padding: '20px 0' },
  head: { display: 'flex', alignItems: 'center' },
  headText: {
    marginLeft: 15,
    height: 60,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
  },
  name: { color: Palette.text, fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  nameDot: { fontWeight: 900, whiteSpace: 'pre' },
  labels: { display: 'flex', alignItems: 'center', gap: 10 },
  demands: { padding: '0 10px' },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: Palette.pageGround },
  tabs: { display: 'flex', flexShrink: 0, background: Palette.surface },
  tab: { flex: 1, border: 0, background: 'none', padding: `${dp(20)} 0`, fontSize: sp(36) },
  divider: { height: 1, background: Palette.divider, flexShrink: 0 },
  panes: { flex: 1, minHeight: 0, position: 'relative' },
  pane: { height: '100%' },
} satisfies Record<string, CSSProperties>;
