// Inboxes are plain domain records; the chat screens change a few of their fields in place (the
// unread count, the blocked state, the last message) and every view showing the same object must
// follow. This makes exactly those fields observable, once per object.
import { isObservableProp, makeObservable, observable, observableRef } from 'mobx';
import type { ChatInbox } from '../../domain/remote/chat_list_entity';

export function observeInbox(inbox: ChatInbox): ChatInbox {
  if (!isObservableProp(inbox, 'unreadCount')) {
    makeObservable(inbox, {
      unreadCount: observable,
      isBlocked: observable,
      lastMessage: observableRef,
      lastMsgTime: observableRef,
    });
  }
  return inbox;
}
