/*
 * Opens the invitation data, commission details and withdrawal history pages through the navigator
 * and checks both what they show and which requests they send. Each case logs a fixture profile in
 * first, then replaces a server answer or injects a fault if it needs one, and opens the page
 * after that, because the pages load as they open. `requests` keeps the calls made, so paging,
 * retries and reloads are proved by their number and query, while `fakes` collects the toasts.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../../fixture_api/envelope';
import { injectFault, useFixtureApi } from '../../../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../../test_support/load_failure_rows';
import { AgentCommissionAccount } from '../../../../../domain/remote/agent_entity';
import { navigator, type PageModule } from '../../../../../routes/navigator';
import {
  loginWithProfile,
  settle,
  useInviteScreen,
  useInviteTestState,
  watchRequests,
} from '../../../../../test_support/invite';
import { setScrollBox } from '../../../../../test_support/layout';

// Testing Library gives up on a wait after 1000 ms by default; these pages are imported on demand
// and then fetch their data, so waitFor and the findBy queries get five times that.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
const fakes = useInviteTestState();
/**
 * The recorder is attached to the server, so the server has to be created before it.
 */
const requests = watchRequests(server);

useInviteScreen();

/**
 * Shows a page and returns queries limited to its root element. The push is started but not
 * awaited; `loaded` is read after it, so that it belongs to the page just pushed and not to the
 * one beneath. All of this runs in act, so React has applied the updates before the root is looked
 * up.
 */
async function push(label: string, load: () => Promise<PageModule>, testId: string, arg?: unknown) {
  await act(async () => {
    void navigator.push(label, load, arg);
    await navigator.current!.loaded;
    await settle();
  });
  return within(screen.getByTestId(testId));
}

const openData = () =>
  push('InvitationDataPage', () => import('./invitation_data_page/invitation_data_page'), 'invitation-data-page');
const openDetails = () =>
  push(
    'CommissionsDetailsPage',
    () => import('./commissions_details_page/commision_details_page'),
    'commission-details-page',
  );
const openHistory = () =>
  push('WithdrawHistoryPage', () => import('./withdraw_history_page/withdraw_history_page'), 'withdraw-history-page');

/** Pulls the list up past its end. */
function pullUp() {
  // With several lists mounted, the last one in the document is pulled.
  const list = screen.getAllByTestId('refresh-list').at(-1)!;
  // a short list: its window shows its end
  setScrollBox(list, { scrollHeight: 600, clientHeight: 600 });
  // The finger goes from y 400 to y 300, 100 pixels up at the same x. At touchEnd it has left the
  // screen, so its last position is given in changedTouches, not in touches.
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientX: 100, clientY: 300 }] });
}

/**
 * A row of the invitee reply with no goal reached and no reward. `i` goes into the id, so it must
 * differ between pages: the paging case passes page * 100 + i, which gives ids 5100 to 5109 on
 * page 1 and 5200 to 5203 on page 2.
 */
function invitee(i: number) {
  return {
    inviteeId: 5000 + i,
    avatar: null,
    nickname: '用户' + i,
    phone: '139****' + i,
    isInviteeLoggedIn: false,
    isInviteeInitiatedContact: false,
    isInviteePublishedInfo: false,
    inviteeInvitedUserCount: 0,
    createdTime: '2025-05-01 09:30:15',
    loggedInReward: '0',
    contactReward: '0',
    publishReward: '0',
  };
}

