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
import { CommData } from '../../zirazedi/comm/comm_data';
import { COMMUNITY_TABS, CommunityController, INITIAL_INNER_TAB } from './community_controller';
import { CommunityMineTab } from './mine/community_mine_tab';
import { CommunityOfficialTab, RecommendTab } from './tabs/community_list_tab';

/** The one community controller: found where it was registered, else created for the main route. */
function useCommunityController(): CommunityController {
  return useTabController(CommunityController, () => new CommunityController());
}

export function CommunitySearchBar() {
  return (
    <button
      type="button"
      aria-label="搜索社群"
      onClick={() => CommData.loginCheck(() => void navigator.toNamed('/search', { searchSourceType: 'COMMUNITY' }))}
      style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%', height: dp(68), borderRadius: dp(34), border: 0, background: '#FFFFFF', padding: `0 ${dp(24)}`, cursor: 'pointer' }}
    >
      <ChimeraImage source="assets/images/search.png" width={16} height={16} />
      <span style={{ color: '#707070', fontSize: sp(28) }}>搜索社群</span>
    </button>
  );
}

const PANES = [CommunityMineTab, RecommendTab, CommunityOfficialTab];

const Body = observer(function Body({ c }: { c: CommunityController }) {
  useEffect(() => c.bodyBuilt(), [c]);
  const current = c.tabIndex ?? INITIAL_INNER_TAB;
  const visited = useVisitedTabs(current);
  const { onTouchStart, onTouchEnd } = useTabSwipe((step) => c.selectTab(current + step));
  return (
    <>
      <div role="tablist" aria-label="社群分类" style={{ display: 'flex', gap: dp(40), padding: `0 ${dp(30)}`, overflowX: 'auto', flexShrink: 0 }}>
        {COMMUNITY_TABS.map((label, i) => {
          const selected = i === current;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => c.selectTab(i)}
              style={{ position: 'relative', border: 0, background: 'none', padding: `${dp(20)} 0`, font: 'inherit', fontSize: sp(selected ? 34 : 30), fontWeight: selected ? 'bold' : 'normal', color: selected ? '#333333' : '#666666', whiteSpace: 'nowrap', cursor: 'pointer' }}
            >
              {label}
              {selected ? <FixedUnderline /> : null}
            </button>
          );
        })}
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {PANES.map((Pane, i) =>
          visited.has(i) ? (
            <div key={i} hidden={i !== current} style={{ height: '100%' }} data-testid={`community-pane-${i}`}>
              <Pane />
            </div>
          ) : null,
        )}
      </div>
    </>
  );
});

const CommunityPage = observer(function CommunityPage() {
  const c = useCommunityController();
  return (
    <div data-testid="community-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(20), padding: `${dp(16)} ${dp(30)}`, flexShrink: 0 }}>
        <div style={{ flex: 6 }}>
          <CommunitySearchBar />
        </div>
        <button
          type="button"
          aria-label="发布"
          onClick={() => CommData.loginCheck(() => void c.handlePublishPreCheck())}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', border: 0, background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <span style={{ width: 26, height: 26, borderRadius: '50%', background: '#2EAB86', color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, lineHeight: 1 }}>+</span>
          <span style={{ fontSize: sp(22), color: '#333333', marginTop: 2 }}>发布</span>
        </button>
      </div>
      <Body key={c.bodyVersion} c={c} />
    </div>
  );
});

export default CommunityPage;
