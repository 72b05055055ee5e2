// @vitest-environment node
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import {
  BottomNavigationBarTabEvent,
  CooperationIntentionWaitingViewRefreshEvent,
  DataExpiryCheckEvent,
  GlobalEventBus,
  OnShowEvent,
  ScrollToTopEvent,
} from '../../common_kit/global_event_bus';
import { DemandType } from '../../domain/remote/demand_list_entity';
import { LocalStorage } from '../../storage/local_storage';
import { StorageKey } from '../../storage/storage_key';
import { HomeNewController } from './home_new_controller';
import { settle, useCleanState, watchEvents } from '../../test_support/app_state';

const server = useFixtureApi();
useCleanState();
/**
 * fired() hands back the live record itself, not a copy, so a test can empty it in place with
 * length = 0.
 */
const fired = watchEvents(DataExpiryCheckEvent, ScrollToTopEvent);

// every controller of a test is closed after it, so none hears the next test's events
const created: HomeNewController[] = [];
// splice(0) empties the list while returning its controllers, so each one is closed by this hook
// once and not again after the next test.
afterEach(() => created.splice(0).forEach((c) => c.onClose()));
/**
 * Leaves onInit to the caller, so a test can look at the row between the start and the arrival of
 * the fetched types.
 */
function controller(): HomeNewController {
  const c = new HomeNewController();
  created.push(c);
  return c;
}

const type = (code: string, name: string) => ({
  name,
  description: `${name}说明`,
  code,
  icon: `https://img.example.com/${code}.png`,
  color: '#2EAB86',
  componentGroups: [],
});
const A = type('10', '广告主');
const B = type('20', '流量主');
const C = type('30', '异业合作');
const X = type('60', '企业服务');

/**
 * Has to run before onInit, which starts the fetch.
 */
function serveTypes(list: unknown[]) {
  server.use(http.get(api('/api/demand/type'), () => ok(list)));
}

/**
 * Brings a controller to the state of a page on screen: fetch finished and tab row attached.
 * Without attachTabController the show and tapped-again events would be dropped.
 */
async function started(): Promise<HomeNewController> {
  const c = controller();
  c.onInit();
  c.attachTabController();
  await settle();
  return c;
}

const names = (c: HomeNewController) => c.tabs.map((t) => t.name);

