// Main tab 0: the search bar above a scrollable row of home tabs (合作意向, 综合, one per
// demand type) and their pages. Each page is built when its tab is first shown and then kept.
import { observer } from 'mobx-react-lite';
import { useTabController } from '../../routes/navigator_view';
import { Component, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ChimeraImage } from '../../components/chimera_image';
import { loadable } from '../../routes/loadable';
import { LoadingArea } from '../../components/loading';
import { MsgNumberCornerMark } from '../../components/msg_number_corner_mark';
import type { DemandType } from '../../domain/remote/demand_list_entity';
import { overlays } from '../../routes/overlay';
import { HomeSearchBar } from './components/home_search_bar';
import { DemandTypeTab } from './demand_type/demand_type_tab';
import { HomeNewController } from './home_new_controller';
import { HomeTabWidgetType, type HomeTab } from './home_tab';
import { IndexTab } from './index/index_tab';
import styles from './home_new_page.module.css';

/** The one home controller: found where it was registered, else created for the main route. */
function useHomeController(): HomeNewController {
  return useTabController(HomeNewController, () => new HomeNewController());
}

const TabLabel = observer(function TabLabel({ tab, selected }: { tab: HomeTab<DemandType>; selected: boolean }) {
  return (
    <span className={styles.label} data-selected={selected}>
      {tab.name}
      {tab.count >= 1 ? (
        <span className={styles.badge} data-testid="home-tab-badge">
          <MsgNumberCornerMark count={tab.count} />
        </span>
      ) : null}
    </span>
  );
});

// 合作意向 is never the tab shown at start: its code (contact cards and dialogs) loads when it is
// first shown.
const loadCooperationIntentionTab = () =>
  import('./cooperation_intention/cooperation_intention_tab').then((m) => ({ default: m.CooperationIntentionTab }));

class PartErrorBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(err: unknown) {
    console.error('home tab failed', err);
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.partState} role="alert">
        <span>页面加载失败</span>
        <button type="button" className={styles.partRetry} onClick={this.props.onRetry}>
          点击重试
        </button>
      </div>
    );
  }
}

/** A tab whose code loads on first show; a failed load offers a retry with a fresh load. */
export function LazyPart<P extends object>({
  load,
  props,
}: {
  load: () => Promise<{ default: ComponentType<P> }>;
  props: P;
}) {
  const [attempt, setAttempt] = useState(0);
  // a failed load stays failed in its loadable view; a retry takes a fresh one
  const Part = useMemo(() => loadable(load), [load, attempt]); // eslint-disable-line react-hooks/exhaustive-deps -- attempt is read by no line: a new one only asks for a fresh loadable
  return (
    <PartErrorBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
      <Part {...props} whileLoading={<LoadingArea />} />
    </PartErrorBoundary>
  );
}

function TabPage({ tab, index }: { tab: HomeTab<DemandType>; index: number }) {
  switch (tab.widgetType) {
    case HomeTabWidgetType.COOPERATION_INTENTION:
      return <LazyPart load={loadCooperationIntentionTab} props={{ tabIndex: index }} />;
    case HomeTabWidgetType.INDEX:
      return <IndexTab />;
    default:
      return tab.demandType ? <DemandTypeTab demandType={tab.demandType} tabIndex={index} /> : null;
  }
}

/** The menu of demand-type tabs at the top right; a row selects its tab. */
export function showMenuDialog(controller: HomeNewController): void {
  const rows = controller.typeTabs;
  overlays.open(
    (h) => (
      <div className={styles.menuBarrier} data-testid="home-menu" onClick={() => h.close()}>
        <div className={styles.menuPanel} role="menu" onClick={(e) => e.stopPropagation()}>
          {rows.map((tab, i) => (
            <button
              key={tab.key}
              type="button"
              role="menuitem"
              className={styles.menuRow}
              data-last={i === rows.length - 1}
              onClick={() => {
                h.close();
                controller.selectTypeTab(i);
              }}
            >
              {tab.icon ? <ChimeraImage source={tab.icon} width={20} height={20} fit="contain" /> : null}
              <span>{tab.name}</span>
            </button>
          ))}
        </div>
      </div>
    ),
    { label: 'home-menu' },
  );
}

const HomeNewPage = observer(function HomeNewPage() {
  const c = useHomeController();
  const rowRef = useRef<HTMLDivElement | null>(null);
  // tabs are built on first show and kept (their lists load when they first come into view)
  const [visited, setVisited] = useState<Set<string>>(() => new Set());
  const tabs = c.tabs;
  const current = tabs[c.currentIndex];

  useEffect(() => {
    c.attachTabController();
    return () => c.detachTabController();
  }, [c, c.rowVersion]);

  useEffect(() => {
    if (current && !visited.has(current.key)) setVisited((v) => new Set(v).add(current.key));
  }, [current, visited]);

  // keep the selected tab in view in the row when the selection moves (the first tabs are in view
  // at start, and a smooth scroll there would only cost the first frame a layout)
  const shownIndex = useRef(c.currentIndex);
  useEffect(() => {
    if (shownIndex.current === c.currentIndex) return;
    shownIndex.current = c.currentIndex;
    const row = rowRef.current;
    const el = row?.querySelector<HTMLElement>(`[data-index="${c.currentIndex}"]`);
    if (row && el && typeof el.scrollIntoView === 'function')
      el.scrollIntoView({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [c.currentIndex, c.rowVersion]);

  return (
    <div className={styles.page} data-testid="home-new-page">
      <div className={styles.top}>
        <HomeSearchBar />
      </div>
      <div className={styles.tabBar}>
        <div className={styles.tabRow} ref={rowRef} role="tablist" key={c.rowVersion}>
          {tabs.map((tab, i) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={i === c.currentIndex}
              data-index={i}
              className={styles.tab}
              onClick={() => c.selectTab(i)}
            >
              <TabLabel tab={tab} selected={i === c.currentIndex} />
              <span className={styles.indicator} data-active={i === c.currentIndex} />
            </button>
          ))}
        </div>
        <button type="button" aria-label="全部分类" className={styles.menuButton} onClick={() => showMenuDialog(c)}>
          <span className={styles.menuIcon} />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.pages}>
        {tabs.map((tab, i) =>
          visited.has(tab.key) || i === c.currentIndex ? (
            <div key={tab.key} className={styles.tabPage} hidden={i !== c.currentIndex} data-tab-key={tab.key}>
              <TabPage tab={tab} index={i} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});

export default HomeNewPage;
export { HomeNewPage };
