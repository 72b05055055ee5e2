// "/mine/myPublish": "发布管理", the user's demands and communities in two tabs, the counts of
// the prop cards above them and a state filter for both tabs in the title bar. The page makes
// the one MyPublishController and keeps it registered while it lives, for the screens above it.
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type TouchEvent, type CSSProperties } from 'react';
import { AssetIcon } from '../../../../components/asset_icon';
import { Palette } from '../../../../R/palette';
import { navigator } from '../../../../routes/navigator';
import { useRoute } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { MINE_GROUND } from '../../mine_colours';
import { AppBar } from '../../../../components/app_bar';
import { showPublishFilterMenu } from './components/publish_filter_menu';
import { MyPublishController } from './my_publish_controller';
import { MyPublishCommunityTab } from './tabs/my_publish_community_tab';
import { MyPublishDemandTab } from './tabs/my_publish_demand_tab';

const styles = {
  filterButton: {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    border: 0,
    background: 'none',
    fontSize: sp(28),
    color: Palette.text,
    whiteSpace: 'pre',
  },
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: MINE_GROUND },
  propsBar: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${dp(14)} ${dp(24)}`,
    background: Palette.surface,
  },
  propsCounts: { fontSize: sp(26), color: Palette.secondaryText, whiteSpace: 'pre' },
  buyButton: {
    border: 0,
    borderRadius: dp(24),
    background: Palette.primary,
    color: Palette.surface,
    fontSize: sp(24),
    padding: `${dp(6)} ${dp(20)}`,
  },
  tabs: { background: Palette.surface, flexShrink: 0 },
  tabBody: { flex: 1, minHeight: 0, position: 'relative' },
  tabPane: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * A tab's position here is its value in the `tab` state and its `Tabs.Tab` key, so the order has
 * to match the panes below, which test for 0 and 1.
 */
const TABS = ['合作信息', '社群'] as const;
/**
 * Smallest horizontal travel, in CSS pixels as `clientX` reports it, that counts as a swipe. It is
 * not scaled through `dp`.
 */
const SWIPE_MIN_PX = 60;

/** The registered controller of this page (made on the first build). */
function usePageController(): MyPublishController {
  // Without a route around the page the controller goes into the application scope. The lookup
  // comes first so that a controller already registered in that scope is reused instead of being
  // replaced by a second one. The `useState` initialiser ties the choice to the mount: later
  // renders return the same instance and do not look it up again.
  const route = useRoute();
  const [c] = useState(() => {
    const scope = route?.scope ?? navigator.appScope;
    return scope.lookup(MyPublishController) ?? scope.put(MyPublishController, new MyPublishController());
  });
  return c;
}

/**
 * An observer of its own, so a change of `filterLabel` redraws the button even when the page
 * itself has no reason to render.
 */
const FilterButton = observer(function FilterButton({ c }: { c: MyPublishController }) {
  const ref = useRef<HTMLButtonElement>(null);
  const open = async () => {
    // The button element is read when the click happens, because the ref is still null during the
    // first render. An `undefined` result leaves the filter as it was. The test is against
    // `undefined` and not for truthiness, so a falsy pick still reaches `selectStatus`.
    const picked = await showPublishFilterMenu(ref.current, c.statusList);
    if (picked !== undefined) c.selectStatus(picked);
  };
  return (
    <button ref={ref} type="button" data-testid="filter-button" onClick={() => void open()} style={styles.filterButton}>
      <AssetIcon path="assets/images/funnel.png" size={dp(30)} fallback={null} />
      {c.filterLabel}
    </button>
  );
});

const MyPublishPage = observer(function MyPublishPage() {
  const c = usePageController();
  const [tab, setTab] = useState(0);
  // Start point of the current gesture. It is a ref because nothing drawn depends on it, so
  // recording a touch causes no render.
  const touch = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = touch.current;
    // Cleared before any early return, so an old start point cannot be paired with the end of a
    // later gesture.
    touch.current = null;
    const to = e.changedTouches[0];
    if (!from || !to) return;
    const dx = to.clientX - from.x;
    // A swipe must be long enough and at least twice as wide as it is high, which keeps vertical
    // scrolling of the lists from changing tabs. With dx = -80 and a vertical move of 30, 80
    // passes both 60 and 30 * 2 = 60; with a vertical move of 50 the limit is 100 and the gesture
    // is ignored.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(to.clientY - from.y) * 2) return;
    // A finger moving left (negative dx) goes to the next tab, moving right to the previous one.
    // The result is clamped: from tab 1 another left swipe gives min(1, 2) = 1, so there is no
    // wrap-around.
    setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
  };
  // Both tab bodies stay mounted and `display` hides the inactive one. Each keeps its controller
  // and loaded rows across a tab change, and the hidden tab also reloads when the filter event
  // arrives.
  return (
    <div data-testid="my-publish-page" style={styles.page}>
      <AppBar title="发布管理" action={<FilterButton c={c} />} />
      <div style={styles.propsBar}>
        <span data-testid="props-counts" style={styles.propsCounts}>
          {c.countsText}
        </span>
        <button type="button" onClick={() => void navigator.toNamed('/mine/propkit')} style={styles.buyButton}>
          购买
        </button>
      </div>
      <Tabs activeKey={String(tab)} onChange={(k) => setTab(Number(k))} style={styles.tabs}>
        {TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
      <div style={styles.tabBody} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div data-testid="demand-tab" style={{ ...styles.tabPane, display: tab === 0 ? 'block' : 'none' }}>
          <MyPublishDemandTab />
        </div>
        <div data-testid="community-tab" style={{ ...styles.tabPane, display: tab === 1 ? 'block' : 'none' }}>
          <MyPublishCommunityTab />
        </div>
      </div>
    </div>
  );
});

export default MyPublishPage;
