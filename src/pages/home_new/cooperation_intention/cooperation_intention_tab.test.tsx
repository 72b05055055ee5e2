/*
 * Renders the tab against the fixture API and checks it through what a user sees, the requests
 * that go out, the badge events on the global bus and the stored flag. The tests in the groups for
 * the two sections log in before rendering, because a logged-out tab asks nothing. Single replies
 * are replaced with server.use before the action that needs them. The last group mostly drives the
 * tab controller directly with a recording scroller, and once with a clock moved by hand, so that
 * scrolling and expiry can be checked without a real layout or waiting.
 */
import { act, configure, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, ok } from '../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../fixture_api/test_server';
import {
  CooperationIntentionWaitingViewRefreshEvent,
  DataExpiryCheckEvent,
  GlobalEventBus,
  HomeCooperationIntentionTabLoadingEvent,
  ScrollToTopEvent,
} from '../../../common_kit/global_event_bus';
import { navigator, type RouteDef } from '../../../routes/navigator';
import { NavigatorView } from '../../../routes/navigator_view';
import { overlays } from '../../../routes/overlay';
import { LocalStorage } from '../../../storage/local_storage';
import { StorageKey } from '../../../storage/storage_key';
import { CommData } from '../../../session/comm_data';
import {
  loginAsFixtureUser,
  settle,
  TestClock,
  useCleanState,
  watchEvents,
  watchRequests,
} from '../../../test_support/app_state';
import { NOBODY_CONTACTED } from './cooperation_intention_body';
import { CooperationIntentionTab } from './cooperation_intention_tab';
import {
  CooperationIntentionTabController,
  FIRST_EXPIRY_MS,
  type TabScroller,
} from './cooperation_intention_tab_controller';
import { stub, useNavigatorView } from '../../../test_support/page_harness';

// Lets findBy and waitFor wait up to five seconds instead of the library's default of one.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
useCleanState();
/**
 * Recorders shared by the tests below: requests lists the calls that reached the server, events
 * the badge events fired on the bus.
 */
const requests = watchRequests(server);
const events = watchEvents(CooperationIntentionWaitingViewRefreshEvent);
/**
 * The number has two meanings: a tap sends the change, -1, while a refresh sends the server's
 * total.
 */
const badgeChanges = () => (events() as CooperationIntentionWaitingViewRefreshEvent[]).map((e) => e.number);

/**
 * The pages a tap may lead to, as stubs, so that a test can check the route without building the
 * real page. The nested entry yields "/mine/cooperation-intentions".
 */
const ROUTES: RouteDef[] = [
  stub('/main'),
  stub('/topicDetail'),
  stub('/chat'),
  stub('/user'),
  stub('/login'),
  { ...stub('/mine'), children: [stub('/cooperation-intentions')] },
];

useNavigatorView(ROUTES, { view: false });

/**
 * Mounts a NavigatorView beside the tab, then lets pending work settle inside act. The returned
 * host limits queries to the tab, so texts in dialogs or on pages don't match by accident; dialogs
 * are looked up through screen.
 */
async function renderTab() {
  render(
    <>
      <NavigatorView />
      <div data-testid="tab-host">
        <CooperationIntentionTab tabIndex={0} />
      </div>
    </>,
  );
  await act(() => settle());
  return screen.getByTestId('tab-host');
}

/**
 * The prefix covers the group list, the waiting count and the contact info; the contacted demands
 * live under another path and are matched exactly.
 */
const intentionRequests = () =>
  requests.all().filter((r) => r.path.startsWith('/api/cooperation-intention') || r.path === '/api/demand/contacted');

describe('logged out', () => {
  it('shows "登录后查看数据" and asks nothing', async () => {
    const tab = await renderTab();
    expect(within(tab).getByText('登录后查看数据')).toBeTruthy();
    // Both events carry the tab's own index, so the absence of requests can't be explained by the
    // events being meant for another tab.
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(0));
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(0));
    await act(() => settle());
    expect(intentionRequests()).toHaveLength(0);
  });
});

