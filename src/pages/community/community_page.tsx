// Main tab 1 "社群": the search entry and the publish button above the inner tabs "我的",
// "推荐" (shown first) and "官方社群". Each inner tab is built when first shown and then kept.
import { observer } from 'mobx-react-lite';
import { useTabController } from '../../routes/navigator_view';
import { useEffect } from 'react';
import { ChimeraImage } from '../../components/chimera_image';
import { useTabSwipe, useVisitedTabs } from '../../components/swipe_tabs';
import { FixedUnderline } from '../../components/underline_tab_indicator';
import { navigator } from '../../routes/navigator';
import { dp, sp } from '../../util/screen';
import { CommData } from '../../session/comm_data';
import { COMMUNITY_TABS, CommunityController, INITIAL_INNER_TAB } from './community_controller';
import { CommunityMineTab } from './mine/community_mine_tab';
import { CommunityOfficialTab, RecommendTab } from './tabs/community_list_tab';
import { Palette } from '../../R/palette';
import type { CSSProperties } from 'react';

/** The one community controller: found where it was registered, else created for the main route. */
function useCommunityController(): CommunityController {
  return useTabController(CommunityController, () => new CommunityController());
}

/**
 * The navigation is handed to the login check as a callback, so a guest lands on the login page
 * instead of the search. The argument tells the search page to look among communities.
 */
export function CommunitySearchBar() {
  return (
    <button
      type="button"
      aria-label="搜索社群"
      onClick={() => CommData.loginCheck(() => void navigator.toNamed('/search', { searchSourceType: 'COMMUNITY' }))}
      style={s.searchBar}
    >
      <ChimeraImage source="assets/images/search.png" width={16} height={16} />
      <span style={s.searchHint}>搜索社群</span>
    </button>
  );
}

/**
 * The position is the tab's identity: 0 mine, 1 recommended, 2 official. It has to match the order
 * of COMMUNITY_TABS and the indices the controller uses, since a label and its pane are joined by
 * index alone; reordering one list by itself would show the wrong pane under a label.
 */
const PANES = [CommunityMineTab, RecommendTab, CommunityOfficialTab];

/**
 * The page keys this component by `c.bodyVersion`. When that number changes, React throws away the
 * whole body, panes and their local state included, and mounts a new one; this is how a login
 * gives the user fresh tabs without replacing the header.
 */
const Body = observer(function Body({ c }: { c: CommunityController }) {
  // Runs after the mount of a new body, so also after a rebuild by key. The arrow passes
  // bodyBuilt's result on to React, so that method must return either nothing or a cleanup
  // function.
  useEffect(() => c.bodyBuilt(), [c]);
  // `??` and not `||`, because 0 is a real choice, "我的"; with `||` selecting it would jump to the
  // initial tab.
  const current = c.tabIndex ?? INITIAL_INNER_TAB;
  // Panes visited earlier are hidden by attribute instead of unmounted, so switching back finds
  // their state as it was.
  const visited = useVisitedTabs(current);
  // The step is relative to the tab shown: a step of 1 from "推荐" (1) selects 2, a step of -1
  // selects 0.
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => c.selectTab(current + step));
  return (
    <>
      <div role="tablist" aria-label="社群分类" style={s.tabRow}>
        {COMMUNITY_TABS.map((label, i) => {
          // Compared with `current` and not with `c.tabIndex`, so the initial tab is marked even
          // while the controller has no index yet.
          const selected = i === current;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => c.selectTab(i)}
              style={{
                ...s.tab,
                fontSize: sp(selected ? 34 : 30),
                fontWeight: selected ? 'bold' : 'normal',
                color: selected ? Palette.text : Palette.secondaryText,
              }}
            >
              {label}
              {selected ? <FixedUnderline /> : null}
            </button>
          );
        })}
      </div>
      <div style={s.tabDivider} />
      <div style={s.panes} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {PANES.map((Pane, i) =>
          visited.has(i) ? (
            <div key={i} hidden={i !== current} style={s.pane} data-testid={`community-pane-${i}`}>
              <Pane />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
});

/**
 * Must be an observer, since reading `c.bodyVersion` here is what makes a change of it rebuild the
 * body. The search entry and the publish button lie outside the keyed part and stay mounted.
 */
const CommunityPage = observer(function CommunityPage() {
  const c = useCommunityController();
  return (
    <div data-testid="community-page" style={s.page}>
      <div style={s.header}>
        <div style={s.searchSlot}>
          <CommunitySearchBar />
        </div>
        <button
          type="button"
          aria-label="发布"
          onClick={() => CommData.loginCheck(() => void c.handlePublishPreCheck())}
          style={s.publishButton}
        >
          <span style={s.publishPlus}>+</span>
          <span style={s.publishLabel}>发布</span>
        </button>
      </div>
      <Body key={c.bodyVersion} c={c} />
    </div>
  );
});

export default CommunityPage;

/**
 * Declared below its users, which works because the components read it when they render, after the
 * module has finished loading. `minHeight: 0` on the panes lets them shrink below their content's
 * height, so that a long list does not stretch the page.
 */
const s = {
  searchBar: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    width: '100%',
    height: dp(68),
    borderRadius: dp(34),
    border: 0,
    background: Palette.surface,
    padding: `0 ${dp(24)}`,
    cursor: 'pointer',
  },
  searchHint: { color: Palette.dimText, fontSize: sp(28) },
  tabRow: { display: 'flex', gap: dp(40), padding: `0 ${dp(30)}`, overflowX: 'auto', flexShrink: 0 },
  tab: {
    position: 'relative',
    border: 0,
    background: 'none',
    padding: `${dp(20)} 0`,
    font: 'inherit',
    whiteSpace: 'nowrap',
    cursor: 'pointer',
  },
  tabDivider: { height: 1, background: Palette.divider, flexShrink: 0 },
  panes: { flex: 1, minHeight: 0, position: 'relative' },
  pane: { height: '100%' },
  page: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: Palette.coolGround,
    paddingTop: 'env(safe-area-inset-top, 0px)',
  },
  header: { display: 'flex', alignItems: 'center', gap: dp(20), padding: `${dp(16)} ${dp(30)}`, flexShrink: 0 },
  searchSlot: { flex: 6 },
  publishButton: {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    border: 0,
    background: 'none',
    padding: 0,
    cursor: 'pointer',
  },
  publishPlus: {
    width: 26,
    height: 26,
    borderRadius: '50%',
    background: Palette.primary,
    color: Palette.surface,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 20,
    lineHeight: 1,
  },
  publishLabel: { fontSize: sp(22), color: Palette.text, marginTop: 2 },
} satisfies Record<string, CSSProperties>;