describe('邀请数据', () => {
  it('shows loading circles until the account arrives, then the balance and today/total per goal', async () => {
    await loginWithProfile(1001);
    let release!: () => void;
    // The Promise constructor runs its callback at once, so `release` is set before anything can
    // call it. The account reply hangs on this gate, which holds the loading state for as long as
    // the test needs it.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/agent/account'), async () => {
        await gate;
        // The balance comes with one decimal and must be shown with two, 186.5 as 186.50. A count
        // of zero must still be shown, as in 0/5.
        return ok({
          totalReward: '326.50',
          balance: '186.5',
          registerCount: 0,
          loginCount: 25,
          initiateContactCount: 7,
          publishInfoCount: 5,
          directReferralConsumptionCount: 0,
          indirectReferralConsumptionCount: 0,
          todayLoginCount: 3,
          todayContactCount: 1,
          todayPublishCount: 0,
        });
      }),
    );
    const page = await openData();
    expect((page.getByRole('button', { name: '去提现' }) as HTMLButtonElement).disabled).toBe(true);
    // The invitees arrive while the account is still held back, which proves that neither load
    // waits for the other. It also shows that the page has rendered, so the missing balance below
    // is due to the account alone.
    await waitFor(() => expect(page.getAllByTestId('invitee')).toHaveLength(3));
    expect(page.queryByRole('button', { name: '佣金明细' })).toBeNull();
    await act(async () => {
      release();
      await settle();
    });
    expect(page.getByRole('button', { name: '佣金明细' }).textContent).toBe('186.50 ›');
    // Today's count stands before the total: todayLoginCount 3 and loginCount 25 give 3/25.
    expect(['登录', '发起联系', '发布信息'].map((g) => page.getByTestId('goal-' + g).textContent)).toEqual([
      '登录3/25',
      '发起联系1/7',
      '发布信息0/5',
    ]);
    expect(requests.find('/api/agent/account')[0].query.get('includeTodayData')).toBe('true');

    await userEvent.click(page.getByRole('button', { name: '去提现' }));
    await waitFor(() => expect(navigator.currentName).toBe('WithdrawalPage'));
    // The withdrawal page must get the entity itself; a plain object with the same fields would
    // fail here.
    expect(navigator.current!.arguments).toBeInstanceOf(AgentCommissionAccount);
  });

  it('an invitee card shows the reward of each goal reached and tells whether a goal is reached', async () => {
    await loginWithProfile(1001);
    const page = await openData();
    await waitFor(() => expect(page.getAllByTestId('invitee')).toHaveLength(3));
    // The card is picked by its text, so the order of the three does not matter.
    const chen = within(page.getAllByTestId('invitee').find((e) => e.textContent!.includes('陈晓'))!);
    // The $ matters: the time has to end at the minute, because minuteOf keeps the first 16
    // characters and drops the seconds.
    expect(chen.getByText(/2025-05-14 20:31$/)).toBeTruthy();
    expect(chen.getByRole('button', { name: /^登录/ }).textContent).toBe('登录+0.50元');
    expect(chen.getByRole('button', { name: /^发起联系/ }).textContent).toBe('发起联系+0元');
    // The goal not reached is tapped first and the reached one second; the toasts are compared in
    // that order.
    await userEvent.click(chen.getByRole('button', { name: /^发布信息/ }));
    await userEvent.click(chen.getByRole('button', { name: /^登录/ }));
    expect(fakes.toasts.texts).toEqual(['未达成', '已达成']);
  });

  it('a user who invited nobody sees "还未邀请好友"', async () => {
    await loginWithProfile(1003);
    const page = await openData();
    expect(await page.findByText('还未邀请好友')).toBeTruthy();
  });

  it('pages of 10: one pull up loads page 2, then no more pages', async () => {
    await loginWithProfile(1001);
    server.use(
      http.get(api('/api/user/invitation/page-search'), ({ request }) => {
        // The reply depends on the page asked for: 10 rows for page 1 and 4 for page 2, which add
        // up to the `total` of 14.
        const page = Number(new URL(request.url).searchParams.get('pageNumber'));
        const records = Array.from({ length: page === 1 ? 10 : 4 }, (_, i) => invitee(page * 100 + i));
        return ok({ records, total: 14, pages: 2 });
      }),
    );
    const page = await openData();
    await waitFor(() => expect(page.getAllByTestId('invitee')).toHaveLength(10));
    expect(requests.find('/api/user/invitation/page-search')[0].query.get('pageSize')).toBe('10');
    pullUp();
    await waitFor(() => expect(page.getAllByTestId('invitee')).toHaveLength(14));
    expect(page.getByTestId('refresh-footer').getAttribute('data-state')).toBe('noMore');
    // One request per page: the pull up neither asked for page 1 again nor loaded page 2 twice.
    expect(requests.find('/api/user/invitation/page-search').map((r) => r.query.get('pageNumber'))).toEqual(['1', '2']);
  });
});

