import { act, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reportedEvents } from '../../../../../fixture_api/areas/app_events';
import { setBanners } from '../../../../../fixture_api/areas/banner';
import { settleOrder } from '../../../../../fixture_api/areas/wallet';
import { api, ok } from '../../../../../fixture_api/envelope';
import { injectFault, useFixtureApi } from '../../../../../fixture_api/test_server';
import { failThenRecover, LOAD_FAULT_KINDS } from '../../../../test_support/load_failure_rows';
import { fixtureImage } from '../../../../../fixture_api/seed2/images';
import { navigator } from '../../../../routes/navigator';
import { flush, loginWithProfile, openRoute, usePageTest } from '../../../../test_support/payment';
import { CommData } from '../../../../session/comm_data';
import { useCleanState, watchRequests } from '../../../../test_support/app_state';
import { BuyPropkitController } from './children/buy_propkit/buy_propkit_controller';
import { PropKitRecordController } from './fragment/prop_kit_record_controller';

// Raises the limit of waitFor and the findBy queries from the library's one second. The test with
// a mall reply delayed by 1500 ms needs the longer wait.
configure({ asyncUtilTimeout: 5000 });
const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
/**
 * Both routes are registered because a tap on a mall card leaves the first page for the second.
 */
const kit = usePageTest([
  { name: '/mine/propkit', load: () => import('./prop_kit_page') },
  { name: '/mine/propkit/buyPropkit', load: () => import('./children/buy_propkit/buy_prop_kit_page') },
]);

// Put in anew for each test, since the afterEach below restores the spies.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Compares the whole text, and also finds the sub-tabs of the log while their panel shows. The
 * query skips hidden elements, so the log's tab must be selected before its sub-tabs can be found.
 */
const tab = (name: string) => screen.getAllByRole('tab').find((t) => t.textContent === name)!;
/**
 * Returns a list rather than one label, so a test comparing it with a single entry also fails when
 * two tabs are marked selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

/**
 * The login comes first because requests of the page carry the user's id. This resolves once the
 * page frame is there, not its data, so callers still wait for the cards they need.
 */
async function openKit() {
  await loginWithProfile();
  await openRoute('/mine/propkit');
  await screen.findByTestId('prop-kit-page');
}

