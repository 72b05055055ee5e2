/*
 * Drives the partner pages through the real route table against a fake API, and checks what the
 * user sees together with the requests that went out. A case logs a user in, overrides replies
 * where the fixture doesn't suit, and only then opens a page, since the pages load their data as
 * they open. Replies held back by a promise make the state before an answer testable, and shared
 * fault rows run the failing loads. Toasts and requests are recorded, so a refused action is
 * proved by its message and by the request that was never sent. The last cases test the masking of
 * names directly.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { injectFault, useFixtureApi } from '../../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../test_support/load_failure_rows';
import { navigator, type RouteDef, type Navigator } from '../../../../routes/navigator';
import { CommData } from '../../../../session/comm_data';
import {
  loginWithProfile,
  settle,
  useInviteScreen,
  useInviteTestState,
  watchRequests,
} from '../../../../test_support/invite';
import { _confuseName } from './children/kpi/children/withdrawal/withdrawal_controller';
import { blankPage } from '../../../../test_support/page_harness';
import { setScrollBox } from '../../../../test_support/layout';

// Raises the limit for `waitFor` and `findBy` from the library's default of one second, since the
// pages are imported lazily and then wait for replies.
configure({ asyncUtilTimeout: 5000 });

/**
 * The order counts: `watchRequests` takes the server that `useFixtureApi` returns. The three are
 * shared by all cases below.
 */
const server = useFixtureApi();
const fakes = useInviteTestState();
const requests = watchRequests(server);

/**
 * Child names are appended to those of their parents, which gives paths such as
 * `/mine/starPartner/kpi/withdrawal/addAccount`. The nesting must match the paths the pages
 * navigate to, or their buttons lead nowhere here. The first two levels are blank, because these
 * tests only need them as ground to stand on.
 */