describe('意向客户', () => {
  beforeEach(async () => {
    await loginAsFixtureUser({ id: 1001 });
  });

  it('an unviewed intention shows its dot and "联系TA"; a tap removes the dot, lowers the badge by 1 once and opens the contact dialog', async () => {
    const tab = await renderTab();
    const section = await within(tab).findByTestId('my-cooperation-intentions');
    const rows = await within(section).findAllByTestId('intention-row');
    // Relies on the fixture user having at least one unviewed and one viewed intention; without
    // them find gives undefined and the test stops here or below.
    const unviewed = rows.find((r) => r.getAttribute('data-viewed') === 'false')!;
    expect(within(unviewed).getByTestId('dot')).toBeTruthy();
    expect(within(unviewed).getByText('联系TA')).toBeTruthy();
    const viewed = rows.find((r) => r.getAttribute('data-viewed') === 'true')!;
    expect(within(viewed).queryByTestId('dot')).toBeNull();
    expect(within(viewed).getByText('联系TA')).toBeTruthy();

    await userEvent.click(unviewed);
    // The same element is checked after the tap, so this also proves that the row is updated in
    // place and not replaced.
    expect(within(unviewed).queryByTestId('dot')).toBeNull();
    const dialog = await screen.findByTestId('user-contact-dialog');
    await waitFor(() =>
      expect(requests.all().some((r) => /\/api\/cooperation-intention\/\d+\/contact-info$/.test(r.path))).toBe(true),
    );
    await act(() => settle());
    expect(badgeChanges()).toEqual([-1]);
    expect(within(dialog).getByText('合作联系方式')).toBeTruthy();
    // The first dialog has to go, or the lookup after the second tap would be satisfied by it.
    act(() => overlays.closeAll());

    await userEvent.click(unviewed);
    await screen.findByTestId('user-contact-dialog');
    await act(() => settle());
    // Still a single -1: the intention was already viewed at the second tap, so the badge isn't
    // lowered again.
    expect(badgeChanges()).toEqual([-1]);
  });

  it('"立即发送消息" opens the chat the server names and reloads the inbox list', async () => {
    const tab = await renderTab();
    const [row] = await within(tab).findAllByTestId('intention-row');
    await userEvent.click(row);
    await userEvent.click(await screen.findByRole('button', { name: /立即发送消息/ }));
    await waitFor(() => expect(navigator.currentName).toBe('/chat'));
    // The chat id is the server's choice, so just its form is checked: letters, digits,
    // underscores and hyphens, and not empty.
    expect(navigator.current?.arguments).toMatch(/^[A-Za-z0-9_-]+$/);
    await waitFor(() => expect(requests.find('/api/chat/inbox/page').length).toBeGreaterThan(0));
  });

  it('shows on the first start once intentions arrive and stores the flag; disappears and removes it when none are left', async () => {
    // readBool gives false while nothing is stored. The end of the test uses readNullable instead,
    // which shows that the flag was removed and not merely set to false.
    expect(LocalStorage.readBool(StorageKey.HAS_COOPERATION_INT)).toBe(false);
    const tab = await renderTab();
    await within(tab).findByTestId('my-cooperation-intentions');
    expect(LocalStorage.readBool(StorageKey.HAS_COOPERATION_INT)).toBe(true);

    // From here on the server has no intentions, so the next reload must take the section away.
    server.use(http.get(api('/api/cooperation-intention/for-each-demand'), () => ok([])));
    // the home frame's scroll-to-top at the top of the list refreshes it
    act(() => GlobalEventBus.eventBus.fire(new ScrollToTopEvent(0)));
    await waitFor(() => expect(within(tab).queryByTestId('my-cooperation-intentions')).toBeNull());
    expect(LocalStorage.readNullable(StorageKey.HAS_COOPERATION_INT)).toBeNull();
  });

  it('with the flag stored, the section stands before its reply', async () => {
    await LocalStorage.write(StorageKey.HAS_COOPERATION_INT, true);
    // The promise executor runs at once, so release is set before the handler or the test can use
    // it; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/cooperation-intention/for-each-demand'), async () => {
        // Holds the reply back until the test calls release, which makes the time before the reply
        // observable.
        await gate;
        return ok([]);
      }),
    );
    const tab = await renderTab();
    // Checked while the reply is still held, so the section can stand here just because of the
    // stored flag. The empty reply then removes it.
    expect(within(tab).getByTestId('my-cooperation-intentions')).toBeTruthy();
    release();
    await waitFor(() => expect(within(tab).queryByTestId('my-cooperation-intentions')).toBeNull());
  });

  it('a group with three waiting intentions tints the more icon red; two leave it plain', async () => {
    // Takes a real group from the fixture as a template, so the two made below have all the fields
    // the page reads. The raw fetch has to send the token itself.
    const raw = (await (
      await fetch(api('/api/cooperation-intention/for-each-demand'), { headers: { 'X-Token': 'fixture-token-1001' } })
    ).json()) as {
      data: Array<Record<string, unknown>>;
    };
    const g = raw.data[0];
    server.use(
      http.get(api('/api/cooperation-intention/for-each-demand'), () =>
        ok([
          { ...g, demandId: 1, waitingViewCount: 3 },
          { ...g, demandId: 2, waitingViewCount: 2 },
        ]),
      ),
    );
    const tab = await renderTab();
    const more = await within(tab).findAllByRole('button', { name: '查看全部意向' });
    // Reads the tint from the background colour of the image element. Without a tint it returns an
    // empty string, which also satisfies the negative check. The patterns accept hex and rgb
    // because the DOM may give back either: FE, 52, 49 is 254, 82, 73.
    const tint = (b: HTMLElement) => (b.querySelector('[data-src]') as HTMLElement | null)?.style.backgroundColor ?? '';
    expect(tint(more[0])).toMatch(/#FE5249|rgb\(254, 82, 73\)/i);
    expect(tint(more[1])).not.toMatch(/#FE5249|rgb\(254, 82, 73\)/i);
    await userEvent.click(more[1]);
    expect(navigator.currentName).toBe('/mine/cooperation-intentions');
    // The second group was given demandId 2, so the argument shows that the tapped group's own id
    // is passed on.
    expect(navigator.current?.arguments).toBe(2);
  });
});

