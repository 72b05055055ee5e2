// The community road in a real browser: a logged-in, certified user opens the community tab,
// taps a community card, contacts the owner for free through the one-time safety tip, and finds
// the join methods on the detail when coming back from the chat.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeStartAnnouncement, launchChromium, loggedInStore, pageErrors, phoneContext, seedStorageOnce } from './support/browser';

const USER = { userId: 1001, nickname: '张经理', token: 'fixture-token-1001' };
const PROFILE = JSON.stringify({ userId: 1001, nickname: '张经理', isReal: 20, isMember: 1, inviteCode: 'INV1001', agentTypeId: 0, agentTypeName: '', agentTypeCode: '' });

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launchChromium();
  context = await phoneContext(browser);
  await context.grantPermissions(['notifications']);
  await seedStorageOnce(context, loggedInStore(USER, { MY_INFO: PROFILE }));
  page = await context.newPage();
  errors = pageErrors(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const route = () => page.evaluate(() => (window as unknown as { varnel: { route: string } }).varnel.route);

describe('community', () => {
  it('community tab → card → detail → "免费联系TA" → safety tip → chat → back: the join methods are shown', async () => {
    await page.goto(inject('baseUrl'));
    await closeStartAnnouncement(page);
    await page.getByRole('tab', { name: '社群' }).click();

    const tab = page.getByTestId('community-recommend-tab');
    const card = tab.getByRole('button', { name: '线下快闪活动合作' });
    await card.waitFor();
    await card.click();

    const detail = page.locator('[data-route="CommunityDetailPage"]');
    await detail.getByText('社群详情').waitFor();
    await detail.getByRole('button', { name: '点击免费查看入群方式' }).waitFor();

    await detail.getByRole('button', { name: '免费联系TA' }).click();
    await page.getByText('网络诈骗猖獗，请时刻保持警惕。').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();

    await page.waitForFunction(() => (window as unknown as { varnel: { route: string } }).varnel.route === '/chat');
    // a second later the join methods are fetched under the chat
    await page.waitForResponse((r) => r.url().includes('/api/community/13/get-join-methods'));
    await page.goBack();
    await page.waitForFunction(() => (window as unknown as { varnel: { route: string } }).varnel.route === 'CommunityDetailPage');

    await detail.getByText('通过二维码入群').waitFor();
    await expect(detail.getByRole('button', { name: '群主个人码' }).count()).resolves.toBe(1);
    await expect(detail.getByRole('button', { name: '点击免费查看入群方式' }).count()).resolves.toBe(0);
    expect(await route()).toBe('CommunityDetailPage');
    expect(errors).toEqual([]);
  });
});
