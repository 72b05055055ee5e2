// A conversation in a real browser: a returning user, logged in through the app's own stores,
// opens the message tab and a conversation, sends "你好", sees the bubble, gets a pushed reply, and
// goes back to the list.
import { describe, expect, it } from 'vitest';
import { currentRoute, openLoggedInSession, USER_ZHANG } from './support/browser';
import { waitForFixtureRequest } from './support/fixture_requests';
import { phoneSessionForFile, startLoggedIn } from './support/session';

const phone = phoneSessionForFile(() => openLoggedInSession(USER_ZHANG));

describe('chat', () => {
  it('opens a conversation from the message tab, sends "你好", shows the bubble and goes back', async () => {
    const { page, errors } = phone;
    // a logged-in start shows the latest unread announcement on the home tab
    await startLoggedIn(page, /^消息/);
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
    const sent = await waitForFixtureRequest(page, 'chat', 'POST');
    expect(sent.body).toContain('你好');
    await expect(chat.getByRole('textbox', { name: '输入消息' }).inputValue()).resolves.toBe('');

    // a push of this conversation, delivered through the build's development push hook
    await page.evaluate(() => {
      const message = { chatUuid: '2d9e6b44-0c3f-4e58-8a17-1001a1003b02', userId: 1003, content: '好的，明天联系', type: 'TEXT', createdTime: '2025-06-01 10:00:00' };
      (window as unknown as { __varnelDev: { deliverPush(p: unknown): void } }).__varnelDev.deliverPush({ type: 8, chatMessage: JSON.stringify(message) });
    });
    await chat.getByTestId('bubble-other').filter({ hasText: '好的，明天联系' }).waitFor();

    await chat.getByRole('button', { name: '返回' }).click();
    await chat.waitFor({ state: 'detached' });
    await expect(currentRoute(page)).resolves.toBe('/main');
    await page.getByTestId('chat-item').first().getByTestId('inbox-preview').filter({ hasText: '好的，明天联系' }).waitFor();
    expect(errors).toEqual([]);
  });
});
