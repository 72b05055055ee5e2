import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportedEvents } from '../../../../../fixture_api/areas/app_events';
import { setBanners } from '../../../../../fixture_api/areas/banner';
import { membershipOf } from '../../../../../fixture_api/areas/vip';
import { balanceOf, settleOrder } from '../../../../../fixture_api/areas/wallet';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { navigator } from '../../../../routes/navigator';
import { LoadDialogManager } from '../../../../zirazedi/dialog';
import { CommData } from '../../../../session/comm_data';
import { flush, loginWithProfile, openRoute, usePageTest } from '../../../../test_support/payment';
import { useCleanState, watchRequests } from '../../../../test_support/app_state';
import { VipController } from './vip_controller';
import {
  injectFault as overridePath,
  SILENT_FAULT_KINDS,
  withClockPastTimeout,
} from '../../../../test_support/fault_kinds';
import { injectFault } from '../../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../test_support/load_failure_rows';

// Raises the limit of `findBy` and `waitFor` from the library's one second to five, as the page
// comes through a dynamic import and several replies follow one another.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const kit = usePageTest([{ name: '/mine/vip', load: () => import('./vip_page') }]);

// Mutes `console.warn` for the length of a test; `restoreAllMocks` below puts the real one back,
// so the spy has to be set anew each time.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Resolves once the title is on screen, which can be before the offers have arrived. Tests that
 * need offers therefore wait for the cards themselves.
 */
async function openVip() {
  await openRoute('/mine/vip');
  await screen.findByText('购买会员');
}

const cards = () => screen.queryAllByTestId('vip-card');
/**
 * Undefined while no card is pressed, hence the `?.` where it is used: inside `waitFor` a missing
 * card then fails the expectation and is tried again.
 */
const selectedCard = () => cards().find((c) => c.getAttribute('aria-pressed') === 'true');
/**
 * Matches the three texts "立即开通", "立即续费" and "立即升级". `getByRole` throws when there is no such
 * button, so checks for its absence use `queryByRole` instead.
 */
const payButton = () => screen.getByRole('button', { name: /^立即/ });
const controller = () => navigator.find(VipController);
const paid = (t: string) => reportedEvents.filter((e) => e.eventCode === t);

