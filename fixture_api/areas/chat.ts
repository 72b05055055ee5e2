// The one-to-one chat: inboxes, messages, read marks and blocking between seeded users.
import { http } from 'msw';
import { api, apiPage, fail, jsonBody, ok, requireUser } from '../envelope';
import { db, type FixtureUser } from '../db';
import { seedInboxes, type SeedInbox } from '../seed2/chats';
import { localTimeText, seedPerson } from '../seed2/people';
import { unreadAnnouncementCount, unreadNoticeCount } from './notice';

/**
 * The conversations with their messages, read marks and blocks are the state of this area. A reset
 * replaces the array, so look a conversation up anew instead of keeping one across resets.
 */
let inboxes: SeedInbox[] = [];
db.onReset(() => {
  inboxes = seedInboxes();
});

/**
 * The types a client may send; `storeChatMessage` does not consult this list, as it writes TEXT
 * itself.
 */
const MESSAGE_TYPES = ['TEXT', 'IMAGE', 'AUDIO', 'VIDEO', 'DEMAND'];

/**
 * The nickname in the user table goes before the seeded name, so a changed nickname shows in chats
 * at once; a user known to neither gets a name made from the id.
 */
function memberJson(userId: number) {
  const u = db.users.find((x) => x.id === userId);
  const p = seedPerson(userId);
  return {
    userId,
    name: u?.nickName ?? p?.name ?? `用户${userId}`,
    avatar: p?.avatar ?? '',
    positionName: p?.positionName ?? '',
    orgName: p?.orgName ?? '',
    orgLogo: '',
  };
}

/**
 * `readCount` is the number of messages from the start that the user has seen, not the number
 * unread. With five messages and a count of 3, the last two are looked at; if one of them is the
 * user's own, the result is 1.
 */
function unreadOf(inbox: SeedInbox, userId: number): number {
  return inbox.messages.slice(inbox.readCount[userId] ?? 0).filter((msg) => msg.userId !== userId).length;
}

function messageJson(inbox: SeedInbox, index: number) {
  const msg = inbox.messages[index];
  return {
    chatUuid: inbox.uuid,
    userId: msg.userId,
    content: msg.content,
    type: msg.type,
    createdTime: msg.createdTime,
  };
}

/**
 * An empty conversation sorts by its creation time, so a newly opened one still has its place in
 * the list.
 */
function lastTime(inbox: SeedInbox): string {
  return inbox.messages.at(-1)?.createdTime ?? inbox.createdTime;
}

/**
 * Builds the conversation as one member sees it: title and cover are the partner's, so the two
 * sides get different replies for the same inbox. `isBlocked` tells whether the viewer blocks the
 * partner, not the reverse.
 */
function inboxJson(inbox: SeedInbox, viewer: number) {
  const other = inbox.members.find((id) => id !== viewer) ?? viewer;
  const otherMember = memberJson(other);
  // Is -1 for a conversation without messages; then `lastMsgTime` is empty and `lastMessage` is
  // left out.
  const last = inbox.messages.length - 1;
  return {
    uuid: inbox.uuid,
    cover: otherMember.avatar,
    title: otherMember.name,
    type: 'SINGLE',
    pink: false,
    userIdentity: '',
    lastMsgTime: last >= 0 ? inbox.messages[last].createdTime : '',
    unreadCount: unreadOf(inbox, viewer),
    isBlocked: inbox.blockedBy.includes(viewer),
    createdTime: inbox.createdTime,
    ...(last >= 0 ? { lastMessage: messageJson(inbox, last) } : {}),
    otherSideMember: otherMember,
    members: Object.fromEntries(inbox.members.map((id) => [String(id), memberJson(id)])),
  };
}

/** Unread chat messages of one user over all conversations. */
export function unreadChatCount(userId: number): number {
  return inboxes.filter((i) => i.members.includes(userId)).reduce((n, i) => n + unreadOf(i, userId), 0);
}

/** The conversation of two users, created when they have none; gives its uuid. */
export function openChatBetween(a: number, b: number): string {
  // The order of the two ids does not matter, so either side opening the chat lands in the same
  // conversation.
  const found = inboxes.find((i) => i.members.includes(a) && i.members.includes(b));
  if (found) return found.uuid;
  const n = inboxes.length + 1;
  // The ids and a running number are padded to the length of a uuid: users 1001 and 1002 with two
  // conversations present give c0ffee00-1001-4000-8000-000010020003.
  const uuid = `c0ffee00-${String(a).padStart(4, '0')}-4000-8000-${String(b).padStart(8, '0')}${String(n).padStart(4, '0')}`;
  inboxes.push({
    uuid,
    members: [a, b],
    createdTime: localTimeText(new Date()),
    messages: [],
    readCount: { [a]: 0, [b]: 0 },
    blockedBy: [],
  });
  return uuid;
}

/**
 * Stores a message in a conversation as the server does when one of its members sends it (a test
 * plays the partner writing); gives the message as the server sends it.
 */