describe('我想合作', () => {
  beforeEach(async () => {
    await loginAsFixtureUser({ id: 1001 });
  });

  it('no contacted demands: "还未联系过任何人哦！"', async () => {
    server.use(http.get(api('/api/demand/contacted'), () => ok({ total: 0, pages: 0, records: [] })));
    const tab = await renderTab();
    expect(await within(tab).findByText(NOBODY_CONTACTED)).toBeTruthy();
  });

  it('exactly ten records in one page: the footer shows nothing and a pull-up asks nothing', async () => {
    // One demand serves as template for all ten records, which differ in demandId (100 to 109) and
    // contactId (1 to 10).
    const raw = (await (await fetch(api('/api/demand/page-search?page=1&limit=1'))).json()) as {
      data: { records: Array<Record<string, unknown>> };
    };
    const records = Array.from({ length: 10 }, (_, i) => ({
      ...raw.data.records[0],
      demandId: 100 + i,
      contactId: i + 1,
      createdTime: '2024-05-01 10:00:00',
    }));
    // Ten records with pages: 1 is the edge case: the list must not take a well-filled page as a
    // sign that another follows.
    server.use(http.get(api('/api/demand/contacted'), () => ok({ total: 10, pages: 1, records })));
    const tab = await renderTab();
    const section = await within(tab).findByTestId('cooperation-intention-with-me');
    await waitFor(() => expect(within(section).getAllByTestId('topic-card')).toHaveLength(10));
    const footer = within(tab).getByTestId('refresh-footer');
    expect(footer.getAttribute('data-state')).toBe('noMore');
    expect(footer.textContent).toBe('');
    // The count is taken just before the event and compared afterwards, so the test doesn't depend
    // on how many requests the first load made.
    const asked = requests.find('/api/demand/contacted').length;
    // Has the part of a pull-up here: it asks the tab to load more without any scrolling.
    act(() => GlobalEventBus.eventBus.fire(new HomeCooperationIntentionTabLoadingEvent()));
    await act(() => settle());
    expect(requests.find('/api/demand/contacted')).toHaveLength(asked);
  });
});