describe('邀请数据 when a load fails', () => {
  it.each(LOAD_FAULT_KINDS)(
    'the account failing with %s: no endless circles, the failure with a retry in the cards; one tap brings the figures',
    async (kind) => {
      await loginWithProfile(1001);
      // The helper gets functions instead of values, because the page, its content and the request
      // count change during the test and have to be read anew.
      await failThenRecover(kind, {
        pattern: '/api/agent/account',
        // `void` drops the queries openData returns, so that `open` resolves to nothing.
        open: async () => void (await openData()),
        place: () => screen.getByTestId('invitation-data-page'),
        content: () => expect(screen.getByRole('button', { name: '佣金明细' }).textContent).toBe('186.55 ›'),
        count: () => requests.find('/api/agent/account').length,
      });
      // The retry has filled commissionAccount, which is what the withdrawal waits for.
      expect((screen.getByRole('button', { name: '去提现' }) as HTMLButtonElement).disabled).toBe(false);
      // the invitees beside it loaded once and were left alone
      expect(requests.find('/api/user/invitation/page-search')).toHaveLength(1);
    },
  );

  it.each(LOAD_FAULT_KINDS)(
    'the invitees failing with %s: the list says so with a retry; one tap brings them',
    async (kind) => {
      await loginWithProfile(1001);
      // The same course for the list: its own requests are counted, and three cards mean that it
      // has recovered.
      await failThenRecover(kind, {
        pattern: '/api/user/invitation/page-search',
        open: async () => void (await openData()),
        place: () => screen.getByTestId('invitation-data-page'),
        content: () => expect(screen.getAllByTestId('invitee')).toHaveLength(3),
        count: () => requests.find('/api/user/invitation/page-search').length,
      });
    },
  );

  it('a slow account shows its circles and "去提现" stays grey', async () => {
    await loginWithProfile(1001);
    // 60 seconds is twelve times the wait limit set above, so the account is still unanswered
    // during the checks. Waiting must not look like a failure, hence no alert.
    injectFault('/api/agent/account', 'delay', { ms: 60_000 });
    const page = await openData();
    expect((page.getByRole('button', { name: '去提现' }) as HTMLButtonElement).disabled).toBe(true);
    expect(page.queryByRole('alert')).toBeNull();
  });
});

describe('邀请数据 after a withdrawal', () => {
  it('withdrawing it all: back on the page the balance reads 0.00 without leaving it', async () => {
    await loginWithProfile(1001);
    const page = await openData();
    // The first figure has to be there before the click, since "去提现" is disabled without an
    // account.
    await waitFor(() => expect(page.getByRole('button', { name: '佣金明细' }).textContent).toBe('186.55 ›'));
    await userEvent.click(page.getByRole('button', { name: '去提现' }));
    const form = within(await screen.findByTestId('commission-withdrawal-page'));
    // The payout account is filled in after the form appears, so the application is sent only once
    // its text is not empty.
    await waitFor(() => expect(form.getByTestId('withdraw-account').textContent).not.toBe(''));
    await userEvent.click(form.getByRole('button', { name: '全部提现' }));
    await userEvent.click(form.getByRole('button', { name: '申请提现' }));
    // The confirmation is looked up on the whole screen, as it need not lie inside the form.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.currentName).toBe('InvitationDataPage'));
    // `page` still holds the element found before the withdrawal, so this passes only if the page
    // stayed mounted and its account was loaded again. openWithdrawal does that when the
    // withdrawal page is left; taking out the whole 186.55 leaves 0.00.
    await waitFor(() => expect(page.getByRole('button', { name: '佣金明细' }).textContent).toBe('0.00 ›'));
  });
});

describe('佣金明细', () => {
  it('income in green with "+", money out in red with "-", the balance after each line', async () => {
    await loginWithProfile(1001);
    const page = await openDetails();
    await waitFor(() => expect(page.getAllByTestId('commission-line')).toHaveLength(5));
    const first = within(page.getAllByTestId('commission-line')[0]);
    expect(first.getByText('佣金提现')).toBeTruthy();
    expect(first.getByTestId('commission-amount').textContent).toBe('-140.00元');
    // The DOM may give the colour back in hex or as rgb; fe5249 is 254, 82, 73, so both spellings
    // pass.
    expect(first.getByTestId('commission-amount').style.color).toMatch(/fe5249|254, 82, 73/i);
    expect(first.getByText('余186.55元')).toBeTruthy();
    const last = within(page.getAllByTestId('commission-line')[4]);
    expect(last.getByTestId('commission-amount').textContent).toBe('+0.50元');
    // The details ask for 20 lines a page, twice the 10 of the invitees.
    expect(requests.find('/api/agent/account/commission/history/page')[0].query.get('pageSize')).toBe('20');
  });

  it('an empty account shows "暂无数据"', async () => {
    await loginWithProfile(1002);
    const page = await openDetails();
    expect(await page.findByText('暂无数据')).toBeTruthy();
  });
});

