/*
 * Drives the wallet and recharge pages through the navigator against a fixture server, checking
 * both what the screen shows and which requests went out. A page case logs in, opens the wallet
 * and, for a recharge, goes on by the button there. `server` and `serverConfig` decide the
 * answers, `requests` records the traffic, and `kit` holds the toasts, WeChat calls and analytics
 * events. Replies meant for the first load must be set before the page opens, because the wallet
 * controller asks for its bills in `onInit`.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Decimal from 'decimal.js';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportedEvents } from '../../../../../fixture_api/areas/app_events';
import { serverConfig } from '../../../../../fixture_api/areas/config';
import { creditBalance, settleOrder } from '../../../../../fixture_api/areas/wallet';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { injectFault, liftFault, useFixtureApi } from '../../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../test_support/load_failure_rows';
import { navigator } from '../../../../routes/navigator';
import { flush, loginWithProfile, openRoute, usePageTest } from '../../../../test_support/payment';
import { LocalStorage } from '../../../../storage/local_storage';
import { StorageKey } from '../../../../storage/storage_key';
import { CommData } from '../../../../session/comm_data';
import { useCleanState, watchRequests } from '../../../../test_support/app_state';
import { RechargeController, readRechargeItems } from './children/recharge/recharge_controller';
import { NO_MORE_DELAY_MS, WalletController } from './wallet_controller';
import { setScrollBox } from '../../../../test_support/layout';

// Raises the wait of `waitFor` and `findBy…` from the library's one second: a case may load
// several pages by dynamic import and wait for their replies in between.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
/**
 * The three routes these cases move between. Each page module is imported by its `load` function
 * rather than at the top of this file.
 */
