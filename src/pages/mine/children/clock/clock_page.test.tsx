/*
 * Exercises the check-in calendar, the reward tasks, the rules text and the reward records, partly
 * through plain functions and hand-made controllers, partly by opening real routes against a
 * fixture API. A page test logs in, opens a route, acts on the screen, then reads the screen, the
 * toasts, the navigator or the recorded requests. The profile id decides which fixture account
 * answers. Replies replaced with server.use or injectFault must be in place before the route
 * opens, because the page loads its data on entry. Request counts stand in for "was it reloaded"
 * and "was it sent twice".
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverConfig } from '../../../../../fixture_api/areas/config';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { injectFault, useFixtureApi } from '../../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../test_support/load_failure_rows';
import { DailySignInConfig, DailySignInInfo } from '../../../../domain/local/daily_sign_in_entity';
import { Task } from '../../../../domain/remote/task';
import type { PageModule } from '../../../../routes/navigator';
import { navigator } from '../../../../routes/navigator';
import { flush, loginWithProfile, openRoute, usePageTest } from '../../../../test_support/payment';
import { LocalStorage } from '../../../../storage/local_storage';
import { StorageKey } from '../../../../storage/storage_key';
import { useCleanState, watchRequests } from '../../../../test_support/app_state';
import { DEFAULT_REWARD_RULE } from './children/clock_rule/clock_rule_page';
import { RewardRecordController } from './children/reward_record/reward_record_controller';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { buildSignInDays, ClockController, taskButton, taskLimitText } from './clock_controller';

// waitFor and the findBy queries may take up to 5 seconds, which leaves room for the route modules
// that are imported on demand.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
/**
 * Tests compare exact counts from this log, so it has to be empty when a test starts.
 */
const requests = watchRequests(server);
const Stub = () => <div data-testid="stub-page" />;
/**
 * Has the same shape as a dynamic import of a page module, so the router can load it like the real
 * ones.
 */
const stub = () => Promise.resolve({ default: Stub } as PageModule);
/**
 * The clock, rules and reward record pages are the real ones. The profile and invite routes are
 * stubs, because the tests look just at the route name and at what happens on the way back.
 */
const kit = usePageTest([
  { name: '/mine/clock', load: () => import('./clock_page') },
  { name: '/mine/clock/clockRule', load: () => import('./children/clock_rule/clock_rule_page') },
  { name: '/mine/clock/rewardRecord', load: () => import('./children/reward_record/reward_record_page') },
  { name: '/mine/profile', load: stub },
  { name: '/mine/invite', load: stub },
]);

// The two stored entries are removed before each test so that a rule text or expiry kept by an
// earlier one can't take the place of the configuration that the rules tests set up.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await LocalStorage.removeCustomKey('CONFIG_WELFARE_RULE_DESC');
  await LocalStorage.remove(StorageKey.SYSTEM_CONFIG_EXPIRY);
});
// Puts console.warn back, so the silencing above doesn't reach beyond the test that needed it.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the day first, where the DailySignInConfig constructor takes the name first. With no
 * options the reward is one 'SCENE' item open to non-members.
 */
const cfg = (days: number, name: string, opts: { quantity?: number; type?: string; member?: boolean } = {}) =>
  new DailySignInConfig(name, days, opts.quantity ?? 1, opts.type ?? 'SCENE', opts.member ?? false);
/**
 * Reduces each cell to a tuple in the order day, signed, today, label, so a failed comparison
 * prints readable rows. Colours are left out and checked separately.
 */
const view = (cells: ReturnType<typeof buildSignInDays>) => cells.map((c) => [c.day, c.clocked, c.isToday, c.label]);

