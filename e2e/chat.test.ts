// A conversation in a real browser: a returning user, logged in through the app's own stores,
// opens the message tab and a conversation, sends "你好", sees the bubble, gets a pushed reply, and
// goes back to the list.
import { describe, expect, it } from 'vitest';
import { currentRoute, openLoggedInSession, USER_ZHANG } from './support/browser';
import { waitForFixtureRequest } from './support/fixture_requests';
import { phoneSessionForFile, startLoggedIn } from './support/session';

/**
 * Both tests share this session, so each begins with startLoggedIn and finishes by leaving the
 * conversation.
 */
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
    // The body is searched as raw text, so this shows that the message was sent without fixing the
    // request's other fields.
    const sent = await waitForFixtureRequest(page, 'chat', 'POST');
    expect(sent.body).toContain('你好');
    await expect(chat.getByRole('textbox', { name: '输入消息' }).inputValue()).resolves.toBe('');

    // a push of this conversation, delivered through the build's development push hook
    await page.evaluate(() => {
      // `userId` 1003 is the other member, 王磊, so the message must appear as a `bubble-other`.
      // `chatUuid` names the open conversation.
      const message = {
        chatUuid: '2d9e6b44-0c3f-4e58-8a17-1001a1003b02',
        userId: 1003,
        content: '好的，明天联系',
        type: 'TEXT',
        createdTime: '2025-06-01 10:00:00',
      };
      // The message travels as a JSON string inside the push object, so it is serialised on its
      // own; a nested object would be a different payload.
      (window as unknown as { __varnelDev: { deliverPush(p: unknown): void } }).__varnelDev.deliverPush({
        type: 8,
        chatMessage: JSON.stringify(message),
      });
    });
    // Filtered by text, because the conversation already has bubbles from the other side and an
    // unfiltered wait would pass without the push.
    await chat.getByTestId('bubble-other').filter({ hasText: '好的，明天联系' }).waitFor();

    await chat.getByRole('button', { name: '返回' }).click();
    await chat.waitFor({ state: 'detached' });
    await expect(currentRoute(page)).resolves.toBe('/main');
    await page
      .getByTestId('chat-item')
      .first()
      .getByTestId('inbox-preview')
      .filter({ hasText: '好的，明天联系' })
      .waitFor();
    expect(errors).toEqual([]);
  });

  it("the input grows with its wrapped text up to four lines, then scrolls; focused it shows the app's own look", async () => {
    const { page } = phone;
    await startLoggedIn(page, /^消息/);
    await page.getByTestId('chat-item').first().click();
    const chat = page.locator('[data-route="/chat"]');
    const input = chat.getByRole('textbox', { name: '输入消息' });
    await input.waitFor();
    // Measures anew at each call, so every step below compares the field as it is after the latest
    // change.
    const box = () =>
      input.evaluate((el) => {
        const st = getComputedStyle(el);
        return {
          height: el.getBoundingClientRect().height,
          scrolls: st.overflowY,
          outline: st.outlineStyle,
          ring: st.boxShadow,
        };
      });
    const one = await box();
    // The heights follow from the lines: one line takes 36 and each further line adds 20, so two
    // take 56 and the limit of four takes 36 + 3 × 20 = 96.
    expect(one.height).toBe(36);
    // no line break: the text wraps onto two lines
    await input.fill('需要合作的朋友请联系我，我们有大量媒体资源');
    const two = await box();
    expect(two.height).toBe(56);
    expect(two.scrolls).toBe('hidden');
    // Six times a text that already fills two lines goes well past four, so the height must stop
    // at 96 and the overflow change from hidden to auto.
    await input.fill('需要合作的朋友请联系我，我们有大量媒体资源。'.repeat(6));
    const most = await box();
    expect(most.height).toBe(96);
    expect(most.scrolls).toBe('auto');
    // Clearing the text must shrink the field from 96 back to 36; a field that could only grow
    // would fail here.
    await input.fill('');
    await expect(box()).resolves.toMatchObject({ height: 36 });
    await input.focus();
    const focused = await box();
    // The browser's own outline must be off and the app's ring drawn instead; rgb(46, 171, 134) is
    // #2eab86.
    expect(focused.outline).toBe('none');
    expect(focused.ring).toContain('rgb(46, 171, 134)');
    await chat.getByRole('button', { name: '返回' }).click();
    await chat.waitFor({ state: 'detached' });
  });
});
