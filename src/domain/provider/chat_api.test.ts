// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFixtureApi } from '../../../fixture_api/test_server';
import { actAs, queryOf, watchRequests } from '../../../fixture_api/seed2/test_support';
import { PathSegmentError } from '../../reader/path_segments';
import { ChatMessageType } from '../remote/chat_list_entity';
import { ChatApi } from './chat_api';

/**
 * Runs ChatApi against the fixture server on one seeded conversation and checks the requests sent
 * as well as the entities read back. Tests change the acting user to look at the same conversation
 * from the other side, or to be refused as an outsider. Changes made through one call are verified
 * by reading the state with another.
 */
const server = useFixtureApi();
const seen = watchRequests(server);

// the seeded conversation of 1001 (张经理) and 1002 (李总); 1001 has two unread messages in it
const UUID = '7f3c2a10-5b1e-4c7a-9d21-1001a1002b01';

// Some tests switch to 1002 or 1003, so the user is set anew each time.
beforeEach(() => actAs(1001));

describe('ChatApi', () => {
  it('pageSearchInbox(2) asks page 2 of ten', async () => {
    const res = await ChatApi.pageSearchInbox(2);
    const r = await seen.last();
    expect([r.method, r.path]).toEqual(['GET', '/api/chat/inbox/page']);
    expect(queryOf(r)).toEqual({ pageSize: '10', pageNumber: '2' });
    // A page past the end is an empty list, not an error.
    expect(res.data?.records).toEqual([]);
  });

  it('reads the inbox list with its members and counters', async () => {
    const res = await ChatApi.pageSearchInbox(1);
    // Found by uuid, so the order of the inbox list does not matter.
    const inbox = res.data!.records.find((i) => i.uuid === UUID)!;
    expect(inbox.isSingle).toBe(true);
    expect(inbox.unreadCount).toBe(2);
    expect(inbox.members.get(1002)?.name).toBe('李总');
    // The other side is relative to the acting user: for 1001 it is 1002.
    expect(inbox.otherSideMember?.userId).toBe(1002);
  });

  it('a sent message shows up first on the message page, and the other side counts it unread', async () => {
    await ChatApi.sendMessage(UUID, ChatMessageType.TEXT, '周三下午两点可以');
    const body = JSON.parse((await seen.last()).body);
    expect(body).toEqual({ uuid: UUID, content: '周三下午两点可以', messageType: 'TEXT' });

    const page = await ChatApi.pageSearchMessage(UUID, 1);
    expect(queryOf(await seen.last())).toEqual({ pageSize: '20', pageNumber: '1' });
    expect(page.data!.records[0]).toMatchObject({ userId: 1001, content: '周三下午两点可以', type: 'TEXT' });

    await actAs(1002);
    // Unread counts belong to the reader: 1002 has just this one message, whatever 1001 has left
    // unread.
    expect((await ChatApi.getChatInbox(UUID)).data!.unreadCount).toBe(1);
  });

  it('reading a conversation lowers the unread counter by its unread messages', async () => {
    // The total may include other conversations, so the test compares the drop, not a fixed
    // number.
    const before = (await ChatApi.getUnreadMessages()).data!;
    await ChatApi.readMessage(UUID);
    const r = await seen.last();
    expect([r.method, r.path, r.body]).toEqual(['POST', `/api/chat/inbox/${UUID}/read-message`, '']);
    const after = (await ChatApi.getUnreadMessages()).data!;
    expect(before.totalChatMessages - after.totalChatMessages).toBe(2);
  });

  it('switchBlock toggles and answers the new state; a blocked side cannot send', async () => {
    expect((await ChatApi.switchBlock(UUID)).data).toBe(true);
    expect((await ChatApi.getChatInbox(UUID)).data!.isBlocked).toBe(true);
    // The acting user is still 1001, who set the block: blocking stops the blocker's own messages
    // too.
    await expect(ChatApi.sendMessage(UUID, ChatMessageType.TEXT, '在吗')).rejects.toThrow();
    expect((await ChatApi.switchBlock(UUID)).data).toBe(false);
  });

  it('uuids are encoded as one path segment; an empty one is refused before sending', async () => {
    // With a plain slash this path would resolve to /api/chat/count-unread-messages, a different
    // endpoint. Encoding keeps it inside the inbox path, where no such conversation exists.
    await expect(ChatApi.getChatInbox('../count-unread-messages')).rejects.toThrow();
    expect((await seen.last()).path).toBe('/api/chat/inbox/..%2Fcount-unread-messages');
    // Comparing the number of requests shows that nothing was sent; last() would merely return the
    // earlier request again.
    const before = (await seen.requests()).length;
    await expect(ChatApi.readMessage('')).rejects.toThrow(PathSegmentError);
    expect((await seen.requests()).length).toBe(before);
  });

  it("another user's conversation is refused", async () => {
    await actAs(1003);
    await expect(ChatApi.getChatInbox(UUID)).rejects.toThrow();
  });
});