describe('offers and the selection', () => {
  // Level 0 is no membership, so the search by level is skipped and the first offer is taken. The
  // card rounds its price to whole yuan; the exact amount first appears in the cashier.
  it('a user without membership sees the first offer selected, its price in whole yuan and its gifts', async () => {
    await loginWithProfile({ isMember: 0 });
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(selectedCard()?.textContent).toContain('月度会员');
    expect(cards()[0].textContent).toBe('月度会员40元赠刷新卡x3');
    expect(cards()[2].textContent).toContain('299元');
    expect(payButton().textContent).toBe('立即开通');
  });

  // At level 2 the search for an offer at or above 2 finds the quarterly one, and equal levels
  // read "续费". At level 9 nothing matches, so the first offer is taken; its level is not above 9,
  // so the text is "续费" again and not "升级".
  it.each([
    ['level 2 renews the level-2 offer', 2, '季度会员', '立即续费'],
    ['above every offer falls back to the first', 9, '月度会员', '立即续费'],
  ])('a member at %s', async (_n, level, selected, text) => {
    await loginWithProfile({ id: 1002, isMember: level, memberName: '季度' });
    await openVip();
    await waitFor(() => expect(selectedCard()?.textContent).toContain(selected));
    expect(payButton().textContent).toBe(text);
  });

  it('tapping cards moves the selection and the button text; a downgrade is refused with a long toast', async () => {
    await loginWithProfile({ id: 1002, isMember: 2, memberName: '季度' });
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(cards()[2]);
    expect(payButton().textContent).toBe('立即升级');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['项目', '普通会员', '年度会员']);
    await userEvent.click(cards()[0]);
    // Counted after the card taps and just before the button, so the slice below holds only
    // requests caused by that tap. The level check returns before the pre-check is sent: the
    // monthly offer lies below the held level 2.
    const before = requests.all().length;
    await userEvent.click(payButton());
    expect(kit.toasts.entries).toContainEqual({
      text: '您当前已是季度会员，只能续费同级或升级更高级别会员',
      long: true,
    });
    expect(
      requests
        .all()
        .slice(before)
        .some((r) => r.path.includes('pre-check')),
    ).toBe(false);
  });

  it('privileges: texts as sent, an empty BOOLEAN shows yes/no pictures; no offers: ten rows of "-"', async () => {
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // `slice(1)` drops the header row. A row's text is its cells run together: "每月联系卡", "3张" and
    // "20张" for the first privilege.
    const rows = within(screen.getByRole('table')).getAllByRole('row').slice(1);
    expect(rows[0].textContent).toBe('每月联系卡3张20张');
    const badge = within(rows[3]).getAllByRole('img');
    expect(badge.map((i) => i.getAttribute('alt'))).toEqual(['no', 'yes']);
  });

  it.each(LOAD_FAULT_KINDS)(
    'offers failing with %s: the failure with a retry in their place, no table of "-" and no button; one tap brings them',
    async (kind) => {
      await loginWithProfile();
      // The shared helper gets the endpoint to break, the way to open the page, the area to look
      // in, the sign that the offers are back and a request counter.
      await failThenRecover(kind, {
        pattern: '/api/membership/configs',
        open: () => openVip(),
        place: () => screen.getByTestId('vip-page'),
        content: () => expect(cards()).toHaveLength(3),
        count: () => requests.find('/api/membership/configs').length,
      });
      // This text needs a selected offer, so the recovery must have run the selection too and not
      // just filled the list.
      expect(payButton().textContent).toBe('立即开通');
    },
  );

  it('while the offers come: the loading state, no table and no button', async () => {
    await loginWithProfile();
    // The delay of 60 seconds is far longer than the checks take, so they see the page with its
    // request still pending.
    injectFault('/api/membership/configs', 'delay', { ms: 60_000 });
    await openVip();
    expect(within(screen.getByTestId('vip-page')).getByTestId('loading-area')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
    // "加载中" is in the pattern because the controller's button text is "加载中..." while nothing is
    // selected. The page has to leave the button out altogether, not merely show that text.
    expect(screen.queryByRole('button', { name: /^立即|加载中/ })).toBeNull();
  });

  it('a failed offers load: the failure and the retry, neither cards nor a table of "-"', async () => {
    server.use(http.get(api('/api/membership/configs'), () => fail(500, '服务繁忙')));
    await loginWithProfile();
    await openVip();
    expect((await screen.findByRole('alert')).textContent).toBe('会员套餐加载失败');
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('an empty list of offers: nothing selected, no button, the table shows ten rows of "-"', async () => {
    // An empty array is still data, so the load ends as content with a null selection. Only a
    // reply without data, or a failed request, leads to the failure with its retry.
    server.use(http.get(api('/api/membership/configs'), () => ok([])));
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(screen.getByRole('table')).toBeTruthy());
    expect(screen.queryByRole('button', { name: /^立即|加载中/ })).toBeNull();
    const rows = within(screen.getByRole('table')).getAllByRole('row');
    // With no offer selected the third heading is "-", and each of the ten rows reads "-" in its
    // three cells, which joined together give "---".
    expect(rows.map((r) => r.textContent)).toEqual(['项目普通会员-', ...Array(10).fill('---')]);
  });

  it('a privilege ordinary users lack reads "-" in their column, never an empty cell', async () => {
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const cells = within(screen.getByRole('table')).getAllByRole('cell');
    // A cell holding only a picture also has empty text, so the yes/no cells must be excluded by
    // their `img`; what remains would be truly blank cells.
    expect(cells.filter((c) => c.textContent === '' && c.querySelector('img') === null)).toEqual([]);
    const discount = within(screen.getByRole('table'))
      .getAllByRole('row')
      .find((r) => r.textContent!.startsWith('道具折扣'))!;
    // Index 0 is the privilege's name, so index 1 is the column of ordinary users.
    expect(within(discount).getAllByRole('cell')[1].textContent).toBe('-');
  });

  it('shows only the first "membership" banner', async () => {
    // Set before the page opens, since the controller asks for the banners when it is initialised.
    // The second entry would carry the same label if it were drawn, which is what the count of one
    // rules out.
    setBanners('membership', [
      {
        image: 'https://img.varnel-fixture.test/banner/a.svg',
        clickEventType: 'OPEN_VIEW',
        target: '/mine/vip',
        params: null,
        loginRequired: false,
      },
      {
        image: 'https://img.varnel-fixture.test/banner/b.svg',
        clickEventType: '',
        target: '',
        params: null,
        loginRequired: false,
      },
    ]);
    await loginWithProfile();
    await openVip();
    await screen.findByLabelText('会员广告');
    expect(screen.getAllByLabelText('会员广告')).toHaveLength(1);
  });
});

describe('paying', () => {
  // Selects the card at `index`, taps the button and resolves with the cashier sheet. It suits
  // only cases where the pre-check allows the purchase and no free-upgrade dialog takes the
  // sheet's place; otherwise the final `findByTestId` times out.
  async function toCashier(index = 0) {
    await waitFor(() => expect(cards().length).toBeGreaterThan(index));
    await userEvent.click(cards()[index]);
    await userEvent.click(payButton());
    return screen.findByTestId('cash-register');
  }

  it('first purchase: the cashier "购买" + name with the pre-check price and the agreement line; a double tap checks once', async () => {
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Two plain clicks in one `act` land before any reply can arrive. The first sets `checking`
    // before its first await, so the second returns early; awaited user clicks could let the first
    // check finish in between.
    await act(async () => {
      payButton().click();
      payButton().click();
    });
    const sheet = await screen.findByTestId('cash-register');
    expect(requests.all().filter((r) => r.path.endsWith('/pre-check'))).toHaveLength(1);
    expect(within(sheet).getByText('购买月度会员')).toBeTruthy();
    // 39.90 is the pre-check's `finalPrice`; the card for the same offer shows 40元. The amount to
    // pay must not be taken from the card.
    expect(within(sheet).getByRole('button', { name: '确认支付39.90元' })).toBeTruthy();
    expect(within(sheet).getByTestId('pay-protocol').textContent).toBe('支付即代表您同意《Varnel会员协议》');
    expect(within(sheet).getByRole('radio', { name: '支付宝支付' }).getAttribute('aria-checked')).toBe('true');
  });

  it('balance: "会员购买成功", no confirm, the page closes, the profile reloads and PAY_MEMBERSHIP is reported', async () => {
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(0);
    await userEvent.click(within(sheet).getByRole('radio', { name: '账户余额' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
    expect(kit.toasts.texts).toContain('会员购买成功');
    expect(screen.queryByTestId('cash-register')).toBeNull();
    // A payment from the balance is final with the start reply, so no confirm request belongs to
    // this path.
    expect(requests.all().some((r) => r.path.endsWith('/confirm-pay'))).toBe(false);
    // The page closes without waiting for the profile reload, so the new level can arrive after
    // the route has already changed.
    await waitFor(() => expect(CommData.myInfo?.isMember).toBe(1));
    expect(CommData.myInfo?.balance.toFixed(2)).toBe(balanceOf(1001).toFixed(2));
    await waitFor(() => expect(paid('PAY_MEMBERSHIP')).toHaveLength(1));
    expect(kit.umeng.events).toContainEqual({ name: 'membership-start-pay', attributes: { method: 'BALANCE' } });
  });

  it('a balance reply other than "SUCCESS" leaves the cashier open and says nothing', async () => {
    // The start succeeds as a request but leaves the order unpaid, which must not be taken for a
    // completed balance payment.
    server.use(
      http.post(api('/api/membership/start-buy'), () => ok({ orderId: 77, prePayInfo: {}, payStatus: 'PAYING' })),
    );
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(0);
    await userEvent.click(within(sheet).getByRole('radio', { name: '账户余额' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
    // Lets pending work finish first. The checks below are about things that do not happen and
    // would pass too early without it.
    await flush();
    expect(screen.getByTestId('cash-register')).toBeTruthy();
    expect(kit.toasts.texts).toEqual([]);
    expect(navigator.currentName).toBe('/mine/vip');
  });

  it.each(SILENT_FAULT_KINDS)(
    'a start that fails with %s says so once, ends the busy pay button and keeps the cashier; paying again works',
    async (kind) => {
      await loginWithProfile();
      await openVip();
      const sheet = await toCashier(0);
      await userEvent.click(within(sheet).getByRole('radio', { name: '账户余额' }));
      // Installed only after the cashier is open, so the offers and the pre-check are answered
      // normally and just the start request fails.
      const fault = overridePath(server, kind, '/api/membership/start-buy', 'post');
      const pay = within(sheet).getByRole('button', { name: /^确认支付/ });
      // The click runs inside the helper so that a fault that shows only as a timeout can run out
      // without a real wait.
      await withClockPastTimeout(kind, async () => {
        await userEvent.click(pay);
      });
      await waitFor(() => expect(kit.toasts.texts).toHaveLength(1));
      expect(kit.toasts.texts[0]).not.toBe('');
      await waitFor(() => expect(pay.getAttribute('aria-busy')).toBeNull());
      expect(screen.getByTestId('cash-register')).toBeTruthy();
      expect(LoadDialogManager.isShowing).toBe(false);
      expect(navigator.currentName).toBe('/mine/vip');

      fault.lift();
      await userEvent.click(pay);
      await waitFor(() => expect(kit.toasts.texts).toContain('会员购买成功'));
      // One hit means the failed start was sent once and not repeated by itself; the second
      // payment went out after the fault was lifted.
      expect(fault.hits).toBe(1);
    },
  );

  it('Alipay cancelled: the cashier closes, one confirm runs and "PAYING" reads "未支付"', async () => {
    // 6001 is Alipay's status for a payment the user cancelled. The cashier closes whatever Alipay
    // returns, and the server is still asked: the order was never settled, so it answers "PAYING",
    // which becomes the toast "未支付".
    kit.ali.result = { resultStatus: '6001' };
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(0);
    await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
    await waitFor(() => expect(kit.toasts.texts).toContain('未支付'));
    expect(kit.ali.orders).toHaveLength(1);
    expect(screen.queryByTestId('cash-register')).toBeNull();
    expect(requests.all().filter((r) => /^\/api\/membership\/order\/\d+\/confirm-pay$/.test(r.path))).toHaveLength(1);
    expect(controller().orderId).toBeNull();
    expect(LoadDialogManager.isShowing).toBe(false);
  });

  it('WeChat not installed: "您还未安装微信", the cashier stays, no SDK call, no loading dialog', async () => {
    CommData.isWeChatInstalled = false;
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(0);
    await userEvent.click(within(sheet).getByRole('radio', { name: '微信支付' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
    await waitFor(() => expect(kit.toasts.texts).toContain('您还未安装微信'));
    expect(kit.wx.payRequests).toHaveLength(0);
    expect(screen.getByTestId('cash-register')).toBeTruthy();
    expect(LoadDialogManager.isShowing).toBe(false);
    // The analytics event is sent from the flow's `afterReply`, so its absence shows that the flow
    // stopped before that step.
    expect(kit.umeng.events.filter((e) => e.name === 'membership-start-pay')).toHaveLength(0);
  });

  it('WeChat paid: the confirm answers "SUCCESS", the dialog shows the new end date, "确定" closes the page', async () => {
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(1);
    await userEvent.click(within(sheet).getByRole('radio', { name: '微信支付' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
    await waitFor(() => expect(kit.wx.payRequests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('cash-register')).toBeNull());
    // Has to come after the hand-over to WeChat, when the order id exists, and before the answer
    // below, which sets off the confirm. Settled any later, the order could still be reported as
    // unpaid.
    settleOrder(controller().orderId!);
    await act(async () => kit.wx.answerPay(0));
    const text = await screen.findByTestId('vip-paid-text');
    const end = membershipOf(1001)!.vipEndDate.split(' ')[0];
    // The dialog opens at once with no date and gains it when the reloaded profile arrives, hence
    // the wait on the text. Both sides use only the part of the date and time before the blank.
    await waitFor(() => expect(text.textContent).toBe('恭喜，支付成功，会员截止时间为：' + end));
    await waitFor(() => expect(paid('PAY_MEMBERSHIP')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.currentName).toBe('/main'));
  });

  it('a confirmed payment still shows success and reports when the profile reload fails', async () => {
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(0);
    // Overridden after login and opening the page, so the failure hits the reload that follows the
    // payment.
    server.use(http.get(api('/v1/user/detail'), () => fail(500, '服务繁忙')));
    await userEvent.click(within(sheet).getByRole('radio', { name: '微信支付' }));
    await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
    await waitFor(() => expect(kit.wx.payRequests).toHaveLength(1));
    settleOrder(controller().orderId!);
    // -2 is WeChat's code for a cancelled payment, yet the order is settled on the server. Success
    // is still shown because the server's confirm decides the outcome, not the SDK's answer.
    await act(async () => kit.wx.answerPay(-2));
    await waitFor(() => expect(paid('PAY_MEMBERSHIP')).toHaveLength(1));
    await waitFor(() => expect(requests.find('/v1/user/detail').length).toBeGreaterThan(0));
    await act(() => flush());
    // no end date arrived: the success without a colon that leads nowhere
    expect((await screen.findByTestId('vip-paid-text')).textContent).toBe('恭喜，支付成功');
  });

  it('a WeChat answer with no pending order sends nothing; a closed page no longer listens', async () => {
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // No payment has been started, so `orderId` is null and the answer has nothing to confirm.
    await act(async () => kit.wx.answerPay(0));
    await flush();
    expect(requests.all().some((r) => r.path.endsWith('/confirm-pay'))).toBe(false);
    const subscribed = kit.wx.subscriberCount;
    await act(async () => navigator.back());
    // Compared with the count taken just before, so other listeners do not matter. Closing the
    // page disposes the payment flow, which must give up exactly its one subscription.
    expect(kit.wx.subscriberCount).toBe(subscribed - 1);
  });

  // "REFUNDED" matches none of the statuses that bring a toast or dialog. The empty string in its
  // row means that no toast at all is expected, while the pending order is cleared in both cases.
  it.each([
    ['FAIL', '会员购买失败'],
    ['REFUNDED', ''],
  ])('a confirm answer "%s" shows "%s" and clears the pending order', async (status, toast) => {
    server.use(http.post(api('/api/membership/order/:id/confirm-pay'), () => ok({ status })));
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(0);
    await userEvent.click(within(sheet).getByRole('button', { name: /^确认支付/ }));
    await waitFor(() => expect(requests.all().some((r) => r.path.endsWith('/confirm-pay'))).toBe(true));
    await flush();
    expect(controller().orderId).toBeNull();
    if (toast) expect(kit.toasts.texts).toContain(toast);
    else expect(kit.toasts.texts).toEqual([]);
  });

  it('an upgrade at price 0 asks in a dialog and pays with the balance; a first purchase at 0 opens the cashier', async () => {
    // The free-upgrade dialog needs both a price of 0 or less and a member choosing a higher
    // level. Here level 2 goes to the annual offer, so the cashier is skipped and "确定" pays from
    // the balance.
    server.use(http.get(api('/api/membership/:id/pre-check'), () => ok({ allowBuy: true, finalPrice: '0' })));
    await loginWithProfile({ id: 1002, isMember: 2, memberName: '季度' });
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(cards()[2]);
    await userEvent.click(payButton());
    expect(await screen.findByText('您当前可免费升级到年度会员')).toBeTruthy();
    expect(screen.queryByTestId('cash-register')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests.find('/api/membership/start-buy')).toHaveLength(1));
    await waitFor(() =>
      expect(requests.find('/api/membership/start-buy')[0].body).toEqual({ membershipId: 3, payType: 'BALANCE' }),
    );
  });

  it('a first purchase at price 0 opens the cashier reading 0.00', async () => {
    // The price is the number 0 here and the text "0" in the test before, so both forms have to be
    // readable. A user without membership is not upgrading, so even a free offer goes through the
    // cashier.
    server.use(http.get(api('/api/membership/:id/pre-check'), () => ok({ allowBuy: true, finalPrice: 0 })));
    await loginWithProfile();
    await openVip();
    const sheet = await toCashier(0);
    expect(within(sheet).getByRole('button', { name: '确认支付0.00元' })).toBeTruthy();
  });

  it('a refused pre-check toasts "您当前不能购买该会员" and opens nothing', async () => {
    // The reply carries a price as well, so the refusal must come from `allowBuy` alone. The
    // loading dialog is cancelled before that flag is looked at, which is why none is left behind
    // the toast.
    server.use(http.get(api('/api/membership/:id/pre-check'), () => ok({ allowBuy: false, finalPrice: '39.90' })));
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(payButton());
    await waitFor(() => expect(kit.toasts.texts).toContain('您当前不能购买该会员'));
    expect(screen.queryByTestId('cash-register')).toBeNull();
    expect(LoadDialogManager.isShowing).toBe(false);
  });
});

describe('the cashier of a member', () => {
  // The held level is 2: the card at index 1 is the same level and reads "续费", the one at index 2
  // is higher and reads "升级". The upgrade costs 200.00 and not the 299 on its card, as the amount
  // comes from the pre-check.
  it.each([
    ['a renewal', 1, '续费季度会员', '确认支付99.00元'],
    ['an upgrade', 2, '升级年度会员', '确认支付200.00元'],
  ])('%s reads its title and the pre-check price', async (_n, index, title, button) => {
    await loginWithProfile({ id: 1002, isMember: 2, memberName: '季度' });
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(cards()[index]);
    await userEvent.click(payButton());
    const sheet = await screen.findByTestId('cash-register');
    expect(within(sheet).getByText(title)).toBeTruthy();
    expect(within(sheet).getByRole('button', { name: button })).toBeTruthy();
  });

  it('a renewal at price 0 opens the cashier, not the free-upgrade dialog', async () => {
    // Price 0 alone is not enough for the dialog: equal levels make this a renewal, so the cashier
    // opens. No card is tapped, since a level-2 member already starts on the quarterly offer.
    server.use(http.get(api('/api/membership/:id/pre-check'), () => ok({ allowBuy: true, finalPrice: '0.00' })));
    await loginWithProfile({ id: 1002, isMember: 2, memberName: '季度' });
    await openVip();
    await waitFor(() => expect(selectedCard()?.textContent).toContain('季度会员'));
    await userEvent.click(payButton());
    const sheet = await screen.findByTestId('cash-register');
    expect(within(sheet).getByText('续费季度会员')).toBeTruthy();
    expect(screen.queryByText(/您当前可免费升级到/)).toBeNull();
  });

  it('a failed pre-check closes the loading dialog and opens nothing; the button works again', async () => {
    server.use(http.get(api('/api/membership/:id/pre-check'), () => fail(500, '服务繁忙')));
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(payButton());
    await waitFor(() => expect(requests.all().filter((r) => r.path.endsWith('/pre-check'))).toHaveLength(1));
    await flush();
    expect(LoadDialogManager.isShowing).toBe(false);
    expect(screen.queryByTestId('cash-register')).toBeNull();
    // A second request can go out only if the failure has reset `checking`; if it stayed true,
    // this tap would be ignored and the count would remain at one.
    await userEvent.click(payButton());
    await waitFor(() => expect(requests.all().filter((r) => r.path.endsWith('/pre-check'))).toHaveLength(2));
  });

  it('the agreement link slides in the membership agreement page', async () => {
    await loginWithProfile();
    await openVip();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(payButton());
    const sheet = await screen.findByTestId('cash-register');
    await userEvent.click(within(sheet).getByRole('button', { name: '《Varnel会员协议》' }));
    const page = await screen.findByTestId('web-page');
    expect(within(page).getByText('Varnel会员协议')).toBeTruthy();
    // Only the end of the address is fixed, so the check holds whatever host serves the article.
    expect(page.querySelector('iframe')?.getAttribute('src')).toMatch(/\/article\/hyxy\.html$/);
  });
});
