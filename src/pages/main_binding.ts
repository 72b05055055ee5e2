// Registers the controllers the main page and its tabs look up; each is created at its first
// lookup and lives as long as the route "/main".
import type { Binding } from '../routes/navigator';
import { MainController } from './main_controller';
import { ChatManager } from '../service/chat/chat_manager';
import { MessageController } from './message/message_controller';
import { MineController } from './mine/mine_controller';

export const MainBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MainController, () => new MainController());
    scope.lazyPut(MineController, () => new MineController());
    // the chat manager current when the message tab's controller is first looked up
    scope.lazyPut(MessageController, () => new MessageController(ChatManager.instance));
  },
};
