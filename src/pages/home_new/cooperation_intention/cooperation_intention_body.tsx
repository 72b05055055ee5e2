// The logged-in body of the "合作意向" home tab: who showed interest in my demands ("意向客户") and
// the demands whose contact information I obtained ("我想合作"), two foldable sections with pinned
// headers in one pull-to-refresh list. Loaded when the tab is first shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { type PagingView, pagingViewOf } from '../../../common_kit/paging';
import { Avatar } from '../../../components/avatar';
import { ChimeraImage } from '../../../components/chimera_image';
import { LoadingArea } from '../../../components/loading';
import { NoData } from '../../../components/no_data';
import { REAL_NAME_CERTIFIED, RealNameLabel } from '../../../components/page_parts';
import { RefreshList, type RefreshListHandle } from '../../../components/refresh_list';
import { Dot } from '../../../components/tags';
import { TopicCardNew } from '../../../components/topic_card_new';
import { showUserContactInfoDialog } from '../../../components/user_contact_dialog';
import type {
  CooperationIntentionForDemand,
  CooperationIntentionUserInfo,
} from '../../../domain/remote/cooperation_intention_entity';
import { useController } from '../../../routes/navigator_view';
import { DateTimeUtils } from '../../../util/date_time_utils';
import { dp, sp } from '../../../util/screen';
import { CooperationIntentionTabController } from './cooperation_intention_tab_controller';
import { CooperationIntentionWithMePartController } from './cooperation_intention_with_me_part_controller';
import { MyCooperationIntentionsPartController } from './my_cooperation_intentions_part_controller';
import { Palette } from '../../../R/palette';

/**
 * Exported so that the test compares with the same text the section shows. It appears once the
 * contacted demands have loaded and there are none.
 */
export const NOBODY_CONTACTED = '还未联系过任何人哦！';

/**
 * Tint of a group's "查看全部意向" icon when more than two of its intentions wait to be viewed.
 */
const RED = '#FE5249';
const NEXT = 'assets/images/next.png';

/**
 * The tab's list as the pull-to-refresh view sees it: the footer follows "我想合作", a pull-down
 * completes at once (the sections reload on their own), a pull-up asks that section's next page.
 */
function tabPaging(
  tab: CooperationIntentionTabController,
  withMe: CooperationIntentionWithMePartController,
): PagingView {
  // Paging state comes from "我想合作" alone. "意向客户" has no paging here and takes part in a pull-down
  // through the tab controller.
  const list = withMe.list;
  // The state below is a function, so it reads list.state at each call. A plain value would stay
  // at what it was when this view was built, because the body builds it once.
  return pagingViewOf(list, {
    // the sections draw their own empty states; the list never replaces them
    state: () => (list.state === 'empty' ? 'noMore' : list.state),
    // True even before the first reply, since the section headers and the sections' own loading
    // areas already stand in the list and must stay visible.
    loadedAny: () => true,
    // Constant, because the pull-down doesn't wait for the sections. A section whose reload fails
    // therefore isn't reported through the pull-down.
    refreshOutcome: () => 'success',
    // handleRefresh is called without awaiting it, so 'ok' means that the reload was started and
    // says nothing about its result.
    refresh: async () => {
      tab.handleRefresh();
      return 'ok';
    },
    // Same contract as refresh: the next page is asked for through the tab controller, and 'ok'
    // comes back before its records do.
    loadMore: async () => {
      tab.handleLoadMore();
      return 'ok';
    },
  });
}

/**
 * Header button of a foldable section. The arrow image is drawn as it is when the section is open
 * and turned by half a turn when it is folded. The folded state belongs to the caller's
 * controller, so the header just reports the tap.
 */
function SectionHeader({
  title,
  expanded,
  line,
  onTap,
}: {
  title: string;
  expanded: boolean;
  line: boolean;
  onTap: () => void;
}) {
  // Without a line the border turns transparent instead of going away, so the header keeps its
  // height and the rows below don't jump when the line comes or goes.
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={onTap}
      style={{ ...s.sectionHeader, borderBottom: line ? `0.4px solid ${Palette.border}` : '0.4px solid transparent' }}
    >
      {title}
      <span style={{ ...s.arrow, transform: expanded ? 'none' : 'rotate(0.5turn)' }}>
        <ChimeraImage source="assets/images/dropdown.png" width={dp(28)} height={dp(28)} fit="contain" />
      </span>
    </button>
  );
}

/**
 * A folded section is hidden but stays mounted, so its rows and cards keep their component state
 * and needn't be built again when it opens.
 */
