// Helpers of the message tests: a seeded fixture user logged in, the requests the client sends,
// a scriptable push SDK, and letting queued replies and bus deliveries run.
import dayjs from 'dayjs';
import { afterEach, beforeEach } from 'vitest';
import { ChatMessage } from '../domain/remote/chat_list_entity';
import { FakePush, setPush } from '../platform/push';
import { LocalStorage } from '../storage/local_storage';
import { CommData } from '../session/comm_data';
import { LoadDialogManager } from '../zirazedi/dialog';
import { JpushManager } from '../zirazedi/jpush/jpush_manager';
import { ChatManager } from '../service/chat/chat_manager';
import { logInAs } from './login';

/** The seeded conversations of user 1001 (fixture seed): with 1002 (2 unread) and 1003 (3 unread). */
export const INBOX_WITH_1002 = '7f3c2a10-5b1e-4c7a-9d21-1001a1002b01';
export const INBOX_WITH_1003 = '2d9e6b44-0c3f-4e58-8a17-1001a1003b02';

export async function loginAs(id = 1001, nickname = '张经理'): Promise<void> {
  await logInAs(id, {
    user: { nickname },
    profile: {
      nickname,
      avatar: '',
      inviteCode: `INV${id}`,
      isReal: 20,
      isMember: 1,
      agentTypeId: 0,
      agentTypeName: '',
      agentTypeCode: '',
    },
  });
}

/** A fresh store, login state, chat manager and push SDK before each test; returns the push SDK. */
export function useCleanMessageState(): { push: () => FakePush } {
  let sdk = new FakePush();
  beforeEach(async () => {
    CommData.resetForTests();
    await LocalStorage.open();
    ChatManager.resetForTests();
    JpushManager.resetForTests();
    sdk = new FakePush();
    setPush(sdk);
  });
  afterEach(() => {
    ChatManager.resetForTests();
    LoadDialogManager.resetForTests();
  });
  return { push: () => sdk };
}

export { watchRequests, type Seen } from '../../fixture_api/test_server';

/** Lets the queued replies, microtasks and bus deliveries run. */
export { settle } from './settle';

export function chatMessage(chatUuid: string, userId: number, content: string, createdTime = dayjs()): ChatMessage {
  return new ChatMessage(chatUuid, userId, content, 'TEXT', createdTime);
}

/** An inbox as the server sends it, for replies a test plays itself. */
export function inboxJson(uuid: string, title: string, lastMsgTime: string, members: number[] = [1001, 1002]) {
  return {
    uuid,
    cover: '',
    title,
    type: 'SINGLE',
    pink: false,
    lastMsgTime,
    unreadCount: 0,
    isBlocked: false,
    createdTime: '2025-01-01 08:00:00',
    lastMessage: {
      chatUuid: uuid,
      userId: members[1],
      content: `${title}的消息`,
      type: 'TEXT',
      createdTime: lastMsgTime,
    },
    otherSideMember: { userId: members[1], name: title },
    members: Object.fromEntries(members.map((id) => [String(id), { userId: id, name: `用户${id}` }])),
  };
}
