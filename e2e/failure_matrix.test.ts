// Every fault kind on the request of each screen that loads data or acts: the screen tells the
// failure, asks nothing again by itself, raises no page error, and one tap after the fault is
// lifted recovers. Screens run side by side, each in its own phone session; a screen's rows run
// in order on its one page. The rest of the route table is walked by failure_matrix_routes.test.ts.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { closeStartAnnouncement, storedProfile, USER_ZHANG, type PhoneSession } from './support/browser';
import {
  FAULT_ROWS,
  matrixFigures,
  openMatrixSession,
  runFaultRow,
  shown,
  type MatrixScreen,
  type RowOutcome,
} from './support/failure_matrix';
import { startApp, startLoggedIn } from './support/session';

const MEMBER = { MY_INFO: storedProfile(USER_ZHANG) };
// an ordinary user with a balance to pay from
const PAYER = { MY_INFO: storedProfile(USER_ZHANG, { isMember: 0, balance: '268.50', agentTypeCode: 'ORDINARY' }) };

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name }).first();
const shownTab = (page: Page) => page.locator('[data-testid^="main-tab-page-"]:not([hidden])');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.getByTestId('toast');
const retryIn = (scope: ReturnType<Page['locator']>) => scope.getByRole('button', { name: '点击重试' }).first().click();

/** The app started afresh (the fixture's data too), with the start announcement closed. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await closeStartAnnouncement(page);
}

/** Closes the route `name` when it is open, by its back arrow. */
async function closeRoute(page: Page, name: string): Promise<void> {
  const screen = route(page, name);
  if ((await screen.count()) === 0) return;
  await screen.getByRole('button', { name: '返回' }).first().click();
  await screen.waitFor({ state: 'detached' });
}

/** How many texts the chat row has typed. */
let sent = 0;

