// The message tab's controller. It keeps the chat manager that was current when it was created
// (a logout builds the main page, and so this controller, anew). The tab's behaviour is filled in
// with the message screens, keeping this constructor.
import { makeAutoObservable } from 'mobx';
import type { ChatManager } from './chat_manager';

export class MessageController {
  constructor(readonly chatManager: ChatManager) {
    makeAutoObservable(this, { chatManager: false });
  }

  onInit(): void {}

  onClose(): void {}
}
