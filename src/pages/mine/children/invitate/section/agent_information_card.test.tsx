/*
 * Drives the agent sheet through the real invite page, from login and navigation to the payment
 * result, against a fixture server and fakes for toasts, Alipay, WeChat and analytics. The first
 * group covers which levels are offered, selected or refused, and how a failed level list
 * recovers. The second starts at the cashier and follows an order through each payment method.
 * Both reach the sheet through openSheet, which must log in before navigating because the sheet
 * captures the profile when it mounts. Requests are recorded, so tests can also prove that a call
 * was sent once or not at all.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../../fixture_api/test_server';
import { orders, settleOrder } from '../../../../../../fixture_api/areas/wallet';
import { seedAgentTypes } from '../../../../../../fixture_api/seed2/agents';
import { AppEventApi, Event } from '../../../../../domain/provider/app_event_api';
import { navigator } from '../../../../../routes/navigator';
import { CommData } from '../../../../../session/comm_data';
import {
  loginWithProfile,
  settle,
  useInviteScreen,
  useInviteTestState,
  watchRequests,
} from '../../../../../test_support/invite';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../../test_support/load_failure_rows';

// Raises the limit for waitFor and the findBy queries from the library's default of one second,
// since a single wait here can span several requests and renders.
configure({ asyncUtilTimeout: 5000 });

const server = useFixtureApi();
const fakes = useInviteTestState();
const requests = watchRequests(server);
let reported: Event[];

beforeEach(() => {
  reported = [];
  // Reported events land in the array instead of going out. The mock reads the variable at call
  // time, so it fills the fresh array each test gets, and void makes the async function resolve to
  // undefined.
  vi.spyOn(AppEventApi, 'report').mockImplementation(async (e) => void reported.push(e));
  // This flag is a static field shared by the tests, and one of them turns it off, so it is set
  // again before each.
  CommData.isWeChatInstalled = true;
});
afterEach(() => vi.restoreAllMocks());
useInviteScreen();

/**
 * Logs in as the given account, with patch overriding fields of its profile, then opens the invite
 * page with the argument that brings the sheet up. The returned queries are bound to the sheet, so
 * anything outside it, such as the cashier, has to be looked up on screen.
 */
async function openSheet(id = 1001, patch: Record<string, unknown> = {}) {
  await loginWithProfile(id, patch);
  await act(async () => {
    // The promise from toNamed is deliberately not awaited. The next line waits for the load of
    // the route that has just become current, which requires toNamed to set navigator.current
    // synchronously.
    void navigator.toNamed('/mine/invite', { showAgent: true });
    await navigator.current!.loaded;
  });
  const sheet = await screen.findByTestId('agent-sheet', {}, { timeout: 5000 });
  return within(sheet);
}

/**
 * Gives one [name, checked] pair per level, in display order, with checked as the attribute text
 * 'true' or 'false' rather than a boolean. While the levels load the list is empty instead of an
 * error, so waitFor can poll its length.
 */
const items = (sheet: ReturnType<typeof within>) =>
  sheet.queryAllByRole('radio').map((r: HTMLElement) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]);
/**
 * Searches the whole screen because the cashier is not inside the sheet, and yields null when it
 * is closed so that its absence can be asserted.
 */
const cashier = () => screen.queryByTestId('cash-register');
/**
 * Matches on the prefix because the level code ends the path, as in /api/agent/purchase/CORE.
 */
const agentStarts = () => requests.all().filter((r) => r.path.startsWith('/api/agent/purchase/'));