function Folding({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  return (
    <div hidden={!expanded} style={{ ...s.folding, opacity: expanded ? 1 : 0 }}>
      {children}
    </div>
  );
}

/**
 * Must stand above the style table at the end, which spreads it while the module loads. Its hidden
 * overflow also allows a flex child to become narrower than its text.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Avatar, text and contact label share the width 2:8:3. The nickname may take 70 px beside the
 * real-name label and 125 px without it, which leaves room on the same line for the label and the
 * time.
 */
function IntentionRow({ user, onTap }: { user: CooperationIntentionUserInfo; onTap: () => void }) {
  // Drives the dot alone; "联系TA" and the arrow are shown for viewed intentions too. The row keeps
  // no copy of the flag, so it follows the user object whenever its parent redraws.
  const unviewed = !user.hasViewed;
  return (
    <button type="button" data-testid="intention-row" data-viewed={user.hasViewed} onClick={onTap} style={s.row}>
      <span style={s.avatar}>
        <Avatar size={35} url={user.avatar} circle />
      </span>
      <span style={s.userText}>
        <span style={s.userLine}>
          <span style={{ ...s.nickname, maxWidth: user.realNameCertified ? 70 : 125 }}>{user.nickname}</span>
          {user.realNameCertified ? <RealNameLabel code={REAL_NAME_CERTIFIED} /> : null}
          <span style={s.createdTime}>{DateTimeUtils.timeAgo(user.createdTime)}</span>
        </span>
        <span style={s.displayText}>{user.displayText}</span>
      </span>
      <span style={s.contact}>
        {unviewed ? (
          <span style={s.dot}>
            <Dot />
          </span>
        ) : null}
        <span style={s.contactLabel}>联系TA</span>
        <ChimeraImage source={NEXT} width={15} height={15} color={Palette.primary} fit="contain" />
      </span>
    </button>
  );
}

/**
 * One demand with the people interested in it. It has three kinds of tap target, all handled by
 * the controller: the head opens the demand, a row handles that one intention, and the icon at the
 * bottom opens all intentions of the demand.
 */
function IntentionGroup({
  group,
  first,
  c,
}: {
  group: CooperationIntentionForDemand;
  first: boolean;
  c: MyCooperationIntentionsPartController;
}) {
  // The first group has no top margin because the container already pads 10 px. The icon turns red
  // from three waiting intentions on: a waitingViewCount of 3 gives RED, 2 leaves the colour
  // undefined.
  return (
    <div data-testid="intention-group" style={{ ...s.group, margin: `${first ? 0 : 10}px 10px 0` }}>
      <button type="button" onClick={() => c.openDemand(group)} style={s.groupHead}>
        <span style={s.title}>{`【${group.brand}】${group.title}`}</span>
        <span style={s.next}>
          <ChimeraImage source={NEXT} width={15} height={15} color={Palette.strongText} fit="contain" />
        </span>
      </button>
      <div style={s.groupDivider} />
      {group.userList.map((user) => (
        <IntentionRow key={user.intentionId} user={user} onTap={() => c._handleIntentionClick(user)} />
      ))}
      <button type="button" aria-label="查看全部意向" onClick={() => c.openAll(group)} style={s.openAllButton}>
        <ChimeraImage
          source="assets/images/icons/iconamoon--menu-kebab-horizontal-bold.png"
          width={25}
          height={25}
          color={group.waitingViewCount > 2 ? RED : undefined}
          fit="contain"
        />
      </button>
    </div>
  );
}

/**
 * Being an observer, it redraws when the controller's observable state changes. The groups and
 * rows below are plain components that are redrawn along with it, so what they show must be read,
 * or signalled, here.
 */
const MyCooperationIntentionsPart = observer(function MyCooperationIntentionsPart({
  c,
}: {
  c: MyCooperationIntentionsPartController;
}) {
  // Removes the header as well, so a user without intentions sees just "我想合作".
  if (!c.visible) return null;
  // read so that a row marked viewed in place redraws
  void c.viewedMarks;
  const list = c.intentions;
  // The header draws its line when the section is folded or has no groups. With groups in view
  // they separate the header from the rest themselves.
  return (
    <section data-testid="my-cooperation-intentions">
      <SectionHeader
        title="意向客户"
        expanded={c.expanded}
        line={!(c.expanded && list.length > 0)}
        onTap={() => c._handleClickHeader()}
      />
      <Folding expanded={c.expanded}>
        <div style={s.groups}>
          {list.map((group, i) => (
            <IntentionGroup key={group.demandId} group={group} first={i === 0} c={c} />
          ))}
        </div>
      </Folding>
    </section>
  );
});

/**
 * Unlike "意向客户" this section is always drawn, and what stands under its header tells the states
 * apart: loading, nobody contacted, or one card per demand.
 */
const CooperationIntentionWithMePart = observer(function CooperationIntentionWithMePart({
  c,
}: {
  c: CooperationIntentionWithMePartController;
}) {
  // loaded is tested before the record count, because the records may be empty just because no
  // reply has come yet, and the "nobody contacted" text would then be wrong. A failed first load
  // leaves the space under the header blank. Card keys include the index, so a demand that occurs
  // twice still gets distinct keys.
  let body: ReactNode;
  if (!c.loaded) body = c.list.state === 'failed' ? null : <LoadingArea height={100} size={20} />;
  else if (c.records.length === 0) body = <NoData hint={NOBODY_CONTACTED} noSpace />;
  else
    body = c.records.map((d, i) => (
      <div key={`${d.demandId}-${i}`} style={s.demand}>
        <TopicCardNew
          demand={d}
          borderColor={Palette.border}
          margin={i === 0 ? {} : { top: 5, bottom: 5 }}
          showTopTag
          showHead
          showCommunities
        />
      </div>
    ));
  return (
    <section data-testid="cooperation-intention-with-me">
      <SectionHeader title="我想合作" expanded={c.expanded} line={!c.expanded} onTap={() => c._handleClickHeader()} />
      <Folding expanded={c.expanded}>{body}</Folding>
    </section>
  );
});

/**
 * Creates the three controllers and joins them to one list. The tab controller reaches that list
 * through the attached scroller, and the list reaches the tab controller through the paging view.
 */
const CooperationIntentionBody = observer(function CooperationIntentionBody({ tabIndex }: { tabIndex: number }) {
  const tab = useController(CooperationIntentionTabController, () => new CooperationIntentionTabController(tabIndex));
  // The contact dialog is passed in as a function, so the controller opens it without importing
  // the component.
  const mine = useController(
    MyCooperationIntentionsPartController,
    () => new MyCooperationIntentionsPartController(showUserContactInfoDialog),
  );
  const withMe = useController(
    CooperationIntentionWithMePartController,
    () => new CooperationIntentionWithMePartController(),
  );
  // The state initializer runs once, so the list gets the same paging object at every redraw. A
  // fresh object per render would look like a different list.
  const [paging] = useState(() => tabPaging(tab, withMe));
  const listRef = useRef<RefreshListHandle | null>(null);

  useEffect(() => {
    // The functions look up listRef when called, so they can be attached before the scroll element
    // exists. Until then the offset reads 0, the same as a list at its top.
    tab.attachScroller({
      offset: () => listRef.current?.scrollElement?.scrollTop ?? 0,
      scrollToTop: (ms) => listRef.current?.scrollToTop(ms),
      callRefresh: async () => {
        await listRef.current?.callRefresh();
      },
    });
    // Detaches on unmount, so the controller doesn't keep functions that point to a list that is
    // gone.
    return () => tab.attachScroller(null);
  }, [tab]);

  // An empty noMoreText keeps the footer blank at the end of the records.
  return (
    <RefreshList ref={listRef} list={paging} noMoreText="">
      <MyCooperationIntentionsPart c={mine} />
      <CooperationIntentionWithMePart c={withMe} />
    </RefreshList>
  );
});

export default CooperationIntentionBody;

/**
 * The sticky headers are bound to their own section element: the second header pushes the first
 * one away instead of covering it. The zIndex keeps them above the cards that scroll beneath.
 */
const s = {
  sectionHeader: {
    position: 'sticky',
    top: 0,
    zIndex: 2,
    display: 'flex',
    alignItems: 'center',
    gap: dp(10),
    width: '100%',
    border: 0,
    background: Palette.coolGround,
    padding: `${dp(20)} ${dp(24)}`,
    fontSize: sp(40),
    fontWeight: 'bold',
    color: Palette.strongText,
    textAlign: 'left',
  },
  arrow: { display: 'inline-flex', transition: 'transform 300ms linear' },
  folding: { transition: 'opacity 300ms' },
  row: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 0,
    borderBottom: `0.4px solid ${Palette.divider}`,
    background: 'none',
    padding: `${dp(20)} ${dp(20)}`,
    textAlign: 'left',
    font: 'inherit',
  },
  avatar: { flex: 2, display: 'flex' },
  userText: { flex: 8, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) },
  userLine: { display: 'flex', alignItems: 'center', gap: dp(8) },
  nickname: { ...ellipsis, fontWeight: 'bold', fontSize: sp(32) },
  createdTime: { fontWeight: 'bold', color: Palette.mutedText, fontSize: sp(28), whiteSpace: 'nowrap' },
  displayText: { ...ellipsis, maxWidth: 185, fontSize: sp(28), color: Palette.secondaryText },
  contact: { flex: 3, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', whiteSpace: 'nowrap' },
  dot: { display: 'inline-flex', marginRight: 5 },
  contactLabel: { fontWeight: 'bold', fontSize: sp(32), color: Palette.primary },
  group: { background: Palette.surface, borderRadius: 10 },
  groupHead: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    border: 0,
    background: 'none',
    padding: `${dp(24)} ${dp(20)}`,
    textAlign: 'left',
    font: 'inherit',
  },
  title: { flex: 11, minWidth: 0, ...ellipsis, fontWeight: 'bold', fontSize: sp(35) },
  next: { flex: 1, display: 'flex', justifyContent: 'flex-end' },
  groupDivider: { height: 0, borderTop: `0.5px solid ${Palette.divider}` },
  openAllButton: {
    display: 'flex',
    justifyContent: 'center',
    width: '100%',
    border: 0,
    background: 'none',
    padding: '10px 0',
  },
  groups: { paddingTop: 10 },
  demand: { margin: '0 10px' },
} satisfies Record<string, CSSProperties>;
