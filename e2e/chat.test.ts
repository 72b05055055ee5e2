// A conversation in a real browser: a returning user, logged in through the app's own stores,
// opens the message tab and a conversation, sends "你好", sees the bubble, gets a pushed reply, and
// goes back to the list.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { closeStartAnnouncement, launchChromium, loggedInStore, pageErrors, phoneContext, seedStorageOnce } from './support/browser';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

// a returning user: the stores as the app leaves them after a login
const SEEDED = loggedInStore({ userId: 1001, nickname: '张经理', token: 'fixture-token-1001' });

beforeAll(async () => {
  browser = await launchChromium();
  context = await phoneContext(browser);
  // notifications allowed: the chat tab neither asks nor shows its tip
  await context.grantPermissions(['notifications']);
  await seedStorageOnce(context, SEEDED);
  page = await context.newPage();
  errors = pageErrors(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const route = () => page.evaluate(() => (window as unknown as { varnel: { route: string } }).varnel.route);

describe('chat', () => {
  it('opens a conversation from the message tab, sends "你好", shows the bubble and goes back', async () => {
    await page.goto(inject('baseUrl'));
    // a logged-in start shows the latest unread announcement on the home tab
    await closeStartAnnouncement(page);
    await page.getByRole('tab', { name: /^消息/ }).click();
    const items = page.getByTestId('chat-item');
    await items.first().waitFor();
    await expect(items.count()).resolves.toBe(2);
    await items.first().click();

    const chat = page.locator('[data-route="/chat"]');
    await chat.getByTestId('bubble-other').first().waitFor();
    await expect(chat.getByRole('heading').textContent()).resolves.toBe('王磊');
    await chat.getByRole('textbox', { name: '输入消息' }).fill('你好');
    await chat.getByRole('button', { name: '发送' }).click();
    await chat.getByTestId('bubble-me').filter({ hasText: '你好' }).waitFor();
    await expect(chat.getByRole('textbox', { name: '输入消息' }).inputValue()).resolves.toBe('');

    // a push of this conversation, delivered through the build's development push hook
    await page.evaluate(() => {
      const message = { chatUuid: '2d9e6b44-0c3f-4e58-8a17-1001a1003b02', userId: 1003, content: '好的，明天联系', type: 'TEXT', createdTime: '2025-06-01 10:00:00' };
      (window as unknown as { __varnelDev: { deliverPush(p: unknown): void } }).__varnelDev.deliverPush({ type: 8, chatMessage: JSON.stringify(message) });
    });
    await chat.getByTestId('bubble-other').filter({ hasText: '好的，明天联系' }).waitFor();

    await chat.getByRole('button', { name: '返回' }).click();
    await chat.waitFor({ state: 'detached' });
    await expect(route()).resolves.toBe('/main');
    await page.getByTestId('chat-item').first().getByTestId('inbox-preview').filter({ hasText: '好的，明天联系' }).waitFor();
    expect(errors).toEqual([]);
  });
});