describe('prop kit', () => {
  it('the mall lists the kinds without prices; a card opens the purchase page with its kind', async () => {
    await openKit();
    await waitFor(() => expect(screen.getAllByTestId('mall-card')).toHaveLength(4));
    const mall = screen.getByTestId('prop-mall');
    expect(mall.textContent).not.toMatch(/¥|元/);
    expect(selectedTab()).toEqual(['道具商城']);
    await userEvent.click(screen.getAllByTestId('mall-card')[2]);
    await screen.findByText('购买置顶卡');
    expect(navigator.currentName).toBe('/mine/propkit/buyPropkit');
    // Looks into the purchase page's controller to prove which kind was handed over: the card at
    // index 2 is the kind with id 3.
    expect(navigator.find(BuyPropkitController).scene?.sceneId).toBe(3);
  });

  it('shows only the first of three "scene_mall" banners', async () => {
    const b = (n: string) => ({
      image: fixtureImage('banner', n),
      clickEventType: '',
      target: '',
      params: null,
      loginRequired: false,
    });
    // Must precede openKit: the kit asks for its banners once, when it opens.
    setBanners('scene_mall', [b('a'), b('b'), b('c')]);
    await openKit();
    await screen.findByLabelText('道具商城广告');
    expect(screen.getAllByLabelText('道具商城广告')).toHaveLength(1);
  });

  it('"我的道具" lists the owned kinds with their counts', async () => {
    await openKit();
    await userEvent.click(tab('我的道具'));
    await waitFor(() => expect(screen.getAllByTestId('my-prop-card')).toHaveLength(3));
    // Takes only the count out of each card's text. A card without one gives undefined and fails
    // the comparison.
    expect(screen.getAllByTestId('my-prop-card').map((c) => c.textContent?.match(/数量：\d+/)?.[0])).toEqual([
      '数量：3',
      '数量：10',
      '数量：1',
    ]);
  });

  it('records: each sub-tab keeps its own list; switching reloads page 1 of its type', async () => {
    await openKit();
    await userEvent.click(tab('道具记录'));
    // The number in the test id is the place in RECORD_TABS: 0 for used, 1 for acquired.
    const used = await within(screen.getByTestId('record-list-0')).findAllByTestId('prop-record');
    // textContent joins the parts of a row without spaces: name, count, note and time run
    // together.
    expect(used.map((r) => r.textContent)).toEqual([
      '刷新卡数量：1刷新合作信息「短视频达人推广」2025-05-05 09:00:00',
      '置顶卡数量：1置顶社群「短视频达人资源对接」2025-05-06 12:30:00',
    ]);
    await userEvent.click(tab('获取记录'));
    await waitFor(() =>
      expect(within(screen.getByTestId('record-list-1')).getAllByTestId('prop-record')).toHaveLength(2),
    );
    await userEvent.click(tab('使用记录'));
    // switchTab does not wait for its reload, and the old rows are no sign that it was sent, so
    // pending work is let through before the requests are read.
    await flush();
    const types = requests
      .find('/v1/umsSceneLog/page')
      .map((r) => [r.query.get('type'), r.query.get('page'), r.query.get('userId')]);
    // One request from onInit, one from the tap on "获取记录" and one from the tap back. The third
    // shows that returning to a loaded list asks for its first page again.
    expect(types).toEqual([
      ['10', '1', '1001'],
      ['0', '1', '1001'],
      ['10', '1', '1001'],
    ]);
    // The other list is still in the document with its own rows after the switch back.
    expect(within(screen.getByTestId('record-list-1')).getAllByTestId('prop-record')[0].textContent).toContain(
      '购买刷新卡',
    );
  });

  it('records of three pages: two loads ask pages 2 and 3, then nothing more', async () => {
    server.use(
      http.get(api('/v1/umsSceneLog/page'), ({ request }) => {
        // The reply is built from the page asked for, so each row's note names its page: page 2
        // gives ids 20 and 21 and the note "p2".
        const page = Number(new URL(request.url).searchParams.get('page'));
        const records = Array.from({ length: 2 }, (_, i) => ({
          logCreateDate: '2025-05-0' + page,
          logId: page * 10 + i,
          logType: 10,
          sceneId: 2,
          sceneName: '刷新卡',
          sceneNum: 1,
          logNote: `p${page}`,
          isFree: false,
        }));
        // Three pages of two rows make the total of 6. The size of 20 is not passed on by
        // recordList, so a page of two rows does not count as a short last page.
        return ok({ total: 6, pages: 3, records, current: page, size: 20 });
      }),
    );
    await loginWithProfile();
    // Used without a page, so onInit is called by hand to load page 1.
    const c = new PropKitRecordController();
    c.onInit();
    await waitFor(() => expect(c.records).toHaveLength(2));
    expect(await c.list.loadMore()).toBe('ok');
    expect(await c.list.loadMore()).toBe('ok');
    expect(c.records.map((r) => r.logNote)).toEqual(['p1', 'p1', 'p2', 'p2', 'p3', 'p3']);
    // Page 3 of 3 is loaded, so a further call is turned away; the request list below confirms
    // that no page 4 was asked for.
    expect(await c.list.loadMore()).toBe('ignored');
    expect(c.list.footer).toBe('noMore');
    expect(requests.find('/v1/umsSceneLog/page').map((r) => r.query.get('page'))).toEqual(['1', '2', '3']);
  });

  it('an empty log shows the empty view; tapping the label loads it again', async () => {
    server.use(
      http.get(api('/v1/umsSceneLog/page'), () => ok({ total: 0, pages: 0, records: [], current: 1, size: 20 })),
    );
    await openKit();
    await userEvent.click(tab('道具记录'));
    await within(screen.getByTestId('record-list-0')).findByText('暂无数据');
    await userEvent.click(tab('使用记录'));
    // The first request comes from opening the log, the second from tapping the sub-tab that was
    // already selected, which switchTab reloads as well.
    await waitFor(() => expect(requests.find('/v1/umsSceneLog/page')).toHaveLength(2));
  });
});

