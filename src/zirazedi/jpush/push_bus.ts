// The push bus and what it carries, apart from the push manager: the chat subsystem listens from
// the first screen on, while the manager's own code loads with the push set-up.
import { EventBus } from '../../common_kit/event_bus';
import type { ChatMessage } from '../../domain/remote/chat_list_entity';

/** The push bus: what pushes bring, for the chat subsystem. */
export const eventBus = new EventBus();

/** Ask the server for the unread counts again. */
export class EventBusMsgQuantity {
  readonly msg = '触发获取消息数量接口getUnreadMessageQuantity()';
  toString(): string {
    return `EventBusMsgQuantity{msg: ${this.msg}}`;
  }
}

/** A chat message that a push carried. */
export class ChatMessageEvent {
  constructor(readonly chatMessage: ChatMessage) {}
}