describe('agent levels', () => {
  it('offers the priced levels, selects the last one, and a tap selects another', async () => {
    const sheet = await openSheet(1001);
    expect(sheet.getByRole('heading').textContent).toBe('升级代理');
    // The heading comes from the profile and is there at once, but the levels arrive with a
    // request, so their number has to be awaited before the exact comparison.
    await waitFor(() => expect(items(sheet)).toHaveLength(3));
    expect(items(sheet)).toEqual([
      ['初级代理', 'false'],
      ['高级代理', 'false'],
      ['核心代理', 'true'],
    ]);
    await userEvent.click(sheet.getByRole('radio', { name: '高级代理' }));
    expect(items(sheet).find((i: (string | null)[]) => i[1] === 'true')?.[0]).toBe('高级代理');
    expect(sheet.getByRole('button', { name: '确认升级' })).toBeTruthy();
  });

  it('every price reads with two decimals, whether the server sent 199 or "99.00"', async () => {
    const sheet = await openSheet(1001);
    await waitFor(() => expect(items(sheet)).toHaveLength(3));
    // Each level button holds the purchase price followed by the original price, so every match
    // yields a pair such as ['¥199.00', '¥399.00'].
    const prices = sheet.getAllByRole('radio').map((r: HTMLElement) => r.textContent!.match(/¥[0-9.]+/g));
    for (const pair of prices) for (const p of pair!) expect(p).toMatch(/^¥\d+\.\d\d$/);
    expect(prices[1]).toEqual(['¥199.00', '¥399.00']);
  });

  it('never preselects a level that is not on offer, and offers none without a price', async () => {
    const types = seedAgentTypes();
    // Entry 3 is the core level. With a text for its price it drops out, leaving two of the three,
    // and the preselection falls on 高级代理, now the last one offered.
    types[3] = { ...types[3], purchasePrice: '免费' };
    server.use(http.get(api('/api/agent/types'), () => ok(types)));
    const sheet = await openSheet(1002);
    expect(sheet.getByRole('heading').textContent).toBe('开通代理');
    await waitFor(() => expect(items(sheet)).toHaveLength(2));
    expect(items(sheet)).toEqual([
      ['初级代理', 'false'],
      ['高级代理', 'true'],
    ]);
    // Confirming without tapping a level proves that the preselected one is really what gets
    // bought, not just what looks checked.
    await userEvent.click(sheet.getByRole('button', { name: '确认开通' }));
    expect(within(cashier()!).getByTestId('cash-product').textContent).toBe('高级代理');
  });

  it('a "CORE" agent sees no purchase block, the table with the current level and the rules', async () => {
    const { LocalStorage } = await import('../../../../../storage/local_storage');
    // The rules come from local storage under this key, as a JSON list of titles with their lines.
    // They are written before the sheet opens so that they are there when it reads them.
    await LocalStorage.writeCustomKey(
      'CONFIG_INVITATION_RULES_DESC',
      JSON.stringify([{ title: '代理规则', desc: ['核心代理享受最高分佣'] }]),
    );
    const sheet = await openSheet(1001, { agentTypeCode: 'CORE', agentTypeName: '核心代理' });
    // The rules appear only once the levels have loaded. Without this wait the two absence checks
    // below would also pass on a sheet that is still loading.
    await waitFor(() => expect(sheet.getByText('核心代理享受最高分佣')).toBeTruthy());
    expect(sheet.queryByTestId('agent-purchase-block')).toBeNull();
    expect(sheet.queryByRole('button', { name: /确认/ })).toBeNull();
    // The level name sits in a span of its own, so the pattern finds the surrounding element by
    // its own text, and textContent then joins the parts into the full sentence.
    expect(sheet.getByText(/佣金体系说明表/).textContent).toBe('佣金体系说明表（当前为核心代理）：');
  });

  // The two refusals differ: a level below the current one and the current level itself each have
  // their own message.
  it.each([
    ['初级代理', '您仅能升级到更高级别的代理'],
    ['高级代理', '您已经是高级代理'],
  ])('a "SENIOR" agent choosing %s gets "%s" and no cashier', async (name, toast) => {
    const sheet = await openSheet(1001, { agentTypeCode: 'SENIOR', agentTypeName: '高级代理' });
    await waitFor(() => expect(items(sheet)).toHaveLength(3));
    await userEvent.click(sheet.getByRole('radio', { name }));
    await userEvent.click(sheet.getByRole('button', { name: '确认升级' }));
    // Comparing the whole list also proves that no second toast appeared.
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(cashier()).toBeNull();
  });

  it.each(LOAD_FAULT_KINDS)(
    'levels failing with %s: the failure with a retry in the sheet, no endless circle; one tap brings them',
    async (kind) => {
      // The helper gets this screen's parts: how to open it, where the failure must show, what
      // counts as recovered, and a request counter for the level list.
      await failThenRecover(kind, {
        pattern: '/api/agent/types',
        open: async () => void (await openSheet(1001)),
        place: () => screen.getByTestId('agent-sheet'),
        content: () => expect(screen.getAllByRole('radio', { name: /代理$/ })).toHaveLength(3),
        count: () => requests.find('/api/agent/types').length,
      });
    },
  );

  it('a failed level list can still be closed', async () => {
    server.use(http.get(api('/api/agent/types'), () => ok(null, 'x')));
    const sheet = await openSheet(1001);
    await sheet.findByRole('alert');
    // The back button belongs to the title bar, which is drawn whatever the state of the list, so
    // a failed load does not trap the user.
    await userEvent.click(sheet.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByTestId('agent-sheet')).toBeNull());
  });
});

