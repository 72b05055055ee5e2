// Records of the one-to-one chat: unread counters, conversations (inboxes), members, messages.
import type { Dayjs } from 'dayjs';
import { JsonReadError, JsonReader } from '../../reader/json_reader';
import { localTimeOrNull } from './lenient_readers';

/** Kinds of message, matched by name against `ChatMessage.type`. */
export enum ChatMessageType {
  TEXT = 'TEXT',
  IMAGE = 'IMAGE',
  AUDIO = 'AUDIO',
  VIDEO = 'VIDEO',
  DEMAND = 'DEMAND',
}

const CHAT_MESSAGE_TYPES: readonly ChatMessageType[] = [
  ChatMessageType.TEXT,
  ChatMessageType.IMAGE,
  ChatMessageType.AUDIO,
  ChatMessageType.VIDEO,
  ChatMessageType.DEMAND,
];

/** The member a message type names, or null for a kind this client doesn't know. */
export function chatMessageTypeOf(type: string): ChatMessageType | null {
  return CHAT_MESSAGE_TYPES.find((t) => t === type) ?? null;
}

export class UnreadMessages {
  constructor(
    public totalSystemNotice = 0,
    public totalChatMessages = 0,
    public totalAnnouncements = 0,
  ) {}

  static fromJson(json: unknown, where = 'UnreadMessages'): UnreadMessages {
    const r = JsonReader.of(json, where);
    return new UnreadMessages(
      r.intOr('totalSystemNotice'),
      r.intOr('totalChatMessages'),
      r.intOr('totalAnnouncements'),
    );
  }
}

function requiredTime(r: JsonReader, key: string, where: string): Dayjs {
  // an empty or malformed time is as bad as a missing one
  r.str(key);
  const d = localTimeOrNull(r, key);
  if (!d) throw new JsonReadError(`${where}.${key}: "${String(r.raw(key))}" is not a date-time (YYYY-MM-DD HH:mm:ss)`);
  return d;
}

export class ChatMessage {
  constructor(
    public chatUuid: string,
    /** The sender. */
    public userId: number,
    public content: string,
    /** A `ChatMessageType` name; kinds this client doesn't know are kept as sent. */
    public type: string,
    public createdTime: Dayjs,
  ) {}

  static fromJson(json: unknown, where = 'ChatMessage'): ChatMessage {
    const r = JsonReader.of(json, where);
    return new ChatMessage(
      r.str('chatUuid'),
      r.int('userId'),
      r.str('content'),
      r.str('type'),
      requiredTime(r, 'createdTime', where),
    );
  }
}

export class ChatMember {
  constructor(
    public userId: number,
    public name: string,
    public avatar = '',
    public positionName = '',
    public orgName = '',
  ) {}

  static fromJson(json: unknown, where = 'ChatMember'): ChatMember {
    const r = JsonReader.of(json, where);
    const userId = r.int('userId');
    const name = r.str('name');
    const avatar = r.strOr('avatar');
    const positionName = r.strOr('positionName');
    const orgName = r.strOr('orgName');
    r.strOr('orgLogo'); // read for its type, not kept
    return new ChatMember(userId, name, avatar, positionName, orgName);
  }
}

/** One conversation. `unreadCount`, `isBlocked` and `lastMessage` change in place. */
export class ChatInbox {
  constructor(
    public uuid: string,
    public cover: string,
    public title: string,
    /** "SINGLE" for a conversation of two. */
    public type: string,
    public lastMsgTime: Dayjs | null,
    public unreadCount: number,
    public isBlocked: boolean,
    public createdTime: Dayjs,
    public lastMessage: ChatMessage | null,
    public otherSideMember: ChatMember | null,
    public members: Map<number, ChatMember>,
  ) {}

  get isSingle(): boolean {
    return this.type === 'SINGLE';
  }

  static fromJson(json: unknown, where = 'ChatInbox'): ChatInbox {
    const r = JsonReader.of(json, where);
    const uuid = r.str('uuid');
    const cover = r.strOr('cover');
    const title = r.str('title');
    const type = r.str('type');
    r.bool('pink'); // required, not kept
    r.strOr('userIdentity'); // not kept
    const lastMsgTime = localTimeOrNull(r, 'lastMsgTime');
    const unreadCount = r.intOr('unreadCount');
    const isBlocked = r.boolOr('isBlocked');
    const createdTime = requiredTime(r, 'createdTime', where);
    const lastMessage = r.has('lastMessage')
      ? ChatMessage.fromJson(r.raw('lastMessage'), `${where}.lastMessage`)
      : null;
    const otherSideMember = r.has('otherSideMember')
      ? ChatMember.fromJson(r.raw('otherSideMember'), `${where}.otherSideMember`)
      : null;
    const members = new Map<number, ChatMember>();
    for (const [key, value] of Object.entries(r.mapOr('members'))) {
      if (!/^-?\d+$/.test(key)) throw new JsonReadError(`${where}.members: key "${key}" is not a user id`);
      members.set(parseInt(key, 10), ChatMember.fromJson(value, `${where}.members.${key}`));
    }
    return new ChatInbox(
      uuid,
      cover,
      title,
      type,
      lastMsgTime,
      unreadCount,
      isBlocked,
      createdTime,
      lastMessage,
      otherSideMember,
      members,
    );
  }
}
