// Entry point: the fixture API (when this build uses it), the start-up steps, then the root view.
import './common_kit/antd_setup';
import './styles.css';
import { createRoot } from 'react-dom/client';
import { BuildSettings } from './app_env';
import { bootstrap, startedInFrame } from './bootstrap';
import { HttpKit } from './http_kit/http_kit';
import { startJsonWorker } from './http_kit/parse_json';
import { MyApp } from './my_app';
import { navigator } from './routes/navigator';
import { indexFeedArrival, indexFeedSettled, prefetchIndexFeed } from './pages/home_new/index/index_tab_controller';
import { LocalStorage } from './storage/local_storage';
import { StorageKey } from './storage/storage_key';
import { warmUpPlugins } from './platform/warm_up';
import { afterNextPaint, whenIdle } from './util/frames';

async function startFixtureApi(): Promise<void> {
  if (!BuildSettings.fixtureApi) return;
  try {
    const { startFixtureApi: start } = await import('../fixture_api/browser');
    // (with the demo's payment app, and what the demo kept from earlier visits)
    await start();
  } catch (err) {
    // without the worker every request goes to the configured base address
    console.error('fixture API failed to start', err);
  }
}

/** How long the first drawing may wait for a feed reply still on its way. */
const FIRST_FEED_WAIT_MS = 80;

/**
 * A returning user opens on the home feed: its first page goes out as soon as the token is
 * known, not once the feed is built. The rest of the start-up waits one turn, so that the request
 * leaves now rather than behind it, and its reply is usually in when the first screen draws.
 */
function prefetchFirstFeed(): Promise<void> | void {
  if (!LocalStorage.readBool(StorageKey.SP_USED_BEFORE)) return;
  try {
    prefetchIndexFeed();
  } catch (err) {
    // the feed then asks for itself when it is built
    console.error('feed prefetch failed to start', err);
    return;
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function main(): Promise<void> {
  // marks for the start-up's phases, read by the cold-start measurement
  performance.mark('varnel:main');
  // Inside another page's frame the app would run with this origin's stored login under that
  // page's control: it reads nothing and draws nothing there.
  if (startedInFrame(window)) return;
  // the device plugins' browser parts load beside the start-up steps, not one after another
  warmUpPlugins();
  // requests wait for the fixture API while it starts
  const fixtureReady = BuildSettings.fixtureApi ? startFixtureApi() : null;
  if (fixtureReady) HttpKit.instance.holdRequestsUntil(fixtureReady);
  await bootstrap({
    afterToken: () => {
      // the worker decoding large replies starts beside the first requests
      startJsonWorker();
      return prefetchFirstFeed();
    },
  });
  performance.mark('varnel:bootstrapped');
  // On the fixture API the first screen waits for its worker: the seed's pictures, which the
  // first screen's stored lists name before any request, are answered by the worker alone.
  if (fixtureReady) await fixtureReady;
  else await indexFeedArrival(FIRST_FEED_WAIT_MS);
  const root = document.getElementById('root')!;
  // The requests the first screen's parts start as they are built (banners, types, the version
  // check) leave once it is painted, not between its drawing and its first frame. The feed's own
  // request went out above.
  HttpKit.instance.holdRequestsUntil(firstPaintOf(root));
  createRoot(root).render(<MyApp />);
  // A tap on a feed card opens the demand detail: its code arrives once the feed has been drawn
  // and painted and the page is idle, never in front of the first screen's own code.
  void indexFeedSettled()
    ?.then(afterNextPaint)
    // once the page has nothing else to do, or after a few seconds at the latest
    .then(() => whenIdle(() => navigator.fetchCode('/topicDetail'), 3000, 1500));
}

/** How long requests may wait for the first screen's frame at the most. */
const FIRST_PAINT_WAIT_MS = 1500;

/** Settles once the frame that first shows `root`'s content has been painted. */
function firstPaintOf(root: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAINT_WAIT_MS);
    const painted = () => {
      clearTimeout(timer);
      resolve();
    };
    const watch = new MutationObserver(() => {
      watch.disconnect();
      void afterNextPaint().then(painted);
    });
    watch.observe(root, { childList: true });
  });
}

void main();
