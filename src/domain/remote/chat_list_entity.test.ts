/*
 * Checks how chat inboxes, members, messages and unread counters are read from JSON. A small valid
 * inbox and message are the base, and each case spreads its change over one of them. The cases
 * draw the line between what may be absent, which gets an empty value, null or 0, and what fails
 * the reading, such as a missing title or a count sent as text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../reader/json_reader';
import {
  ChatInbox,
  ChatMember,
  ChatMessage,
  chatMessageTypeOf,
  ChatMessageType,
  UnreadMessages,
} from './chat_list_entity';

const message = { chatUuid: 'u-1', userId: 1002, content: '你好', type: 'TEXT', createdTime: '2025-05-20 09:12:05' };
const inbox = {
  uuid: 'u-1',
  title: '李总',
  type: 'SINGLE',
  pink: false,
  createdTime: '2025-05-20 09:00:00',
};

describe('chat records', () => {
  it('an inbox without members, last message or other side gets an empty map and none', () => {
    const i = ChatInbox.fromJson(inbox);
    expect(i.members.size).toBe(0);
    expect(i.lastMessage).toBeNull();
    expect(i.otherSideMember).toBeNull();
    expect([i.cover, i.unreadCount, i.isBlocked, i.lastMsgTime]).toEqual(['', 0, false, null]);
    expect(i.createdTime.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-05-20 09:00:00');
  });

  it('members keyed by user id keep their ids, in a map from number to member', () => {
    // JSON object keys are text, while the map is keyed by number: '1002' becomes 1002, and a
    // lookup with the text would find nothing.
    const i = ChatInbox.fromJson({
      ...inbox,
      members: {
        '1001': { userId: 1001, name: '张经理', orgLogo: 'x' },
        '1002': { userId: 1002, name: '李总', positionName: '总经理' },
      },
      otherSideMember: { userId: 1002, name: '李总' },
      lastMessage: message,
    });
    expect([...i.members.keys()]).toEqual([1001, 1002]);
    expect(i.members.get(1002)).toEqual(new ChatMember(1002, '李总', '', '总经理', ''));
    expect(i.lastMessage?.content).toBe('你好');
  });

  // The last message time is lenient: empty or unparsable text gives null. createdTime is strict,
  // and the same empty text fails the inbox below.
  it.each([
    ['an empty lastMsgTime reads as none', { lastMsgTime: '' }, null],
    ['an unparsable lastMsgTime reads as none', { lastMsgTime: '昨天' }, null],
    ['a lastMsgTime in the server pattern', { lastMsgTime: '2025-05-21 14:04:30' }, '2025-05-21 14:04:30'],
  ])('%s', (_, extra, expected) => {
    const t = ChatInbox.fromJson({ ...inbox, ...extra }).lastMsgTime;
    expect(t ? t.format('YYYY-MM-DD HH:mm:ss') : null).toBe(expected);
  });

  // In the row with key abc the member itself is valid, so the key alone causes the failure.
  // unreadCount is 0 when absent, yet the text '3' is refused.
  it.each([
    ['an empty createdTime', { createdTime: '' }],
    ['a createdTime in another pattern', { createdTime: '2025/05/20 09:00' }],
    ['a missing "pink"', { pink: undefined }],
    ['a missing title', { title: undefined }],
    ['a member key that is no number', { members: { abc: { userId: 1, name: 'x' } } }],
    ['a member without a name', { members: { '1': { userId: 1 } } }],
    ['an unread count given as text', { unreadCount: '3' }],
  ])('%s fails the reading', (_, extra) => {
    expect(() => ChatInbox.fromJson({ ...inbox, ...extra })).toThrow(JsonReadError);
  });

  it('a message of a kind this client does not know is read unchanged', () => {
    const m = ChatMessage.fromJson({ ...message, type: 'LOCATION' });
    // The type stays raw text, so an unknown kind does not fail the message; whoever maps it to a
    // member must handle null.
    expect(m.type).toBe('LOCATION');
    expect(chatMessageTypeOf(m.type)).toBeNull();
    expect(chatMessageTypeOf('DEMAND')).toBe(ChatMessageType.DEMAND);
  });

  it('a message without a sender fails; the unread counters default to 0', () => {
    expect(() => ChatMessage.fromJson({ ...message, userId: undefined })).toThrow(JsonReadError);
    // The counters are given by position: 4 lands in the middle one, and the two that were not
    // sent become 0.
    expect(UnreadMessages.fromJson({ totalChatMessages: 4 })).toEqual(new UnreadMessages(0, 4, 0));
  });
});
