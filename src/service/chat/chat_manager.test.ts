// @vitest-environment node
import dayjs from 'dayjs';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../fixture_api/envelope';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { ChatInbox } from '../../domain/remote/chat_list_entity';
import { ChatMessageEvent, eventBus, JpushManager } from '../../zirazedi/jpush/jpush_manager';
import { ChatManager, NewChatInboxEvent } from './chat_manager';
import {
  chatMessage,
  INBOX_WITH_1002,
  INBOX_WITH_1003,
  inboxJson,
  loginAs,
  settle,
  useCleanMessageState,
  watchRequests,
} from '../../test_support/message';

const server = useFixtureApi();
const state = useCleanMessageState();
/**
 * Records the requests the mock server receives, so tests can check paths, queries and bodies, and
 * also that nothing was asked.
 */
const requests = watchRequests(server);

/**
 * Sets the reply for the unread counts. A handler added later wins in msw, so calling this again
 * in a test replaces the earlier numbers.
 */
const counts = (totalSystemNotice: number, totalChatMessages: number, totalAnnouncements: number) =>
  server.use(
    http.get(api('/api/chat/count-unread-messages'), () =>
      ok({ totalSystemNotice, totalChatMessages, totalAnnouncements }),
    ),
  );

/**
 * Logs in before init, because the counts are not requested while logged out, then waits for the
 * first fetch to finish. Set the counts before calling this if the first fetch should see them.
 */
async function started(): Promise<ChatManager> {
  await loginAs();
  const m = ChatManager.instance;
  m.init();
  await settle();
  return m;
}

describe('counters and the app badge', () => {
  it('sums the three counts into the total and puts only the chat count on the badge', async () => {
    counts(2, 3, 1);
    const m = await started();
    expect([m.unreadSystemNotice, m.unreadChat, m.unreadAnnouncements, m.totalUnread]).toEqual([2, 3, 1, 6]);
    expect(state.push().badge).toBe(3);
    m.decrementSystemNotice();
    // One notice fewer takes the total from 6 to 5, while the badge stays at 3 because it follows
    // the chat count alone.
    expect([m.totalUnread, state.push().badge]).toEqual([5, 3]);
  });

  it('sets the badge on the first fetch even when every count is 0', async () => {
    counts(0, 0, 0);
    // A leftover badge of 7. The fetched zeros equal a new manager's counts, so writing the badge
    // just when a count changes would leave the 7 standing.
    state.push().badge = 7;
    await started();
    expect(state.push().badge).toBe(0);
  });

  it('never counts below 0', async () => {
    counts(0, 0, 1);
    const m = await started();
    m.decrementSystemNotice();
    m.decrementAnnouncements();
    // The single announcement is already gone after the line above, so this call has to stop at 0
    // and not pull the total to -1.
    m.decrementAnnouncements();
    expect([m.unreadSystemNotice, m.unreadAnnouncements, m.totalUnread]).toEqual([0, 0, 0]);
  });

  it('before init, changes move neither the total nor the badge; nothing is asked while logged out', async () => {
    const m = ChatManager.instance;
    // The counts may be set before init, but the total and the badge don't follow them until the
    // manager is started.
    m.setCounts(1, 1, 1);
    expect([m.totalUnread, state.push().badge]).toEqual([0, 0]);
    await m.getUnreadMessageQuantity();
    expect(requests.paths()).not.toContain('/api/chat/count-unread-messages');
  });

  it('keeps the counts when their request fails', async () => {
    counts(2, 3, 1);
    const m = await started();
    server.use(http.get(api('/api/chat/count-unread-messages'), () => fail(500, '服务繁忙')));
    await m.getUnreadMessageQuantity();
    expect(m.totalUnread).toBe(6);
  });

  it('clear: a fresh manager is current, the badge goes to 0 and the old one never writes it again nor hears pushes', async () => {
    counts(2, 3, 1);
    const old = await started();
    old.clear();
    expect(ChatManager.instance).not.toBe(old);
    expect(ChatManager.instance.totalUnread).toBe(0);
    expect(state.push().badge).toBe(0);
    // The chat count is the third argument here, unlike in the counts helper above, where it is
    // the second. A manager still tied to the badge would now write 9 to it.
    old.setCounts(0, 0, 9);
    eventBus.fire(new ChatMessageEvent(chatMessage(INBOX_WITH_1002, 1002, '还在吗？')));
    await settle();
    expect(state.push().badge).toBe(0);
    // Still 9 and not 10: the cleared manager did not count the message fired above.
    expect(old.unreadChat).toBe(9);
  });

  it('fetches the counts again for every counter push', async () => {
    counts(0, 0, 0);
    const m = await started();
    // Changed after the first fetch has finished, so 1 and 4 can reach the manager only through
    // another request, the one the push causes.
    counts(1, 4, 0);
    JpushManager.ensureStarted();
    await settle();
    state.push().deliverReceived({ type: 4 });
    await settle();
    expect([m.unreadSystemNotice, m.unreadChat, m.totalUnread]).toEqual([1, 4, 5]);
  });
});