const SCREENS: MatrixScreen[] = [
  {
    name: 'home feed',
    pattern: '/api/demand/page-search',
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    prepare: (page) => startApp(page),
    async open(page, inject) {
      await inject();
      await restart(page);
    },
    failure: (page) => shownTab(page).getByRole('alert'),
    content: (page) => page.getByTestId('index-feed').getByTestId('feed-item'),
    recover: (page) => retryIn(shownTab(page)),
  },
  {
    name: 'demand detail',
    pattern: '/api/demand/XQ*',
    method: 'GET',
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    async prepare(page) {
      await startLoggedIn(page);
    },
    async open(page, inject) {
      await closeRoute(page, '/topicDetail');
      const card = page.getByTestId('index-feed').getByTestId('feed-item').first();
      await card.waitFor();
      await inject();
      await card.click();
    },
    failure: (page) => route(page, '/topicDetail').getByRole('alert'),
    content: (page) => route(page, '/topicDetail').getByText(/^信息编号：/),
    recover: (page) => retryIn(route(page, '/topicDetail')),
  },
  {
    name: 'message list',
    pattern: '/api/chat/inbox/page',
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    prepare: (page) => startApp(page),
    async open(page, inject) {
      await restart(page);
      await inject();
      await tab(page, /^消息/).click();
    },
    failure: (page) => shownTab(page).getByRole('alert'),
    content: (page) => shownTab(page).getByTestId('chat-item'),
    recover: (page) => retryIn(shownTab(page)),
  },
  {
    name: 'mine tab',
    // without a stored profile: the start asks for it, and the tab again when none arrived
    pattern: '/v1/user/detail',
    designed: 2,
    session: () => openMatrixSession(USER_ZHANG),
    prepare: (page) => startApp(page),
    async open(page, inject) {
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.MY_INFO'));
      await inject();
      await restart(page);
      await tab(page, '我的').click();
    },
    failure: (page) => shownTab(page).getByRole('alert'),
    content: (page) => shownTab(page).getByText(USER_ZHANG.nickname, { exact: true }),
    recover: (page) => retryIn(shownTab(page)),
  },
  {
    name: 'wallet',
    pattern: '/api/user/balance/page-search',
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    async prepare(page) {
      await startLoggedIn(page);
      await tab(page, '我的').click();
    },
    async open(page, inject) {
      await closeRoute(page, '/mine/wallet');
      await inject();
      await shownTab(page).getByText('钱包账户', { exact: true }).click();
    },
    failure: (page) => route(page, '/mine/wallet').getByRole('alert'),
    content: (page) => route(page, '/mine/wallet').getByTestId('bill-row'),
    recover: (page) => retryIn(route(page, '/mine/wallet')),
  },
  {
    name: 'publish square',
    // without stored types: the home asks for them at the start, and the square again when none
    // arrived (types from either are kept for the next start, so they are removed first)
    pattern: '/api/demand/type',
    designed: 2,
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    prepare: (page) => startApp(page),
    async open(page, inject) {
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.DEMAND_TYPES'));
      await inject();
      await restart(page);
      await tab(page, '发布').click();
    },
    failure: (page) => shownTab(page).getByRole('alert'),
    content: (page) => shownTab(page).getByTestId('demand-type-card'),
    recover: (page) => retryIn(shownTab(page)),
  },
  {
    name: 'community tab',
    pattern: '/api/community/page-search',
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    prepare: (page) => startApp(page),
    async open(page, inject) {
      await restart(page);
      await inject();
      await tab(page, '社群').click();
    },
    failure: (page) => page.getByTestId('community-recommend-tab').getByRole('alert'),
    content: (page) => page.getByTestId('community-recommend-tab').getByRole('button', { name: '线下快闪活动合作' }),
    recover: (page) => retryIn(page.getByTestId('community-recommend-tab')),
  },
  {
    name: 'my publish',
    pattern: '/api/demand/page-my-publish',
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    async prepare(page) {
      await startLoggedIn(page);
      await tab(page, '我的').click();
    },
    async open(page, inject) {
      await closeRoute(page, '/mine/myPublish');
      await inject();
      await shownTab(page).getByText('发布管理', { exact: true }).click();
    },
    failure: (page) => route(page, '/mine/myPublish').getByTestId('demand-tab').getByRole('alert'),
    content: (page) => route(page, '/mine/myPublish').getByTestId('demand-tab').getByTestId('publisher-demand-card'),
    recover: (page) => retryIn(route(page, '/mine/myPublish').getByTestId('demand-tab')),
  },
  {
    name: 'chat send',
    pattern: '/api/chat',
    method: 'POST',
    // the send's reply carries nothing the app reads: code 200 without data is an accepted message
    succeedsOn: ['delay', 'nullData'],
    session: () => openMatrixSession(USER_ZHANG, MEMBER),
    async prepare(page) {
      await startLoggedIn(page);
      await tab(page, /^消息/).click();
      await page.getByTestId('chat-item').first().click();
      await route(page, '/chat').getByTestId('bubble-other').first().waitFor();
    },
    async open(page, inject) {
      const chat = route(page, '/chat');
      sent += 1;
      await chat.getByRole('textbox', { name: '输入消息' }).fill(`第${sent}条消息`);
      await inject();
      await chat.getByRole('button', { name: '发送' }).click();
    },
    failure: (page) => toast(page),
    // the typed text is back in the input, ready to be sent again
    failed: async (page) => (await route(page, '/chat').getByRole('textbox', { name: '输入消息' }).inputValue()) !== '',
    content: (page) =>
      route(page, '/chat')
        .getByTestId('bubble-me')
        .filter({ hasText: new RegExp(`^第${sent}条消息$`) }),
    recover: (page) => route(page, '/chat').getByRole('button', { name: '发送' }).click(),
  },
  {
    name: 'payment',
    pattern: '/api/membership/start-buy',
    method: 'POST',
    session: () => openMatrixSession(USER_ZHANG, PAYER),
    prepare: (page) => startApp(page),
    async open(page, inject) {
      // a fresh start each time: the fixture's balance and membership as seeded
      await restart(page);
      await tab(page, '我的').click();
      await shownTab(page)
        .getByRole('button', { name: /开通VIP会员立享超值特权|到期时间/ })
        .click();
      const vip = route(page, '/mine/vip');
      await vip.getByRole('button', { name: '月度会员', exact: true }).click();
      await vip.getByRole('button', { name: '立即开通' }).click();
      const cashier = page.getByTestId('cash-register');
      await cashier.getByRole('radio', { name: '账户余额' }).click();
      await inject();
      await cashier.getByRole('button', { name: /^确认支付/ }).click();
    },
    failure: (page) => toast(page),
    // the cashier stays open for another try
    failed: (page) => shown(page.getByTestId('cash-register').getByRole('button', { name: /^确认支付/ })),
    // paid: back on the mine tab, which shows the membership bought
    content: (page) =>
      shownTab(page).getByRole('button', { name: /^月度会员用户\s+到期时间：\d{4}-\d{2}-\d{2}(?!\d)/ }),
    recover: (page) =>
      page
        .getByTestId('cash-register')
        .getByRole('button', { name: /^确认支付/ })
        .click(),
  },
];

const outcomes: RowOutcome[] = [];
afterAll(() => {
  if (process.env.VARNEL_MATRIX_FIGURES) console.log(matrixFigures(outcomes));
});

describe.concurrent('failure matrix', () => {
  describe.each(SCREENS)('$name', (screen) => {
    let phone: PhoneSession | undefined;
    beforeAll(async () => {
      phone = await screen.session();
      await screen.prepare(phone.page);
    });
    afterAll(() => phone?.close());

    it.sequential.for(FAULT_ROWS)('$kind', async (row, { expect }) => {
      await runFaultRow(phone!, screen, row, outcomes, expect);
    });
  });
});