describe('failed loads', () => {
  // Hidden panels are included, so the index equals that of the tab: 0 mall, 1 own props, 2 log.
  // Without that option only the visible panel would be found, at index 0.
  const panel = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i];
  it.each(LOAD_FAULT_KINDS)(
    'the mall failing with %s: the failure with a retry in the mall; one tap brings the kinds',
    async (kind) => {
      // The helper needs the endpoint to break, the way to the view, the place where the failure
      // must appear, the content expected after the retry and a count of the requests sent.
      await failThenRecover(kind, {
        pattern: '/v1/scene/page',
        open: () => openKit(),
        place: () => screen.getByTestId('prop-mall'),
        content: () => expect(screen.getAllByTestId('mall-card')).toHaveLength(4),
        count: () => requests.find('/v1/scene/page').length,
      });
    },
  );

  it.each(LOAD_FAULT_KINDS)(
    'the own props failing with %s: the failure in their tab, not "暂无数据"; one tap brings them',
    async (kind) => {
      await failThenRecover(kind, {
        pattern: '/v1/umsScene/page',
        // The request for the own props already goes out when the kit opens; the tap only brings
        // their panel into view.
        async open() {
          await openKit();
          await userEvent.click(tab('我的道具'));
        },
        place: () => panel(1),
        content: () => expect(within(panel(1)).getAllByTestId('my-prop-card')).toHaveLength(3),
        count: () => requests.find('/v1/umsScene/page').length,
      });
      expect(within(panel(1)).queryByText('暂无数据')).toBeNull();
    },
  );

  it.each(LOAD_FAULT_KINDS)(
    'the price tiers failing with %s: the failure with a retry under the kind; one tap brings the tiers',
    async (kind) => {
      await failThenRecover(kind, {
        pattern: '/api/scene/*/price-configuration',
        async open() {
          await openKit();
          // Waits for more than one card because the one at index 1 is tapped next.
          await waitFor(() => expect(screen.getAllByTestId('mall-card').length).toBeGreaterThan(1));
          await userEvent.click(screen.getAllByTestId('mall-card')[1]);
          await screen.findByTestId('buy-prop-kit-page');
        },
        place: () => screen.getByTestId('buy-prop-kit-page'),
        content: () => expect(screen.getAllByTestId('price-tier')).toHaveLength(3),
        // The kind's id is part of the path, so the requests are counted by pattern and not by one
        // fixed path.
        count: () => requests.all().filter((r) => /^\/api\/scene\/\d+\/price-configuration$/.test(r.path)).length,
      });
    },
  );

  it('slow replies show the loading state of the mall and of the tiers', async () => {
    // The two delays serve different ends. 1.5 seconds is long enough to see the mall loading, yet
    // ends within the wait for the cards; 60 seconds outlasts the test, so the tiers are still
    // loading when they are checked.
    injectFault('/v1/scene/page', 'delay', { ms: 1500 });
    injectFault('/api/scene/*/price-configuration', 'delay', { ms: 60_000 });
    await openKit();
    expect(within(screen.getByTestId('prop-mall')).getByTestId('loading-area')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('mall-card').length).toBeGreaterThan(1));
    await userEvent.click(screen.getAllByTestId('mall-card')[1]);
    const page = await screen.findByTestId('buy-prop-kit-page');
    expect(within(page).getByTestId('loading-area')).toBeTruthy();
  });
});

