// Start-up, in order: open the store and load the login token (nothing reads either before),
// hand the privacy flag to push consent, drop the focus when the soft keyboard hides, then the
// navigator with its observers and the root page: the main page for a returning user, the
// splash with the privacy gate on a first start.
import { appHttpSession } from './app';
import { BuildSettings } from './app_env';
import { setHttpSession } from './http_kit/http_session';
import { isRouteName, navigator } from './routes/navigator';
import { AppPages } from './routes/app_pages';
import { retryableLoad, retryablePageLoads } from './routes/loadable';
import { AppRouteObserver } from './routes/route_observer';
import { setUiBridge } from './common_kit/ui_bridge';
import { AppAnalysis } from './service/analysis/page_analysis';
import { openRouteAddress, routeAddresses } from './service/route_address';
import { LocalStorage } from './storage/local_storage';
import { StorageKey } from './storage/storage_key';
import { appLifecycle } from './platform/app_lifecycle';
import { push } from './platform/push';
import { CommData } from './session/comm_data';

/** The name of the first-start root entry; it is no route of the table, so nothing can open it. */
const SPLASH_ENTRY = 'splash';

// The UI kit registers the shared dialogs, the upgrade prompt and the in-app web page with the
// lower layers when its modules load. No start waits for that code: until a module has loaded, a
// stand-in on the UI bridge loads it on first use (the web page loads itself the same way).
const loadCommonView = () => import('./pages/common/common_view');
const loadUpgradeDialog = () => import('./pages/dialog/app_upgrade_dialog');
const loadWebPage = () => import('./pages/common/web_page');

let uiKit: Promise<unknown> | undefined;

/** Loads the UI kit's registering modules once. */
function loadUiKit(): Promise<unknown> {
  uiKit ??= Promise.all([uiModule(loadCommonView), uiModule(loadWebPage), uiModule(loadUpgradeDialog)]);
  return uiKit;
}

async function uiModule<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch (err) {
    console.error('UI kit failed to load', err);
    return null;
  }
}

/**
 * Stand-ins for the UI kit's part of the bridge. A module replaces them with its own functions
 * when it loads; a stand-in still in place does what that registration does, after the load.
 */
export function installUiStandIns(): void {
  setUiBridge({
    showSimpleDialog: async (content, onConfirm, options) =>
      (await uiModule(loadCommonView))?.showSimpleDialog(content, onConfirm, options),
    showRealNameDialog: () => void uiModule(loadCommonView).then((m) => m?.showRealNameDialog()),
    // the same mapping as the prompt's own registration: a forced upgrade offers no skip
    showAppUpgradeDialog: (version, forced) =>
      void uiModule(loadUpgradeDialog).then((m) => m?.showAppUpgradeDialog(version, !forced)),
  });
}

let standInsInstalled = false;

let historyWindow: Window | null = null;
let cancelBackKey: (() => void) | null = null;
let cancelKeyboardWatch: (() => void) | null = null;

export interface BootstrapOptions {
  /** Connect the browser history (default: when a window exists). */
  history?: boolean;
  /** Runs once the store is open and the token loaded (requests can go out from here); awaited. */
  afterToken?: () => void | Promise<void>;
}

export async function bootstrap(options: BootstrapOptions = {}): Promise<void> {
  // the HTTP kit learns the login and the logout after a 401 here, before any request
  setHttpSession(appHttpSession);
  if (!standInsInstalled) {
    standInsInstalled = true;
    installUiStandIns();
  }
  // the development gallery of the kit's views ("?kit")
  if (BuildSettings.isDevBuild && typeof location !== 'undefined' && new URLSearchParams(location.search).has('kit')) {
    void loadUiKit();
    void import('./pages/common/kit_gallery').then((m) => m.openKitGalleryOnStart());
  }
  // 1. the store, then the token (it sits in the secure store, never in the key-value store)
  await LocalStorage.open();
  await CommData.loadToken();
  await options.afterToken?.();

  // 2. push may work only once the privacy terms were accepted
  const usedBefore = LocalStorage.readBool(StorageKey.SP_USED_BEFORE);
  try {
    push().setAuth(usedBefore);
  } catch (err) {
    console.warn('push consent failed', err);
  }

  // 3. the status bar colour belongs to the host app; a browser has none to set

  // 4. no text field keeps its cursor once the soft keyboard is gone
  cancelKeyboardWatch?.();
  cancelKeyboardWatch = typeof window === 'undefined' ? null : watchKeyboardHide(window);

  // 5. the navigator and the root page
  navigator.configure(retryablePageLoads(AppPages.pages));
  AppRouteObserver.install();
  AppAnalysis.install();
  navigator.onExit = () => void appLifecycle().exitApp();
  const wantHistory = options.history ?? typeof window !== 'undefined';
  // the address the page was loaded with (a reload, a shared link), read before the history is taken over
  const loadedAddress = wantHistory && typeof window !== 'undefined' ? window.location.hash : '';
  if (wantHistory && typeof window !== 'undefined' && historyWindow !== window) {
    historyWindow = window;
    navigator.attachHistory(window.history, window, {
      addresses: routeAddresses,
      base: window.location.pathname + window.location.search,
    });
  }
  cancelBackKey?.();
  cancelBackKey = appLifecycle().onBackKey(() => navigator.handleBack());
  openRootPage();
  // the page the address names opens over the main page, as an outside target would
  if (loadedAddress !== '' && navigator.currentName === '/main') openRouteAddress(loadedAddress);
  exposeForFixtureBuilds();
}

/**
 * True when the page runs inside a frame of another page, or when asking fails (a cross-origin
 * parent may refuse the question): the app then stays out of it.
 */
export function startedInFrame(win: Pick<Window, 'top' | 'self'>): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}

/** Builds on the fixture API (the demo and the end-to-end tests) let a test open routes by name. */
function exposeForFixtureBuilds(): void {
  if (!BuildSettings.fixtureApi || typeof window === 'undefined') return;
  (window as unknown as { varnel?: unknown }).varnel = {
    open: (name: string, arg?: unknown) => {
      if (isRouteName(name)) void navigator.toNamed(name, arg);
    },
    get route() {
      return navigator.currentName;
    },
  };
}

/** The root page, chosen by the privacy flag read now. */
function openRootPage(): void {
  if (LocalStorage.readBool(StorageKey.SP_USED_BEFORE)) void navigator.offAllNamed('/main');
  else
    navigator.startWith(
      SPLASH_ENTRY,
      retryableLoad(() => import('./pages/splash_page')),
    );
}

/**
 * Calls blur on the focused text field when the soft keyboard hides. A browser tells of the
 * keyboard only through the visual viewport: it grows back by more than a keyboard's height.
 */
export function watchKeyboardHide(win: Window): (() => void) | null {
  const vv = win.visualViewport;
  if (!vv) return null;
  let last = vv.height;
  const onResize = () => {
    const now = vv.height;
    const grewBack = now - last > 120;
    last = now;
    if (!grewBack) return;
    const el = win.document.activeElement as HTMLElement | null;
    if (el && el !== win.document.body && /^(INPUT|TEXTAREA)$/.test(el.tagName)) el.blur();
    else if (el?.isContentEditable) el.blur();
  };
  vv.addEventListener('resize', onResize);
  return () => vv.removeEventListener('resize', onResize);
}