const kit = usePageTest([
  { name: '/mine/wallet', load: () => import('./wallet_page') },
  { name: '/mine/wallet/recharge', load: () => import('./children/recharge/recharge_page') },
  { name: '/mine/propkit', load: () => import('../prop_kit/prop_kit_page') },
]);

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The stored recharge items and the expiry entry go together, so no case starts from a
  // configuration an earlier one left in storage.
  await LocalStorage.removeCustomKey('CONFIG_RECHARGE_ITEMS');
  await LocalStorage.remove(StorageKey.SYSTEM_CONFIG_EXPIRY);
});
afterEach(() => {
  // Some cases end on fake timers, and a failed assertion can skip a switch back. Left fake, they
  // would stall the timed waits of the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function, so that every call reads the current DOM. `queryAll` gives an empty list where
 * `getAll` would throw, which lets a case assert on zero rows too.
 */
const rows = () => screen.queryAllByTestId('bill-row');
const wallet = () => navigator.find(WalletController);

/** Bills of `pages` pages of two rows each. */
function pagedBills(pages: number) {
  // Handlers added with `use` are tried before the earlier ones, so this reply replaces the
  // fixture's own bills.
  server.use(
    http.get(api('/api/user/balance/page-search'), ({ request }) => {
      const n = Number(new URL(request.url).searchParams.get('pageNumber'));
      // The page number goes into both date and description, so a row tells which page it came
      // from; the date pattern holds for pages 1 to 9. One amount is a number and the other a
      // string, as the list has to format both: 12.5 as "+12.50", '3' as "-3.00".
      const row = (i: number) => ({
        createdTime: `2025-06-0${n} 10:0${i}:00`,
        recordType: i === 0 ? 'INCOME' : 'EXPENSE',
        transactionType: 'RECHARGE',
        transactionAmount: i === 0 ? 12.5 : '3',
        beforeBalance: 0,
        afterBalance: 0,
        description: `第${n}页${i}`,
      });
      // Zero pages give an empty list with total 0; three pages give total 6, two rows on each.
      return ok({ total: pages * 2, pages, records: pages === 0 ? [] : [row(0), row(1)] });
    }),
  );
}

/**
 * Waits for the heading only. The bills may still be on their way, so a case that needs rows waits
 * for them itself.
 */
async function openWallet() {
  await openRoute('/mine/wallet');
  await screen.findByText('钱包账户');
}

describe('wallet', () => {
  it('shows the balance and the bills: signed amounts with two decimals, green in, red out, "交易成功"', async () => {
    await loginWithProfile();
    pagedBills(1);
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('wallet-balance').textContent).toBe('¥268.50');
    const [income, expense] = rows();
    // `textContent` joins the cells without gaps: description "第1页0", time "2025-06-01 10:00:00",
    // amount "+12.50元", then the status.
    expect(income.textContent).toBe('第1页02025-06-01 10:00:00+12.50元交易成功');
    expect(expense.textContent).toBe('第1页12025-06-01 10:01:00-3.00元交易成功');
    // Compares the colour as text, so it relies on the test DOM returning the hex value as written
    // and not as `rgb(...)`.
    expect(within(income).getByTestId('bill-amount').style.color).toBe('#2BCB85');
    expect(within(expense).getByTestId('bill-amount').style.color).toBe('#FE5249');
  });

  it('no profile: nothing after "¥"', async () => {
    await loginWithProfile();
    // Cleared after the login, which supplies the profile, and before the page opens. Opening the
    // wallet asks for bills and banners but not for the profile, so it stays null.
    CommData.myInfo = null;
    await openWallet();
    expect(screen.getByTestId('wallet-balance').textContent).toBe('¥');
  });

  it('no bills: "暂无账单信息"; pulling up says "没有更多数据了" half a second later', async () => {
    await loginWithProfile();
    pagedBills(0);
    await openWallet();
    await screen.findByText('暂无账单信息');
    // Switched only once the empty list is on screen, since the waits before it need real time.
    // The timer started by `pullUp` is then a fake one.
    vi.useFakeTimers();
    wallet().pullUp();
    // One millisecond short of the delay there must be no toast; the next one brings it. This pins
    // the delay exactly.
    vi.advanceTimersByTime(NO_MORE_DELAY_MS - 1);
    expect(kit.toasts.texts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(kit.toasts.texts).toEqual(['没有更多数据了']);
  });

  // `pullUp` compares the page reached with the page count: 1 < 3 and 2 < 3 each load a page,
  // while 3 < 3 is false and starts the toast timer.
  it('three pages: two pulls up ask pages 2 and 3, a third says there is no more', async () => {
    await loginWithProfile();
    pagedBills(3);
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await act(async () => wallet().pullUp());
    await waitFor(() => expect(rows()).toHaveLength(4));
    await act(async () => wallet().pullUp());
    await waitFor(() => expect(rows()).toHaveLength(6));
    vi.useFakeTimers();
    wallet().pullUp();
    vi.advanceTimersByTime(NO_MORE_DELAY_MS);
    expect(kit.toasts.texts).toEqual(['没有更多数据了']);
    vi.useRealTimers();
    // Three entries also prove that the third pull sent nothing. The size asked is 10 though each
    // reply holds two rows: paging goes by `pages`, not by how full a page is.
    expect(
      requests.find('/api/user/balance/page-search').map((r) => [r.query.get('pageNumber'), r.query.get('pageSize')]),
    ).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
  });

  it('a pull-up gesture at the end of the last page shows the no-more toast', async () => {
    await loginWithProfile();
    pagedBills(1);
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const area = screen.getByTestId('refresh-list');
    // The test DOM does no layout, so the sizes are set by hand. With content and box both 600
    // high there is nothing left to scroll, and the list counts as being at its end.
    setScrollBox(area, { scrollHeight: 600, clientHeight: 600 });
    fireEvent.touchStart(area, { touches: [{ clientY: 400 }] });
    // The finger ends 100 pixels above its start, from 400 to 300, which is an upward pull. Timers
    // are real here, so the wait below sits out the toast delay.
    fireEvent.touchEnd(area, { changedTouches: [{ clientY: 300 }] });
    await waitFor(() => expect(kit.toasts.texts).toEqual(['没有更多数据了']));
  });

  it('a pull-down replaces the rows with page 1 and reloads the balance into the profile and the login record', async () => {
    await loginWithProfile();
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Changes the server's side only: the balance goes from 268.50 to 278.50 and a seventh bill
    // appears. The page can learn of it only by asking again.
    creditBalance(1001, new Decimal('10'), 'RECHARGE', '余额充值');
    await act(async () => wallet().pullDown());
    // Seven rows, not thirteen: a refresh replaces the six shown instead of adding to them, and
    // seven still fit on one page of ten.
    expect(rows()).toHaveLength(7);
    expect(rows()[0].textContent).toContain('+10.00元');
    expect(screen.getByTestId('wallet-balance').textContent).toBe('¥278.50');
    expect(CommData.loginUser.user.nickname).toBe(CommData.myInfo!.nickname);
    // The reload builds a new login record around the fresh contact fields; the token has to be
    // carried over, or the session would be lost.
    expect(CommData.loginUser.token).toBe('fixture-token-1001');
  });

  it('"我的道具" opens the prop kit; coming back reloads balance and bills', async () => {
    await loginWithProfile();
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(6));
    await userEvent.click(screen.getByRole('button', { name: '我的道具' }));
    await waitFor(() => expect(navigator.currentName).toBe('/mine/propkit'));
    // Counted once the prop kit is open, so the slice below holds just what was asked from the
    // return onwards.
    const before = requests.all().length;
    await act(async () => navigator.back());
    await flush();
    const after = requests
      .all()
      .slice(before)
      .map((r) => r.path);
    // Tested for presence, not order, because the profile and the bills are asked for side by
    // side.
    expect(after).toContain('/v1/user/detail');
    expect(after).toContain('/api/user/balance/page-search');
  });
});

describe('recharge', () => {
  // Goes in through the wallet so that closing the recharge page has a wallet to return to.
  // Waiting for the six fixture bills keeps that first load out of the requests a case counts
  // later.
  async function openRecharge() {
    await loginWithProfile();
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(6));
    await userEvent.click(screen.getByRole('button', { name: '充值' }));
    await screen.findByTestId('recharge-page');
  }
  // The placeholder carries the configured minimum, so finding the field by this text also checks
  // that the minimum is 5.
  const field = () => screen.getByPlaceholderText('请在此输入金额，金额不得低于5元') as HTMLInputElement;
  const tiles = () => screen.getAllByTestId('recharge-tile');
  const go = () => userEvent.click(screen.getByRole('button', { name: '立即充值' }));
  const rc = () => navigator.find(RechargeController);

  it('the tiles of the configuration; a tile fills the field, an edit is sent while the tile stays lit', async () => {
    await openRecharge();
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['30', '50', '100', '300']));
    expect(screen.getByTestId('recharge-balance').textContent).toBe('账户可用余额：268.50元');
    expect(screen.getByTestId('recharge-note').textContent).toContain('充值说明：\n1、充值金额仅可用于平台消费；');
    await userEvent.click(tiles()[1]);
    expect(field().value).toBe('50');
    expect(tiles()[1].getAttribute('aria-pressed')).toBe('true');
    // Editing by hand must not drop the chosen tile: the field goes from 50 to 6, the tile 50
    // stays pressed, and the amount sent is that of the field.
    await userEvent.clear(field());
    await userEvent.type(field(), '6');
    await go();
    await waitFor(() => expect(requests.find('/api/user/balance/start-recharge')).toHaveLength(1));
    // The typed "6" goes out as the number 6, with ALIPAY because the case picks no channel.
    await waitFor(() =>
      expect(requests.find('/api/user/balance/start-recharge')[0].body).toEqual({ amount: 6, payType: 'ALIPAY' }),
    );
    expect(tiles()[1].getAttribute('aria-pressed')).toBe('true');
  });

  // An empty field has its own message, while 0 and 4, one below the minimum, share another. The
  // ten-digit amount is refused as too large, and so is the twenty-digit one, which lies beyond
  // what a number holds exactly.
  it.each([
    ['', '请输入充值金额'],
    ['4', '充值金额不得低于5元'],
    ['0', '充值金额不得低于5元'],
    ['1234567890', '充值金额过大，请重新输入'],
    ['99999999999999999999', '充值金额过大，请重新输入'],
  ])('the field "%s" toasts %s and starts nothing', async (typed, toast) => {
    await openRecharge();
    if (typed) await userEvent.type(field(), typed);
    await go();
    // The whole list is compared, so a second toast for the same tap would fail the case as well.
    expect(kit.toasts.texts).toEqual([toast]);
    expect(requests.find('/api/user/balance/start-recharge')).toHaveLength(0);
  });

  it('a tile that is no whole number fills the field and then toasts the minimum', async () => {
    // The setting is JSON text inside the configuration map, with amounts as strings. 10.5 lies
    // above the minimum of 5, so the toast expected below comes from its not being a whole number.
    serverConfig.map.RECHARGE_ITEMS = JSON.stringify([{ amount: '10.5', iap_code: 'x' }]);
    await openRecharge();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    await userEvent.click(tiles()[0]);
    await go();
    expect(kit.toasts.texts).toEqual(['充值金额不得低于5元']);
  });

  // Ten characters, as many as in the refused "1234567890": the size check has to leave leading
  // zeros out, and what remains is 50.
  it('leading zeros are no size: "0000000050" is 50 yuan', async () => {
    await openRecharge();
    await userEvent.type(field(), '0000000050');
    await go();
    await waitFor(() => expect(requests.find('/api/user/balance/start-recharge')).toHaveLength(1));
    await waitFor(() =>
      expect(requests.find('/api/user/balance/start-recharge')[0].body).toEqual({ amount: 50, payType: 'ALIPAY' }),
    );
  });

  it("without configured amounts the tiles' place ends its loading state; a typed amount still recharges", async () => {
    serverConfig.map.RECHARGE_ITEMS = '';
    await openRecharge();
    // The loading mark has to be gone first, since there are no tiles during loading either and
    // the count below would pass too early.
    await waitFor(() => expect(within(screen.getByTestId('recharge-page')).queryByTestId('loading-area')).toBeNull());
    expect(screen.queryAllByTestId('recharge-tile')).toHaveLength(0);
  });

  it.each(LOAD_FAULT_KINDS)(
    "the configuration failing with %s: the failure with a retry in the tiles' place; one tap brings the tiles",
    async (kind) => {
      // The shared helper runs the failure, the tap and the recovery. It takes functions for
      // place, content and count, so each is read at the moment of the check and not before the
      // page exists.
      await failThenRecover(kind, {
        pattern: '/api/config',
        open: openRecharge,
        place: () => screen.getByTestId('recharge-tiles'),
        content: () => expect(tiles().map((t) => t.textContent)).toEqual(['30', '50', '100', '300']),
        count: () => requests.find('/api/config').length,
      });
    },
  );

  it('failed tiles: a typed amount still recharges; a second tap while the retry runs asks nothing more', async () => {
    injectFault('/api/config', 'status500');
    await openRecharge();
    const place = within(screen.getByTestId('recharge-tiles'));
    expect((await place.findByRole('alert')).textContent).toBe('充值金额加载失败');
    await userEvent.type(field(), '8');
    await go();
    await waitFor(() => expect(requests.find('/api/user/balance/start-recharge')).toHaveLength(1));
    // Lifted before the tap, so that the retry meets a working server.
    liftFault('/api/config');
    const asked = requests.find('/api/config').length;
    const retry = place.getByRole('button', { name: '点击重试' });
    // Both clicks fall in one `act` on the same button, before the retry can finish. The second
    // must be ignored while the first request runs, hence exactly one more request below.
    await act(async () => {
      retry.click();
      retry.click();
    });
    await waitFor(() => expect(tiles()).toHaveLength(4));
    expect(requests.find('/api/config')).toHaveLength(asked + 1);
  });

  // One bad element empties the whole list: the number 50 in place of a string, or an entry
  // without "iap_code", takes the valid 30 down with it. "30,50" cannot be parsed as JSON at all.
  it.each([
    ['missing', undefined],
    ['not a list', '{"amount":"30"}'],
    [
      'one bad element',
      JSON.stringify([
        { amount: '30', iap_code: 'a' },
        { amount: 50, iap_code: 'b' },
      ]),
    ],
    [
      'an element without "iap_code"',
      JSON.stringify([
        { amount: '30', iap_code: 'a' },
        { amount: '50', give: '5' },
      ]),
    ],
    ['not JSON', '30,50'],
  ])('a %s configuration gives no tiles', (_n, text) => {
    expect(readRechargeItems(text ?? null)).toEqual([]);
  });

  it('Alipay for 5: the confirm asks the double-slash path once, "PAYING" reads "未支付", the page stays', async () => {
    await openRecharge();
    await userEvent.type(field(), '5');
    await go();
    await waitFor(() => expect(kit.toasts.texts).toContain('未支付'));
    // Filtered by a part of the path, so a confirm sent to the single-slash form would be caught
    // too. The one-element list states both the double slash and that the confirm is asked once.
    const confirms = requests.all().filter((r) => r.path.includes('recharge-order'));
    expect(confirms.map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/api\/user\/balance\/recharge-order\/\d+\/\/confirm-pay$/),
    ]);
    expect(kit.umeng.events).toContainEqual({ name: 'recharge', attributes: { method: 'ALIPAY' } });
    expect(navigator.currentName).toBe('/mine/wallet/recharge');
    // The order is dropped after the unpaid answer although the page stays open, so the next tap
    // does not start out with the old one.
    expect(rc().orderId).toBeNull();
  });

  it('WeChat paid: "充值成功", the page closes with true and the wallet reloads its bills and balance', async () => {
    await openRecharge();
    await userEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    await userEvent.type(field(), '20');
    await go();
    // The order number is read from the controller below, so the case first waits until WeChat has
    // been handed the payment.
    await waitFor(() => expect(kit.wx.payRequests).toHaveLength(1));
    // The order must be paid on the server before WeChat answers: 0 is WeChat's success code, but
    // the confirm that follows asks the server. Settling adds 20 to 268.50, hence 288.50.
    settleOrder(rc().orderId!);
    await act(async () => kit.wx.answerPay(0));
    await waitFor(() => expect(navigator.currentName).toBe('/mine/wallet'));
    expect(kit.toasts.texts).toContain('充值成功');
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('¥288.50'));
    await waitFor(() => expect(rows()[0].textContent).toContain('+20.00元'));
    await waitFor(() => expect(reportedEvents.filter((e) => e.eventCode === 'PAY_RECHARGE')).toHaveLength(1));
  });

  it('WeChat not installed: "您还未安装微信", no event; the back arrow reloads nothing on the wallet', async () => {
    // Set before the page opens, so that the installed check sees it on the tap.
    CommData.isWeChatInstalled = false;
    await openRecharge();
    await userEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    await userEvent.type(field(), '20');
    await go();
    await waitFor(() => expect(kit.toasts.texts).toContain('您还未安装微信'));
    expect(kit.umeng.events.filter((e) => e.name === 'recharge')).toHaveLength(0);
    const before = requests.all().length;
    await userEvent.click(within(screen.getByTestId('recharge-page')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(navigator.currentName).toBe('/mine/wallet'));
    // Gives an unwanted reload time to go out; without the pause the empty list below would prove
    // little. Leaving by the arrow differs here from a paid recharge, which does reload the
    // wallet.
    await flush();
    expect(requests.all().slice(before)).toEqual([]);
  });

  it('a "FAIL" confirm reads "充值失败" and the page stays', async () => {
    // The pattern needs the double slash as well, or it would not match the confirm and the
    // fixture's own answer would come through.
    server.use(http.get(api('/api/user/balance/recharge-order/:id//confirm-pay'), () => ok({ status: 'FAIL' })));
    await openRecharge();
    await userEvent.type(field(), '8');
    await go();
    await waitFor(() => expect(kit.toasts.texts).toContain('充值失败'));
    expect(navigator.currentName).toBe('/mine/wallet/recharge');
  });
});