describe('提现记录', () => {
  // Reads the records anew on each call, so it can be polled in waitFor. queryAll gives an empty
  // array while there are none, where getAll would throw.
  const statuses = () =>
    screen.queryAllByTestId('withdraw-record').map((r) => within(r).getByTestId('withdraw-status').textContent);

  it('with the setting "1" a pending application can be cancelled; the list then reloads from page 1', async () => {
    await loginWithProfile(1001);
    const page = await openHistory();
    await waitFor(() => expect(statuses()).toEqual(['处理中', '被驳回', '已打款']));
    const pending = within(page.getAllByTestId('withdraw-record')[0]);
    expect(pending.getByText('申请提现到支付宝')).toBeTruthy();
    expect(pending.getByText('zhangwei_yf@163.com')).toBeTruthy();
    const rejected = within(page.getAllByTestId('withdraw-record')[1]);
    expect(rejected.getByText('申请提现到银行卡')).toBeTruthy();
    expect(rejected.getByText('驳回原因: 收款账户实名信息与认证信息不一致')).toBeTruthy();
    // One button for three records: the pending application has it, the rejected and the paid one
    // do not.
    expect(page.getAllByRole('button', { name: '取消提现' })).toHaveLength(1);

    await userEvent.click(pending.getByRole('button', { name: '取消提现' }));
    await waitFor(() => expect(statuses()).toEqual(['已取消', '被驳回', '已打款']));
    expect(fakes.toasts.texts).toEqual(['取消成功']);
    expect(requests.find('/api/agent/account/withdraw/history/3103/cancel')).toHaveLength(1);
    // Page 1 was asked for twice, on opening and after the cancellation, so the new status comes
    // from the server and not from a local change.
    expect(requests.find('/api/agent/account/withdraw/history/page').map((r) => r.query.get('pageNumber'))).toEqual([
      '1',
      '1',
    ]);
    expect(page.queryByRole('button', { name: '取消提现' })).toBeNull();
  });

  // null makes a reply without the key. '0' and 'true' are both non-empty strings, so the cases
  // also show that a merely truthy setting is not enough.
  it.each([[null], ['0'], ['true']])('the setting %j hides the cancel button', async (value) => {
    await loginWithProfile(1001);
    server.use(
      http.get(api('/api/config'), () => ok(value === null ? {} : { COMMISSION_WITHDRAW_SHOW_CANCEL_BTN: value })),
    );
    const page = await openHistory();
    await waitFor(() => expect(statuses()).toHaveLength(3));
    // The records can be on screen before the setting has arrived. Without settling first, the
    // check for a missing button could pass just because it ran too early.
    await settle();
    expect(page.queryByRole('button', { name: '取消提现' })).toBeNull();
  });

  it('an unknown state reads "未知"; the account line falls back to the nickname, and is left out without either', async () => {
    await loginWithProfile(1001);
    // A pending record with neither account nor nickname; `extra` is spread last, so it overrides
    // these defaults.
    const rec = (id: number, extra: Record<string, unknown>) => ({
      id,
      status: 'PENDING_REVIEW',
      withdrawalAmount: '50.00',
      createdTime: '2025-06-01 10:00:00',
      rejectReason: '',
      account: null,
      nickname: null,
      accountType: 'ALIPAY',
      ...extra,
    });
    server.use(
      http.get(api('/api/agent/account/withdraw/history/page'), () =>
        ok({
          records: [
            rec(1, { status: 'ON_HOLD', nickname: '张伟' }),
            rec(2, { status: 'REJECTED', accountType: 'CARD' }),
          ],
          total: 2,
          pages: 1,
        }),
      ),
    );
    const page = await openHistory();
    await waitFor(() => expect(statuses()).toEqual(['未知', '被驳回']));
    // In the order of the reply: `a` has a state the page does not know and a nickname, `b` an
    // unknown account type, no name and an empty reject reason.
    const [a, b] = page.getAllByTestId('withdraw-record').map((r) => within(r));
    expect(a.getByText('张伟')).toBeTruthy();
    expect(a.queryByRole('button', { name: '取消提现' })).toBeNull();
    expect(b.getByText('申请提现到未知')).toBeTruthy();
    expect(b.queryByText(/驳回原因/)).toBeNull();
    // The whole text is compared to prove that type, time, amount and status follow each other
    // directly, with no empty account or reason line between them.
    expect(page.getAllByTestId('withdraw-record')[1].textContent).toBe(
      '申请提现到未知2025-06-01 10:00:0050.00元被驳回',
    );
  });

  it('no applications: "无提现记录"', async () => {
    await loginWithProfile(1002);
    const page = await openHistory();
    expect(await page.findByText('无提现记录')).toBeTruthy();
  });
});