export function storeChatMessage(
  uuid: string,
  userId: number,
  content: string,
  createdTime = localTimeText(new Date()),
) {
  // Throws instead of answering with a failure, since a test calls this directly and a wrong uuid
  // should stop it.
  const inbox = inboxes.find((i) => i.uuid === uuid);
  if (!inbox) throw new Error(`no conversation ${uuid}`);
  // The read marks stay as they are, so the message counts as unread for the partner; for its
  // writer `unreadOf` skips it.
  inbox.messages.push({ userId, content, type: 'TEXT', createdTime });
  return messageJson(inbox, inbox.messages.length - 1);
}

/** The texts of a conversation's messages, newest first, as its pages list them. */
export function conversationTexts(uuid: string): string[] {
  // An unknown uuid gives an empty list. `map` makes a new array, so the reversal leaves the
  // stored order alone.
  return (inboxes.find((i) => i.uuid === uuid)?.messages ?? []).map((m) => m.content).reverse();
}

/**
 * Takes the uuid from a path or a body, hence `unknown`: a missing one turns into the text
 * "undefined" and ends as 404. A conversation that exists but has other members answers 403.
 */
function inboxFor(user: FixtureUser, rawUuid: unknown): SeedInbox | Response {
  const uuid = decodeURIComponent(String(rawUuid));
  const inbox = inboxes.find((i) => i.uuid === uuid);
  if (!inbox) return fail(404, '会话不存在');
  if (!inbox.members.includes(user.id)) return fail(403, '无权访问该会话');
  return inbox;
}

/**
 * The first matching handler answers, so the fixed path `inbox/page` must stay ahead of
 * `inbox/:uuid`, which would otherwise take "page" for a uuid.
 */
export const handlers = [
  http.get(api('/api/chat/count-unread-messages'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return ok({
      totalSystemNotice: unreadNoticeCount(user.id),
      totalChatMessages: unreadChatCount(user.id),
      totalAnnouncements: unreadAnnouncementCount(user.id),
    });
  }),

  http.get(api('/api/chat/inbox/page'), ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    // Latest activity first. The time texts are compared as text, which works as long as they
    // share one format with the largest unit in front.
    const mine = inboxes
      .filter((i) => i.members.includes(user.id))
      .sort((a, b) => lastTime(b).localeCompare(lastTime(a)))
      .map((i) => inboxJson(i, user.id));
    return ok(apiPage(mine, new URL(request.url)));
  }),

  http.get(api('/api/chat/inbox/:uuid/page-messages'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const inbox = inboxFor(user, params.uuid);
    if (inbox instanceof Response) return inbox;
    // `messageJson` needs the position in the stored order, so the reversal has to come after the
    // mapping.
    const newestFirst = inbox.messages.map((_, i) => messageJson(inbox, i)).reverse();
    return ok(apiPage(newestFirst, new URL(request.url)));
  }),

  http.post(api('/api/chat/inbox/:uuid/read-message'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const inbox = inboxFor(user, params.uuid);
    if (inbox instanceof Response) return inbox;
    // Marks everything up to now as read; fetching a page of messages does not do this.
    inbox.readCount[user.id] = inbox.messages.length;
    return ok();
  }),

  http.post(api('/api/chat/inbox/:uuid/switch-block'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const inbox = inboxFor(user, params.uuid);
    if (inbox instanceof Response) return inbox;
    const blocked = inbox.blockedBy.includes(user.id);
    inbox.blockedBy = blocked ? inbox.blockedBy.filter((id) => id !== user.id) : [...inbox.blockedBy, user.id];
    // Answers the new state: true when the conversation is now blocked by this user.
    return ok(!blocked);
  }),

  http.get(api('/api/chat/inbox/:uuid'), ({ request, params }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const inbox = inboxFor(user, params.uuid);
    if (inbox instanceof Response) return inbox;
    return ok(inboxJson(inbox, user.id));
  }),

  http.post(api('/api/chat'), async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const inbox = inboxFor(user, body.uuid);
    if (inbox instanceof Response) return inbox;
    if (typeof body.content !== 'string' || body.content.trim() === '') return fail(500, '消息内容不能为空');
    if (typeof body.messageType !== 'string' || !MESSAGE_TYPES.includes(body.messageType))
      return fail(500, '不支持的消息类型');
    const other = inbox.members.find((id) => id !== user.id);
    // The sender's own block is checked first, so when both sides block each other the sender is
    // told about their own.
    if (inbox.blockedBy.includes(user.id)) return fail(500, '您已屏蔽对方，解除屏蔽后才能发送消息');
    if (other !== undefined && inbox.blockedBy.includes(other)) return fail(500, '对方已拒收您的消息');
    inbox.messages.push({
      userId: user.id,
      content: body.content,
      type: body.messageType,
      createdTime: localTimeText(new Date()),
    });
    // Sending also marks the partner's earlier messages as read, because the mark moves to the end
    // of the conversation.
    inbox.readCount[user.id] = inbox.messages.length;
    return ok();
  }),
];