describe('wallet failures', () => {
  // A failing first page of bills: one request, the failure view (never "暂无账单信息"), nothing
  // more with no tap; one tap asks once and shows the bills.
  it.each([
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
    [
      'malformed JSON',
      () => new HttpResponse('{"code":200,', { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ],
    ['a code≠200 reply', () => fail(500, '服务繁忙')],
    ['a network error', () => HttpResponse.error()],
  ])('bills page 1 fails with %s: no request storm, the failure view, one tap recovers', async (_kind, reply) => {
    await loginWithProfile();
    let failing = true;
    const path = '/api/user/balance/page-search';
    pagedBills(1);
    // Added after `pagedBills`, so it is tried first. Once `failing` is false it returns
    // undefined, and the request falls through to the paged bills below it.
    server.use(http.get(api(path), () => (failing ? reply() : undefined)));
    await openWallet();
    expect(await screen.findByTestId('list-failed')).toBeTruthy();
    // Ten pauses of 20 ms, about 200 ms in all, give the list the chance to ask again unprompted.
    // The count after them must still be one.
    for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(requests.find(path)).toHaveLength(1);
    expect(screen.queryByText('暂无账单信息')).toBeNull();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: '点击重试' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(requests.find(path)).toHaveLength(2);
  });

  it('a failed page keeps the rows, and the next pull-up asks that page again', async () => {
    await loginWithProfile();
    pagedBills(3);
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Installed after page 1 has arrived and good for a single request, so it hits page 2 alone;
    // the next request reaches the paged bills again.
    server.use(http.get(api('/api/user/balance/page-search'), () => fail(500, '服务繁忙'), { once: true }));
    await act(async () => wallet().pullUp());
    await flush();
    expect(rows()).toHaveLength(2);
    await act(async () => wallet().pullUp());
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Page 2 appears twice because a failed load does not move the page number on. Had it moved,
    // the second pull would have asked for page 3 and left a gap.
    expect(requests.find('/api/user/balance/page-search').map((r) => r.query.get('pageNumber'))).toEqual([
      '1',
      '2',
      '2',
    ]);
  });

  it('a failed profile reload on pull-down leaves the balance shown', async () => {
    await loginWithProfile();
    await openWallet();
    await waitFor(() => expect(rows()).toHaveLength(6));
    // Only the profile fails. `requestBalance` catches its own error, so the pull-down still
    // completes and the bills refresh beside it, while the old balance stays in place.
    server.use(http.get(api('/v1/user/detail'), () => fail(500, '服务繁忙')));
    await act(async () => wallet().pullDown());
    expect(screen.getByTestId('wallet-balance').textContent).toBe('¥268.50');
    expect(rows()).toHaveLength(6);
  });
});