describe('the calendar of an info reply', () => {
  it('n = 0, not signed: day 1 is "今日" with a grey label, nothing signed', () => {
    // With today unsigned, today is the day after the streak: 0 + 1 = day 1.
    const cells = buildSignInDays(new DailySignInInfo(0, false), [], false);
    expect(view(cells).slice(0, 2)).toEqual([
      [1, false, true, '今日'],
      [2, false, false, ''],
    ]);
    // This colour has no leading "#", while the reward colour further down has one. The page
    // passes both through ColorKit.cssFromHex, so neither form can go straight into a style.
    expect(cells[0].labelColor).toBe('666666');
    expect(cells.filter((c) => c.clocked)).toHaveLength(0);
  });

  it('n = 5, signed today: days 1–5 signed, day 5 is today and reads "已签", day 6 plain', () => {
    // With today signed, the streak already includes today, so today is day 5 and not day 6. The
    // slice from index 3 to 6 covers days 4, 5 and 6, the cells around that border.
    const cells = buildSignInDays(new DailySignInInfo(5, true), [], false);
    expect(view(cells).slice(3, 6)).toEqual([
      [4, true, false, '已签'],
      [5, true, true, '已签'],
      [6, false, false, ''],
    ]);
  });

  it('n = 30, not signed: every cell signed, no cell is today', () => {
    // An unsigned today after 30 days would be day 31, which has no cell, so nothing is marked as
    // today.
    const cells = buildSignInDays(new DailySignInInfo(30, false), [], false);
    expect(cells.every((c) => c.clocked && !c.isToday)).toBe(true);
  });

  it('rewards: a prop reads name×quantity, other kinds the name only; member-only days only for members; the last config wins', () => {
    // The list is out of day order and names day 3 twice, so the result can't depend on sorting,
    // and the later entry for day 3 has to replace the earlier one.
    const configs = [
      cfg(15, '变色卡', { quantity: 3 }),
      cfg(7, '头条卡', { member: true }),
      cfg(3, '积分', { type: 'POINT' }),
      cfg(3, '刷新卡', { quantity: 2 }),
    ];
    // Indexes 2, 6 and 14 are days 3, 7 and 15. Day 7 holds a member-only reward, so a non-member
    // gets an empty label there.
    const plain = buildSignInDays(new DailySignInInfo(0, false), configs, false);
    expect([plain[2].label, plain[6].label, plain[14].label]).toEqual(['刷新卡×2', '', '变色卡×3']);
    expect(plain[14].labelColor).toBe('#16A77A');
    // With 15 days signed, days 7 and 15 are both signed, yet they keep their reward text instead
    // of "已签". The label colour turns from green to white once the cell is signed.
    const member = buildSignInDays(new DailySignInInfo(15, true), configs, true);
    expect([member[6].label, member[6].haveRewards, member[14].label, member[14].labelColor]).toEqual([
      '头条卡×1',
      true,
      '变色卡×3',
      'ffffff',
    ]);
  });

  // A taskNum of 0 means no limit, whatever wording its type would give. Otherwise taskType 0
  // reads as a daily limit and 10 as a one-off limit.
  it.each([
    [{ taskNum: 0, taskType: 0 }, '不限次数'],
    [{ taskNum: 2, taskType: 0 }, '每日可完成2次'],
    [{ taskNum: 1, taskType: 10 }, '限1次'],
  ])('task limit %j reads %s', (task, text) => {
    expect(taskLimitText(task)).toBe(text);
  });
});

