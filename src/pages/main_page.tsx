// The home screen: the five tab pages over a body that never swipes, the bottom bar with its raised
// centre item and the unread badge on "消息", and the back-key guard "确定要离开应用？".
import { observer } from 'mobx-react-lite';
import { Component, useEffect, useMemo, useState, type ReactNode } from 'react';
import { uiBridge } from '../common_kit/ui_bridge';
import { loadable, type LoadableView, type ViewModule } from '../routes/loadable';
import { Spinner } from '../components/loading';
import { MsgNumberCornerMark } from '../components/msg_number_corner_mark';
import { appLifecycle } from '../platform/app_lifecycle';
import { assetUrl } from '../R/r';
import type { Binding, RouteEntry } from '../routes/navigator';
import { useBackGuard, useController, useRoute } from '../routes/navigator_view';
import { overlays } from '../routes/overlay';
import { MainBinding } from './main_binding';
import * as homeNewPage from './home_new/home_new_page';
import { MainController, type BottomNavigationBarItemEntity } from './main_controller';
import { ChatManager } from '../service/chat/chat_manager';
import styles from './main_page.module.css';

export const binding = MainBinding;

export const EXIT_QUESTION = '确定要离开应用？';

/**
 * Loaders of the five tab pages in tab order. The home tab comes with the main page; the others
 * are chunks of their own, loaded when first shown.
 */
export const MAIN_TAB_LOADERS: ReadonlyArray<() => ViewModule<object> | Promise<ViewModule<object>>> = [
  () => homeNewPage,
  () => import('./community/community_page'),
  () => import('./publish_square/publish_square_page'),
  () => import('./message/message_page'),
  () => import('./mine/mine_page'),
];

const CENTRE_INDEX = 2;
const BADGE_INDEX = 3;

let exitAsked = false;

/** Asks before the app closes; confirming closes it, cancelling keeps everything as it was. */
export function confirmExit(): void {
  // the dialog's code may still be loading when the key comes again: one question at a time
  if (exitAsked) return;
  exitAsked = true;
  void uiBridge()
    .showSimpleDialog(EXIT_QUESTION, () => void appLifecycle().exitApp(), { title: '提示' })
    .catch(() => undefined) // no question when the dialog's code can't load; the next back key asks again
    .finally(() => {
      exitAsked = false;
    });
}

class TabErrorBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(err: unknown) {
    console.error('tab page failed', err);
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.paneState} role="alert">
        <span>页面加载失败</span>
        <button type="button" className={styles.retry} onClick={this.props.onRetry}>
          点击重试
        </button>
      </div>
    );
  }
}

function PaneLoading() {
  return (
    <div className={styles.paneState}>
      <Spinner color="var(--adm-color-primary)" size={28} />
    </div>
  );
}

/**
 * A tab page's view. A tab whose module has a `tabBinding` registers its controllers in the main
 * page's scope when its code arrives, so they live as long as the main page and come with the tab.
 */
function tabView(index: number, route: RouteEntry | null): LoadableView<object> {
  return loadable(() => {
    const mod = MAIN_TAB_LOADERS[index]();
    if (!(mod instanceof Promise)) return mod;
    return mod.then((m) => {
      if (route && 'tabBinding' in m) (m as { tabBinding?: Binding }).tabBinding?.dependencies(route.scope, route);
      return m;
    });
  });
}

/** One tab page: built the first time it is shown, then kept mounted with its state. */
function TabPane({ index, Page, shown }: { index: number; Page: LoadableView<object>; shown: boolean }) {
  const [attempt, setAttempt] = useState(0);
  const route = useRoute();
  // a failed chunk load stays failed in its loadable view; a retry takes a fresh one
  const Current = useMemo(() => (attempt === 0 ? Page : tabView(index, route)), [attempt, Page, index, route]);
  return (
    <div className={styles.pane} hidden={!shown} data-testid={`main-tab-page-${index}`}>
      <TabErrorBoundary key={attempt} onRetry={() => setAttempt((a) => a + 1)}>
        <Current whileLoading={<PaneLoading />} />
      </TabErrorBoundary>
    </div>
  );
}

const MessageBadge = observer(function MessageBadge() {
  // whichever manager is current: after a logout that is the fresh one, at 0
  const total = ChatManager.instance.totalUnread;
  if (total <= 0) return null;
  return (
    <span className={styles.badge}>
      <MsgNumberCornerMark count={total} />
    </span>
  );
});

function TabIcon({ item, centre }: { item: BottomNavigationBarItemEntity; centre: boolean }) {
  const url = assetUrl(item.icon);
  if (centre) {
    return (
      <span className={styles.centreIcon} aria-hidden="true">
        <img src={url} alt="" draggable={false} />
      </span>
    );
  }
  const mask = `url("${url}")`;
  return <span className={styles.icon} aria-hidden="true" style={{ WebkitMaskImage: mask, maskImage: mask }} />;
}

const BottomBar = observer(function BottomBar({ controller }: { controller: MainController }) {
  return (
    <nav className={styles.bar} role="tablist" aria-label="主导航">
      {controller.tabs.map((item, i) => {
        const selected = controller.currentIndex === i;
        const centre = i === CENTRE_INDEX;
        return (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={centre ? `${styles.item} ${styles.centre}` : styles.item}
            onClick={() => controller.onTabTap(i)}
          >
            <TabIcon item={item} centre={centre} />
            <span>{item.label}</span>
            {i === BADGE_INDEX ? <MessageBadge /> : null}
          </button>
        );
      })}
    </nav>
  );
});

const MainPage = observer(function MainPage() {
  const controller = useController(MainController);
  const route = useRoute();
  // the tab pages' views, made once per main page (a failed chunk stays failed in its view)
  const [pages] = useState(() => MAIN_TAB_LOADERS.map((_, i) => tabView(i, route)));
  const current = controller.currentIndex;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  useEffect(() => {
    setVisited((v) => (v.has(current) ? v : new Set([...v, current])));
  }, [current]);

  useEffect(() => appLifecycle().onResume(() => controller.onResume()), [controller]);

  useBackGuard(() => {
    // an open dialog takes the key before the page does; this only runs with none open
    if (overlays.count === 0) confirmExit();
    return true;
  });

  return (
    <div className={styles.page} data-testid="main-page">
      <div className={styles.body}>
        {pages.map((Page, i) =>
          visited.has(i) || i === current ? <TabPane key={i} index={i} Page={Page} shown={i === current} /> : null,
        )}
      </div>
      <BottomBar controller={controller} />
    </div>
  );
});

export default MainPage;