describe('pushed chat messages', () => {
  it('of an unlisted conversation: one more unread, NewChatInboxEvent before the reply, then page 1 again', async () => {
    counts(0, 0, 0);
    const m = await started();
    await m.refreshChatInboxes();
    expect(m.chatInboxes.map((i) => i.uuid)).toEqual([INBOX_WITH_1003, INBOX_WITH_1002]);
    const events: string[] = [];
    // Notes how many conversations are listed at the moment of the event. Seeing 2 shows that it
    // fires before the reloaded page replaces the list.
    const stop = eventBus.on(NewChatInboxEvent, () => events.push(`event with ${m.chatInboxes.length} listed`));
    const uuid = 'aa00bb11-0000-4000-8000-000000000009';
    // This page leaves out the conversation with 1002, so the final list also shows that page 1
    // replaces the old entries and is not merged into them.
    server.use(
      http.get(api('/api/chat/inbox/page'), () =>
        ok({
          total: 3,
          pages: 1,
          records: [
            inboxJson(uuid, '赵总', '2025-06-02 10:00:00', [1001, 1009]),
            inboxJson(INBOX_WITH_1003, '王磊', '2025-05-23 10:05:12', [1001, 1003]),
          ],
        }),
      ),
    );
    // Counts the page requests made so far, so that the check below looks at those caused by the
    // push.
    const before = requests.find('/api/chat/inbox/page').length;
    eventBus.fire(new ChatMessageEvent(chatMessage(uuid, 1009, '您好')));
    await settle();
    // The event bus is shared, so the listener is taken off before it can hear later tests.
    stop();
    expect(m.unreadChat).toBe(1);
    expect(events).toEqual(['event with 2 listed']);
    const pages = requests.find('/api/chat/inbox/page').slice(before);
    expect(pages.map((r) => r.query.get('pageNumber'))).toEqual(['1']);
    expect(m.chatInboxes.map((i) => i.uuid)).toEqual([uuid, INBOX_WITH_1003]);
  });

  it('of a listed conversation: its dot, its last message and it moves to the top', async () => {
    counts(0, 5, 0);
    const m = await started();
    await m.refreshChatInboxes();
    const inbox = m.findInbox(INBOX_WITH_1002)!;
    // The conversation must not be first already, or the move to the top would prove nothing.
    expect(m.chatInboxes[0]).not.toBe(inbox);
    const before = inbox.unreadCount;
    eventBus.fire(
      new ChatMessageEvent(chatMessage(INBOX_WITH_1002, 1002, '报价单收到了吗？', dayjs('2025-06-03 09:00:00'))),
    );
    await settle();
    expect(m.chatInboxes[0]).toBe(inbox);
    expect([inbox.unreadCount, inbox.lastMessage?.content, m.unreadChat]).toEqual([before + 1, '报价单收到了吗？', 6]);
    // The one request is the refresh above: a message for a listed conversation updates the entry
    // in place, without loading the page again.
    expect(requests.find('/api/chat/inbox/page')).toHaveLength(1);
  });

  it('from somebody who is no member of the listed conversation: ignored', async () => {
    counts(0, 5, 0);
    const m = await started();
    await m.refreshChatInboxes();
    const inbox = m.findInbox(INBOX_WITH_1002)!;
    const last = inbox.lastMessage;
    // The sender 1003 doesn't belong to the conversation with 1002, so neither the chat count nor
    // the last message may change.
    eventBus.fire(new ChatMessageEvent(chatMessage(INBOX_WITH_1002, 1003, '冒充的消息')));
    await settle();
    expect([m.unreadChat, inbox.lastMessage]).toEqual([5, last]);
  });
});