describe('buying props', () => {
  // The default index 1 is "刷新卡", the kind with id 2, whose tiers and prices the tests below rely
  // on.
  async function openBuy(sceneIndex = 1) {
    await openKit();
    await waitFor(() => expect(screen.getAllByTestId('mall-card').length).toBeGreaterThan(sceneIndex));
    await userEvent.click(screen.getAllByTestId('mall-card')[sceneIndex]);
    await waitFor(() => expect(screen.getAllByTestId('price-tier')).toHaveLength(3));
  }
  // Functions rather than stored elements, so each use reads the current DOM. sheet() throws when
  // no sheet is open; tests that expect it gone use queryByTestId.
  const tiers = () => screen.getAllByTestId('price-tier');
  const sheet = () => screen.getByTestId('prop-pay-sheet');
  const radio = (name: string) => within(sheet()).getByRole('radio', { name });
  // Matches the start of the label only, so whatever follows "确认支付" does not matter.
  const pay = () => within(sheet()).getByRole('button', { name: /^确认支付/ });

  it('opened without a prop kind, the purchase page closes and asks for nothing', async () => {
    await openKit();
    await openRoute('/mine/propkit/buyPropkit');
    await waitFor(() => expect(navigator.currentName).toBe('/mine/propkit'));
    // "/price" is also the start of "/price-configuration", so a request for the tiers would be
    // caught here.
    expect(requests.paths().some((p) => p.includes('/price'))).toBe(false);
  });

  it('tiers: labels by discount, the list price struck only when its text differs', async () => {
    await openBuy(1);
    expect(tiers().map((t) => within(t).getByRole('button').textContent)).toEqual(['原价购买', '8折购买', '8折购买']);
    // The second tier costs 33.00 × 0.8 = 26.40, so 33.00 is struck. The first sells at list price
    // and has no such element, which the last fallback turns into null.
    expect(tiers().map((t) => within(t).queryByTestId('tier-original')?.textContent ?? null)).toEqual([
      null,
      ' ¥ 33.00',
      ' ¥ 66.00',
    ]);
    expect(tiers()[1].textContent).toContain('X5');
    expect(tiers()[1].textContent).toContain('¥26.40');
  });

  it('the sheet: the order line, the balance description, and the choice kept across reopening', async () => {
    await openBuy(1);
    await userEvent.click(within(tiers()[1]).getByRole('button'));
    // Reads as "x5" followed by "26.40元": quantity and price are separate parts joined by
    // textContent.
    expect(within(sheet()).getByTestId('prop-pay-order').textContent).toBe('刷新卡  x526.40元');
    expect(within(sheet()).getByTestId('prop-pay-text-BALANCE').textContent).toBe('账户余额（可用余额：268.50元）');
    expect(radio('支付宝支付').getAttribute('aria-checked')).toBe('true');
    // round single-choice marks, as in every sheet that takes a way to pay
    expect(
      ['支付宝支付', '微信支付', '账户余额'].map((n) => within(radio(n)).getByTestId('pay-mark').style.borderRadius),
    ).toEqual(['50%', '50%', '50%']);
    expect(within(radio('微信支付')).getByTestId('wechat-pay-glyph')).toBeTruthy();
    await userEvent.click(radio('微信支付'));
    // The second tap on the same way to pay must leave it chosen; a toggle would clear it here.
    await userEvent.click(radio('微信支付'));
    expect(radio('微信支付').getAttribute('aria-checked')).toBe('true');
    expect(within(sheet()).getByTestId('pay-protocol').textContent).toBe('支付即代表您同意《Varnel道具服务协议》');
    await userEvent.click(within(sheet()).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('prop-pay-sheet')).toBeNull());
    // Opens the sheet from a different tier, which shows that the choice belongs to the page and
    // not to one tier or one opening of the sheet.
    await userEvent.click(within(tiers()[0]).getByRole('button'));
    expect(radio('微信支付').getAttribute('aria-checked')).toBe('true');
    expect(radio('支付宝支付').getAttribute('aria-checked')).toBe('false');
  });

  // The amount is cut to two decimals, not rounded: 3.456 reads 3.45, where rounding would give
  // 3.46. 12.5 is padded to 12.50, and without a profile the amount is left blank.
  it.each([
    ['3.456', '（可用余额：3.45元）'],
    ['12.5', '（可用余额：12.50元）'],
    [null, '（可用余额：元）'],
  ])('a balance of %s reads %s', async (balance, text) => {
    await loginWithProfile({ balance });
    if (balance === null) CommData.myInfo = null;
    const c = new BuyPropkitController(null);
    expect(c.payList.map((p) => p.description)).toEqual(['', '', text]);
    // No page owns this controller, so the test closes it itself.
    c.onClose();
  });

  it('balance: the event before the request, the dialog, then "查看道具" shows "我的道具" with the new counts', async () => {
    await openBuy(1);
    await userEvent.click(within(tiers()[1]).getByRole('button'));
    await userEvent.click(radio('账户余额'));
    await userEvent.click(pay());
    await screen.findByText('恭喜，支付成功');
    expect(screen.queryByTestId('prop-pay-sheet')).toBeNull();
    expect(kit.umeng.events).toContainEqual({
      name: 'scene-start-pay',
      attributes: { scene: '刷新卡', quantity: 5, 'pay-method': 'BALANCE' },
    });
    expect(requests.find('/api/scene/start-buy')[0].body).toEqual({ payType: 'BALANCE', sceneId: 2, number: 5 });
    // A balance payment is settled by the reply to start-buy, so no confirm request may follow.
    expect(requests.all().some((r) => r.path.endsWith('/confirm-pay'))).toBe(false);
    await waitFor(() => expect(reportedEvents.filter((e) => e.eventCode === 'PAY_SCENE')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '查看道具' }));
    await waitFor(() => expect(navigator.currentName).toBe('/mine/propkit'));
    expect(selectedTab()).toEqual(['我的道具']);
    // The purchase added 5 to the 10 already owned. Waiting is needed because the tab may still
    // show the old counts until the reload answers.
    await waitFor(() =>
      expect(screen.getAllByTestId('my-prop-card').map((c) => c.textContent?.match(/数量：\d+/)?.[0])).toEqual([
        '数量：3',
        '数量：15',
        '数量：1',
      ]),
    );
    // 268.50 less the 26.40 paid.
    await waitFor(() => expect(CommData.myInfo?.balance.toFixed(2)).toBe('242.10'));
  });

  it('a balance reply other than "SUCCESS" leaves the sheet open without a message', async () => {
    server.use(
      http.post(api('/api/scene/start-buy'), () => ok({ orderId: 9, prePayInfo: {}, payStatus: 'NOT_ENOUGH' })),
    );
    await openBuy(1);
    await userEvent.click(within(tiers()[0]).getByRole('button'));
    await userEvent.click(radio('账户余额'));
    await userEvent.click(pay());
    // Nothing visible marks the end of this case, so pending work is let through before checking
    // that nothing changed.
    await flush();
    expect(screen.getByTestId('prop-pay-sheet')).toBeTruthy();
    expect(kit.toasts.texts).toEqual([]);
  });

  it('WeChat cancelled: the sheet closes on hand-over, the answer sends one confirm, "PAYING" reads "未支付"', async () => {
    await openBuy(1);
    await userEvent.click(within(tiers()[0]).getByRole('button'));
    await userEvent.click(radio('微信支付'));
    await userEvent.click(pay());
    await waitFor(() => expect(screen.queryByTestId('prop-pay-sheet')).toBeNull());
    // -2 is WeChat's code for a payment the user cancelled. The order is still confirmed with the
    // server, whose answer decides the message.
    await act(async () => kit.wx.answerPay(-2));
    await waitFor(() => expect(kit.toasts.texts).toContain('未支付'));
    expect(requests.all().filter((r) => /^\/api\/scene\/order\/\d+\/confirm-pay$/.test(r.path))).toHaveLength(1);
    // A second answer, this time a success, finds no order waiting, so the count of confirms stays
    // at one.
    await act(async () => kit.wx.answerPay(0));
    await flush();
    expect(requests.all().filter((r) => r.path.endsWith('/confirm-pay'))).toHaveLength(1);
  });

  it('Alipay paid: the confirm answers "SUCCESS" and the success dialog shows; "FAIL" reads "购买失败"', async () => {
    // Keeps the Alipay call open, which gives the test time to mark the order paid on the fixture
    // server before the SDK returns and the confirm is sent.
    kit.ali.holdOpen = true;
    await openBuy(1);
    await userEvent.click(within(tiers()[0]).getByRole('button'));
    await userEvent.click(pay());
    await waitFor(() => expect(kit.ali.orders).toHaveLength(1));
    // The order id exists only after start-buy has answered, hence the wait for the SDK call
    // above.
    settleOrder(navigator.find(BuyPropkitController).orderId!);
    await act(async () => kit.ali.finish());
    await screen.findByText('恭喜，支付成功');
    await userEvent.click(screen.getByRole('button', { name: '查看道具' }));
    await waitFor(() => expect(navigator.currentName).toBe('/mine/propkit'));

    // Replaced only now, so that the first purchase still got its "SUCCESS" from the fixture.
    server.use(http.post(api('/api/scene/order/:id/confirm-pay'), () => ok({ status: 'FAIL' })));
    kit.ali.holdOpen = false;
    // "查看道具" left the kit on its second tab, so the mall is selected again before a card is
    // tapped.
    await userEvent.click(tab('道具商城'));
    await userEvent.click(screen.getAllByTestId('mall-card')[0]);
    await waitFor(() => expect(screen.getAllByTestId('price-tier')).toHaveLength(3));
    await userEvent.click(within(tiers()[0]).getByRole('button'));
    await userEvent.click(pay());
    await waitFor(() => expect(kit.toasts.texts).toContain('购买失败'));
  });

  it('WeChat not installed: "您还未安装微信", the sheet stays, no SDK call and no confirm', async () => {
    CommData.isWeChatInstalled = false;
    await openBuy(1);
    await userEvent.click(within(tiers()[0]).getByRole('button'));
    await userEvent.click(radio('微信支付'));
    await userEvent.click(pay());
    await waitFor(() => expect(kit.toasts.texts).toContain('您还未安装微信'));
    expect(kit.wx.payRequests).toHaveLength(0);
    expect(screen.getByTestId('prop-pay-sheet')).toBeTruthy();
    // Gives a wrongly sent confirm the chance to show up before its absence is checked.
    await flush();
    expect(requests.all().some((r) => r.path.endsWith('/confirm-pay'))).toBe(false);
  });

  it('a WeChat answer with no pending order sends nothing', async () => {
    await openBuy(1);
    // The purchase page is open but nothing was ordered, so even a success code has no order to
    // confirm.
    await act(async () => kit.wx.answerPay(0));
    await flush();
    expect(requests.all().some((r) => r.path.endsWith('/confirm-pay'))).toBe(false);
  });
});