describe('agent purchase', () => {
  // Confirms the preselected core level, which is why the price is 2999.00. The cashier's title
  // reads 开通代理 even though this account's sheet is headed 升级代理.
  async function toCashier() {
    const sheet = await openSheet(1001);
    await waitFor(() => expect(items(sheet)).toHaveLength(3));
    await userEvent.click(sheet.getByRole('button', { name: '确认升级' }));
    const c = within(cashier()!);
    expect(c.getByText('开通代理')).toBeTruthy();
    expect(c.getByTestId('cash-price').textContent).toBe('2999.00元');
    return c;
  }

  it('Alipay: one start however often pay is tapped; the cashier closes and an unpaid order says "未支付"', async () => {
    // Keeps the fake Alipay waiting until finish is called, so the test can inspect the started
    // order before the result comes back.
    fakes.alipay.holdOpen = true;
    const c = await toCashier();
    const pay = c.getByRole('button', { name: '确认支付2999.00元' });
    // Both taps fall inside one act, before React flushes a render between them. A guard that
    // relied only on a re-rendered, disabled button would let the second tap through.
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    // Once the order has been handed to Alipay the start request is surely out, so counting the
    // starts right after is meaningful.
    await waitFor(() => expect(fakes.alipay.orders).toHaveLength(1));
    expect(agentStarts()).toHaveLength(1);
    expect(agentStarts()[0].path).toBe('/api/agent/purchase/CORE');
    await waitFor(() => expect(agentStarts()[0].body).toEqual({ payType: 'ALIPAY' }));
    expect(fakes.umeng.events).toContainEqual({ name: 'agent-start-pay', attributes: { method: 'ALIPAY' } });

    await act(async () => {
      fakes.alipay.finish({ resultStatus: '6001' });
      await settle();
    });
    await waitFor(() => expect(fakes.toasts.texts).toContain('未支付'));
    expect(cashier()).toBeNull();
    // The return from Alipay leads to exactly one confirm request. Nobody settled this order on
    // the server, so it ends as unpaid and reports no event.
    expect(requests.all().filter((r) => /^\/api\/agent\/order\/\d+\/confirm-pay$/.test(r.path))).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it('a paid order: the success dialog, the reloaded level on the invite page, PAY_AGENT, and "确定" closes the sheet', async () => {
    fakes.alipay.holdOpen = true;
    const c = await toCashier();
    await userEvent.click(c.getByRole('button', { name: '确认支付2999.00元' }));
    await waitFor(() => expect(fakes.alipay.orders).toHaveLength(1));
    // The order map holds several kinds, so the newest agent order is taken as the one with the
    // highest id.
    const id = Math.max(...[...orders.values()].filter((o) => o.kind === 'AGENT').map((o) => o.id));
    // The server has to know the order as paid before Alipay returns, because the return triggers
    // the confirmation. In the opposite order the purchase could read as unpaid.
    settleOrder(id, true);
    await act(async () => {
      fakes.alipay.finish();
      await settle();
    });
    expect(await screen.findByText('恭喜，代理开通成功')).toBeTruthy();
    expect(reported).toEqual([Event.PAY_AGENT]);
    // Takes the latest profile request, since earlier ones may have been made before the purchase.
    const detail = requests.find('/v1/user/detail').at(-1)!;
    expect(detail.query.get('id')).toBe('1001');
    // The sentence is read from the invite page underneath the open sheet, which shows that the
    // reload reached the page and not just the session.
    const page = within(screen.getByTestId('invite-page'));
    await waitFor(() => expect(page.getByTestId('agent-sentence').textContent).toBe('您当前为核心代理'));
    expect(CommData.myInfo?.agentTypeCode).toBe('CORE');

    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('agent-sheet')).toBeNull());
    expect(navigator.currentName).toBe('/mine/invite');
  });

  it('balance paid at once: the cashier closes, success without any confirm request', async () => {
    // A start answer that already says SUCCESS completes the purchase by itself, so no order
    // request may follow it.
    server.use(
      http.post(api('/api/agent/purchase/:code'), () => ok({ orderId: 88, prePayInfo: {}, payStatus: 'SUCCESS' })),
    );
    const c = await toCashier();
    await userEvent.click(c.getByRole('radio', { name: '账户余额' }));
    await userEvent.click(c.getByRole('button', { name: '确认支付2999.00元' }));
    expect(await screen.findByText('恭喜，代理开通成功')).toBeTruthy();
    expect(cashier()).toBeNull();
    expect(requests.all().filter((r) => r.path.includes('/api/agent/order/'))).toHaveLength(0);
    expect(reported).toEqual([Event.PAY_AGENT]);
  });

  it('WeChat not installed: "您还未安装微信", the cashier stays and nothing is handed to WeChat', async () => {
    CommData.isWeChatInstalled = false;
    const c = await toCashier();
    await userEvent.click(c.getByRole('radio', { name: '微信支付' }));
    await userEvent.click(c.getByRole('button', { name: '确认支付2999.00元' }));
    await waitFor(() => expect(fakes.toasts.texts).toContain('您还未安装微信'));
    // The cashier stays open, so another payment method can be chosen without starting over.
    expect(cashier()).not.toBeNull();
    expect(fakes.wechat.payRequests).toHaveLength(0);
  });

  it('WeChat: the answer confirms the order; once the sheet has closed, no answer reaches it', async () => {
    const c = await toCashier();
    await userEvent.click(c.getByRole('radio', { name: '微信支付' }));
    await userEvent.click(c.getByRole('button', { name: '确认支付2999.00元' }));
    await waitFor(() => expect(fakes.wechat.payRequests).toHaveLength(1));
    // The cashier closes once the payment is handed to WeChat, before any answer. The answer comes
    // later through a subscription the sheet's side holds.
    await waitFor(() => expect(cashier()).toBeNull());
    await act(async () => {
      fakes.wechat.answerPay(-2);
      await settle();
    });
    await waitFor(() => expect(fakes.toasts.texts).toContain('未支付'));

    await userEvent.click(within(screen.getByTestId('agent-sheet')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByTestId('agent-sheet')).toBeNull());
    // Closing the sheet has to drop that subscription. A leftover one would let a later payment
    // answer act on a sheet that is gone.
    expect(fakes.wechat.subscriberCount).toBe(0);
  });
});