describe('reading and sending', () => {
  it("a read takes exactly the inbox's unread messages off the chat count; a refused read changes nothing", async () => {
    counts(0, 5, 0);
    const m = await started();
    await m.refreshChatInboxes();
    const inbox = m.findInbox(INBOX_WITH_1003)!;
    expect(inbox.unreadCount).toBe(3);
    // Refuses just the first read; with once, the second falls through to the normal handler and
    // succeeds.
    server.use(http.post(api('/api/chat/inbox/:uuid/read-message'), () => fail(500, '操作失败'), { once: true }));
    expect(await m.readMessage(inbox)).toBe(false);
    expect([m.unreadChat, inbox.unreadCount]).toEqual([5, 3]);
    expect(await m.readMessage(inbox)).toBe(true);
    // The inbox held 3 of the 5 unread messages, so 5 - 3 = 2 remain and the badge follows.
    expect([m.unreadChat, inbox.unreadCount, state.push().badge]).toEqual([2, 0, 2]);
  });

  it('a read of a copy of a listed conversation clears the listed one', async () => {
    counts(0, 5, 0);
    const m = await started();
    await m.refreshChatInboxes();
    // The copy claims 0 unread. Subtracting its own number would leave the chat count at 5; the
    // listed entry with the same uuid supplies the 3 to take off.
    const copy = ChatInbox.fromJson({
      ...inboxJson(INBOX_WITH_1003, '王磊', '2025-05-23 10:05:12', [1001, 1003]),
      unreadCount: 0,
    });
    await m.readMessage(copy);
    expect([m.unreadChat, m.findInbox(INBOX_WITH_1003)!.unreadCount]).toEqual([2, 0]);
  });

  it("a sent message becomes the conversation's last one and moves it up; a refused one calls back and changes nothing", async () => {
    counts(0, 0, 0);
    const m = await started();
    await m.refreshChatInboxes();
    const inbox = m.findInbox(INBOX_WITH_1002)!;
    const errors: unknown[] = [];
    server.use(http.post(api('/api/chat'), () => fail(500, '对方已拒收您的消息'), { once: true }));
    const refused = chatMessage(INBOX_WITH_1002, 1001, '你好');
    expect(await m.sendMessage(inbox, refused, (e) => errors.push(e))).toBe(false);
    expect(errors).toHaveLength(1);
    // After a refusal the conversation must not be left showing a message that was not delivered.
    expect(inbox.lastMessage).not.toBe(refused);
    const sent = chatMessage(INBOX_WITH_1002, 1001, '你好');
    expect(await m.sendMessage(inbox, sent)).toBe(true);
    expect([m.chatInboxes[0], inbox.lastMessage]).toEqual([inbox, sent]);
    // The body carries the conversation, the text and the type, with no sender or time.
    expect(requests.find('/api/chat').at(-1)?.body).toEqual({
      uuid: INBOX_WITH_1002,
      content: '你好',
      messageType: 'TEXT',
    });
  });
});

describe('inbox pages', () => {
  it('a failed next page is asked again by the next load; the last page ends the list', async () => {
    // Twelve conversations dated from May 28 down to May 17, so they are already in newest-first
    // order and fill one page of 10 and one of 2.
    const all = Array.from({ length: 12 }, (_, i) =>
      inboxJson(
        `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        `会话${i}`,
        `2025-05-${String(28 - i).padStart(2, '0')} 10:00:00`,
      ),
    );
    let failNext = true;
    server.use(
      http.get(api('/api/chat/inbox/page'), ({ request }) => {
        const n = Number(new URL(request.url).searchParams.get('pageNumber'));
        // Page 2 fails the first time it is asked for and succeeds from then on.
        if (n === 2 && failNext) {
          failNext = false;
          return fail(500, '服务繁忙');
        }
        return ok({ total: 12, pages: 2, records: all.slice((n - 1) * 10, n * 10) });
      }),
    );
    const m = await started();
    expect(await m.initChatInboxes()).toBe('ok');
    expect(await m.getChatInboxesNexPage()).toBe('failed');
    // A failure keeps the 10 loaded entries and leaves hasMore true, so the list can still be
    // continued.
    expect([m.chatInboxes.length, m.hasMore]).toEqual([10, true]);
    const got: number[] = [];
    expect(await m.getChatInboxesNexPage((p) => got.push(p.records.length))).toBe('ok');
    expect([m.chatInboxes.length, m.hasMore, got]).toEqual([12, false, [2]]);
    // Page 2 is asked for twice: the page number moves on only after a success, otherwise the
    // retry would skip to page 3 and lose two conversations.
    expect(requests.find('/api/chat/inbox/page').map((r) => r.query.get('pageNumber'))).toEqual(['1', '2', '2']);
  });
});