describe('welfare centre page', () => {
  // Queried afresh at each call, so a test sees the cells now on screen and not nodes from before
  // a reload. It throws while the calendar is loading or failed.
  const cells = () => screen.getAllByTestId('clock-day');
  // Takes the day number, which starts at 1, and turns it into an index.
  const label = (day: number) => within(cells()[day - 1]).getByTestId('clock-label').textContent;
  // "签到", or "已签" once today is signed
  const signButton = () => screen.getByRole('button', { name: /^(签到|已签)$/ }) as HTMLButtonElement;

  // The login comes first, since the account and its member flag decide what the page shows. The
  // title is on screen before any reply has come, so a caller that needs cells or tasks must wait
  // for them itself.
  async function openClock(id = 1001, isMember = 0) {
    await loginWithProfile({ id, isMember });
    await openRoute('/mine/clock');
    await screen.findByText('福利中心');
  }

  it('before the reply: nothing signed, day 1 today, 30 days to go', async () => {
    // No route and no init call are involved, so this is the state the constructor leaves. Day 1
    // is today but its label is empty, unlike the "今日" that buildSignInDays gives for a real reply
    // of 0 days.
    const c = new ClockController();
    expect(c.signInDays.map((d) => [d.clocked, d.isToday, d.label]).slice(0, 2)).toEqual([
      [false, true, ''],
      [false, false, ''],
    ]);
    expect(c.progressText).toBe('距离完成还剩30天');
  });

  it('a plain day: "签到成功", the cell reads "已签", the count moves on and "签到" waits until tomorrow', async () => {
    await openClock(1001);
    // This account has four signed days and an unsigned today, so today is day 5 and 30 - 4 = 26
    // days remain.
    await waitFor(() => expect(label(5)).toBe('今日'));
    expect(
      cells()
        .slice(0, 5)
        .map((c) => c.getAttribute('data-clocked')),
    ).toEqual(['true', 'true', 'true', 'true', 'false']);
    expect(label(3)).toBe('刷新卡×1');
    expect(screen.getByTestId('clock-progress').textContent).toBe('距离完成还剩26天');
    // Both clicks are made before a reply can arrive, so the single request expected below shows
    // that a second tap during a sign-in is dropped.
    await act(async () => {
      signButton().click();
      signButton().click();
    });
    await waitFor(() => expect(label(5)).toBe('已签'));
    expect(requests.find('/api/daily-sign-in/sign-in')).toHaveLength(1);
    expect(kit.toasts.entries).toEqual([{ text: '签到成功', long: false }]);
    // The signed day is now counted: 30 - 5 = 25.
    expect(screen.getByTestId('clock-progress').textContent).toBe('距离完成还剩25天');
    expect(signButton().disabled).toBe(true);
    expect(signButton().textContent).toBe('已签');
    // Looks for the event among the others, since opening the page may record events of its own.
    expect(kit.umeng.events).toContainEqual({ name: 'gift-center-sign-in', attributes: {} });
  });

  it('a reward day keeps its label and gives the long toast', async () => {
    await openClock(1002);
    // Today is day 7 for this account and carries a reward, so the cell shows the reward where a
    // plain day would read "今日".
    await waitFor(() => expect(label(7)).toBe('置顶卡×1'));
    await userEvent.click(signButton());
    await waitFor(() => expect(kit.toasts.entries).toEqual([{ text: '签到成功，当日签到奖励已发放', long: true }]));
    expect(label(7)).toBe('置顶卡×1');
    // The label is the same before and after signing on a reward day, so the signed state has to
    // be read from the attribute.
    expect(cells()[6].getAttribute('data-clocked')).toBe('true');
  });

  // The steps are handed over as functions because the fault must be active when the page sends
  // its first request, and because the card has to be looked up again after the retry. The search
  // is limited to the sign card, which keeps a failure among the tasks from passing for one of the
  // calendar.
  it.each(LOAD_FAULT_KINDS)(
    'the calendar failing with %s: the failure with a retry in its card, "签到" disabled; one tap brings it',
    async (kind) => {
      await failThenRecover(kind, {
        pattern: '/api/daily-sign-in/info',
        async open() {
          await openClock(1001);
        },
        place: () => screen.getByTestId('sign-card'),
        content: () => expect(cells()).toHaveLength(30),
        count: () => requests.find('/api/daily-sign-in/info').length,
      });
      // Recovery must also bring the button back, since this account hasn't signed today.
      expect(signButton().disabled).toBe(false);
    },
  );

  it('"签到" waits for the calendar: a failed calendar can\'t be signed on', async () => {
    injectFault('/api/daily-sign-in/info', 'status500');
    await openClock(1001);
    // The alert marks the end of the failed load. Without this wait the button would be checked
    // while still loading, when it is disabled as well.
    await within(screen.getByTestId('sign-card')).findByRole('alert');
    expect(signButton().disabled).toBe(true);
    await userEvent.click(signButton());
    expect(requests.find('/api/daily-sign-in/sign-in')).toHaveLength(0);
  });

  it('after a sign-in the calendar shows what the server says', async () => {
    // the server counts five days once signed, where the calendar on show held two
    let days = 2;
    // Both handlers read these variables when a request comes in, so the sign-in reply changes
    // what the next calendar request returns.
    let signed = false;
    server.use(
      http.get(api('/api/daily-sign-in/info'), () =>
        ok({ configs: [], info: { successiveSignInDays: days, todaySigned: signed } }),
      ),
      http.post(api('/api/daily-sign-in/sign-in'), () => {
        days = 5;
        signed = true;
        return ok(false);
      }),
    );
    await openClock(1001);
    await waitFor(() => expect(label(3)).toBe('今日'));
    await userEvent.click(signButton());
    // Tells a reload from local counting: adding one to the two days on show would leave 27 days,
    // while the server's five leave 25.
    await waitFor(() => expect(screen.getByTestId('clock-progress').textContent).toBe('距离完成还剩25天'));
    expect(
      cells()
        .map((c) => c.getAttribute('data-clocked'))
        .filter((v) => v === 'true'),
    ).toHaveLength(5);
    expect(label(5)).toBe('已签');
    expect(signButton().disabled).toBe(true);
  });

  // The search covers the whole page because the failure has a section of its own that is gone
  // once the tasks arrive.
  it.each(LOAD_FAULT_KINDS)(
    'the tasks failing with %s: the failure with a retry in their place; one tap brings them',
    async (kind) => {
      await failThenRecover(kind, {
        pattern: '/api/task/all',
        open: () => openClock(1001),
        place: () => screen.getByTestId('clock-page'),
        content: () => expect(screen.getAllByTestId('task-row').length).toBeGreaterThan(0),
        count: () => requests.find('/api/task/all').length,
      });
      // the calendar beside them is unharmed
      expect(cells()).toHaveLength(30);
    },
  );

  it('slow replies: the calendar and the tasks show their loading state', async () => {
    // A delay of 60 seconds is far beyond the 5 second wait limit, so both loads are still open
    // when the checks run.
    injectFault('/api/daily-sign-in/info', 'delay', { ms: 60_000 });
    injectFault('/api/task/all', 'delay', { ms: 60_000 });
    await openClock(1001);
    expect(within(screen.getByTestId('sign-card')).getByTestId('loading-area')).toBeTruthy();
    // One loading area is in the sign card and the other stands in place of the tasks, which shows
    // that the two loads are tracked apart.
    expect(screen.getAllByTestId('loading-area')).toHaveLength(2);
    expect(signButton().disabled).toBe(true);
  });

  it('signed today already: "签到" is disabled; the member note shows only for members', async () => {
    // This account has already signed today and logs in as a non-member.
    await openClock(1003, 0);
    await waitFor(() => expect(signButton().disabled).toBe(true));
    expect(signButton().textContent).toBe('已签');
    // Uses queryByText because the getBy form throws when the text is absent. The same sentence is
    // found for a member in the next test, so a change in wording must be made in both.
    expect(screen.queryByText('提示: [会员延续]是指会员资格在原到期日之后延长一个月')).toBeNull();
  });

  it('tasks: the two sections with limits and buttons; "领取" collects and reloads', async () => {
    await openClock(1001, 1);
    expect(await screen.findByText('提示: [会员延续]是指会员资格在原到期日之后延长一个月')).toBeTruthy();
    const newcomer = await screen.findByRole('region', { name: '新人挑战' });
    const daily = screen.getByRole('region', { name: '每日挑战' });
    expect(
      within(newcomer)
        .getAllByTestId('task-prize')
        .map((p) => p.textContent),
    ).toEqual(['奖励刷新卡 ×2(限1次)', '奖励置顶卡 ×1(限1次)']);
    expect(
      within(daily)
        .getAllByTestId('task-prize')
        .map((p) => p.textContent),
    ).toEqual(['奖励刷新卡 ×1(每日可完成3次)', '奖励联系卡 ×2(不限次数)']);
    expect(
      within(newcomer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['已完成', '去完成']);
    // The daily section starts with one reward to collect, so the name "领取" matches a single
    // button.
    await userEvent.click(within(daily).getByRole('button', { name: '领取' }));
    await waitFor(() => expect(kit.toasts.texts).toEqual(['领取成功，获得刷新卡×1']));
    // The section found earlier is searched again after the reload. That works as long as the page
    // keeps the same element mounted; a replaced section would leave this looking at the old
    // buttons.
    await waitFor(() =>
      expect(
        within(daily)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['已完成', '去完成']),
    );
    // One request from opening the page and one from the reload after collecting.
    expect(requests.find('/api/task/all')).toHaveLength(2);
  });

  it('"/mine/profile" reloads the tasks when it returns; "/mine/invite" does not', async () => {
    await openClock(1003);
    const newcomer = await screen.findByRole('region', { name: '新人挑战' });
    // Both newcomer tasks are open for this account: index 1 leads to the invite page and index 0
    // to the profile page.
    await userEvent.click(within(newcomer).getAllByRole('button', { name: '去完成' })[1]);
    await waitFor(() => expect(navigator.currentName).toBe('/mine/invite'));
    await act(async () => navigator.back());
    // Gives an unwanted reload time to show up before the count is checked. Without it the count
    // of one could pass too early.
    await flush();
    expect(requests.find('/api/task/all')).toHaveLength(1);
    await userEvent.click(within(newcomer).getAllByRole('button', { name: '去完成' })[0]);
    await waitFor(() => expect(navigator.currentName).toBe('/mine/profile'));
    await act(async () => navigator.back());
    await waitFor(() => expect(requests.find('/api/task/all')).toHaveLength(2));
  });

  it('the links open the rules and the reward records under the current route', async () => {
    // Runs with the default account 1001 as a non-member.
    await openClock();
    await userEvent.click(screen.getByRole('button', { name: '规则说明' }));
    await waitFor(() => expect(navigator.currentName).toBe('/mine/clock/clockRule'));
    await act(async () => navigator.back());
    await userEvent.click(screen.getByRole('button', { name: '奖励记录' }));
    await waitFor(() => expect(navigator.currentName).toBe('/mine/clock/rewardRecord'));
  });
});

describe('rules and reward records', () => {
  // An empty text is a valid setting and is shown as it is. Only a missing value brings the
  // built-in rule.
  it.each([
    [
      'the configured text',
      '每日签到可获得积分，连续签到7天额外奖励刷新卡1张，断签后重新计算。',
      '每日签到可获得积分，连续签到7天额外奖励刷新卡1张，断签后重新计算。',
    ],
    ['an empty text', '', ''],
    ['no value', undefined, DEFAULT_REWARD_RULE],
  ])('the rules show %s', async (_n, value, shown) => {
    // The key is deleted because the case is about a setting that isn't there, which must stay
    // distinct from one set to an empty string.
    if (value === undefined) delete serverConfig.map.WELFARE_RULE_DESC;
    else serverConfig.map.WELFARE_RULE_DESC = value;
    await loginWithProfile();
    await openRoute('/mine/clock/clockRule');
    expect(screen.getByText('福利中心领奖规则')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('clock-rule-text').textContent).toBe(shown));
  });

  it.each(LOAD_FAULT_KINDS)(
    "the configuration failing with %s: the failure with a retry in the rules' place, not the built-in text; one tap brings the rules",
    async (kind) => {
      // A failed request must not be treated like a missing setting, or the reader would get the
      // built-in rule with no sign that the load went wrong.
      await failThenRecover(kind, {
        pattern: '/api/config',
        async open() {
          await loginWithProfile();
          await openRoute('/mine/clock/clockRule');
        },
        place: () => screen.getByTestId('clock-rule-page'),
        content: () =>
          expect(screen.getByTestId('clock-rule-text').textContent).toBe(serverConfig.map.WELFARE_RULE_DESC),
        count: () => requests.find('/api/config').length,
      });
      expect(screen.queryByText(DEFAULT_REWARD_RULE)).toBeNull();
    },
  );

  // Serves a given number of rewards in pages of 20, with page numbers starting at 1. The quantity
  // rises by one per row, which makes the rows distinguishable.
  function records(total: number) {
    server.use(
      http.get(api('/api/daily-sign-in/reward-record/page'), ({ request }) => {
        const url = new URL(request.url);
        const n = Number(url.searchParams.get('pageNumber'));
        const all = Array.from({ length: total }, (_, i) => ({
          name: '刷新卡',
          days: 3,
          quantity: i + 1,
          rewardType: 'SCENE',
          createdTime: '2025-05-03 08:10:00',
        }));
        // For 45 records there are 3 pages, and page 3 slices from 40 to 60, which gives the last
        // 5 rows. For 0 records both the page count and the list come out empty.
        return ok({ total, pages: Math.ceil(total / 20), records: all.slice((n - 1) * 20, n * 20) });
      }),
    );
  }

  it('no records: the empty view and no pull-up', async () => {
    records(0);
    await loginWithProfile();
    await openRoute('/mine/clock/rewardRecord');
    // The head is there even with no rows. Its text is the column titles run together, including
    // the spaces inside the last one.
    expect((await screen.findByTestId('reward-head')).textContent).toBe('名称数量        时间');
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });

  it('45 records: two loads show all, then no more; a refresh replaces them with page 1', async () => {
    records(45);
    await loginWithProfile();
    const c = new RewardRecordController();
    // Before the first load the list has no rows, but it doesn't count as empty, so the "暂无数据"
    // view can't appear ahead of the reply.
    expect(c.isEmpty).toBe(false);
    // Called by hand because no route opens this controller. It loads page 1, and the two calls
    // below bring the count from 20 to 40 and then to 45.
    c.onInit();
    await waitFor(() => expect(c.records).toHaveLength(20));
    await c.handleNextPage();
    await c.handleNextPage();
    expect(c.records).toHaveLength(45);
    expect(c.hasMore).toBe(false);
    // A load past the last page reports 'ignored' instead of failing, and the rows stay as they
    // are.
    expect(await c.handleNextPage()).toBe('ignored');
    await c.handleRefresh();
    // Page 1 replaces the 45 rows and isn't added to them, and the page number goes back so that
    // the next load asks for page 2.
    expect(c.records).toHaveLength(20);
    expect(c.pageNumber).toBe(1);
  });

  it('exactly 20 records in one page: all rows, no pull-up', async () => {
    // A full page can also be the last one: 20 records make exactly 1 page, so a row count of 20
    // alone must not offer a further load.
    records(20);
    await loginWithProfile();
    await openRoute('/mine/clock/rewardRecord');
    await waitFor(() => expect(screen.getAllByTestId('reward-row')).toHaveLength(20));
    // The text is name, quantity and time with nothing between them, so the quantity 1 runs into
    // the year.
    expect(screen.getAllByTestId('reward-row')[0].textContent).toBe('刷新卡12025-05-03 08:10:00');
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('tasks and sign-in edges', () => {
  // Builds the JSON of an open daily task. The overrides are spread last, so they win over the
  // defaults.
  const task = (over: Record<string, unknown>) => ({
    isSuccess: false,
    hasWaitingCollect: false,
    sceneId: 2,
    taskId: 1,
    taskName: '每日签到',
    taskNum: 1,
    taskType: 0,
    memberId: 1001,
    prizeName: '刷新卡',
    prizeQuantity: 1,
    icon: 'task_sign.png',
    code: 'DAILY_SIGN',
    ...over,
  });
  const cells = () => screen.getAllByTestId('clock-day');
  // "签到", or "已签" once today is signed
  const signButton = () => screen.getByRole('button', { name: /^(签到|已签)$/ }) as HTMLButtonElement;

  // A waiting reward outranks completion, so a task that is done but not collected still reads
  // "领取".
  it.each([
    [true, true, '领取', '#05C0FD'],
    [true, false, '领取', '#05C0FD'],
    [false, true, '已完成', '#BBBBBB'],
    [false, false, '去完成', '#06C3AF'],
  ])('waiting %s, done %s: the button reads %s in %s', (hasWaitingCollect, isSuccess, text, color) => {
    expect(taskButton({ hasWaitingCollect, isSuccess })).toEqual({ text, color });
  });

  // The reply holds a single task of type 0, so the newcomer group is empty and must not leave a
  // bare heading behind.
  it('only daily tasks: the "每日挑战" card alone; a done task with a waiting reward collects', async () => {
    server.use(
      http.get(api('/api/task/all'), () => ok([task({ taskId: 7, isSuccess: true, hasWaitingCollect: true })])),
    );
    await loginWithProfile();
    await openRoute('/mine/clock');
    const daily = await screen.findByRole('region', { name: '每日挑战' });
    expect(screen.queryByRole('region', { name: '新人挑战' })).toBeNull();
    await userEvent.click(within(daily).getByRole('button', { name: '领取' }));
    // The task id is part of the path, which shows that the tapped task is the one collected.
    await waitFor(() => expect(requests.all().filter((r) => r.path === '/api/task/7/collect')).toHaveLength(1));
  });

  it('a refused collect closes the loading dialog and reloads nothing', async () => {
    server.use(
      http.get(api('/api/task/all'), () => ok([task({ taskId: 8, hasWaitingCollect: true })])),
      http.get(api('/api/task/:id/collect'), () => fail(500, '奖励已领取')),
    );
    await loginWithProfile();
    await openRoute('/mine/clock');
    const daily = await screen.findByRole('region', { name: '每日挑战' });
    await userEvent.click(within(daily).getByRole('button', { name: '领取' }));
    // Waits for the request and then flushes, so that the refusal has been handled before the
    // dialog and the reload count are checked.
    await waitFor(() => expect(requests.all().some((r) => r.path === '/api/task/8/collect')).toBe(true));
    await flush();
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(requests.find('/api/task/all')).toHaveLength(1);
  });

  it('"PUBLISH_DEMAND" opens the publish square and reloads the tasks when it closes; an unknown code does nothing', async () => {
    await loginWithProfile();
    // Set inside the promise below, which the compiler can't see, hence the definite assignment
    // mark. Calling it plays the part of the user closing the square.
    let close!: () => void;
    const opened: number[] = [];
    const c = new ClockController({
      openPublishSquare: () => {
        opened.push(1);
        return new Promise<void>((r) => (close = r));
      },
    });
    const publish = Task.fromJson(task({ code: 'PUBLISH_DEMAND', taskType: 10 }));
    // Not awaited yet, because the promise stays open until the square closes. The square must
    // open within this very call, as the next check runs at once.
    const done = c.handleTaskClicked(publish);
    expect(opened).toHaveLength(1);
    await flush();
    // This controller never went through a route, so it has loaded nothing by itself, and the
    // first task request can come only from the square closing.
    expect(requests.find('/api/task/all')).toHaveLength(0);
    close();
    await done;
    await waitFor(() => expect(requests.find('/api/task/all')).toHaveLength(1));
    // The code matches no action, so the square isn't opened again and the route stays at '/main'.
    await c.handleTaskClicked(Task.fromJson(task({ code: 'SOMETHING_ELSE' })));
    await flush();
    expect(opened).toHaveLength(1);
    expect(navigator.currentName).toBe('/main');
    // Made by hand, so the test has to close it too.
    c.onClose();
  });

  it('a refused sign-in changes nothing and "签到" can be tapped again', async () => {
    server.use(
      http.get(api('/api/daily-sign-in/info'), () =>
        ok({ configs: [], info: { successiveSignInDays: 2, todaySigned: false } }),
      ),
      http.post(api('/api/daily-sign-in/sign-in'), () => fail(500, '签到失败')),
    );
    await loginWithProfile();
    await openRoute('/mine/clock');
    await waitFor(() => expect(within(cells()[2]).getByTestId('clock-label').textContent).toBe('今日'));
    await userEvent.click(signButton());
    await waitFor(() => expect(requests.find('/api/daily-sign-in/sign-in')).toHaveLength(1));
    await flush();
    // Index 2 is day 3, today for a streak of two. It stays unsigned, and the progress stays at 30
    // - 2 = 28.
    expect(cells()[2].getAttribute('data-clocked')).toBe('false');
    expect(screen.getByTestId('clock-progress').textContent).toBe('距离完成还剩28天');
    expect(signButton().disabled).toBe(false);
    expect(signButton().textContent).toBe('签到');
  });

  it('a sign-in after a full 30 days starts the calendar again from the server, never a 31st cell', async () => {
    // Switches the server from a full round of 30 to day 1 of a new one, as the info handler reads
    // it at each request.
    let signed = false;
    server.use(
      http.get(api('/api/daily-sign-in/info'), () =>
        ok({
          configs: [],
          info: signed
            ? { successiveSignInDays: 1, todaySigned: true }
            : { successiveSignInDays: 30, todaySigned: false },
        }),
      ),
      http.post(api('/api/daily-sign-in/sign-in'), () => {
        signed = true;
        return ok(false);
      }),
    );
    await loginWithProfile();
    await openRoute('/mine/clock');
    // A full calendar shows the completion text, yet signing is still allowed because today is
    // unsigned.
    await waitFor(() => expect(screen.getByTestId('clock-progress').textContent).toBe('恭喜，签到完成'));
    await userEvent.click(signButton());
    // Adding one locally would make 31 days. The server's answer of 1 leaves 30 - 1 = 29, with one
    // signed cell.
    await waitFor(() => expect(screen.getByTestId('clock-progress').textContent).toBe('距离完成还剩29天'));
    expect(cells()).toHaveLength(30);
    expect(
      cells()
        .map((c) => c.getAttribute('data-clocked'))
        .filter((v) => v === 'true'),
    ).toHaveLength(1);
    expect(signButton().disabled).toBe(true);
  });
});