describe('tab row', () => {
  it('a fresh store shows the two fixed tabs, then one per fetched type, "综合" selected, and stores the types', async () => {
    serveTypes([A, B]);
    const c = controller();
    c.onInit();
    // Read in the same tick as onInit, so no reply can have arrived: with nothing stored the row
    // holds the fixed tabs alone.
    expect(names(c)).toEqual(['合作意向', '综合']);
    await settle();
    expect(names(c)).toEqual(['合作意向', '综合', '广告主', '流量主']);
    // setTabs puts the selection back to 1 at each rebuild, and index 1 is the second fixed tab.
    expect(c.currentIndex).toBe(1);
    expect(c.tabs.map((t) => t.key)).toEqual(['cooperationIntention', 'general', '10', '20']);
    const stored = LocalStorage.read(StorageKey.DEMAND_TYPES) as unknown[];
    // The stored list may hold DemandType instances or plain objects, so the code is read from
    // either form; storedTypes accepts both as well.
    expect(
      (stored as DemandType[]).map((t) => (t instanceof DemandType ? t.code : (t as { code: string }).code)),
    ).toEqual(['10', '20']);
  });

  it('shows the stored types at once and merges the fetched ones: [A, B, C] stored, [A, X] fetched ends A, X', async () => {
    await LocalStorage.write(StorageKey.DEMAND_TYPES, [A, B, C]);
    serveTypes([A, X]);
    const c = controller();
    c.onInit();
    expect(names(c)).toEqual(['合作意向', '综合', '广告主', '流量主', '异业合作']);
    await settle();
    // The merge goes by position: A matches at 0 and stays, X replaces B at 1, and C at 2 lies
    // beyond the two fetched types and is cut.
    expect(names(c)).toEqual(['合作意向', '综合', '广告主', '企业服务']);
  });

  it("an unchanged list keeps the row and the user's selection", async () => {
    await LocalStorage.write(StorageKey.DEMAND_TYPES, [A, B]);
    // Holds the reply back until answer() is called, so the user's selection falls between the
    // stored row and the fetched one. answer is assigned only when the request reaches the
    // handler, hence the settle before it is called.
    let answer!: () => void;
    server.use(http.get(api('/api/demand/type'), () => new Promise((r) => (answer = () => r(ok([A, B]))))));
    const c = controller();
    c.onInit();
    c.attachTabController();
    c.selectTab(3);
    // Taken after onInit has already built the stored row, so only a rebuild caused by the fetch
    // could change it.
    const version = c.rowVersion;
    await settle();
    answer();
    await settle();
    expect(c.currentIndex).toBe(3);
    // mergeTypeTabs returns null for equal lists, so setTabs is not reached; it would have moved
    // the selection from 3 back to 1.
    expect(c.rowVersion).toBe(version);
  });

  it('a failed fetch keeps the stored tabs', async () => {
    await LocalStorage.write(StorageKey.DEMAND_TYPES, [A]);
    // A list is expected here. If this reply counted as an empty list, the merge would remove the
    // stored tab, so it has to end as a failure instead.
    server.use(http.get(api('/api/demand/type'), () => ok({ not: 'a list' })));
    const c = await started();
    expect(names(c)).toEqual(['合作意向', '综合', '广告主']);
  });

  it('the menu selects a type tab by its position plus two', async () => {
    serveTypes([A, B, C, X]);
    const c = await started();
    // Position 3 is X, the last of four types: 3 plus the 2 fixed tabs gives index 5, the last of
    // six.
    c.selectTypeTab(3);
    expect(c.currentIndex).toBe(5);
    await settle();
    expect(
      fired()
        .filter((e) => e instanceof DataExpiryCheckEvent)
        .map((e) => (e as DataExpiryCheckEvent).index),
    ).toEqual([5]);
  });
});

describe('badge of "合作意向"', () => {
  it('3 shows 3, -1 makes it 2, 5 sets 5, 0 hides it', async () => {
    serveTypes([]);
    const c = await started();
    const bus = GlobalEventBus.eventBus;
    // The steps build on each other: 3 is set, -1 gives max(0, 3 - 1) = 2, and 5 and 0 replace the
    // count because they are not negative.
    for (const [number, count] of [
      [3, 3],
      [-1, 2],
      [5, 5],
      [0, 0],
    ]) {
      bus.fire(new CooperationIntentionWaitingViewRefreshEvent(number));
      await settle(1);
      expect(c.tabs[0].count).toBe(count);
    }
  });
});

describe('main page events', () => {
  it('turn into expiry checks and scroll requests for the home tab on screen, only for main tab 0', async () => {
    serveTypes([A, B]);
    const c = await started();
    c.selectTab(2);
    await settle();
    // selectTab(2) has itself fired an expiry check for 2, which would otherwise be counted with
    // those below.
    fired().length = 0;
    const bus = GlobalEventBus.eventBus;
    bus.fire(new OnShowEvent(0));
    bus.fire(new OnShowEvent(2));
    bus.fire(new BottomNavigationBarTabEvent(0));
    bus.fire(new BottomNavigationBarTabEvent(3));
    await settle();
    const homeEvents = fired().filter((e) => e instanceof DataExpiryCheckEvent || e instanceof ScrollToTopEvent);
    expect(homeEvents).toEqual([new DataExpiryCheckEvent(2), new ScrollToTopEvent(2)]);
  });

  it('are ignored before the page attached its tab row, and after the controller closed', async () => {
    serveTypes([]);
    const c = controller();
    c.onInit();
    await settle();
    GlobalEventBus.eventBus.fire(new OnShowEvent(0));
    c.attachTabController();
    // Closing after the row is attached leaves onClose as the reason the tapped-again event is
    // dropped, not the missing row.
    c.onClose();
    GlobalEventBus.eventBus.fire(new BottomNavigationBarTabEvent(0));
    await settle();
    expect(fired().some((e) => e instanceof DataExpiryCheckEvent || e instanceof ScrollToTopEvent)).toBe(false);
  });
});