const ROUTES: RouteDef[] = [
  { name: '/main', load: blankPage },
  {
    name: '/mine',
    load: blankPage,
    children: [
      {
        name: '/starPartner',
        load: () => import('./star_partner_page'),
        children: [
          {
            name: '/kpi',
            load: () => import('./children/kpi/kpi_page'),
            children: [
              { name: '/kpiBill', load: () => import('./children/kpi/children/kpi_bill/kpi_bill_page') },
              {
                name: '/withdrawal',
                load: () => import('./children/kpi/children/withdrawal/withdrawal_page'),
                children: [
                  {
                    name: '/addAccount',
                    load: () => import('./children/kpi/children/withdrawal/add_account/add_account_page'),
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
];

useInviteScreen(ROUTES);

/**
 * Opens a route and returns queries limited to that page, so that text on a page lying beneath
 * can't match by mistake.
 */
async function open(name: string, testId: string) {
  await act(async () => {
    // Not awaited, as the cases need the page while it is open. `current` is read right after the
    // call, so it is the route just opened; its `loaded` waits for the lazy import, and `settle`
    // lets pending work finish.
    void (navigator as Navigator).toNamed(name);
    await navigator.current!.loaded;
    await settle();
  });
  return within(screen.getByTestId(testId));
}

/**
 * Imitates a finger moving up by 100 px, from y 400 to y 300. The last list in the document is
 * taken, for pages opened later come after earlier ones. The test DOM does no layout, so the box
 * sizes are set by hand: content and window both 600 high means the list is already at its end.
 */
function pullUp() {
  const list = screen.getAllByTestId('refresh-list').at(-1)!;
  // a short list: its window shows its end
  setScrollBox(list, { scrollHeight: 600, clientHeight: 600 });
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 400 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(list, { changedTouches: [{ clientX: 100, clientY: 300 }] });
}

/**
 * One invitee record as the server sends it. `inviteId` differs for every `i`, as the page uses it
 * for its row keys. Effectiveness alternates by remainder: 0, 3 and 6 get `isEffective` 1, the
 * others 2, so the first two rows already show both texts.
 */
function invite(i: number) {
  return {
    userId: 1001,
    inviteId: 9000 + i,
    invitUserId: 8000 + i,
    avatar: '',
    nickname: '用户' + i,
    phone: '1**' + i,
    inviteDate: '2024-05-01 12:30:00',
    num: 1,
    isValid: 1,
    isEffective: i % 3 === 0 ? 1 : 2,
  };
}

describe('星合伙人', () => {
  // The login stores level 0 while the fixture's user detail holds another one. The count of 2 can
  // therefore only come from the reload, which proves that the page redraws after it.
  it('starts with the stored level and rebuilds with the reloaded one; the KPI button opens its child', async () => {
    await loginWithProfile(1001, { level: 0 });
    const page = await open('/mine/starPartner', 'star-partner-page');
    await waitFor(() => expect(page.getByTestId('partner-stars').getAttribute('data-count')).toBe('2'));
    expect(requests.find('/v1/user/detail').at(-1)!.query.get('id')).toBe('1001');
    // `textContent` joins the table cells without separators, so this one string pins the wording
    // and the order of all rows.
    expect(page.getByTestId('member-table').textContent).toBe(
      '层级关系佣金比例一级成员直接15%二级成员间接5%三级成员间接5%',
    );
    expect(page.getAllByTestId('commission-diagram')).toHaveLength(2);
    await userEvent.click(page.getByRole('button', { name: '查看积分业绩' }));
    expect(navigator.currentName).toBe('/mine/starPartner/kpi');
  });

  // The config reply is held back so that the tap surely comes before any address is known.
  it('"联系他" before the address has come shows "暂无微信二维码"', async () => {
    await loginWithProfile(1001);
    // The promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/api/config'), async () => {
        await gate;
        return ok({});
      }),
    );
    const page = await open('/mine/starPartner', 'star-partner-page');
    await userEvent.click(page.getByRole('button', { name: '联系他' }));
    expect(await screen.findByText('暂无微信二维码')).toBeTruthy();
    // Lets the held handler finish, so that no request stays pending after the case.
    release();
  });
});

describe('业绩总览', () => {
  // Covers both sides of the arrival: zeros and a disabled button while the reply is held, then
  // the real figures. The reply sends `star` as text and leaves `recordStar` out, so "待审核" must
  // still read 0 afterwards.
  it('shows 0s until the summary arrives, then its figures; "申请提现" waits for it', async () => {
    await loginWithProfile(1001);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/v1/user/starData'), async () => {
        await gate;
        return ok({ star: '580', withdrawStar: 300, inviteNumDay: 1, inviteNum: 16, inviteValidNum: 11 });
      }),
    );
    const page = await open('/mine/starPartner/kpi', 'kpi-page');
    expect(page.getByTestId('star').textContent).toBe('0 积分');
    expect(page.getByTestId('record-star').textContent).toBe('待审核：0积分');
    expect((page.getByRole('button', { name: /申请提现/ }) as HTMLButtonElement).disabled).toBe(true);
    // The release happens inside `act`, so the state change and the redraw it causes are done
    // before the next checks.
    await act(async () => {
      release();
      await settle();
    });
    expect(page.getByTestId('star').textContent).toBe('580 积分');
    expect(page.getByTestId('record-star').textContent).toBe('待审核：0积分');
    expect(page.getByTestId('withdraw-star').textContent).toBe('已提现：300积分');
    expect(['今日邀请', '累计邀请', '有效邀请'].map((l) => page.getByTestId('count-' + l).textContent)).toEqual([
      '1今日邀请',
      '16累计邀请',
      '11有效邀请',
    ]);
    expect(requests.find('/v1/user/starData')[0].query.get('userId')).toBe('1001');
  });

  // Follows the paging to its end. The request list at the bottom is the real proof: pages 1, 2
  // and 3 once each, and nothing for the third pull.
  it('25 invitees over 3 pages: two pulls load them all, a third asks nothing and says "没有更多数据了"', async () => {
    await loginWithProfile(1001);
    server.use(
      http.get(api('/v1/umsInvite/page'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        const all = Array.from({ length: 25 }, (_, i) => invite(i));
        // Cuts the page out of the 25 records: page 1 gives indexes 0 to 9, page 2 gives 10 to 19,
        // and page 3 only 20 to 24, as `slice` stops at the end of the array.
        return ok({ records: all.slice((page - 1) * 10, page * 10), total: 25, pages: 3 });
      }),
    );
    const page = await open('/mine/starPartner/kpi', 'kpi-page');
    await waitFor(() => expect(page.getAllByTestId('kpi-invitee')).toHaveLength(10));
    const first = within(page.getAllByTestId('kpi-invitee')[0]);
    // The record carries a time as well, 12:30:00, but the row shows the day alone.
    expect(first.getByText('2024-05-01')).toBeTruthy();
    expect(first.getByText('有效')).toBeTruthy();
    expect(within(page.getAllByTestId('kpi-invitee')[1]).getByText('无效')).toBeTruthy();
    pullUp();
    await waitFor(() => expect(page.getAllByTestId('kpi-invitee')).toHaveLength(20));
    pullUp();
    await waitFor(() => expect(page.getAllByTestId('kpi-invitee')).toHaveLength(25));
    // Page 3 of 3 is loaded, so `hasMore` is false by now and the pull only brings the toast.
    pullUp();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['没有更多数据了']));
    expect(
      requests
        .find('/v1/umsInvite/page')
        .map((r) => [r.query.get('page'), r.query.get('limit'), r.query.get('userId')]),
    ).toEqual([
      ['1', '10', '1001'],
      ['2', '10', '1001'],
      ['3', '10', '1001'],
    ]);
  });

  // The controller's `hasMore` is false until a page has loaded, so an early pull counts as one at
  // the end of the list. The single request counted after the release shows that the pull wasn't
  // saved up and sent later.
  it('a pull-up before the first invitee page has come asks nothing more and says "没有更多数据了"', async () => {
    await loginWithProfile(1001);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(api('/v1/umsInvite/page'), async () => {
        await gate;
        return ok({ records: [invite(0)], total: 1, pages: 1 });
      }),
    );
    await open('/mine/starPartner/kpi', 'kpi-page');
    pullUp();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['没有更多数据了']));
    await act(async () => {
      release();
      await settle();
    });
    expect(requests.find('/v1/umsInvite/page')).toHaveLength(1);
  });

  // One case per kind of fault. The helper gets the path to break, a way to open the page, the
  // place to look in, a check for the recovered content and a request counter.
  it.each(LOAD_FAULT_KINDS)(
    'the summary failing with %s: the failure with a retry in its place, no withdrawal; one tap brings the figures',
    async (kind) => {
      await loginWithProfile(1001);
      await failThenRecover(kind, {
        pattern: '/v1/user/starData',
        // `void` drops the queries that `open` returns, as the helper only needs to know when the
        // page is open.
        open: async () => void (await open('/mine/starPartner/kpi', 'kpi-page')),
        place: () => screen.getByTestId('kpi-page'),
        content: () => expect(screen.getByTestId('points-card')).toBeTruthy(),
        count: () => requests.find('/v1/user/starData').length,
      });
      // The button is enabled only once `starData` is set, so this shows that the retry really
      // filled the summary and didn't just hide the failure.
      expect((screen.getByRole('button', { name: /申请提现/ }) as HTMLButtonElement).disabled).toBe(false);
    },
  );

  // Only the invitee path is broken here. As no page has loaded, the retry takes the `refresh`
  // branch of the list view and asks for page 1 again.
  it.each(LOAD_FAULT_KINDS)(
    'the invitees failing with %s: the list says so with a retry; one tap brings them',
    async (kind) => {
      await loginWithProfile(1001);
      await failThenRecover(kind, {
        pattern: '/v1/umsInvite/page',
        open: async () => void (await open('/mine/starPartner/kpi', 'kpi-page')),
        place: () => screen.getByTestId('kpi-page'),
        content: () => expect(screen.getAllByTestId('kpi-invitee').length).toBeGreaterThan(0),
        count: () => requests.find('/v1/umsInvite/page').length,
      });
    },
  );

  // User 1002 has no invitees in the fixture. The points card must still be there, as the empty
  // view stands below the header and doesn't replace it.
  it('no invitees: the compact "暂无数据" under the counts', async () => {
    await loginWithProfile(1002);
    const page = await open('/mine/starPartner/kpi', 'kpi-page');
    expect(await page.findByText('暂无数据')).toBeTruthy();
    expect(page.getByTestId('points-card')).toBeTruthy();
  });
});