describe('the tab controller', () => {
  beforeEach(async () => {
    await loginAsFixtureUser({ id: 1001 });
  });

  // A scroller with a fixed offset that records calls as text, such as "top:200" or "refresh", so
  // one comparison covers kind, duration, number and order. It performs no refresh of its own.
  function scroller(offset: number) {
    const calls: string[] = [];
    const s: TabScroller = {
      offset: () => offset,
      scrollToTop: (ms) => void calls.push(`top:${ms}`),
      callRefresh: async () => void calls.push('refresh'),
    };
    return { s, calls };
  }

  it('scroll-to-top for its index: at the top it refreshes, scrolled down it scrolls up in 200 ms; other indexes are ignored', async () => {
    const c = new CooperationIntentionTabController(0);
    c.onInit();
    const atTop = scroller(0);
    c.attachScroller(atTop.s);
    // Fired first and meant for tab 1: had it been acted on, the list below would hold two
    // entries.
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(1));
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(0));
    await settle();
    expect(atTop.calls).toEqual(['refresh']);
    const down = scroller(300);
    // Replaces the first scroller; from offset 300 the same event now scrolls up instead of
    // refreshing.
    c.attachScroller(down.s);
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(0));
    await settle();
    expect(down.calls).toEqual(['top:200']);
    c.onClose();
    // After onClose the controller must no longer react, so the recorded calls stay as they were.
    GlobalEventBus.eventBus.fire(new ScrollToTopEvent(0));
    await settle();
    expect(down.calls).toEqual(['top:200']);
  });

  it('an expiry check refreshes only after ten minutes, then only an hour after the refresh', async () => {
    const clock = new TestClock();
    // The clock's now function is passed in, so time moves just by advance and the test needn't
    // wait.
    const c = new CooperationIntentionTabController(0, clock.now);
    c.onInit();
    const { s, calls } = scroller(0);
    c.attachScroller(s);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(0));
    await settle();
    expect(calls).toEqual([]);
    // One millisecond past the first period. The check for tab 2 is ignored, so a single refresh
    // is recorded.
    clock.advance(FIRST_EXPIRY_MS + 1);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(2));
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(0));
    await settle();
    expect(calls).toEqual(['refresh']);
    // The recording scroller doesn't call back into the controller, so the test reports the
    // refresh itself. This starts the longer period, and the same advance as before is no longer
    // enough.
    c.handleRefresh();
    clock.advance(FIRST_EXPIRY_MS + 1);
    GlobalEventBus.eventBus.fire(new DataExpiryCheckEvent(0));
    await settle();
    expect(calls).toEqual(['refresh']);
    c.onClose();
  });

  it('a pull-down sets the badge to the server count; a failed count leaves it', async () => {
    const c = new CooperationIntentionTabController(0);
    c.onInit();
    c.handleRefresh();
    await settle();
    // Asks the server for the count as the same user, so the expected badge follows the fixture
    // data and isn't written into the test.
    const count = (await (
      await fetch(api('/api/cooperation-intention/count-waiting-view'), {
        headers: { 'X-Token': 'fixture-token-1001' },
      })
    ).json()) as { data: number };
    expect(badgeChanges()).toEqual([count.data]);
    server.use(
      http.get(api('/api/cooperation-intention/count-waiting-view'), () => new Response(null, { status: 500 })),
    );
    c.handleRefresh();
    await settle();
    // Still one entry: the failed count fires no event, neither a zero nor a repeat of the old
    // number.
    expect(badgeChanges()).toEqual([count.data]);
    c.onClose();
  });

  it('a logout shows the hint again at the next build', async () => {
    const tab = await renderTab();
    // Waits until the logged-in body is there, so the hint seen afterwards comes from the logout
    // and not from a tab that hadn't finished loading.
    await within(tab).findByTestId('cooperation-intention-with-me');
    await act(async () => {
      await CommData.clearLogin();
    });
    expect(within(tab).getByText('登录后查看数据')).toBeTruthy();
  });
});