describe('积分明细', () => {
  // The last check belongs to the tabs: as long as the withdrawals tab hasn't been shown, its
  // request must not go out.
  it('the bills tab: points added in orange with "+", deducted in near-black with "-"', async () => {
    await loginWithProfile(1001);
    const page = await open('/mine/starPartner/kpi/kpiBill', 'kpi-bill-page');
    await waitFor(() => expect(page.getAllByTestId('star-bill')).toHaveLength(4));
    const points = page.getAllByTestId('bill-points');
    expect(points.map((p) => p.textContent)).toEqual(['+680积分', '-300积分', '+50积分', '+150积分']);
    // The style may be read back as hex or as rgb, so the pattern takes both forms of the same
    // colour.
    expect(points[1].style.color).toMatch(/111111|17, 17, 17/i);
    expect(requests.find('/v1/umsStarWithdraw/page')).toHaveLength(0);
  });

  // The sole request for page 1 at the end shows that switching to the tab loads once and that
  // opening a reason loads nothing.
  it('the withdrawals tab loads when first shown; a failed one opens its reason, others do nothing', async () => {
    await loginWithProfile(1001);
    const page = await open('/mine/starPartner/kpi/kpiBill', 'kpi-bill-page');
    await userEvent.click(page.getByRole('tab', { name: '提现记录' }));
    expect(page.getByText('注：到账金额为税后，处理时间为：每月1-7号处理')).toBeTruthy();
    await waitFor(() => expect(page.getAllByTestId('star-withdraw')).toHaveLength(3));
    expect(page.getAllByTestId('withdraw-state').map((s) => s.textContent)).toEqual(['待审核', '提现失败', '提现成功']);
    const failed = page.getAllByTestId('star-withdraw')[1];
    expect(within(failed).getByText('100元')).toBeTruthy();
    await userEvent.click(failed);
    // The selector accepts the text only inside a dialog, so the reason appearing in the row
    // itself would not pass.
    expect(await screen.findByText('银行卡户名与实名信息不一致', { selector: '[role="dialog"] *' })).toBeTruthy();
    expect(requests.find('/v1/umsStarWithdraw/page').map((r) => r.query.get('page'))).toEqual(['1']);
  });

  // Two records alike but for their id and state: 20 is a failed withdrawal with an empty reply,
  // 40 is a state the page has no text for.
  it('an empty reason reads "暂无提现失败原因"; an unknown state shows no text', async () => {
    await loginWithProfile(1001);
    const rec = (withdrawId: number, withdrawProgress: number) => ({
      userId: 1001,
      withdrawAccount: '支付宝',
      withdrawAccountNumber: 'a',
      withdrawCreateDate: '2025-05-01 10:00:00',
      withdrawUpdateDate: '',
      withdrawName: '',
      withdrawReply: '',
      instructions: '',
      withdrawId,
      withdrawStar: 100,
      withdrawProgress,
    });
    server.use(
      http.get(api('/v1/umsStarWithdraw/page'), () => ok({ records: [rec(1, 20), rec(2, 40)], total: 2, pages: 1 })),
    );
    const page = await open('/mine/starPartner/kpi/kpiBill', 'kpi-bill-page');
    await userEvent.click(page.getByRole('tab', { name: '提现记录' }));
    await waitFor(() => expect(page.getAllByTestId('star-withdraw')).toHaveLength(2));
    expect(page.getAllByTestId('withdraw-state')[1].textContent).toBe('');
    // The unknown state is tapped first. In the other order the dialog of the failed row would
    // already be open, and the check for no dialog would mean nothing.
    await userEvent.click(page.getAllByTestId('star-withdraw')[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(page.getAllByTestId('star-withdraw')[0]);
    expect(await screen.findByText('暂无提现失败原因')).toBeTruthy();
  });

  it('no bills: the empty view', async () => {
    await loginWithProfile(1002);
    const page = await open('/mine/starPartner/kpi/kpiBill', 'kpi-bill-page');
    expect(await page.findByText('暂无数据')).toBeTruthy();
  });

  // Runs every fault kind for both tabs. Each row names the tab, the path to break and the test id
  // of the rows expected after the retry.
  describe.each([
    ['积分账单', '/v1/umsStarRecord/page', 'star-bill'],
    ['提现记录', '/v1/umsStarWithdraw/page', 'star-withdraw'],
  ])('a failed first page of %s', (tab, path, row) => {
    it.each(LOAD_FAULT_KINDS)(
      '%s: the failure with a retry in the tab; one tap after the fault brings the rows',
      async (kind) => {
        await loginWithProfile(1001);
        await failThenRecover(kind, {
          pattern: path,
          async open() {
            const page = await open('/mine/starPartner/kpi/kpiBill', 'kpi-bill-page');
            // The bills tab is the one shown at first, so only the withdrawals need a tap before
            // their first load happens.
            if (tab === '提现记录') await userEvent.click(page.getByRole('tab', { name: tab }));
          },
          // Looked up anew at each call, since the panel on show may have changed since the page
          // was opened.
          place: () => screen.getByRole('tabpanel'),
          content: () => expect(within(screen.getByRole('tabpanel')).getAllByTestId(row).length).toBeGreaterThan(0),
          count: () => requests.find(path).length,
        });
      },
    );
  });

  // The delay of 60 seconds is far longer than the case runs, so the loading state can be checked
  // without racing the reply.
  it('a slow first page shows the loading state in the tab', async () => {
    await loginWithProfile(1001);
    injectFault('/v1/umsStarRecord/page', 'delay', { ms: 60_000 });
    await open('/mine/starPartner/kpi/kpiBill', 'kpi-bill-page');
    expect(within(screen.getByRole('tabpanel')).getByTestId('loading-area')).toBeTruthy();
  });
});

describe('point withdrawal', () => {
  // Reaches the withdrawal the way a user does, over the KPI page. Opened directly it would find
  // no KPI controller and so no summary to take the points from. `patch` changes the profile at
  // login, and `star` sets the available points, 120.5 unless a case says otherwise.
  async function openWithdrawal(id = 1001, patch: Record<string, unknown> = {}, star = '120.5') {
    await loginWithProfile(id, patch);
    server.use(
      http.get(api('/v1/user/starData'), () =>
        ok({ star, withdrawStar: 0, inviteNumDay: 0, inviteNum: 0, inviteValidNum: 0, recordStar: 0 }),
      ),
    );
    const kpi = await open('/mine/starPartner/kpi', 'kpi-page');
    // The button is disabled until the summary has arrived, so a tap before this point would do
    // nothing.
    await waitFor(() => expect(kpi.getByTestId('star').textContent).toBe(star + ' 积分'));
    await userEvent.click(kpi.getByRole('button', { name: /申请提现/ }));
    await act(async () => {
      await navigator.current!.loaded;
      await settle();
    });
    return within(screen.getByTestId('star-withdrawal-page'));
  }

  // A function, so that each check counts the requests sent up to that moment.
  const saves = () => requests.find('/v1/umsStarWithdraw/save');

  // Each amount breaks one rule against 120.5 available points: nothing typed, a number too large,
  // 49 just under the minimum of 50, and 121 just over the balance. All must be stopped before a
  // request is made.
  it.each([
    ['', '请输入要结算的积分'],
    ['99999999999999999999', '无效的积分数'],
    ['49', '申请的金额不得低于50积分'],
    ['121', '您的账号积分余额不足'],
  ])('the amount %j is refused with "%s"', async (amount, toast) => {
    const page = await openWithdrawal();
    if (amount) await userEvent.type(page.getByLabelText('结算积分'), amount);
    await userEvent.click(page.getByRole('button', { name: '申请提现' }));
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(saves()).toHaveLength(0);
  });

  // JavaScript would read "1e5" as 100000, which would cover 60 points, yet the refusal shows that
  // this form isn't accepted as a balance. In the second row 9007199254740993 is 2^53 + 1, which a
  // double can't hold: it rounds to ...992. The balance there is larger still, so the refusal
  // can't come from the balance check.
  it.each([
    // an available balance that is no plain amount counts as none
    { star: '1e5', amount: '60', toast: '您的账号积分余额不足' },
    // beyond what the double the request sends can hold exactly
    { star: '99999999999999999999', amount: '9007199254740993', toast: '无效的积分数' },
  ])('with $star points available, $amount is refused with "$toast"', async ({ star, amount, toast }) => {
    const page = await openWithdrawal(1001, {}, star);
    await userEvent.type(page.getByLabelText('结算积分'), amount);
    await userEvent.click(page.getByRole('button', { name: '申请提现' }));
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(saves()).toHaveLength(0);
  });

  // The whole successful path: the account shown, the saved body, the toast, the return to the KPI
  // page and the reloaded summary.
  it('120 of 120.5 points goes to the profile`s Alipay account; the summary reloads and the page closes', async () => {
    const page = await openWithdrawal(1001, {}, '120.5');
    expect(page.getByTestId('available-star').textContent).toBe('账户可结算积分：120.5积分');
    expect(page.getByTestId('receive-account').textContent).toBe('张*支付宝账号：zhangwei_yf@163.com');
    // Counted before the application, so that the one extra request at the end can only be the
    // reload that follows it.
    const summaries = requests.find('/v1/user/starData').length;
    await userEvent.type(page.getByLabelText('结算积分'), '120');
    const apply = page.getByRole('button', { name: '申请提现' });
    // Both clicks sit in one `act`, so the second can arrive before the button has been redrawn as
    // disabled. Exactly one save must go out all the same.
    act(() => {
      fireEvent.click(apply);
      fireEvent.click(apply);
    });
    await waitFor(() => expect(navigator.currentName).toBe('/mine/starPartner/kpi'));
    expect(saves()).toHaveLength(1);
    await waitFor(() =>
      expect(saves()[0].body).toEqual({
        userId: 1001,
        withdrawAccount: '支付宝',
        withdrawAccountNumber: 'zhangwei_yf@163.com',
        withdrawStar: 120,
      }),
    );
    expect(fakes.toasts.texts).toEqual(['提交成功，我们将尽快审核，请耐心等待']);
    await waitFor(() => expect(requests.find('/v1/user/starData').length).toBe(summaries + 1));
  });

  // 60 lies between the minimum of 50 and the 200 available, so the amount passes and the missing
  // account is what stops the application. From there the case goes on to the account page and
  // back.
  it('without an Alipay account: "请添加支付宝账号" after the amount checks; the account page adds one', async () => {
    const page = await openWithdrawal(1002, { name: '李明', alipay: '' }, '200');
    expect(page.getByTestId('receive-account').textContent).toBe('请添加支付宝账号');
    await userEvent.type(page.getByLabelText('结算积分'), '60');
    await userEvent.click(page.getByRole('button', { name: '申请提现' }));
    expect(fakes.toasts.texts).toEqual(['请添加支付宝账号']);

    await userEvent.click(page.getByRole('button', { name: '到账账户' }));
    await act(async () => {
      await navigator.current!.loaded;
      await settle();
    });
    expect(navigator.currentName).toBe('/mine/starPartner/kpi/withdrawal/addAccount');
    const form = within(screen.getByTestId('star-add-account-page'));
    expect(form.getByRole('heading').textContent).toBe('添加支付宝账号');
    await userEvent.click(form.getByRole('button', { name: '确定' }));
    expect(fakes.toasts.texts.at(-1)).toBe('请输入支付宝账号');
    // A Chinese character is typed in the middle on purpose; the field must drop it and keep the
    // rest.
    await userEvent.type(form.getByLabelText('支付宝账号'), 'li李ming@qq.com');
    expect((form.getByLabelText('支付宝账号') as HTMLInputElement).value).toBe('liming@qq.com');
    await userEvent.click(form.getByRole('button', { name: '确定' }));
    expect(navigator.currentName).toBe('/mine/starPartner/kpi/withdrawal');
    // `page` still points at the withdrawal page from before, which stayed mounted under the
    // account page. That is why the new account shows up in it and the typed 60 is still there.
    expect(page.getByTestId('receive-account').textContent).toBe('李*支付宝账号：liming@qq.com');
    expect((page.getByLabelText('结算积分') as HTMLInputElement).value).toBe('60');
  });

  // The refusal must leave the controller's account type alone, for the ticks are drawn from that
  // value only.
  it('"银行卡" is not open yet and Alipay stays ticked', async () => {
    const page = await openWithdrawal();
    await userEvent.click(page.getByRole('checkbox', { name: '银行卡' }));
    expect(fakes.toasts.texts).toEqual(['暂未开放']);
    expect(page.getByRole('checkbox', { name: '支付宝' }).getAttribute('aria-checked')).toBe('true');
  });

  // 60 passes all checks on the page, so the refusal comes from the server, whose own message must
  // be shown. Page, amount and stored account stay as they were, and the user can correct the
  // amount and try again.
  it('a refused application keeps the page and what was typed', async () => {
    const page = await openWithdrawal();
    server.use(http.post(api('/v1/umsStarWithdraw/save'), () => fail(500, '单次提现不能少于100积分')));
    await userEvent.type(page.getByLabelText('结算积分'), '60');
    await userEvent.click(page.getByRole('button', { name: '申请提现' }));
    await waitFor(() => expect(fakes.toasts.texts).toContain('单次提现不能少于100积分'));
    expect(navigator.currentName).toBe('/mine/starPartner/kpi/withdrawal');
    expect((page.getByLabelText('结算积分') as HTMLInputElement).value).toBe('60');
    expect(CommData.myInfo?.alipay).toBe('zhangwei_yf@163.com');
  });

  // The first character stays and each further one becomes a star, so four characters give one
  // character and three stars. A single character would be the whole name, which is why it yields
  // an empty text, just as an empty name does.
  it.each([
    ['', ''],
    ['张', ''],
    ['张伟', '张*'],
    ['欧阳娜', '欧**'],
    ['欧阳娜娜', '欧***'],
  ])('_confuseName(%j) is %j: a name of two or more characters never shows whole', (name, masked) => {
    expect(_confuseName(name)).toBe(masked);
  });
});
